/*
 * Draws the documents as one FlatList whose header is the title bar and whose footer carries the
 * loading and retry state, so all of it scrolls together. The hook supplies the documents, the
 * flags and the handlers; each row gets its own press handler by calling handlePressDocument with
 * its item.
 */
import { FlatList, View } from 'react-native';

import { Container, DocumentIcon, TabHeaderUI } from '@/ui';
import { NavigationItem } from '@/ui/navigation-items/NavigationItem';
import { SingleRecordView } from '@/shared/record/SingleRecordView';
import type { DocumentRef } from '@/core/contract';
import { useDocumentationScreen } from './useDocumentationScreen';
import { useDocumentationStyles } from './useDocumentationStyles';

/**
 * The index stands in only for a null or undefined id, so id 0 with src 'a.pdf' gives '0-a.pdf'.
 * Adding src keeps two keys apart when one document's index equals another's id, as long as their
 * paths differ.
 */
const keyOf = (document: DocumentRef, index: number) => `${document.id ?? index}-${document.src}`;

/** "ДОКУМЕНТАЦИЯ": the center's documents, each opening in the PDF screen. */
export const DocumentationScreen = () => {
  const { documents, isLoading, isError, handleLoading, handlePressDocument, handleGoBack } =
    useDocumentationScreen();
  const styles = useDocumentationStyles();

  // The documents came along or are loaded; the retry block and the spinner stand below them.
  const footer = (
    <SingleRecordView isLoading={isLoading} isError={isError} handleLoading={handleLoading} />
  );

  return (
    <Container isBackground={false} isScroll={false}>
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={documents}
        keyExtractor={keyOf}
        ListHeaderComponent={
          <TabHeaderUI title="ДОКУМЕНТАЦИЯ" onPress={handleGoBack} marginBottom={20} />
        }
        renderItem={({ item }) => (
          <View style={styles.row}>
            <NavigationItem
              title={item.title}
              Icon={DocumentIcon}
              onClick={handlePressDocument(item)}
              paddingHorizontal={20}
              paddingVertical={10}
              isVisibleRightIcon={false}
            />
          </View>
        )}
        ListFooterComponent={footer}
      />
    </Container>
  );
};

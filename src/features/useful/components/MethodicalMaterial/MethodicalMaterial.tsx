/*
 * Lists the methodical documents under a fixed caption, one pressable entry for each, in the order
 * given. The component holds no state: the parent supplies both the list and the press handler.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import type { DocumentRef } from '@/core/contract';
import { NavigationItem } from '@/ui/navigation-items/NavigationItem';
import { DocumentIcon } from '@/ui';

export interface MethodicalMaterialProps {
  data: DocumentRef[];
  /**
   * Curried: it is called once per document while rendering and must return the callback to run on
   * press, so navigating in the outer call would fire during render.
   */
  handlePressDocument: (document: DocumentRef) => () => void;
}

/** The methodical materials: a caption and one entry per document. */
export const MethodicalMaterial = memo(function MethodicalMaterial({
  data,
  handlePressDocument,
}: MethodicalMaterialProps) {
  // The row key is the document's id, or index and src when the id is null or undefined: a second
  // entry with src "a.pdf" gets "1-a.pdf".
  return (
    <View testID="useful.methodical">
      <FontUI
        textType="textSecondaryFive"
        textSize="ExtraLarge"
        fontFamily="Montserrat-SemiBold"
        style={styles.caption}
      >
        Методические материалы
      </FontUI>
      {data.map((document, index) => (
        <View key={String(document.id ?? `${index}-${document.src}`)} style={styles.row}>
          <NavigationItem
            title={document.title}
            Icon={DocumentIcon}
            onClick={handlePressDocument(document)}
            isVisibleRightIcon={false}
          />
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  caption: { textAlign: 'center', marginBottom: 20 },
  row: { marginBottom: 10 },
});

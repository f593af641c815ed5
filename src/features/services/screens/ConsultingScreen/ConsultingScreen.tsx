/*
 * Shows one row per consultation entry and opens the screen that matches its kind. The hook
 * supplies the rows and the navigation; this component only picks the handler, with anything
 * neither online nor offline going to the video request.
 */
import { StyleSheet, View } from 'react-native';

import { Container, NavigationBackUI, NavigationItem } from '@/ui';
import { ServicesTitle } from '@/features/services/components/ServicesTitle';
import { useConsultingScreen } from './useConsultingScreen';

/** The kinds of consultation a sub-service offers, one row per entry. */
export const ConsultingScreen = () => {
  // Both handlers are called during render with the entry's title and return the function that
  // navigates on press.
  const { title, rows, handlePushScreen, handlePressOnline } = useConsultingScreen();
  return (
    <Container>
      <NavigationBackUI />
      <ServicesTitle title={title} />
      <View style={styles.list}>
        {rows.map(({ kind, title: entryTitle }) => (
          <NavigationItem
            key={`${kind}-${entryTitle}`}
            title={entryTitle}
            onClick={
              kind === 'online'
                ? handlePressOnline(entryTitle)
                : handlePushScreen(
                    kind === 'offline' ? 'ConsultingOffline' : 'ConsultingVideo',
                    entryTitle,
                  )
            }
          />
        ))}
      </View>
    </Container>
  );
};

const styles = StyleSheet.create({ list: { gap: 10, paddingBottom: 20 } });

import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AppLayout } from './AppLayout';

/** The web's navigation tree inside the gesture library's root, fetched in its own bundle. */
export const NavigationRoot = () => (
  <GestureHandlerRootView style={styles.root}>
    <AppLayout />
  </GestureHandlerRootView>
);

const styles = StyleSheet.create({ root: { flex: 1 } });

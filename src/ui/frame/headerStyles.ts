import { StyleSheet } from 'react-native';

/** The big title of screens and bars: Pangolin 32 on 40, centred, in capitals. */
export const titleStyles = StyleSheet.create({
  title: { fontSize: 32, lineHeight: 40, textAlign: 'center', textTransform: 'uppercase' },
});

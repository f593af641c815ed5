/*
 * Centres the invitation in the free height; the two column styles differ only in maxWidth.
 */
import { StyleSheet } from 'react-native';

export const userNotAuthStyles = StyleSheet.create({
  body: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 20 },
  column: { width: '100%', maxWidth: 260, gap: 20 },
  columnWide: { width: '100%', maxWidth: 320, gap: 20 },
});

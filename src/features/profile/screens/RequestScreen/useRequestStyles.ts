/*
 * Themed styles of the request page: a centred column at most 400 wide, with rounded blocks whose
 * background follows the theme; in a history step the date wraps below a long text.
 */
import { StyleSheet } from 'react-native';

import { makeStyles } from '@/appearance/makeStyles';

export const useRequestStyles = makeStyles(({ colors }) =>
  StyleSheet.create({
    page: { width: '100%', maxWidth: 400, alignSelf: 'center', paddingBottom: 30, gap: 16 },
    block: {
      borderRadius: 15,
      paddingHorizontal: 20,
      paddingVertical: 14,
      gap: 6,
      backgroundColor: colors.secondary,
    },
    heading: { marginBottom: 2 },
    field: { gap: 2 },
    step: { flexDirection: 'row', justifyContent: 'space-between', gap: 10, flexWrap: 'wrap' },
    buttons: { gap: 10, marginTop: 6 },
  }),
);

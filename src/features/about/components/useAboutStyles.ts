import { StyleSheet } from 'react-native';

import { makeStyles } from '@/appearance/makeStyles';

/** Layout shared by the two greeting windows. */
export const useAboutStyles = makeStyles(({ colors }) =>
  StyleSheet.create({
    safe: { flex: 1, backgroundColor: colors.background },
    scrollArea: { flex: 1 },
    scroll: { flexGrow: 1, paddingHorizontal: 20, alignItems: 'center' },
    bar: {
      width: '100%',
      backgroundColor: colors.background,
      paddingHorizontal: 20,
      paddingVertical: 10,
    },
    text: { textAlign: 'center', marginBottom: 20 },
    hidden: { opacity: 0 },
    pinnedFooter: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 20 },
    footerButton: { width: '100%', maxWidth: 250 },
  }),
);

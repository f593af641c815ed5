/*
 * Themed styles for the PDF screen, its bar and the windows over it.
 */
import { StyleSheet } from 'react-native';

import { makeStyles } from '@/appearance/makeStyles';

/**
 * Also subtracted from the window's height before the viewer is measured, so the bar and that
 * first estimate agree.
 */
export const PDF_BAR_HEIGHT = 50;

/**
 * The window style paints its own background because both modals are transparent.
 */
export const useCustomPdfStyles = makeStyles(({ colors }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    bar: { height: PDF_BAR_HEIGHT, paddingLeft: 29, justifyContent: 'center' },
    readerTitle: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
    viewer: { flex: 1 },
    window: {
      flex: 1,
      backgroundColor: colors.background,
      alignItems: 'center',
      justifyContent: 'center',
    },
    errorContent: { width: '100%', maxWidth: 250, alignItems: 'center', gap: 20 },
    errorText: { textAlign: 'center' },
    button: { alignSelf: 'stretch' },
  }),
);

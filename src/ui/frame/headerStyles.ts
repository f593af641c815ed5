import { StyleSheet } from 'react-native';

import { makeStyles } from '@/appearance/makeStyles';

/**
 * The big titles keep their own size; with the system's text scale they grow to at most half
 * as large again, so that a title word still fits across a narrow screen.
 */
export const TITLE_MAX_FONT_SCALE = 1.5;

/** The big title of screens and bars: Pangolin 32 on 40, centred, in capitals. */
export const useTitleStyles = makeStyles(() =>
  StyleSheet.create({
    title: { fontSize: 32, lineHeight: 40, textAlign: 'center', textTransform: 'uppercase' },
  }),
);

/*
 * Spacing for the about screen; the upper block grows, so spare height goes above the footer.
 */
import { StyleSheet } from 'react-native';

import { makeStyles } from '@/appearance/makeStyles';

export const useAboutStyles = makeStyles(() =>
  StyleSheet.create({
    upper: { flexGrow: 1 },
    panel: { marginBottom: 20 },
    spinner: { flexGrow: 1, minHeight: 120 },
    footer: { marginTop: 20, marginBottom: 10 },
  }),
);

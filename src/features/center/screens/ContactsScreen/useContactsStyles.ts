/*
 * Builds the contacts screen's style sheet through makeStyles; flexGrow lets the body and spinner
 * take up spare height.
 */
import { StyleSheet } from 'react-native';

import { makeStyles } from '@/appearance/makeStyles';

export const useContactsStyles = makeStyles(() =>
  StyleSheet.create({
    body: { flexGrow: 1 },
    spinner: { flexGrow: 1, minHeight: 120 },
    panel: { gap: 6 },
    phone: { marginVertical: 25 },
    footer: { marginTop: 20, marginBottom: 10 },
  }),
);

/*
 * Styles the document list, which fills its container and spaces its rows evenly.
 */
import { StyleSheet } from 'react-native';

import { makeStyles } from '@/appearance/makeStyles';

export const useDocumentationStyles = makeStyles(() =>
  StyleSheet.create({
    list: { flex: 1 },
    content: { flexGrow: 1, paddingBottom: 20 },
    row: { marginBottom: 10 },
  }),
);

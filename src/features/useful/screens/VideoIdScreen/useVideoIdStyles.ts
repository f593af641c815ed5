/*
 * Spacing around the lesson's header and below its description.
 */
import { StyleSheet } from 'react-native';

import { makeStyles } from '@/appearance/makeStyles';

export const useVideoIdStyles = makeStyles(() =>
  StyleSheet.create({
    header: { marginBottom: 20 },
    description: { paddingBottom: 20 },
  }),
);

/*
 * Spacing for the recommendations screen; the spinner keeps a minimum height of 120.
 */
import { StyleSheet } from 'react-native';

import { makeStyles } from '@/appearance/makeStyles';

export const useRecommendationInfoStyles = makeStyles(() =>
  StyleSheet.create({
    header: { marginBottom: 20 },
    channel: { marginBottom: 32 },
    spinner: { flexGrow: 1, minHeight: 120 },
    bottom: { paddingBottom: 20 },
  }),
);

/*
 * Spacing for the section's home, where the entries grow to fill the height.
 */
import { StyleSheet } from 'react-native';

import { makeStyles } from '@/appearance/makeStyles';

export const useHomeRecommendationsStyles = makeStyles(() =>
  StyleSheet.create({
    entries: { flexGrow: 1, gap: 15 },
    footer: { marginTop: 20 },
  }),
);

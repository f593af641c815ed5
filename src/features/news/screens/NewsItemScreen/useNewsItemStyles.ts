/*
 * Supplies the gap of 10 under the news item's header.
 */
import { StyleSheet } from 'react-native';

import { makeStyles } from '@/appearance/makeStyles';

export const useNewsItemStyles = makeStyles(() =>
  StyleSheet.create({
    header: { marginBottom: 10 },
  }),
);

/*
 * Spacing for a game's page: a gap under the header.
 */
import { StyleSheet } from 'react-native';

import { makeStyles } from '@/appearance/makeStyles';

export const useGameIdStyles = makeStyles(() =>
  StyleSheet.create({
    header: { marginBottom: 10 },
  }),
);

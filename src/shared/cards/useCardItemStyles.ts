/*
 * Builds the themed style sheet of a card in a list, reusing it between renders until one of the
 * two colours it reads changes.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { useThemeColors } from '../../appearance/ThemeProvider';
import { getCardStyle } from '../../appearance/sharedStyles';

/**
 * Used for the card and its inner row alike: the row hides its overflow, so the picture's corners
 * are cut to the card's curve.
 */
const CARD_RADIUS = 15;
export const CARD_PICTURE_WIDTH = 178;

export const useCardItemStyles = () => {
  const colors = useThemeColors();
  return useMemo(
    () =>
      StyleSheet.create({
        card: { ...getCardStyle(CARD_RADIUS), backgroundColor: colors.backgroundTwo },
        inner: { flex: 1, flexDirection: 'row', borderRadius: CARD_RADIUS, overflow: 'hidden' },
        picture: { width: CARD_PICTURE_WIDTH, height: '100%' },
        placeholder: {
          borderRightWidth: 1,
          borderRightColor: colors.primary,
          backgroundColor: colors.backgroundTwo,
        },
        text: { flex: 1, margin: 10, overflow: 'hidden' },
      }),
    [colors.backgroundTwo, colors.primary],
  );
};

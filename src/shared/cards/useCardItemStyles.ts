import { StyleSheet } from 'react-native';

import { makeStyles } from '@/appearance/makeStyles';
import { getCardStyle } from '@/appearance/sharedStyles';
import { useOrientationStore } from '@/core/store/facades/useOrientationStore';
import {
  CARD_PICTURE_WIDTH,
  CARD_TEXT_MARGIN,
  isCardStacked,
  STACKED_PICTURE_HEIGHT,
} from './cardLayout';

const CARD_RADIUS = 15;

const useCardStyles = makeStyles(({ colors }, isStacked: boolean) =>
  StyleSheet.create({
    card: {
      ...getCardStyle(CARD_RADIUS),
      backgroundColor: colors.backgroundTwo,
      // above the text the picture takes its own height, so the card grows with the text
      ...(isStacked ? { height: undefined } : null),
    },
    inner: {
      flex: isStacked ? undefined : 1,
      flexDirection: isStacked ? 'column' : 'row',
      borderRadius: CARD_RADIUS,
      overflow: 'hidden',
    },
    picture: isStacked
      ? { width: '100%', height: STACKED_PICTURE_HEIGHT }
      : { width: CARD_PICTURE_WIDTH, height: '100%' },
    placeholder: {
      ...(isStacked
        ? { borderBottomWidth: 1, borderBottomColor: colors.primary }
        : { borderRightWidth: 1, borderRightColor: colors.primary }),
      backgroundColor: colors.backgroundTwo,
    },
    text: { flex: isStacked ? undefined : 1, margin: CARD_TEXT_MARGIN, overflow: 'hidden' },
  }),
);

/** A card's look: on a narrow window the picture stands above the text. */
export const useCardItemStyles = () => useCardStyles(isCardStacked(useOrientationStore().width));

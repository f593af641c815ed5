/*
 * Builds the themed styles of the item panel, its picture area and its text. The picture area
 * clips its content, so pictures follow the rounded top corners.
 */
import { StyleSheet } from 'react-native';

import { makeStyles } from '@/appearance/makeStyles';
import { shadowStyle } from '@/appearance/sharedStyles';
import { CONTAINER_PADDING_HORIZONTAL } from '@/core/config';

/**
 * Less the 25 of PAGINATION_HEIGHT this leaves 322, the picture height in SwiperComponent; change
 * them together.
 */
export const PICTURE_AREA_HEIGHT = 347;

export const useCardItemScreenStyles = makeStyles(({ colors }) =>
  StyleSheet.create({
    panel: {
      ...shadowStyle,
      flexGrow: 1,
      borderRadius: 15,
      marginHorizontal: CONTAINER_PADDING_HORIZONTAL,
      marginBottom: 20,
      backgroundColor: colors.backgroundTwo,
    },
    pictures: {
      width: '100%',
      height: PICTURE_AREA_HEIGHT,
      borderTopLeftRadius: 15,
      borderTopRightRadius: 15,
      overflow: 'hidden',
      backgroundColor: colors.primary,
    },
    text: { paddingHorizontal: CONTAINER_PADDING_HORIZONTAL, paddingTop: 15, gap: 10 },
  }),
);

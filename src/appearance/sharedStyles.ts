import type { ViewStyle } from 'react-native';

import { CARDS_HEIGHT, CONTAINER_PADDING_HORIZONTAL } from '@/core/config';

export const shadowStyle: ViewStyle = {
  elevation: 3,
  shadowColor: '#000000',
  shadowRadius: 10,
  shadowOpacity: 0.2,
  shadowOffset: { width: 0, height: 0 },
};

/** The look of a news or video card; the white background is fixed, not a theme colour. */
export const getCardStyle = (borderRadius = 15): ViewStyle => ({
  height: CARDS_HEIGHT,
  borderRadius,
  marginBottom: 20,
  backgroundColor: '#FFFFFF',
  marginLeft: CONTAINER_PADDING_HORIZONTAL,
  marginRight: CONTAINER_PADDING_HORIZONTAL,
  ...shadowStyle,
});

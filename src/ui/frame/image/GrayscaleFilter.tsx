import { memo } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { GrayscaleFilterProps } from './types';

const GREY: ViewStyle = { filter: 'grayscale(1)' };

/** On the web the box is drawn through the CSS grey filter. */
export const GrayscaleFilter = memo(function GrayscaleFilter({
  isOn,
  style,
  children,
}: GrayscaleFilterProps) {
  return (
    <View style={[style, isOn ? GREY : null]} testID={isOn ? 'image.grayscale' : undefined}>
      {children}
    </View>
  );
});

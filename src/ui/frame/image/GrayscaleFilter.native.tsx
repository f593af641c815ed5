import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GrayscaleFilterProps } from './types';

/**
 * On phones a neutral grey layer blended in "saturation" mode over the picture takes away
 * its colour (a saturation of 0 keeps only the luminosity of what lies below), on iOS and
 * Android alike. The box is isolated so that the blend sees only the picture.
 */
export const GrayscaleFilter = memo(function GrayscaleFilter({
  isOn,
  style,
  children,
}: GrayscaleFilterProps) {
  return (
    <View style={[style, styles.isolated]}>
      {children}
      {isOn ? (
        <View pointerEvents="none" aria-hidden style={styles.grey} testID="image.grayscale" />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  isolated: { isolation: 'isolate', overflow: 'hidden' },
  grey: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#808080',
    mixBlendMode: 'saturation',
  },
});

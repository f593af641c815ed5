import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ColorMatrix, grayscale, normal } from 'react-native-color-matrix-image-filters';

import type { GrayscaleFilterProps } from './types';

const GREY = grayscale();
const OWN_COLOURS = normal();

/**
 * On phones the picture is drawn through a colour matrix: the grey one in the accessibility mode,
 * the identity otherwise, so that switching the mode changes the matrix and keeps the picture
 * (no reload). The caller's box lies outside the filter, since the filter's own view must keep
 * a non-transparent background value.
 */
export const GrayscaleFilter = memo(function GrayscaleFilter({
  isOn,
  style,
  children,
}: GrayscaleFilterProps) {
  return (
    <View style={style}>
      <ColorMatrix
        matrix={isOn ? GREY : OWN_COLOURS}
        style={styles.fill}
        testID={isOn ? 'image.grayscale' : undefined}
      >
        {children}
      </ColorMatrix>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: StyleSheet.absoluteFill,
});

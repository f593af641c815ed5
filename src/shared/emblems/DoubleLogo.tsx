/*
 * Draws a heart and a hand emblem side by side, centred in a row. The accessibility store decides
 * which pair of pictures is shown, and the component redraws with the other pair when that mode
 * changes; the margins come from the caller and default to 0.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  HandImage,
  HandImageAccessibility,
  HeartLogo,
  HeartLogoAccessibility,
} from '@/assets/image/images';
import { useAccessibilityStore } from '@/core/store/facades/useAccessibilityStore';
import { ImageUI } from '@/ui/frame/image/ImageUI';

export interface DoubleLogoProps {
  marginTop?: number;
  marginBottom?: number;
}

/** The two emblems at the top of the information screens. */
export const DoubleLogo = memo(function DoubleLogo({
  marginTop = 0,
  marginBottom = 0,
}: DoubleLogoProps) {
  // One flag picks both the source and the testID of each picture, so a test can tell by the ID
  // which variant is on screen.
  const { isAccessibilityMode } = useAccessibilityStore();
  return (
    <View style={[styles.row, { marginTop, marginBottom }]} testID="center.double_logo">
      <View style={styles.heart}>
        <ImageUI
          isNativeImage
          nativeImageProps={{
            source: isAccessibilityMode ? HeartLogoAccessibility : HeartLogo,
            style: styles.heartSize,
            resizeMode: 'contain',
            testID: isAccessibilityMode ? 'center.heart_logo_grey' : 'center.heart_logo',
          }}
        />
      </View>
      <ImageUI
        isNativeImage
        nativeImageProps={{
          source: isAccessibilityMode ? HandImageAccessibility : HandImage,
          style: styles.handSize,
          resizeMode: 'contain',
          testID: isAccessibilityMode ? 'center.hand_image_grey' : 'center.hand_image',
        }}
      />
    </View>
  );
});

/**
 * Both pictures are 50 high so they line up; with the 16 gap the row's content is 62 + 16 + 50 =
 * 128 wide.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  heart: { marginRight: 16 },
  heartSize: { width: 62, height: 50 },
  handSize: { width: 50, height: 50 },
});

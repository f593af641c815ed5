import { Image as ExpoImage, type ImageLoadEventData } from 'expo-image';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Image, StyleSheet } from 'react-native';

import { useAccessibilityStore } from '@/core/store/facades/useAccessibilityStore';
import { SpinnerUI } from '@/ui/dialogs/SpinnerUI';
import { GrayscaleFilter } from './GrayscaleFilter';
import type { ImageUIProps, RemoteImageProps } from './types';

const FADE_MS = 300;

const fill = { width: '100%', height: '100%' } as const;

/** A picture from an address, covered by a spinner until it has loaded, then faded in. */
const RemoteImage = memo(function RemoteImage({
  imageProps,
  spinnerSize,
}: {
  imageProps?: RemoteImageProps;
  spinnerSize: number;
}) {
  const { placeholderStyle, style, onLoad, ...rest } = imageProps ?? {};
  const [isLoaded, setIsLoaded] = useState(false);
  const [isPlaceholderGone, setIsPlaceholderGone] = useState(false);
  const fade = useRef(new Animated.Value(1)).current;

  const handleLoad = useCallback(
    (event: ImageLoadEventData) => {
      setIsLoaded(true);
      onLoad?.(event);
    },
    [onLoad],
  );

  useEffect(() => {
    if (!isLoaded) return;
    const animation = Animated.timing(fade, {
      toValue: 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) setIsPlaceholderGone(true);
    });
    return () => animation.stop();
  }, [isLoaded, fade]);

  return (
    <>
      <ExpoImage
        testID="image.picture"
        {...rest}
        // The web image takes its alt text only from the label; a picture without one is
        // decoration.
        accessibilityLabel={rest.accessibilityLabel ?? rest.alt ?? ''}
        style={[fill, style]}
        onLoad={handleLoad}
      />
      {isPlaceholderGone ? null : (
        <Animated.View
          pointerEvents="none"
          testID="image.placeholder"
          style={[styles.placeholder, placeholderStyle, { opacity: fade }]}
        >
          <SpinnerUI size={spinnerSize} />
        </Animated.View>
      )}
    </>
  );
});

/**
 * A picture: from an address with a loading placeholder, or shipped with the app. In the
 * accessibility mode every picture shows in shades of grey.
 */
export const ImageUI = memo(function ImageUI({
  isNativeImage = false,
  imageProps,
  nativeImageProps,
  spinnerSize = 50,
}: ImageUIProps) {
  const { isAccessibilityMode } = useAccessibilityStore();
  const boxStyle = isNativeImage ? nativeImageProps?.style : imageProps?.style;
  return (
    <GrayscaleFilter isOn={isAccessibilityMode} style={[styles.box, boxStyle as object]}>
      {isNativeImage ? (
        <Image {...nativeImageProps} style={fill} />
      ) : (
        <RemoteImage
          imageProps={imageProps ? { ...imageProps, style: undefined } : undefined}
          spinnerSize={spinnerSize}
        />
      )}
    </GrayscaleFilter>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  placeholder: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
});

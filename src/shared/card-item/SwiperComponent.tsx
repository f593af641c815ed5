import { memo, useCallback, useMemo } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useThemeColors } from '@/appearance/ThemeProvider';
import { ARROW_STEPS, webKeyProps } from '@/core/helpers/webKeys';
import { ImageUI } from '@/ui';
import { getImageUrl } from '@/ui/media/serverSrc';
import type { PictureRef } from '@/core/contract';
import { getSlideIndex, PAGINATION_HEIGHT } from './slideLayout';
import { useSwiperComponent } from './useSwiperComponent';

export interface SwiperComponentProps {
  images: PictureRef[];
}

/**
 * Only the width of a picture follows the layout; 'contain' fits the image into this height
 * without cropping.
 */
const PICTURE_HEIGHT = 322;

/**
 * The position keeps keys unique when the same picture is listed twice.
 */
const keyOf = (picture: PictureRef, index: number) => `${index}-${picture.src}`;

/** A horizontally paged carousel of the pictures of an item, with dots under it. */
export const SwiperComponent = memo(function SwiperComponent({ images }: SwiperComponentProps) {
  const colors = useThemeColors();
  const { swiperRef, handleLayout, containerWidth, isShowPagination, handleChangeIndex, index } =
    useSwiperComponent(images);
  const { slideWidth, slideHeight, imageWidth } = containerWidth;
  const count = images.length;

  // Left and right page through the pictures, one at a time, and stop at either end. The page
  // turns at once: a smooth scroll reports its steps on the way, and a step short of half a
  // slide would put the index back; where the browser animates slowly, it never gets there.
  const keyProps = useMemo(
    () =>
      webKeyProps((event) => {
        const step = ARROW_STEPS[event.key];
        if (!isShowPagination || event.altKey || event.ctrlKey || event.metaKey) return;
        if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
        event.preventDefault();
        const next = Math.min(count - 1, Math.max(0, index + step));
        if (next === index) return;
        handleChangeIndex(next);
        swiperRef.current?.scrollToOffset({ offset: next * slideWidth, animated: false });
      }),
    [isShowPagination, count, index, slideWidth, handleChangeIndex, swiperRef],
  );

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const next = getSlideIndex(event.nativeEvent.contentOffset.x, slideWidth, images.length);
      if (next !== index) handleChangeIndex(next);
    },
    [slideWidth, images.length, index, handleChangeIndex],
  );

  const renderItem = useCallback<ListRenderItem<PictureRef>>(
    ({ item, index: position }) => {
      const uri = getImageUrl(item?.src);
      return (
        <View
          style={[styles.slide, { width: slideWidth, height: slideHeight }]}
          role="group"
          aria-roledescription="слайд"
          aria-label={`${position + 1} из ${images.length}`}
          testID={`swiper.slide_${position}`}
        >
          <ImageUI
            spinnerSize={80}
            imageProps={{
              source: uri ? { uri } : undefined,
              style: { width: imageWidth, height: PICTURE_HEIGHT },
              contentFit: 'contain',
            }}
          />
        </View>
      );
    },
    [slideWidth, slideHeight, imageWidth, images.length],
  );

  return (
    <View
      style={[styles.box, { backgroundColor: colors.backgroundTwo }]}
      onLayout={handleLayout}
      testID="swiper"
    >
      <FlatList
        ref={swiperRef}
        {...keyProps}
        // A carousel to screen readers: its name says which picture is on show.
        role="group"
        aria-roledescription="карусель"
        aria-label={`Фотографии, ${index + 1} из ${count}`}
        data={images}
        keyExtractor={keyOf}
        renderItem={renderItem}
        horizontal
        pagingEnabled
        // Reachable from the keyboard, so the pictures can be paged with the arrow keys.
        focusable={isShowPagination}
        scrollEnabled={isShowPagination}
        showsHorizontalScrollIndicator={false}
        onScroll={handleScroll}
        scrollEventThrottle={32}
        style={{ height: slideHeight }}
        getItemLayout={(_, position) => ({
          length: slideWidth,
          offset: slideWidth * position,
          index: position,
        })}
      />
      {isShowPagination ? (
        <View style={styles.dots} aria-hidden>
          {images.map((picture, position) => (
            <View
              key={keyOf(picture, position)}
              testID={position === index ? 'swiper.dot_active' : 'swiper.dot'}
              style={[
                styles.dot,
                {
                  backgroundColor: position === index ? colors.secondaryTwo : colors.secondaryThree,
                },
              ]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The dark slide background shows beside a picture narrower than its slide: 347 in 400 leaves 26.5
 * on each side.
 */
const styles = StyleSheet.create({
  box: { flex: 1 },
  slide: {
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: {
    height: PAGINATION_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
});

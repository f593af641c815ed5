import { useCallback, useRef, useState } from 'react';
import type { FlatList, LayoutChangeEvent } from 'react-native';

import { useTimeout } from '@/core/hooks/useTimeout';
import type { PictureRef } from '@/core/contract';
import { EMPTY_SIZES, getSlideSizes, type SlideSizes } from './slideLayout';

/**
 * After a layout change the carousel returns to its picture this much later: the resized
 * slides must be laid out first, or the offset is taken from the old width.
 */
export const RESCROLL_DELAY_MS = 150;

export const useSwiperComponent = (images: PictureRef[]) => {
  const swiperRef = useRef<FlatList<PictureRef> | null>(null);
  const [containerWidth, setContainerWidth] = useState<SlideSizes>(EMPTY_SIZES);
  const [index, setIndex] = useState(0);
  const indexRef = useRef(0);
  const sizesRef = useRef<SlideSizes>(EMPTY_SIZES);
  const rescroll = useTimeout();
  const isShowPagination = images.length > 1;

  const scrollToIndex = useCallback((animated = false) => {
    swiperRef.current?.scrollToOffset({
      offset: indexRef.current * sizesRef.current.slideWidth,
      animated,
    });
  }, []);

  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      const sizes = getSlideSizes(width, height);
      sizesRef.current = sizes;
      setContainerWidth(sizes);
      // The slides change size with the window: show the picture that was on show again.
      rescroll.start(() => scrollToIndex(false), RESCROLL_DELAY_MS);
    },
    [scrollToIndex, rescroll],
  );

  const handleChangeIndex = useCallback((next: number) => {
    indexRef.current = next;
    setIndex(next);
  }, []);

  return {
    swiperRef,
    handleLayout,
    containerWidth,
    isShowPagination,
    handleChangeIndex,
    scrollToIndex,
    index,
  };
};

/*
 * Exposes the stored window measurements and a handler that replaces them together.
 */
import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { selectOrientation } from '@/core/store/selectors';
import { changeOrientation, type OrientationValues } from '@/core/store/slices/orientationSlice';

export const useOrientationStore = () => {
  const dispatch = useAppDispatch();
  const { width, height, orientation, isLoading } = useAppSelector(selectOrientation);
  const handleChangeOrientation = useCallback(
    (values: OrientationValues) => dispatch(changeOrientation(values)),
    [dispatch],
  );
  // measureWindow names a window wider than tall "vertical", hence the comparison: 800 by 400
  // gives true, a square 500 by 500 gives false.
  return {
    width,
    height,
    orientation,
    isLoading,
    isDeviceNotVertical: orientation === 'vertical',
    handleChangeOrientation,
  };
};

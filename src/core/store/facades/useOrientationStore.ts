/*
 * Gives components the measured window from the store and a stable handler that records a new
 * measurement. The stored "vertical" means wider than tall, so isDeviceNotVertical is true for 800
 * by 400.
 */
import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '../hooks';
import { selectOrientation } from '../selectors';
import { changeOrientation, type OrientationValues } from '../slices/orientationSlice';

export const useOrientationStore = () => {
  const dispatch = useAppDispatch();
  const { width, height, orientation, isLoading } = useAppSelector(selectOrientation);
  const handleChangeOrientation = useCallback(
    (values: OrientationValues) => dispatch(changeOrientation(values)),
    [dispatch],
  );
  return {
    width,
    height,
    orientation,
    isLoading,
    isDeviceNotVertical: orientation === 'vertical',
    handleChangeOrientation,
  };
};

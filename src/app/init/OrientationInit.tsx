import { useEffect } from 'react';
import { Dimensions } from 'react-native';

import { useOrientationStore } from '@/core/store/facades/useOrientationStore';
import { measureWindow } from '@/core/store/slices/orientationSlice';

/** Keeps the window size and orientation in the store for the whole run. */
export const OrientationInit = () => {
  const { isLoading, handleChangeOrientation } = useOrientationStore();

  useEffect(() => {
    if (!isLoading) handleChangeOrientation(measureWindow(Dimensions.get('window')));
    const subscription = Dimensions.addEventListener('change', ({ window }) =>
      handleChangeOrientation(measureWindow(window)),
    );
    return () => subscription.remove();
    // measured once at mount; the subscription follows every later change
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [handleChangeOrientation]);

  return null;
};

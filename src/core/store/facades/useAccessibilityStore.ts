/*
 * Gives components the accessibility flag and a handler that dispatches its new value. The handler
 * takes the value to set rather than toggling, so repeating a call changes nothing.
 */
import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { selectAccessibility } from '@/core/store/selectors';
import { changeAccessibilityMode } from '@/core/store/slices/accessibilitySlice';

export const useAccessibilityStore = () => {
  const dispatch = useAppDispatch();
  const { isAccessibilityMode } = useAppSelector(selectAccessibility);
  const handleChangeAccessibilityMode = useCallback(
    (value: boolean) => dispatch(changeAccessibilityMode(value)),
    [dispatch],
  );
  return { isAccessibilityMode, handleChangeAccessibilityMode };
};

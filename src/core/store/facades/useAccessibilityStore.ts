/*
 * Gives components the accessibility flag and a setter that dispatches the change; the setter
 * keeps its identity between renders, so it can stand in effect dependencies.
 */
import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '../hooks';
import { selectAccessibility } from '../selectors';
import { changeAccessibilityMode } from '../slices/accessibilitySlice';

export const useAccessibilityStore = () => {
  const dispatch = useAppDispatch();
  const { isAccessibilityMode } = useAppSelector(selectAccessibility);
  const handleChangeAccessibilityMode = useCallback(
    (value: boolean) => dispatch(changeAccessibilityMode(value)),
    [dispatch],
  );
  return { isAccessibilityMode, handleChangeAccessibilityMode };
};

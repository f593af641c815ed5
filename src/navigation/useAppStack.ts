/*
 * Pairs the store's loading flag with a local flag that handleChangeVisibleDrawer sets to true and
 * nothing here resets.
 */
import { useCallback, useState } from 'react';

import { useLoadingStore } from '../core/store/facades/useLoadingStore';

export const useAppStack = () => {
  const { isLoadingApp } = useLoadingStore();
  const [isFirstVisibleDrawer, setIsFirstVisibleDrawer] = useState(false);
  const handleChangeVisibleDrawer = useCallback(() => setIsFirstVisibleDrawer(true), []);
  return { isLoadingApp, isFirstVisibleDrawer, handleChangeVisibleDrawer };
};

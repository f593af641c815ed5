import { useCallback, useEffect, useRef, useState } from 'react';

import { useLoadingStore } from '@/core/store/facades/useLoadingStore';

export const useAppStack = () => {
  const { isLoadingApp } = useLoadingStore();
  const [isFirstVisibleDrawer, setIsFirstVisibleDrawer] = useState(false);
  const handleChangeVisibleDrawer = useCallback(() => setIsFirstVisibleDrawer(true), []);
  // True until the navigation tree's first draw is committed: the effects of what is drawn with
  // it run before this one. On the web the tree comes in a bundle of its own after the
  // greeting's first paint, and the greeting may be closed before it is drawn.
  const isTreeFirstDrawRef = useRef(true);
  useEffect(() => {
    isTreeFirstDrawRef.current = false;
  }, []);
  return { isLoadingApp, isFirstVisibleDrawer, handleChangeVisibleDrawer, isTreeFirstDrawRef };
};

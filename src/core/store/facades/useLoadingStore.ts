/*
 * Exposes the two loading flags and a handler to change each. The handlers take no value and stay
 * the same between renders, so effects that depend on them, as in UserInit, do not rerun
 * needlessly.
 */
import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '../hooks';
import { selectLoadingApp } from '../selectors';
import { changeLoadingApp, changeLoadingUser } from '../slices/loadingAppSlice';

export const useLoadingStore = () => {
  const dispatch = useAppDispatch();
  const { isLoadingApp, isLoadingUser } = useAppSelector(selectLoadingApp);
  const handleChangeLoadingApp = useCallback(() => dispatch(changeLoadingApp()), [dispatch]);
  const handleChangeLoadingUser = useCallback(() => dispatch(changeLoadingUser()), [dispatch]);
  return { isLoadingApp, isLoadingUser, handleChangeLoadingApp, handleChangeLoadingUser };
};

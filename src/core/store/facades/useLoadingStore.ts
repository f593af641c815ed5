/*
 * Exposes the two start-up flags with one handler for each. The handlers take no argument because
 * the reducers only move a flag from null to true; nothing here sets it back.
 */
import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { selectLoadingApp } from '@/core/store/selectors';
import { changeLoadingApp, changeLoadingUser } from '@/core/store/slices/loadingAppSlice';

export const useLoadingStore = () => {
  const dispatch = useAppDispatch();
  const { isLoadingApp, isLoadingUser } = useAppSelector(selectLoadingApp);
  const handleChangeLoadingApp = useCallback(() => dispatch(changeLoadingApp()), [dispatch]);
  const handleChangeLoadingUser = useCallback(() => dispatch(changeLoadingUser()), [dispatch]);
  return { isLoadingApp, isLoadingUser, handleChangeLoadingApp, handleChangeLoadingUser };
};

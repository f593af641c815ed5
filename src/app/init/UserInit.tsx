import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { resumeSignIn, startRenewalChain } from '@/core/account/tokens';
import { useUserStore } from '@/core/account/useUserStore';
import { useLoadingStore } from '@/core/store/facades/useLoadingStore';
import { useAppSelector } from '@/core/store/hooks';
import type { RootState } from '@/app/store';

/** Resumes a stored sign-in at start and renews the access token while a user is signed in. */
export const UserInit = () => {
  const store = useStore<RootState>();
  const { isAuth, userInfo, handleGetUserModel } = useUserStore();
  const { handleChangeLoadingUser } = useLoadingStore();
  const hasResumed = useRef(false);

  useEffect(() => {
    if (hasResumed.current) return;
    hasResumed.current = true;
    resumeSignIn({ release: handleChangeLoadingUser, getUserModel: handleGetUserModel });
  }, [handleChangeLoadingUser, handleGetUserModel]);

  // One chain per signed-in session: a sign-out ends it, a new sign-in starts a fresh one.
  const session = useAppSelector((state) => state.USER.session ?? 0);
  const userId = userInfo?.id;
  useEffect(() => {
    if (!isAuth) return undefined;
    const isCurrent = () => {
      const { USER } = store.getState();
      return (USER.session ?? 0) === session && USER.userInfo?.id === userId;
    };
    const chain = startRenewalChain(isCurrent);
    return chain.stop;
  }, [isAuth, session, userId, store]);

  return null;
};

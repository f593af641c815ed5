import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import type { RequestFailure } from '../../core/api/errors';
import {
  fetchTokenAccess,
  isRefusalStatus,
  isTokenRefused,
  storeTokens,
} from '../../core/api/token';
import type { UserModelArgs } from '../../core/account/userTypes';
import { TIMEOUT_REFRESH_TOKEN } from '../../core/config';
import { StorageKeys } from '../../core/storage/keys';
import {
  getItemStorage,
  multiGetStorage,
  multiRemoveStorage,
  removeItemStorage,
  removeJWTStorage,
} from '../../core/storage/storage';
import { useLoadingStore } from '../../core/store/facades/useLoadingStore';
import { useUserStore } from '../../core/account/useUserStore';
import { useAppSelector } from '../../core/store/hooks';
import type { RootState } from '../store';

interface ResumeDeps {
  release: () => void;
  getUserModel: (args: UserModelArgs) => void;
}

/** Signs the user in again with the stored refresh token, once at start. */
export const resumeSignIn = async ({ release, getUserModel }: ResumeDeps): Promise<void> => {
  let refresh: string | null;
  try {
    refresh = await getItemStorage(StorageKeys.refresh);
  } catch {
    release();
    return;
  }
  if (!refresh) {
    release();
    return;
  }
  let access: string | undefined;
  try {
    access = await fetchTokenAccess(refresh);
  } catch (error) {
    if (isTokenRefused(error)) await removeItemStorage(StorageKeys.refresh).catch(() => undefined);
    release();
    return;
  }
  if (!access) {
    release();
    return;
  }
  try {
    await storeTokens(refresh, access);
  } catch {
    release();
    return;
  }
  getUserModel({
    refresh,
    access,
    successCallback: release,
    rejectCallback: (error: RequestFailure) => {
      // Only a refusal by the server ends the stored sign-in; without an answer the tokens
      // are kept for the next start.
      if (isRefusalStatus(error.response?.status)) {
        removeJWTStorage().then(release);
      } else {
        release();
      }
    },
  });
};

interface RenewalChain {
  stop: () => void;
}

/**
 * Renews the access token at once and then `TIMEOUT_REFRESH_TOKEN` after each success, while
 * `isCurrent` holds. The chain keeps at most one timer, and a renewal that is still running when
 * the user signs out writes nothing back.
 */
export const startRenewalChain = (isCurrent: () => boolean): RenewalChain => {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let isStopped = false;
  const isLive = () => !isStopped && isCurrent();

  const renew = async () => {
    timer = null;
    if (!isLive()) return;
    try {
      const refresh = await getItemStorage(StorageKeys.refresh);
      if (!refresh || !isLive()) return;
      const access = await fetchTokenAccess(refresh);
      if (!access || !isLive()) return;
      await storeTokens(refresh, access);
      if (!isLive()) {
        // Signed out while the tokens were written: take back what this renewal wrote. Each key
        // on its own, since the sign-out's removal may have come between the two writes.
        const [[, storedRefresh], [, storedAccess]] = await multiGetStorage([
          StorageKeys.refresh,
          StorageKeys.access,
        ]);
        const written = [
          storedRefresh === refresh ? StorageKeys.refresh : null,
          storedAccess === access ? StorageKeys.access : null,
        ].filter((key) => key !== null);
        if (written.length > 0) await multiRemoveStorage(written);
        return;
      }
      if (timer === null) timer = setTimeout(renew, TIMEOUT_REFRESH_TOKEN);
    } catch {
      // A failed renewal is silent and ends the chain; the tokens stored last stay.
    }
  };

  renew();
  return {
    stop: () => {
      isStopped = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
};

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

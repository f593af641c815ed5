import { apiClient } from '@/core/api/client';
import { getResponseStatus, type RejectCallback, type RequestFailure } from '@/core/api/errors';
import { TIMEOUT_REFRESH_TOKEN } from '@/core/config';
import { ENDPOINTS, type RefreshBody } from '@/core/contract';
import { StorageKeys, TOKEN_KEYS } from '@/core/storage/keys';
import {
  getItemStorage,
  multiGetStorage,
  multiRemoveStorage,
  removeItemStorage,
  setItemStorage,
} from '@/core/storage/storage';
import type { UserModelArgs } from './userTypes';

// The signed-in user's two tokens: every read, write and removal of them goes through this
// module, and so do the resumed sign-in at start and the renewal chain that keep them fresh.

export const readStoredRefresh = () => getItemStorage(StorageKeys.refresh);

export const readStoredAccess = () => getItemStorage(StorageKeys.access);

/** Both tokens, read together (null for an absent one). */
export const readStoredTokens = async () => {
  const [[, refresh], [, access]] = await multiGetStorage([
    StorageKeys.refresh,
    StorageKeys.access,
  ]);
  return { refresh, access };
};

/** Stores the refresh token, then the access token, then reports success. */
export const setJWTStorage = (
  refresh: string,
  access: string,
  successCallback: () => void,
  failureCallback: (error: Error) => void,
): void => {
  setItemStorage(StorageKeys.refresh, refresh)
    .then(() => setItemStorage(StorageKeys.access, access))
    .then(
      () => successCallback(),
      (error: Error) => failureCallback(error),
    );
};

/** `setJWTStorage` as a promise: refresh first, then access. */
export const storeTokens = (refresh: string, access: string) =>
  new Promise<void>((resolve, reject) => setJWTStorage(refresh, access, resolve, reject));

/** Stores the tokens of a sign-in; false once the caller has been told why they could not be. */
export const keepTokens = (
  { access, refresh }: { access: string; refresh: string },
  reject: RejectCallback,
) =>
  storeTokens(refresh, access).then(
    () => true,
    (error: RequestFailure) => {
      reject(error);
      return false;
    },
  );

/** Removes both tokens, each on its own, so one failing removal does not keep the other. */
export const removeStoredTokens = (): Promise<unknown> =>
  Promise.allSettled(TOKEN_KEYS.map((key) => removeItemStorage(key)));

/** Removes the stored tokens; nothing is removed when the refresh token is already gone. */
export const removeJWTStorage = async (): Promise<void> => {
  try {
    const refresh = await getItemStorage(StorageKeys.refresh);
    if (!refresh) return;
    await removeItemStorage(StorageKeys.refresh);
    const access = await getItemStorage(StorageKeys.access);
    if (access) await removeItemStorage(StorageKeys.access);
  } catch {
    // A storage failure here is not the caller's concern: the next start tries again.
  }
};

/** A refused refresh token goes; the access token stays where it is. */
const removeRefusedRefresh = () => removeItemStorage(StorageKeys.refresh).catch(() => undefined);

/**
 * Takes back what a renewal wrote after the user signed out meanwhile. Each key on its own,
 * since the sign-out's removal may have come between the two writes.
 */
const takeBackRenewal = async (refresh: string, access: string) => {
  const stored = await readStoredTokens();
  const written = [
    stored.refresh === refresh ? StorageKeys.refresh : null,
    stored.access === access ? StorageKeys.access : null,
  ].filter((key) => key !== null);
  if (written.length > 0) await multiRemoveStorage(written);
};

/** A failed renewal request; `status` is set when the server answered. */
export class TokenAccessError extends Error {
  constructor(readonly status?: number) {
    super('error');
    this.name = 'TokenAccessError';
  }
}

// Statuses with which the server refuses a token; anything else (no answer, a time-out, a
// fault of the server) says nothing about the token.
const REFUSAL_STATUSES = [400, 401, 403];

export const isRefusalStatus = (status: number | undefined): boolean =>
  status !== undefined && REFUSAL_STATUSES.includes(status);

/** True when the server refused the refresh token itself (not a network or server fault). */
export const isTokenRefused = (error: unknown): boolean =>
  error instanceof TokenAccessError && isRefusalStatus(error.status);

/** Trades the refresh token for a new access token; undefined when the answer holds none. */
export const fetchTokenAccess = async (refresh: string): Promise<string | undefined> => {
  let data: unknown;
  try {
    ({ data } = await apiClient.post(ENDPOINTS.tokenRefresh, { refresh } satisfies RefreshBody));
  } catch (error) {
    throw new TokenAccessError(getResponseStatus(error));
  }
  const access = data && typeof data === 'object' ? (data as { access?: unknown }).access : '';
  return typeof access === 'string' && access !== '' ? access : undefined;
};

export interface ResumeDeps {
  release: () => void;
  getUserModel: (args: UserModelArgs) => void;
}

/** Signs the user in again with the stored refresh token, once at start. */
export const resumeSignIn = async ({ release, getUserModel }: ResumeDeps): Promise<void> => {
  let refresh: string | null;
  try {
    refresh = await readStoredRefresh();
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
    if (isTokenRefused(error)) await removeRefusedRefresh();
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

export interface RenewalChain {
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
      const refresh = await readStoredRefresh();
      if (!refresh || !isLive()) return;
      const access = await fetchTokenAccess(refresh);
      if (!access || !isLive()) return;
      await storeTokens(refresh, access);
      if (!isLive()) {
        await takeBackRenewal(refresh, access);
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

import { OperationError, type RejectCallback, type SuccessCallback } from '@/core/api/errors';
import {
  fetchTokenAccess,
  isTokenRefused,
  readStoredRefresh,
  readStoredTokens,
  removeStoredTokens,
  storeTokens,
} from './tokens';
import { fetchUserLogout, signOutLocally, type UserDispatch } from './userOperations';

/** Ends the sign-in on this device alone: the record first, then the tokens. */
const signOutOnDevice = (dispatch: UserDispatch) => {
  dispatch(signOutLocally());
  return removeStoredTokens();
};

/** Logs out with the stored tokens, read together. */
export const logoutWithStoredTokens = (
  dispatch: UserDispatch,
  successCallback: SuccessCallback,
  rejectCallback: RejectCallback,
) =>
  readStoredTokens().then(
    ({ refresh, access }) => {
      dispatch(fetchUserLogout({ refresh, access, successCallback, rejectCallback }));
    },
    (error: unknown) => {
      // Without the tokens the server cannot be told; the device signs out all the same.
      signOutOnDevice(dispatch);
      rejectCallback(new OperationError(error instanceof Error ? error.message : ''));
    },
  );

/**
 * Asks whether the sign-in still stands, by a renewal: when the server refuses the refresh
 * token (ended on another device, or run out), the device signs out as a failed resume does
 * and the answer is false. Any other outcome (no answer, a fault) leaves everything as it was.
 */
export const checkSignIn = async (dispatch: UserDispatch): Promise<boolean> => {
  const refresh = await readStoredRefresh().catch(() => null);
  if (!refresh) return true;
  try {
    const access = await fetchTokenAccess(refresh);
    if (access) await storeTokens(refresh, access).catch(() => undefined);
    return true;
  } catch (error) {
    if (!isTokenRefused(error)) return true;
    await signOutOnDevice(dispatch);
    return false;
  }
};

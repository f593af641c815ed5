import { readStoredAccess } from '@/core/account/tokens';
import { setHeaderAuthorization, type RequestConfig } from '@/core/api/client';

/**
 * The options of a form a signed-in parent sends: the account's token, so that the server can
 * list the request as the parent's own. Signed out, or without a stored token, the form goes
 * as it always did, without one.
 */
export const signedInConfig = async (isSignedIn: boolean): Promise<RequestConfig | undefined> => {
  if (!isSignedIn) return undefined;
  try {
    const access = await readStoredAccess();
    return access ? setHeaderAuthorization(access) : undefined;
  } catch {
    return undefined;
  }
};

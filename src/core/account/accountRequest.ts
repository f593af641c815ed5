import {
  apiClient,
  setHeaderAuthorization,
  type ApiResponse,
  type RequestConfig,
} from '@/core/api/client';
import { OperationError, reportFailure, type RejectCallback } from '@/core/api/errors';
import { toPathId } from '@/core/api/paths';
import { ENDPOINTS, type Identifier, type UserModel } from '@/core/contract';
import { readStoredAccess } from './tokens';

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A user record counts only with a truthy `id`: that is what being signed in means. */
export const hasUserId = (value: unknown): value is UserModel => isRecord(value) && !!value.id;

export const withoutCallbacks = (record: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => typeof value !== 'function'));

/** The two tokens of a login answer, whose `tokens` field is itself a JSON text. */
export const readLoginTokens = (data: unknown): { access: string; refresh: string } | null => {
  const text = isRecord(data) ? data.tokens : undefined;
  if (typeof text !== 'string') return null;
  let tokens: unknown;
  try {
    tokens = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(tokens)) return null;
  const { access, refresh } = tokens;
  return typeof access === 'string' &&
    access !== '' &&
    typeof refresh === 'string' &&
    refresh !== ''
    ? { access, refresh }
    : null;
};

export interface AccountRequest extends Pick<RequestConfig, 'method' | 'url' | 'data'> {
  /**
   * The access token presented: the one given (a logout sends what it read, even null), or the
   * stored one, read just before sending, when left out.
   */
  access?: string | null;
  /** Presents no token at all: sign-in and sign-up. */
  isAnonymous?: boolean;
  /**
   * The answer the operation waits for: its status, or a test of the whole answer. Any answer
   * counts when left out.
   */
  accepts?: number | ((response: ApiResponse<unknown>) => boolean);
  /** What the caller is told when the answer is not accepted. */
  refusal?: string;
  /** Hands on the token that was presented, for a follow-up request. */
  onAccess?: (access: string | null) => void;
}

/**
 * Sends one account request and resolves with the accepted answer, or with null once the caller
 * has been told why there is none: errors of the HTTP client as they are, a failure to read the
 * token or an answer not accepted as an error of the operation, so every caller's wait ends.
 */
export const sendAccountRequest = async (
  { access, isAnonymous, accepts, refusal, onAccess, ...config }: AccountRequest,
  rejectCallback: RejectCallback,
): Promise<ApiResponse<unknown> | null> => {
  let response;
  try {
    let headers = {};
    if (!isAnonymous) {
      const token = access === undefined ? await readStoredAccess() : access;
      onAccess?.(token);
      headers = setHeaderAuthorization(token);
    }
    response = await apiClient.request<unknown>({ ...config, ...headers });
  } catch (error) {
    reportFailure(error, rejectCallback);
    return null;
  }
  const isAccepted =
    typeof accepts === 'number' ? response.status === accepts : accepts?.(response);
  if (accepts !== undefined && !isAccepted) {
    rejectCallback(new OperationError(refusal ?? 'The answer was not accepted'));
    return null;
  }
  return response;
};

/** The identifier as a path segment, or null once the caller has been told it is refused. */
export const childPath = (id: Identifier, rejectCallback: RejectCallback) => {
  const pathId = toPathId(id);
  if (pathId === null) rejectCallback(new OperationError('Refused identifier'));
  return pathId === null ? null : ENDPOINTS.child(pathId);
};

// What each operation sends and which answer it waits for; any other answer ends the caller's
// wait as a failure of the operation.
export const ACCOUNT_REQUESTS = {
  // Only 200 with a record that has an id signs anybody in.
  userModel: {
    method: 'GET',
    url: ENDPOINTS.user,
    accepts: ({ status, data }: ApiResponse) => status === 200 && hasUserId(data),
    refusal: 'The answer holds no user record',
  },
  signIn: {
    method: 'POST',
    url: ENDPOINTS.login,
    isAnonymous: true,
    accepts: ({ status, data }: ApiResponse) => status === 200 && readLoginTokens(data) !== null,
    refusal: 'The sign-in answer holds no usable tokens',
  },
  signUp: {
    isAnonymous: true,
    accepts: ({ status, data }: ApiResponse) => status === 201 && isRecord(data) && !!data.result,
    refusal: 'The account request was not accepted',
  },
  userModelUpdate: { method: 'PATCH', url: ENDPOINTS.user },
  // Another success status is no deletion the app can rely on: the user stays signed in.
  userModelDelete: {
    method: 'DELETE',
    url: ENDPOINTS.userDelete,
    accepts: 204,
    refusal: 'The deletion was not confirmed',
  },
  logout: { method: 'POST', url: ENDPOINTS.logout },
  // Another success status is no addition the screen can rely on: its window must still end.
  addChildren: {
    method: 'POST',
    url: ENDPOINTS.children,
    accepts: ({ status, data }: ApiResponse) => status === 201 && isRecord(data),
    refusal: 'The addition was not confirmed',
  },
  removeChildren: { method: 'DELETE', accepts: 204, refusal: 'The removal was not confirmed' },
  updateChildren: { method: 'PATCH', accepts: 200, refusal: 'The change was not confirmed' },
} as const satisfies Record<string, AccountRequest>;

import { ENDPOINTS, type RefreshBody } from '../contract';
import { setJWTStorage } from '../storage/storage';
import { apiClient } from './client';
import { getResponseStatus } from './errors';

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

/** `setJWTStorage` as a promise: refresh first, then access. */
export const storeTokens = (refresh: string, access: string) =>
  new Promise<void>((resolve, reject) => setJWTStorage(refresh, access, resolve, reject));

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

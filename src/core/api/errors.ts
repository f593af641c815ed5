import { isAxiosError } from 'axios';

/**
 * What a reject callback receives: an error of the HTTP client, carrying `response` when the
 * server answered, or an error of the operation itself, which never has a `response`.
 */
export interface RequestFailure extends Error {
  response?: { status: number; data: unknown };
}

export type RejectCallback = (error: RequestFailure) => void;
export type SuccessCallback = () => void;
/** A success that hands on what the server answered (a request's number). */
export type SuccessWithBody = (body: unknown) => void;

/** A failure found by the operation itself (an answer it cannot use, a refused argument). */
export class OperationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OperationError';
  }
}

export const isRequestError = (error: unknown): error is RequestFailure => isAxiosError(error);

/** Hands an error of the HTTP client to the callback; any other failure is dropped. */
export const fetchCatchError = (error: unknown, callback: RejectCallback): void => {
  if (isRequestError(error)) callback(error);
};

/** An error of the HTTP client as it is, any other failure as an error of the operation. */
export const toRequestFailure = (error: unknown): RequestFailure =>
  isRequestError(error) ? error : new OperationError(error instanceof Error ? error.message : '');

/**
 * For operations whose caller waits for an outcome: errors of the HTTP client go to the
 * callback as they are, any other failure as an error of the operation, so the wait ends.
 */
export const reportFailure = (error: unknown, callback: RejectCallback): void => {
  callback(toRequestFailure(error));
};

/** The HTTP status of the server's answer, or undefined when there was none. */
export const getResponseStatus = (error: unknown): number | undefined =>
  isRequestError(error) ? error.response?.status : undefined;

/** The user-facing text the authentication endpoints put into the field `email`, or "". */
export const getServerMessage = (error: unknown): string => {
  const data = isRequestError(error) ? error.response?.data : undefined;
  const message = data && typeof data === 'object' ? (data as { email?: unknown }).email : '';
  return typeof message === 'string' ? message : '';
};

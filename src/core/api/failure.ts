/**
 * How a call failed: no answer at all (no connection, the time limit), an answer with an error
 * (the server's), stopped by the parent, or a failure of the device itself.
 */
export type FailureKind = 'network' | 'server' | 'cancelled' | 'device';

export const NETWORK_ERROR_TEXT =
  'Нет соединения с интернетом. Проверьте связь и попробуйте ещё раз';

// Read from the error's own fields: the kit's windows use this and must not pull in the client.
export const failureKind = (error: unknown): FailureKind => {
  const e = error as { isAxiosError?: unknown; code?: unknown; response?: unknown } | null;
  if (!e || typeof e !== 'object' || e.isAxiosError !== true) return 'device';
  if (e.code === 'ERR_CANCELED') return 'cancelled';
  return e.response ? 'server' : 'network';
};

// The last call's outcome, set by the REST client, so every failure window says which it was
// without each screen carrying the error to its window.
let last: FailureKind | null = null;

export const recordOutcome = (error: unknown | null) => {
  last = error === null ? null : failureKind(error);
};

/** The text a failure window shows: the network's when no answer came, else the screen's own. */
export const failureText = (serverText: string): string =>
  last === 'network' ? NETWORK_ERROR_TEXT : serverText;

/** The complete list of keys the application keeps between runs. */
export const StorageKeys = {
  refresh: '@refresh',
  access: '@access',
  theme: '@theme',
  accessibility: '@accessibility',
  /** Which state of each of the parent's requests the parent has seen (`requestMarks`). */
  requestMarks: '@request-marks',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

export const TOKEN_KEYS: readonly string[] = [StorageKeys.refresh, StorageKeys.access];

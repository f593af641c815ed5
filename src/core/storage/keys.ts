/** The complete list of keys the application keeps between runs. */
export const StorageKeys = {
  refresh: '@refresh',
  access: '@access',
  theme: '@theme',
  accessibility: '@accessibility',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

export const TOKEN_KEYS: readonly string[] = [StorageKeys.refresh, StorageKeys.access];

import * as SecureStore from 'expo-secure-store';

import type { TokenVault } from './types';

// The secure store accepts only letters, digits, ".", "-" and "_" in keys, so "@refresh"
// is kept as "suncrest.refresh".
export const toSecureKey = (key: string): string => `suncrest.${key.replace(/^@/, '')}`;

export const tokenVault: TokenVault = {
  getItem: (key) => SecureStore.getItemAsync(toSecureKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(toSecureKey(key), value),
  removeItem: (key) => SecureStore.deleteItemAsync(toSecureKey(key)),
};

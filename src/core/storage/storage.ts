import AsyncStorage from '@react-native-async-storage/async-storage';

import { TOKEN_KEYS } from './keys';
import { tokenVault } from './tokenVault';

// Thin wrappers over the key-value store. Token keys are routed to the token vault; every
// failure surfaces as a new error carrying only the store's message.

const toStorageError = (error: unknown): Error =>
  new Error(error instanceof Error ? error.message : String(error));

const guard = async <T>(run: () => Promise<T>): Promise<T> => {
  try {
    return await run();
  } catch (error) {
    throw toStorageError(error);
  }
};

const isTokenKey = (key: string) => TOKEN_KEYS.includes(key);

export const getItemStorage = (key: string): Promise<string | null> =>
  guard(async () => {
    const value = await (isTokenKey(key) ? tokenVault.getItem(key) : AsyncStorage.getItem(key));
    return value ?? null;
  });

export const setItemStorage = (key: string, value: unknown): Promise<void> =>
  guard(() => {
    const text = String(value);
    return isTokenKey(key) ? tokenVault.setItem(key, text) : AsyncStorage.setItem(key, text);
  });

export const removeItemStorage = (key: string): Promise<void> =>
  guard(() => (isTokenKey(key) ? tokenVault.removeItem(key) : AsyncStorage.removeItem(key)));

export const multiGetStorage = (keys: string[]): Promise<[string, string | null][]> =>
  guard(async () => {
    const pairs: [string, string | null][] = [];
    for (const key of keys) pairs.push([key, await getItemStorage(key)]);
    return pairs;
  });

export const multiSetStorage = (pairs: [string, unknown][]): Promise<void> =>
  guard(async () => {
    for (const [key, value] of pairs) await setItemStorage(key, value);
  });

export const multiRemoveStorage = (keys: string[]): Promise<void> =>
  guard(async () => {
    for (const key of keys) await removeItemStorage(key);
  });

export const getAllKeysStorage = (): Promise<readonly string[]> =>
  guard(() => AsyncStorage.getAllKeys());

export const clearAllStorage = (): Promise<void> =>
  guard(async () => {
    await AsyncStorage.clear();
    for (const key of TOKEN_KEYS) await tokenVault.removeItem(key);
  });

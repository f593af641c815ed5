/*
 * Checks how the two tokens are written and removed, with the secure store's functions spied on to
 * record calls or to fail. Values are seeded and read back through the app's storage functions,
 * while the spies act one level below them. Both stores are emptied and the spies restored before
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { getItemStorage, multiGetStorage, setItemStorage } from '@/core/storage/storage';
import { secureStoreValues } from '@test/fixtures';
import { removeJWTStorage, setJWTStorage } from './tokens';

/**
 * Both callbacks resolve the promise, so a failed write comes back as a value to compare instead
 * of a rejection.
 */
const runSetJWT = (refresh: string, access: string) =>
  new Promise<{ ok: boolean; error?: Error }>((resolve) =>
    setJWTStorage(
      refresh,
      access,
      () => resolve({ ok: true }),
      (error) => resolve({ ok: false, error }),
    ),
  );

// Tests run as the phone build: tokens live in the secure store, the rest in AsyncStorage.
const secureValues = secureStoreValues;

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  secureValues.clear();
});

describe('token storage', () => {
  it('stores refresh, then access, then reports success', async () => {
    const order: string[] = [];
    // Taken before the spy is installed, so the spy can pass each write on; calling
    // SecureStore.setItemAsync inside it would call the spy again.
    const realSet = SecureStore.setItemAsync;
    jest.spyOn(SecureStore, 'setItemAsync').mockImplementation(async (key, value) => {
      order.push(key);
      return realSet(key, value);
    });
    expect(await runSetJWT('r1', 'a1')).toEqual({ ok: true });
    expect(order).toEqual(['suncrest.refresh', 'suncrest.access']);
    expect(await AsyncStorage.getItem('@refresh')).toBeNull();
    expect(await multiGetStorage(['@refresh', '@access'])).toEqual([
      ['@refresh', 'r1'],
      ['@access', 'a1'],
    ]);
  });

  it('reports a failed first write once and never writes the access token', async () => {
    await setItemStorage('@access', 'old');
    // The old access token is seeded before this line; the single rejection therefore hits the
    // refresh write.
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('locked'));
    const failure = jest.fn();
    await new Promise<void>((resolve) => {
      setJWTStorage('r2', 'a2', jest.fn(), (error) => {
        failure(error);
        resolve();
      });
    });
    // Gives pending promise callbacks a turn, so a second report or a late access write would show
    // in the checks below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(failure).toHaveBeenCalledTimes(1);
    expect(failure.mock.calls[0][0].message).toBe('locked');
    expect(await getItemStorage('@access')).toBe('old');
    expect(await getItemStorage('@refresh')).toBeNull();
  });

  // With the refresh token absent the removal returns early, which is why the access token 'a'
  // stays in the second case.
  it.each([
    ['both stored', { '@refresh': 'r', '@access': 'a' }, { '@refresh': null, '@access': null }],
    ['refresh absent', { '@access': 'a' }, { '@refresh': null, '@access': 'a' }],
    ['access absent', { '@refresh': 'r' }, { '@refresh': null, '@access': null }],
  ])('removeJWTStorage with %s', async (_, stored, expected) => {
    for (const [key, value] of Object.entries(stored)) await setItemStorage(key, value);
    await removeJWTStorage();
    expect(Object.fromEntries(await multiGetStorage(['@refresh', '@access']))).toEqual(expected);
  });

  it('removeJWTStorage swallows storage failures', async () => {
    // The read of the refresh token is the first step of the removal, so the rejection lands
    // there.
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('gone'));
    await expect(removeJWTStorage()).resolves.toBeUndefined();
  });
});

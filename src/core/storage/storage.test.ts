import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStoreValues } from '@test/fixtures';
import { getItemStorage, multiGetStorage, setItemStorage } from './storage';

// Tests run as the phone build: tokens live in the secure store, the rest in AsyncStorage.
const secureValues = secureStoreValues;

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  secureValues.clear();
});

describe('key-value wrappers', () => {
  it('store values as text and read pairs in the order asked', async () => {
    await setItemStorage('@accessibility', true);
    expect(await getItemStorage('@accessibility')).toBe('true');
    expect(await multiGetStorage(['@theme', '@accessibility'])).toEqual([
      ['@theme', null],
      ['@accessibility', 'true'],
    ]);
  });

  // The extra `code` on the cause shows that the error is rebuilt from its message and not passed
  // through.
  it("fail with a new error carrying only the store's message", async () => {
    const cause = Object.assign(new Error('disk full'), { code: 'EFULL' });
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(cause);
    const error = await getItemStorage('@theme').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBe(cause);
    expect(error).toEqual(new Error('disk full'));
    expect((error as { code?: string }).code).toBeUndefined();
  });
});

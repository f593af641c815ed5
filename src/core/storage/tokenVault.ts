import AsyncStorage from '@react-native-async-storage/async-storage';

import type { TokenVault } from './types';

// The web has no secure store; the tokens stay in the page's storage like the other values.
export const tokenVault: TokenVault = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

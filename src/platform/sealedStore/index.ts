import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SealedStore } from './types';

// A phone keeps AsyncStorage inside the app's own sandbox, which no other app
// reads; the secure store would refuse values as long as an essay.
export const sealedStore: SealedStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

export type { SealedStore };

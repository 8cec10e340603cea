import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValue } from './types';

// AsyncStorage keeps its entries in localStorage on the web.
export const keyValue: KeyValue = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

export type { KeyValue };

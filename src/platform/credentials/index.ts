import * as SecureStore from 'expo-secure-store';

import type { Credentials } from './types';

// expo-secure-store keys allow only letters, digits, ".", "-" and "_".
function storeKey(key: string): string {
  return key.replace(/[^\w.-]/g, (c) => `_${c.charCodeAt(0).toString(16)}_`);
}

export const credentials: Credentials = {
  getItem: (key) => SecureStore.getItemAsync(storeKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(storeKey(key), value),
  deleteItem: (key) => SecureStore.deleteItemAsync(storeKey(key)),
};

export type { Credentials };

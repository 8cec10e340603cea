import { credentials } from '@/platform/credentials';

import type { SealedStore } from './types';

// localStorage holds everything in the clear for any script of the origin
// and for whoever reads the profile: the browser keeps these values where it
// keeps the user token, sealed with the same non-extractable key.
export const sealedStore: SealedStore = {
  getItem: (key) => credentials.getItem(key),
  setItem: (key, value) => credentials.setItem(key, value),
  removeItem: (key) => credentials.deleteItem(key),
};

export type { SealedStore };

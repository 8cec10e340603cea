import * as Linking from 'expo-linking';

import type { Links } from './types';

// The system hands the address to the browser or the app registered for it.
export const links: Links = {
  async open(url) {
    await Linking.openURL(url);
  },
};

export type { Links } from './types';

import type { NetworkEvents } from './types';

export const network: NetworkEvents = {
  onReconnect(listener) {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};

export type { NetworkEvents };

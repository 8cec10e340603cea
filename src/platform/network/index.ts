import { appState } from '@/platform/appState';

import type { NetworkEvents } from './types';

// Phones have no connection-state service installed here: coming back to the
// foreground is the moment a lost connection is most likely back (a train
// out of the tunnel, the phone out of the pocket). Callers retry on a timer
// of their own besides.
export const network: NetworkEvents = {
  onReconnect(listener) {
    return appState.subscribe((state) => {
      if (state === 'active') listener();
    });
  },
};

export type { NetworkEvents };

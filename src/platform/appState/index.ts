import { AppState } from 'react-native';

import type { AppStateEvents } from './types';

export const appState: AppStateEvents = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};

export type { AppStateEvents, AppStateName } from './types';

import { AppState } from 'react-native';
import * as ExpoUpdates from 'expo-updates';

import { debug } from '@/core/logger';

import { runningUpdateOf } from './runningUpdate';
import type { Updates } from './types';

// The check of the run that is going, for a check on demand.
let currentCheck: (() => Promise<void>) | undefined;
let toldOff = false;

export const updates: Updates = {
  start({ deploymentKey, onStatus }) {
    if (!ExpoUpdates.isEnabled) {
      // A build without EXPO_PUBLIC_UPDATES_URL (and every development build).
      if (!toldOff) debug('updates: off, this build names no update host');
      toldOff = true;
      return () => undefined;
    }
    let downloaded = false;
    let running = false;
    void ExpoUpdates.setExtraParamAsync('deployment-key', deploymentKey).catch((error: unknown) =>
      debug('updates: deployment key not set', error),
    );

    const check = async () => {
      // A version already downloaded asks again rather than being fetched twice.
      if (downloaded) {
        onStatus('update-installed');
        return;
      }
      if (running) return;
      running = true;
      try {
        onStatus('checking');
        const result = await ExpoUpdates.checkForUpdateAsync();
        if (!result.isAvailable) {
          onStatus('up-to-date');
          return;
        }
        onStatus('downloading');
        const fetched = await ExpoUpdates.fetchUpdateAsync();
        if (!fetched.isNew) {
          onStatus('up-to-date');
          return;
        }
        downloaded = true;
        onStatus('update-installed');
      } catch (error) {
        debug('updates: check failed', error);
        onStatus('failed');
      } finally {
        running = false;
      }
    };
    currentCheck = check;

    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      if (downloaded) {
        void ExpoUpdates.reloadAsync().catch((error: unknown) =>
          debug('updates: restart failed', error),
        );
        return;
      }
      void check();
    });
    return () => {
      subscription.remove();
      if (currentCheck === check) currentCheck = undefined;
    };
  },
  checkNow() {
    void currentCheck?.();
  },
  async runningUpdate() {
    return runningUpdateOf(ExpoUpdates);
  },
  restart() {
    void ExpoUpdates.reloadAsync().catch((error: unknown) =>
      debug('updates: restart failed', error),
    );
  },
};

export type { RunningUpdate, UpdatePolicy, UpdateStatus, Updates } from './types';

import type { AppStateEvents, AppStateName } from './types';

/** App-state events for tests: `change` tells every subscriber of a new state. */
export function createFakeAppState() {
  const listeners = new Set<(state: AppStateName) => void>();
  const fake: AppStateEvents & {
    subscribers(): number;
    change(state: AppStateName): void;
    reset(): void;
  } = {
    subscribe(listener) {
      // A wrapper of its own, so that one listener subscribed twice counts twice.
      const entry = (state: AppStateName) => listener(state);
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    subscribers: () => listeners.size,
    change(state) {
      for (const listener of [...listeners]) listener(state);
    },
    reset() {
      listeners.clear();
    },
  };
  return fake;
}

export type FakeAppState = ReturnType<typeof createFakeAppState>;

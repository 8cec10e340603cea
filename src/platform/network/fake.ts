import type { NetworkEvents } from './types';

/** Network events for tests: `reconnect` tells every subscriber. */
export function createFakeNetwork() {
  const listeners = new Set<() => void>();
  const fake: NetworkEvents & { reconnect(): void; subscribers(): number; reset(): void } = {
    onReconnect(listener) {
      const entry = () => listener();
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    reconnect() {
      for (const listener of [...listeners]) listener();
    },
    subscribers: () => listeners.size,
    reset() {
      listeners.clear();
    },
  };
  return fake;
}

export type FakeNetwork = ReturnType<typeof createFakeNetwork>;

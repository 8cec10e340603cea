import type { SealedStore } from './types';

/** In-memory sealed store for tests; while `failing(true)` is on, every call rejects. */
export function createFakeSealedStore() {
  const values = new Map<string, string>();
  const state = { fail: false };
  const reachable = () => {
    if (state.fail) throw new Error('sealed store unavailable');
  };
  const fake: SealedStore & {
    values: Map<string, string>;
    failing(on: boolean): void;
    reset(): void;
  } = {
    values,
    failing(on) {
      state.fail = on;
    },
    reset() {
      values.clear();
      state.fail = false;
    },
    async getItem(key) {
      reachable();
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      reachable();
      values.set(key, value);
    },
    async removeItem(key) {
      reachable();
      values.delete(key);
    },
  };
  return fake;
}

export type FakeSealedStore = ReturnType<typeof createFakeSealedStore>;

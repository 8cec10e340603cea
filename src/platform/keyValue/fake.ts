import type { KeyValue } from './types';

/**
 * In-memory storage for tests. It keeps every text as given, an empty one
 * too; while `failing(true)` is on, every call rejects.
 */
export function createFakeKeyValue() {
  const values = new Map<string, string>();
  const state = { fail: false };
  const reachable = () => {
    if (state.fail) throw new Error('storage unavailable');
  };
  const fake: KeyValue & {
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

export type FakeKeyValue = ReturnType<typeof createFakeKeyValue>;

import type { Credentials } from './types';

/** In-memory credential store for tests; while `failing(true)` is on, every call rejects. */
export function createFakeCredentials(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const state = { fail: false };
  const guard = () => {
    if (state.fail) throw new Error('credential store unavailable');
  };
  const fake: Credentials & { values: Map<string, string>; failing(on: boolean): void } = {
    values,
    failing(on) {
      state.fail = on;
    },
    async getItem(key) {
      guard();
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      guard();
      values.set(key, value);
    },
    async deleteItem(key) {
      guard();
      values.delete(key);
    },
  };
  return fake;
}

export type FakeCredentials = ReturnType<typeof createFakeCredentials>;

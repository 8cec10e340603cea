import type { ScreenCode } from './types';

/** Keeps the fetches it is handed; `runAll` runs them, as an idle browser would. */
export function createFakeScreenCode() {
  let pending: (() => Promise<void>)[] = [];
  const fake: ScreenCode & { pending(): number; runAll(): Promise<void>; reset(): void } = {
    prefetchWhenIdle(fetches) {
      pending.push(...fetches);
      return () => {
        pending = pending.filter((fetch) => !fetches.includes(fetch));
      };
    },
    pending: () => pending.length,
    async runAll() {
      const fetches = pending;
      pending = [];
      for (const fetch of fetches) await fetch();
    },
    reset() {
      pending = [];
    },
  };
  return fake;
}

export type FakeScreenCode = ReturnType<typeof createFakeScreenCode>;

import type { ScreenCode } from './types';

// A browser without requestIdleCallback (Safari) waits this long instead.
const FALLBACK_DELAY_MS = 1500;
// An idle period may never come on a busy page: fetch after this at the latest.
const IDLE_TIMEOUT_MS = 5000;

function whenIdle(task: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    return () => window.cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, FALLBACK_DELAY_MS);
  return () => clearTimeout(handle);
}

export const screenCode: ScreenCode = {
  prefetchWhenIdle(fetches) {
    const queue = [...fetches];
    let cancel: () => void = () => undefined;
    let stopped = false;
    const next = () => {
      const fetch = queue.shift();
      if (!fetch || stopped) return;
      // A failed fetch is left for the screen's first opening to try again.
      cancel = whenIdle(
        () =>
          void fetch()
            .catch(() => undefined)
            .then(next),
      );
    };
    next();
    return () => {
      stopped = true;
      cancel();
    };
  },
};

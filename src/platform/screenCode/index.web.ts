import { whenQuiet, type IdleWait } from '@/core/whenIdle';

import type { ScreenCode } from './types';

const IDLE: IdleWait = { timeoutMs: 5000, fallbackMs: 1500 };

export const screenCode: ScreenCode = {
  prefetchWhenIdle(fetches) {
    const queue = [...fetches];
    let cancel: () => void = () => undefined;
    let stopped = false;
    const next = () => {
      const fetch = queue.shift();
      if (!fetch || stopped) return;
      // A failed fetch is left for the screen's first opening to try again.
      cancel = whenQuiet(
        () =>
          void fetch()
            .catch(() => undefined)
            .then(next),
        IDLE,
      );
    };
    next();
    return () => {
      stopped = true;
      cancel();
    };
  },
};

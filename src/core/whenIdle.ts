/** How long an idle wait may last. */
export interface IdleWait {
  /** An idle period may never come on a busy page: the task runs after this at the latest. */
  timeoutMs: number;
  /** Without idle callbacks (Safari), the task runs after this instead. */
  fallbackMs: number;
}

/**
 * Runs the task when the page is next idle, for work that must not land in
 * the middle of drawing a screen; returns a function that cancels it.
 */
export function whenIdle(task: () => void, { timeoutMs, fallbackMs }: IdleWait): () => void {
  if (typeof globalThis.requestIdleCallback === 'function') {
    const handle = globalThis.requestIdleCallback(task, { timeout: timeoutMs });
    return () => globalThis.cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, fallbackMs);
  return () => clearTimeout(handle);
}

/** `whenIdle` as a promise. */
export function idle(wait: IdleWait): Promise<void> {
  return new Promise((resolve) => void whenIdle(resolve, wait));
}

/**
 * How long the page's idle work stands aside once a screen starts opening:
 * on a phone its reply, its first draw and its layout take about a second.
 */
export const SCREEN_OPENING_MS = 1500;

/** Until this moment (on the monotonic clock) the work waiting in `whenQuiet` stands aside. */
let heldUntil = 0;
const monotonicNow = () => performance.now();

/**
 * A screen is opening: work waiting in `whenQuiet` (screens' code fetched
 * ahead, full-screen ads asked to load) starts no sooner than
 * `SCREEN_OPENING_MS` from now. The page is idle while the screen's reply
 * travels, and the work started then took the thread just as the reply
 * arrived (a script to run, a fill to read).
 */
export function holdIdleWork(): void {
  heldUntil = Math.max(heldUntil, monotonicNow() + SCREEN_OPENING_MS);
}

/** `whenIdle`, for work that also stands aside while a screen opens (`holdIdleWork`). */
export function whenQuiet(task: () => void, wait: IdleWait): () => void {
  let cancel: () => void = () => undefined;
  const attempt = () => {
    const left = heldUntil - monotonicNow();
    if (left <= 0) {
      task();
      return;
    }
    const timer = setTimeout(() => {
      cancel = whenIdle(attempt, wait);
    }, left);
    cancel = () => clearTimeout(timer);
  };
  cancel = whenIdle(attempt, wait);
  return () => cancel();
}

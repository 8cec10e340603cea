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

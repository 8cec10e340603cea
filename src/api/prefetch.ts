/** How long a reply started ahead waits for its screen before it is dropped. */
export const KEEP_MS = 10_000;

export interface Prefetch<K, T> {
  /** Sends the request for `key` now, for a screen that will take it soon. */
  start(key: K): void;
  /**
   * The request started for `key`, taken once; when none is waiting (never
   * started, taken already, or kept too long), a new request.
   */
  take(key: K): Promise<T>;
}

/**
 * A request sent ahead of the screen that needs it: a tap starts it while the
 * screen's code loads, and the screen takes its reply instead of asking a
 * second time. A failure is the taker's, as if it had sent the request itself.
 */
export function prefetchable<K, T>(
  request: (key: K) => Promise<T>,
  keepMs = KEEP_MS,
): Prefetch<K, T> {
  const waiting = new Map<K, { reply: Promise<T>; timer: ReturnType<typeof setTimeout> }>();
  const drop = (key: K) => {
    const entry = waiting.get(key);
    if (entry) clearTimeout(entry.timer);
    waiting.delete(key);
    return entry;
  };
  return {
    start(key) {
      drop(key);
      // A request that throws at once fails like one that rejects.
      const reply = (async () => request(key))();
      // Nobody may take it: its failure must not go unhandled meanwhile.
      reply.catch(() => undefined);
      const entry = { reply, timer: setTimeout(() => drop(key), keepMs) };
      waiting.set(key, entry);
    },
    take(key) {
      return drop(key)?.reply ?? request(key);
    },
  };
}

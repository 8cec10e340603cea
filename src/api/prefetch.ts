/** How long a reply started ahead waits for its screen before it is dropped. */
export const KEEP_MS = 10_000;

/** How a request started ahead ended. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

export interface Prefetch<K, T> {
  /**
   * Sends the request for `key` now, for a screen that will take it soon; the
   * promise settles, never failing, when the request has ended.
   */
  start(key: K): Promise<void>;
  /** How the request started for `key` ended, while it waits to be taken; reads only. */
  settled(key: K): Outcome<T> | undefined;
  /**
   * The request started for `key`, taken once; when none is waiting (never
   * started, taken already, or kept too long), a new request.
   */
  take(key: K): Promise<T>;
}

interface Waiting<T> {
  reply: Promise<T>;
  timer: ReturnType<typeof setTimeout>;
  outcome?: Outcome<T>;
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
  const waiting = new Map<K, Waiting<T>>();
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
      const entry: Waiting<T> = { reply, timer: setTimeout(() => drop(key), keepMs) };
      waiting.set(key, entry);
      // Nobody may take it: its failure must not go unhandled meanwhile.
      return reply.then(
        (value) => void (entry.outcome = { ok: true, value }),
        (error: unknown) => void (entry.outcome = { ok: false, error }),
      );
    },
    settled(key) {
      return waiting.get(key)?.outcome;
    },
    take(key) {
      return drop(key)?.reply ?? request(key);
    },
  };
}

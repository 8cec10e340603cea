/**
 * A sliding-window count per key (a user, a client address): at most
 * `limit` uses within `windowMs`. Held in memory, so it starts empty with
 * each run; keys whose window has passed are swept as new ones come.
 */
export function createRateLimiter({
  limit,
  windowMs,
  now = Date.now,
}: {
  limit: number;
  windowMs: number;
  now?: () => number;
}) {
  const uses = new Map<string, number[]>();
  let sweptAt = 0;

  function sweep(at: number): void {
    if (at - sweptAt < windowMs) return;
    sweptAt = at;
    for (const [key, times] of uses) {
      if ((times.at(-1) ?? 0) <= at - windowMs) uses.delete(key);
    }
  }

  return {
    /** Counts one use of `key`; false (and nothing counted) when the key is over its limit. */
    take(key: string): boolean {
      const at = now();
      sweep(at);
      const recent = (uses.get(key) ?? []).filter((time) => time > at - windowMs);
      if (recent.length >= limit) {
        uses.set(key, recent);
        return false;
      }
      recent.push(at);
      uses.set(key, recent);
      return true;
    },
  };
}

export type RateLimiter = ReturnType<typeof createRateLimiter>;

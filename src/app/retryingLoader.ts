/**
 * One value fetched on demand (a screen's code), shared by every caller. A
 * failed attempt is not kept: the next `attempt()` loads anew, unlike a
 * `React.lazy`, which stays failed for the rest of the run.
 */
export interface RetryingLoader<T> {
  /** The value once an attempt has succeeded. */
  loaded(): T | undefined;
  /** The attempt under way, or a new one when there is none. */
  attempt(): Promise<T>;
}

export function retryingLoader<T>(load: () => Promise<T>): RetryingLoader<T> {
  let done: { value: T } | undefined;
  let pending: Promise<T> | undefined;
  return {
    loaded: () => done?.value,
    attempt() {
      if (done) return Promise.resolve(done.value);
      pending ??= load().then(
        (value) => {
          done = { value };
          return value;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}

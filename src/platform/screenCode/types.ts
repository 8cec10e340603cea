export interface ScreenCode {
  /**
   * Runs the fetches of screens' code one at a time while the device is idle
   * and no screen is opening (`holdIdleWork`), so screens open without the
   * network later. The returned function stops the fetches not yet started.
   */
  prefetchWhenIdle(fetches: (() => Promise<void>)[]): () => void;
}

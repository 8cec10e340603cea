/** What an entry of the browser's history records of the screen stack it was written for. */
export interface StackMark {
  /** The top screen's place in the stack; the start screen is 0. */
  depth: number;
  /** The top screen's route key. */
  key: string;
}

/**
 * The browser's back and forward history, as far as this page load wrote it.
 * On a phone there is none: every operation does nothing.
 */
export interface BrowserHistory {
  /** Writes an entry after the current one; the entries ahead of it are dropped. */
  push(mark: StackMark, path: string): void;
  /** Rewrites the current entry. */
  replace(mark: StackMark, path: string): void;
  /** Moves by `delta` entries; resolves once there, or after a second if the browser did not move. */
  go(delta: number): Promise<void>;
  /**
   * Calls `onMove` each time the user moves back or forward (not on `go`), with
   * the mark of the entry reached; null for an entry this page load did not write.
   */
  listen(onMove: (mark: StackMark | null) => void): () => void;
  /** The path of the address the page was opened at (a reload, a typed address); a phone has none. */
  startPath(): string;
}

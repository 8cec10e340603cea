import type { BrowserHistory, StackMark } from './types';

interface Entry {
  mark: StackMark | null;
  path: string;
}

/**
 * An in-memory browser history. `back` and `forward` are the user's buttons
 * (they tell the listeners); `go` is the app's own move (it does not).
 * `entries` starts with one entry that no page load wrote.
 */
export function createFakeBrowserHistory() {
  let entries: Entry[] = [{ mark: null, path: '/' }];
  let index = 0;
  const listeners = new Set<(mark: StackMark | null) => void>();
  const userMove = (delta: number) => {
    const next = index + delta;
    if (next < 0 || next >= entries.length) return;
    index = next;
    for (const listener of [...listeners]) listener(entries[index].mark);
  };
  const fake: BrowserHistory & {
    entries(): Entry[];
    index(): number;
    current(): Entry;
    back(): void;
    forward(): void;
    /** Adds an entry that this page load did not write (a page visited before it, say). */
    visit(path: string): void;
    reset(): void;
  } = {
    push(mark, path) {
      entries = [...entries.slice(0, index + 1), { mark, path }];
      index = entries.length - 1;
    },
    replace(mark, path) {
      entries[index] = { mark, path };
    },
    startPath: () => entries[0].path,
    async go(delta) {
      index = Math.min(Math.max(index + delta, 0), entries.length - 1);
    },
    listen(onMove) {
      listeners.add(onMove);
      return () => listeners.delete(onMove);
    },
    entries: () => entries,
    index: () => index,
    current: () => entries[index],
    back: () => userMove(-1),
    forward: () => userMove(1),
    visit(path) {
      entries = [...entries.slice(0, index + 1), { mark: null, path }];
      index = entries.length - 1;
    },
    reset() {
      entries = [{ mark: null, path: '/' }];
      index = 0;
      listeners.clear();
    },
  };
  return fake;
}

export type FakeBrowserHistory = ReturnType<typeof createFakeBrowserHistory>;

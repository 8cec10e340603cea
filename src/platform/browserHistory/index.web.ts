import type { BrowserHistory, StackMark } from './types';

// Entries carry the page load they were written by, so that entries left by an
// earlier load of the page (before a reload) are told apart from this one's.
const session = Math.random().toString(36).slice(2);

interface EntryState {
  lumora: StackMark & { session: string };
}

function markOf(state: unknown): StackMark | null {
  const entry = (state as Partial<EntryState> | null)?.lumora;
  if (!entry || entry.session !== session) return null;
  return { depth: entry.depth, key: entry.key };
}

const stateOf = (mark: StackMark): EntryState => ({
  lumora: { session, depth: mark.depth, key: mark.key },
});

// Moves the app made itself with `go`, waiting for their popstate.
const ownMoves: (() => void)[] = [];

// The address the page opened at, kept before the first entry is rewritten for the stack.
let openedAt: string | undefined;
const keepOpenedAt = () => (openedAt ??= window.location.pathname);

export const browserHistory: BrowserHistory = {
  startPath: keepOpenedAt,
  push(mark, path) {
    keepOpenedAt();
    window.history.pushState(stateOf(mark), '', path);
  },
  replace(mark, path) {
    keepOpenedAt();
    window.history.replaceState(stateOf(mark), '', path);
  },
  go(delta) {
    if (delta === 0) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        const at = ownMoves.indexOf(done);
        if (at >= 0) ownMoves.splice(at, 1);
        resolve();
      };
      // A move past either end of the history fires no popstate.
      const timer = setTimeout(done, 1000);
      ownMoves.push(done);
      window.history.go(delta);
    });
  },
  listen(onMove) {
    const onPopState = (event: PopStateEvent) => {
      const own = ownMoves.shift();
      if (own) own();
      else onMove(markOf(event.state));
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
};

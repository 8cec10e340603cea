import type { BrowserHistory } from './types';

/** A phone has no browser history: the stack alone is the way back. */
export const browserHistory: BrowserHistory = {
  push: () => undefined,
  replace: () => undefined,
  go: () => Promise.resolve(),
  listen: () => () => undefined,
  startPath: () => '',
};

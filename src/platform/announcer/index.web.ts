import type { Announcer } from './types';

// The page's aria-live regions speak for themselves.
export const announcer: Announcer = {
  announce() {},
};

export type { Announcer } from './types';

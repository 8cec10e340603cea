import type { ScreenCode } from './types';

/** A phone's bundle holds every screen's code already: there is nothing to fetch. */
export const screenCode: ScreenCode = {
  prefetchWhenIdle: () => () => undefined,
};

import { act } from '@testing-library/react-native';

import { drainPromises, flush } from './flush';

/**
 * Inside `act`: lets a screen's pending work end, without waiting for any
 * timer, so it works under fake timers too.
 */
export function drain(): Promise<void> {
  return act(drainPromises);
}

/** Inside `act`: three rounds of `flush`, for flows that hop across tasks (real timers). */
export async function settle(): Promise<void> {
  for (let round = 0; round < 3; round += 1) await act(flush);
}

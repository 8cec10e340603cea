import { act } from '@testing-library/react-native';

// Enough turns for a reply to travel the whole client (adapter, the client's
// own steps, the service's reading) and reach the screen that asked.
const TURNS = 100;

/** Lets every promise chain pending now run to its end without waiting for any timer. */
export async function drainPromises(): Promise<void> {
  for (let turn = 0; turn < TURNS; turn += 1) await Promise.resolve();
}

/** Resolves on the next task, once every promise chain pending now has run (real timers). */
export function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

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

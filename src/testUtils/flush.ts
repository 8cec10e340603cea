// Enough turns for a reply to travel the whole client (adapter, the client's
// own steps, the service's reading) and reach the code that asked.
const TURNS = 100;

/** Lets every promise chain pending now run to its end without waiting for any timer. */
export async function drainPromises(): Promise<void> {
  for (let turn = 0; turn < TURNS; turn += 1) await Promise.resolve();
}

/** Resolves on the next task, once every promise chain pending now has run (real timers). */
export function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

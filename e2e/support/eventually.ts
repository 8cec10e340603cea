import assert from 'node:assert/strict';

/**
 * Asks `check` every 100 ms until it answers with something truthy, and
 * yields that answer; fails the test, naming `what`, once `timeoutMs` passed.
 */
export async function eventually<T>(
  check: () => Promise<T>,
  what: string,
  timeoutMs = 10_000,
): Promise<NonNullable<T>> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const answer = await check();
    if (answer) return answer as NonNullable<T>;
    if (Date.now() > deadline) assert.fail(`${what}: not in time`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

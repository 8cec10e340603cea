import type { Db } from '../db.ts';
import { createUser, issueToken } from '../store/users.ts';

export interface TestUser {
  userId: string;
  /** The bearer text the app keeps as its user token. */
  token: string;
}

/**
 * Creates a user with a fresh user token, as a sign-in would. For tests only:
 * no HTTP route leads here. Browser tests can call it on their own
 * connection to the servers' database file (see openDatabase in db.ts).
 */
export function createUserWithToken(
  db: Db,
  options: { name?: string; now?: number | undefined } = {},
): TestUser {
  const user = createUser(db, options.name ?? null);
  return { userId: user.id, token: issueToken(db, user.id, options.now ?? Date.now()) };
}

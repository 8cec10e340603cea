import { openDatabase, type Db } from '../../server/db';
import { createUserWithToken } from '../../server/testing/users';

/** Runs `work` on its own connection to the servers' database file. */
export function inDatabase<T>(work: (db: Db) => T, dataDir = process.env.DATA_DIR): T {
  if (!dataDir) throw new Error('DATA_DIR is not set: run browser tests through scripts/e2e.mjs');
  const db = openDatabase(dataDir);
  try {
    return work(db);
  } finally {
    db.close();
  }
}

/**
 * A user with a valid user token, made directly in the servers' database.
 * `tokenAgeMs` dates the token back, so that the token check at the app's
 * start replaces it (the servers replace only a token past a day).
 */
export function createSignedInUser(
  dataDir = process.env.DATA_DIR,
  { tokenAgeMs = 0 }: { tokenAgeMs?: number } = {},
): {
  userId: string;
  token: string;
} {
  return inDatabase((db) => createUserWithToken(db, { now: Date.now() - tokenAgeMs }), dataDir);
}

/** Old enough for the token check at start to replace it. */
export const TWO_DAYS_MS = 2 * 24 * 60 * 60_000;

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

/** A user with a valid user token, made directly in the servers' database. */
export function createSignedInUser(dataDir = process.env.DATA_DIR): {
  userId: string;
  token: string;
} {
  return inDatabase(createUserWithToken, dataDir);
}

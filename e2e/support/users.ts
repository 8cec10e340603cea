import { openDatabase } from '../../server/db';
import { createUserWithToken } from '../../server/testing/users';

/** A user with a valid user token, made directly in the servers' database. */
export function createSignedInUser(): { userId: string; token: string } {
  const dataDir = process.env.DATA_DIR;
  if (!dataDir) throw new Error('DATA_DIR is not set: run browser tests through scripts/e2e.mjs');
  const db = openDatabase(dataDir);
  try {
    return createUserWithToken(db);
  } finally {
    db.close();
  }
}

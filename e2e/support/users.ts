import { openDatabase } from '../../server/db';
import { createUserWithToken } from '../../server/testing/users';

/** A user with a valid user token, made directly in the servers' database. */
export function createSignedInUser(dataDir = process.env.DATA_DIR): {
  userId: string;
  token: string;
} {
  if (!dataDir) throw new Error('DATA_DIR is not set: run browser tests through scripts/e2e.mjs');
  const db = openDatabase(dataDir);
  try {
    return createUserWithToken(db);
  } finally {
    db.close();
  }
}

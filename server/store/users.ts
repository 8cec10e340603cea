import type { Db } from '../db.ts';
import { hashToken, newId, newToken } from './tokens.ts';

export interface User {
  id: string;
  name: string | null;
}

export function createUser(db: Db, name: string | null = null): User {
  const user = { id: newId(), name };
  db.prepare('INSERT INTO users (id, name, created_at) VALUES (?, ?, ?)').run(
    user.id,
    user.name,
    new Date().toISOString(),
  );
  return user;
}

/** Issues a new user token for the user; only its hash is stored. */
export function issueToken(db: Db, userId: string): string {
  const token = newToken();
  db.prepare('INSERT INTO user_tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    hashToken(token),
    userId,
    new Date().toISOString(),
  );
  return token;
}

export function findUserByToken(db: Db, token: string): User | undefined {
  return db
    .prepare(
      `SELECT users.id AS id, users.name AS name
         FROM user_tokens JOIN users ON users.id = user_tokens.user_id
        WHERE user_tokens.token_hash = ?`,
    )
    .get(hashToken(token)) as User | undefined;
}

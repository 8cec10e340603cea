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

/** Revokes one user token, leaving the user's others valid; false when it was not valid. */
export function revokeToken(db: Db, token: string): boolean {
  return (
    db.prepare('DELETE FROM user_tokens WHERE token_hash = ?').run(hashToken(token)).changes > 0
  );
}

/**
 * Deletes the user with everything that belongs to it: its tokens, its
 * sign-in identities (so the same account signs in as a new user) and its
 * saved attempts. Each table is cleared by name rather than by the schema's
 * cascades, which only act on connections that turned foreign keys on; the
 * one transaction means no token or identity outlives its user. False when
 * the user was already gone.
 */
export function deleteUser(db: Db, userId: string): boolean {
  return db.transaction(() => {
    db.prepare('DELETE FROM histories WHERE user_id = ?').run(userId);
    db.prepare('DELETE FROM sign_in_identities WHERE user_id = ?').run(userId);
    db.prepare('DELETE FROM user_tokens WHERE user_id = ?').run(userId);
    return db.prepare('DELETE FROM users WHERE id = ?').run(userId).changes > 0;
  })();
}

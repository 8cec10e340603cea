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

/** How long user tokens live, in milliseconds. */
export interface TokenPolicy {
  /** A token unused for this long has ended. */
  idleMs: number;
  /** A token replaced by the token check ends this long after it was replaced. */
  graceMs: number;
  /** The token check replaces only a token at least this old; a younger one is confirmed as it is. */
  rotateMs: number;
}

/**
 * Every sign-in starts a lineage: the token it issues and each token the
 * token check issues in its place. A lineage is one installation, so the
 * caps below evict within it and leave the user's other devices alone.
 */
export const MAX_TOKENS_PER_LINEAGE = 5;

/** Installations one user may be signed in on; a new one ends the least recently used. */
export const MAX_LINEAGES_PER_USER = 20;

/** A use is written down at most this often, so that a burst of requests costs one write. */
const TOUCH_EVERY_MS = 60_000;

function insertToken(db: Db, userId: string, lineage: string, now: number): string {
  const token = newToken();
  db.prepare(
    `INSERT INTO user_tokens (token_hash, user_id, lineage, created_at, last_used_at)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(hashToken(token), userId, lineage, new Date(now).toISOString(), now);
  return token;
}

/**
 * A sign-in: issues a new user token for the user, in a lineage of its own;
 * only its hash is stored. With a policy, the user's tokens that have ended
 * are deleted on the way, and the lineages beyond MAX_LINEAGES_PER_USER
 * that were used least lately.
 */
export function issueToken(
  db: Db,
  userId: string,
  now: number = Date.now(),
  policy?: TokenPolicy,
): string {
  return db.transaction(() => {
    const token = insertToken(db, userId, newId(), now);
    if (policy) {
      forgetEndedTokens(db, userId, now, policy);
      db.prepare(
        `DELETE FROM user_tokens
          WHERE user_id = ? AND lineage NOT IN (
            SELECT lineage FROM user_tokens WHERE user_id = ?
             GROUP BY lineage ORDER BY MAX(last_used_at) DESC, MAX(rowid) DESC LIMIT ?)`,
      ).run(userId, userId, MAX_LINEAGES_PER_USER);
    }
    return token;
  })();
}

function forgetEndedTokens(db: Db, userId: string, now: number, policy: TokenPolicy): void {
  db.prepare(
    `DELETE FROM user_tokens
      WHERE user_id = ? AND (last_used_at <= ? OR (replaced_at IS NOT NULL AND replaced_at <= ?))`,
  ).run(userId, now - policy.idleMs, now - policy.graceMs);
}

/**
 * The user a token signs in. With a policy, only a token that has not ended
 * (used within the idle time, and not replaced longer ago than the grace
 * period) counts, and the use keeps it alive. Without one, any stored token
 * counts (for tests that look at the store).
 */
export function findUserByToken(
  db: Db,
  token: string,
  now: number = Date.now(),
  policy?: Pick<TokenPolicy, 'idleMs' | 'graceMs'>,
): User | undefined {
  const hash = hashToken(token);
  const row = db
    .prepare(
      `SELECT users.id AS id, users.name AS name,
              user_tokens.last_used_at AS lastUsedAt, user_tokens.replaced_at AS replacedAt
         FROM user_tokens JOIN users ON users.id = user_tokens.user_id
        WHERE user_tokens.token_hash = ?`,
    )
    .get(hash) as (User & { lastUsedAt: number; replacedAt: number | null }) | undefined;
  if (!row) return undefined;
  if (policy) {
    if (row.lastUsedAt <= now - policy.idleMs) return undefined;
    if (row.replacedAt !== null && row.replacedAt <= now - policy.graceMs) return undefined;
    if (row.lastUsedAt <= now - TOUCH_EVERY_MS) {
      db.prepare('UPDATE user_tokens SET last_used_at = ? WHERE token_hash = ?').run(now, hash);
    }
  }
  return { id: row.id, name: row.name };
}

/**
 * The token check: a token younger than the policy's rotation age comes back
 * as it is; an older one gets a new token of its lineage, while it is marked
 * replaced and so ends after the grace period. A token replaced before keeps
 * its first replacement time, so checking again never stretches its grace;
 * the lineage keeps its newest MAX_TOKENS_PER_LINEAGE. Null when the token or
 * its user is gone (a sign-out or deletion that won the race).
 */
export function confirmToken(
  db: Db,
  token: string,
  now: number,
  policy: TokenPolicy,
): string | null {
  return db.transaction(() => {
    const hash = hashToken(token);
    const row = db
      .prepare(
        `SELECT user_tokens.user_id AS userId, user_tokens.lineage AS lineage,
                user_tokens.created_at AS createdAt
           FROM user_tokens JOIN users ON users.id = user_tokens.user_id
          WHERE user_tokens.token_hash = ?`,
      )
      .get(hash) as { userId: string; lineage: string; createdAt: string } | undefined;
    if (!row) return null;
    if (now - Date.parse(row.createdAt) < policy.rotateMs) return token;
    db.prepare(
      'UPDATE user_tokens SET replaced_at = COALESCE(replaced_at, ?) WHERE token_hash = ?',
    ).run(now, hash);
    const fresh = insertToken(db, row.userId, row.lineage, now);
    forgetEndedTokens(db, row.userId, now, policy);
    db.prepare(
      `DELETE FROM user_tokens
        WHERE lineage = ? AND rowid NOT IN (
          SELECT rowid FROM user_tokens WHERE lineage = ? ORDER BY rowid DESC LIMIT ?)`,
    ).run(row.lineage, row.lineage, MAX_TOKENS_PER_LINEAGE);
    return fresh;
  })();
}

/**
 * Signs out the installation that holds the token: the token and every
 * other of its lineage (the ones it replaced, and any issued in its place)
 * end, while the user's other devices stay signed in. False when the token
 * was not valid.
 */
export function revokeToken(db: Db, token: string): boolean {
  return (
    db
      .prepare(
        `DELETE FROM user_tokens WHERE lineage =
           (SELECT lineage FROM user_tokens WHERE token_hash = ?)`,
      )
      .run(hashToken(token)).changes > 0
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

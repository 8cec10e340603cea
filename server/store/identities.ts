import type { Db } from '../db.ts';
import type { SignInService } from '../sign-in-tokens.ts';
import { createUser } from './users.ts';

/**
 * The user that a sign-in service's subject signs in as, created (named
 * `name`) on its first sign-in. The user and its identity row are written in
 * one transaction, so no user is ever left without the identity that made it.
 */
export function userForIdentity(
  db: Db,
  service: SignInService,
  subject: string,
  name: string | null,
): string {
  return db.transaction(() => {
    const known = db
      .prepare('SELECT user_id FROM sign_in_identities WHERE service = ? AND subject = ?')
      .get(service, subject) as { user_id: string } | undefined;
    if (known) return known.user_id;
    const user = createUser(db, name);
    db.prepare(
      'INSERT INTO sign_in_identities (service, subject, user_id, created_at) VALUES (?, ?, ?, ?)',
    ).run(service, subject, user.id, new Date().toISOString());
    return user.id;
  })();
}

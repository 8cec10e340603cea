import { findUserByToken } from '../../server/store/users';
import { inDatabase } from './users';

/** The id of the user whom a user token signs in, while the token is valid. */
export function userOfToken(token: string): string | undefined {
  return inDatabase((db) => findUserByToken(db, token)?.id);
}

const OWNED_BY: [table: string, column: string][] = [
  ['users', 'id'],
  ['user_tokens', 'user_id'],
  ['sign_in_identities', 'user_id'],
  ['histories', 'user_id'],
];

/** How many rows of each table belong to one user in the servers' database. */
export function userRows(userId: string): Record<string, number> {
  return inDatabase((db) =>
    Object.fromEntries(
      OWNED_BY.map(([table, column]) => {
        const { n } = db
          .prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${column} = ?`)
          .get(userId) as { n: number };
        return [table, n];
      }),
    ),
  );
}

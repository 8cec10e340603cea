import type { FastifyInstance } from 'fastify';

import { bearerToken, refuseUserToken, requireUser } from '../auth.ts';
import { allowEmptyJsonBodies } from '../http/body.ts';
import { confirmToken, deleteUser, revokeToken } from '../store/users.ts';
import type { RouteDeps } from './deps.ts';

const AUTHENTICATE = '/api/v1/auth/authenticate';
const ACCOUNT = '/api/v1/auth/account';
const LOGOUT = '/api/v1/auth/logout';

export function authRoutes(
  app: FastifyInstance,
  deps: Pick<RouteDeps, 'db' | 'config' | 'now'>,
): void {
  const { db, config, now } = deps;
  const guard = requireUser(deps);

  // The app checks its token at every start. A token past the rotation age
  // is answered with a freshly issued one of its lineage, which the app
  // keeps for its next start; the old one stays valid for the grace period,
  // since the app goes on sending it for the rest of this run. A younger
  // token comes back as it is, so that reloading a page mints nothing.
  app.get(AUTHENTICATE, { onRequest: guard }, async (request, reply) => {
    const token = bearerToken(request);
    const confirmed = token === null ? null : confirmToken(db, token, now(), config.userTokens);
    if (confirmed === null) return refuseUserToken(reply);
    return { data: { token: confirmed } };
  });

  // Both take no body, yet the app's client may still label the empty
  // request as JSON.
  void app.register(async (scope) => {
    allowEmptyJsonBodies(scope);

    // A request that passed the guard can still lose the race to another
    // deletion or logout with the same token; it then gets the guard's 401.
    scope.delete(ACCOUNT, { onRequest: guard }, async (request, reply) => {
      if (!deleteUser(db, request.userId)) return refuseUserToken(reply);
      return reply.code(204).send();
    });

    // Signs out this installation only (the token's whole lineage): the
    // user's tokens on other devices stay valid.
    scope.post(LOGOUT, { onRequest: guard }, async (request, reply) => {
      const token = bearerToken(request);
      if (token === null || !revokeToken(db, token)) return refuseUserToken(reply);
      return reply.code(204).send();
    });
  });
}

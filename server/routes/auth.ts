import type { FastifyInstance } from 'fastify';

import { bearerToken, refuseUserToken, requireUser } from '../auth.ts';
import { allowEmptyJsonBodies } from '../http/body.ts';
import { deleteUser, replaceToken, revokeToken } from '../store/users.ts';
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

  // A confirmed token is answered with a freshly issued one, which the app
  // keeps for its next start. The confirmed token is replaced by it, yet
  // stays valid for the grace period, since the app goes on sending it for
  // the rest of this run.
  app.get(AUTHENTICATE, { onRequest: guard }, async (request, reply) => {
    const token = bearerToken(request);
    if (token === null) return refuseUserToken(reply);
    return {
      data: { token: replaceToken(db, token, request.userId, now(), config.userTokens) },
    };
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

    // Signs out this installation only: the user's tokens on other devices stay valid.
    scope.post(LOGOUT, { onRequest: guard }, async (request, reply) => {
      const token = bearerToken(request);
      if (token === null || !revokeToken(db, token)) return refuseUserToken(reply);
      return reply.code(204).send();
    });
  });
}

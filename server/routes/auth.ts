import type { FastifyInstance } from 'fastify';
import { bearerToken, refuseUserToken, requireUser } from '../auth.ts';
import { allowEmptyJsonBodies } from '../http/body.ts';
import { rejectOtherMethods } from '../http/errors.ts';
import { deleteUser, issueToken, revokeToken } from '../store/users.ts';
import type { RouteDeps } from './deps.ts';

const AUTHENTICATE = '/api/v1/auth/authenticate';
const ACCOUNT = '/api/v1/auth/account';
const LOGOUT = '/api/v1/auth/logout';

export function authRoutes(app: FastifyInstance, { db }: Pick<RouteDeps, 'db'>): void {
  const guard = requireUser(db);

  // A confirmed token is answered with a freshly issued one, which the app
  // keeps for its next start; the confirmed token stays valid, since the app
  // goes on sending it for the rest of this run.
  app.get(AUTHENTICATE, { onRequest: guard }, async (request) => ({
    data: { token: issueToken(db, request.userId) },
  }));
  rejectOtherMethods(app, AUTHENTICATE, ['GET']);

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
    rejectOtherMethods(scope, ACCOUNT, ['DELETE']);

    // Signs out this installation only: the user's tokens on other devices stay valid.
    scope.post(LOGOUT, { onRequest: guard }, async (request, reply) => {
      const token = bearerToken(request);
      if (token === null || !revokeToken(db, token)) return refuseUserToken(reply);
      return reply.code(204).send();
    });
    rejectOtherMethods(scope, LOGOUT, ['POST']);
  });
}

import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import { rejectOtherMethods } from '../http/errors.ts';
import { issueToken } from '../store/users.ts';
import type { RouteDeps } from './deps.ts';

const AUTHENTICATE = '/api/v1/auth/authenticate';

export function authRoutes(app: FastifyInstance, { db }: Pick<RouteDeps, 'db'>): void {
  // A confirmed token is answered with a freshly issued one, which the app
  // keeps for its next start; the confirmed token stays valid, since the app
  // goes on sending it for the rest of this run.
  app.get(AUTHENTICATE, { onRequest: requireUser(db) }, async (request) => ({
    data: { token: issueToken(db, request.userId) },
  }));
  rejectOtherMethods(app, AUTHENTICATE, ['GET']);
}

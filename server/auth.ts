import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { sendError } from './http/errors.ts';
import type { RouteDeps } from './routes/deps.ts';
import { secretsEqual } from './store/tokens.ts';
import { findUserByToken } from './store/users.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the user guard on routes that need a signed-in user. */
    userId: string;
  }
}

/** An onRequest hook; it returns the reply when it has answered the request itself. */
type Guard = (request: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply | undefined>;

/** The token of an "Authorization: Bearer <token>" header, or null. */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer +(\S+) *$/i.exec(header);
  return match?.[1] ?? null;
}

function unauthorized(reply: FastifyReply, message: string): FastifyReply {
  reply.header('WWW-Authenticate', 'Bearer');
  return sendError(reply, 401, message);
}

/** The 401 of every route that needs a signed-in user. */
export function refuseUserToken(reply: FastifyReply): FastifyReply {
  return unauthorized(reply, 'a valid user token is required');
}

export function allowUserGuard(app: FastifyInstance): void {
  app.decorateRequest('userId', '');
}

/** Lets the request through only with a user token that the server issued and that has not ended. */
export function requireUser({ db, config, now }: Pick<RouteDeps, 'db' | 'config' | 'now'>): Guard {
  return async (request, reply) => {
    const token = bearerToken(request);
    const user = token === null ? undefined : findUserByToken(db, token, now(), config.userTokens);
    if (!user) return refuseUserToken(reply);
    request.userId = user.id;
    return undefined;
  };
}

/** Lets the request through only with the anonymous bearer that every installation shares. */
export function requireAnonymous(anonymousToken: string): Guard {
  return async (request, reply) => {
    const token = bearerToken(request);
    if (token === null || !secretsEqual(token, anonymousToken)) {
      return unauthorized(reply, 'the anonymous bearer is required');
    }
    return undefined;
  };
}

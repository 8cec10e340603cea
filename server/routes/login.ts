import type { FastifyInstance } from 'fastify';

import { isNonEmptyText, isPlainObject, objectBody, type Parsed } from '../http/body.ts';
import { sendError } from '../http/errors.ts';
import { verifyServiceToken } from '../sign-in-tokens.ts';
import { userForIdentity } from '../store/identities.ts';
import { issueToken } from '../store/users.ts';
import type { RouteDeps } from './deps.ts';

const PHONE = '/api/v1/auth/login/phonenumber';
const GOOGLE = '/api/v1/auth/login/google';
const APPLE = '/api/v1/auth/login/apple';

const MAX_TEXT = 4096;

interface CommonFields {
  token: string;
}

function isText(value: unknown): value is string {
  return isNonEmptyText(value, MAX_TEXT);
}

/** The fields every sign-in body carries; `provider` must be the route's own. */
function parseCommon(
  body: unknown,
  provider: string,
): Parsed<CommonFields & Record<string, unknown>> {
  const parsed = objectBody(body);
  if (!parsed.ok) return parsed;
  const fields = parsed.value;
  if (fields.provider !== provider) return { ok: false, error: `provider must be "${provider}"` };
  if (fields.deviceToken !== null && typeof fields.deviceToken !== 'string') {
    return { ok: false, error: 'deviceToken must be null or a text' };
  }
  if (fields.os !== 'ios' && fields.os !== 'android') {
    return { ok: false, error: 'os must be "ios" or "android"' };
  }
  if (!isText(fields.token)) return { ok: false, error: 'token must be a non-empty text' };
  return { ok: true, value: { ...fields, token: fields.token } };
}

function optionalText(value: unknown): value is string | null | undefined {
  return (
    value === null || value === undefined || (typeof value === 'string' && value.length <= 200)
  );
}

function tokenReply({ db, config, now }: Pick<RouteDeps, 'db' | 'config' | 'now'>, userId: string) {
  return { data: { token: issueToken(db, userId, now(), config.userTokens) } };
}

/**
 * The three sign-ins. None of them takes the client's word for who the user
 * is: each verifies the sign-in service's token (signature, issuer, audience,
 * expiry) and signs in the identity that the token names. Refusals say only
 * that the token does not vouch for the request.
 */
export function loginRoutes(
  app: FastifyInstance,
  deps: Pick<RouteDeps, 'db' | 'config' | 'now'>,
): void {
  const { db, config, now } = deps;
  const settings = config.signIn;
  app.post(PHONE, async (request, reply) => {
    const parsed = parseCommon(request.body, 'PHONENUMBER');
    if (!parsed.ok) return sendError(reply, 400, parsed.error);
    const { phonenumber, token } = parsed.value;
    if (!isText(phonenumber)) return sendError(reply, 400, 'phonenumber must be a non-empty text');
    const claims = await verifyServiceToken(settings, 'phone', token, now());
    if (!claims) return sendError(reply, 401, 'the phone identity token is not valid');
    // The token is what proves the number; the bare field only has to agree.
    if (claims.phone_number !== phonenumber) {
      return sendError(reply, 401, 'the phone identity token is for another number');
    }
    return tokenReply(deps, userForIdentity(db, 'phone', phonenumber, null));
  });

  app.post(GOOGLE, async (request, reply) => {
    const parsed = parseCommon(request.body, 'GOOGLE');
    if (!parsed.ok) return sendError(reply, 400, parsed.error);
    const claims = await verifyServiceToken(settings, 'google', parsed.value.token, now());
    if (!claims) return sendError(reply, 401, 'the Google access token is not valid');
    const name = typeof claims.name === 'string' ? claims.name : null;
    return tokenReply(deps, userForIdentity(db, 'google', claims.sub, name));
  });

  app.post(APPLE, async (request, reply) => {
    const parsed = parseCommon(request.body, 'APPLE');
    if (!parsed.ok) return sendError(reply, 400, parsed.error);
    const { uid, info, token } = parsed.value;
    if (!isText(uid)) return sendError(reply, 400, 'uid must be a non-empty text');
    if (!isPlainObject(info) || !optionalText(info.name) || !optionalText(info.email)) {
      return sendError(reply, 400, 'info must hold name and email, each a text or null');
    }
    const claims = await verifyServiceToken(settings, 'apple', token, now());
    if (!claims) return sendError(reply, 401, 'the Apple identity token is not valid');
    if (claims.sub !== uid)
      return sendError(reply, 401, 'the Apple identity token is for another user');
    // Apple tells the name only to the app, never in the token: it is taken
    // from the request, and only when the user is first created.
    return tokenReply(deps, userForIdentity(db, 'apple', claims.sub, info.name ?? null));
  });
}

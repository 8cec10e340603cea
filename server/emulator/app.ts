import { createHash } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { ServerConfig } from '../config.ts';
import { createApp, noStore } from '../http/app.ts';
import { isPlainObject } from '../http/body.ts';
import { sendError } from '../http/errors.ts';
import { signServiceToken } from '../sign-in-tokens.ts';
import { APPLE_ACCOUNTS, GOOGLE_ACCOUNTS } from './accounts.ts';
import {
  createPhoneCodes,
  maskPhoneNumber,
  PHONE_CODE_POLICY,
  type PhoneCodeOptions,
} from './phone-codes.ts';

export const EMULATOR_PATHS = {
  sendCode: '/phone/v1/send-code',
  verifyCode: '/phone/v1/verify-code',
  googleAccounts: '/google/v1/accounts',
  googleSignIn: '/google/v1/sign-in',
  appleAuthorize: '/apple/v1/authorize',
  appleCredentialState: '/apple/v1/credential-state',
  latestSms: '/__test__/sms/latest',
} as const;

export interface AuthEmulatorDeps {
  config: ServerConfig;
  /** Where the "SMS" lines go; the console unless a test listens. */
  print?: (line: string) => void;
  phoneCodes?: PhoneCodeOptions;
  /** The clock that dates the tokens, in milliseconds. */
  now?: () => number;
}

/** International form: "+", then 7 to 15 digits without a leading zero. */
const E164 = /^\+[1-9]\d{6,14}$/;
const APPLE_SCOPES = new Set(['fullName', 'email']);

/** A body that is not a JSON object has no fields, so each route refuses it for its own field. */
function fields(body: unknown): Record<string, unknown> {
  return isPlainObject(body) ? body : {};
}

/** The phone service's user id: stable per number, and not the number itself. */
function phoneUid(phoneNumber: string): string {
  return 'phone-' + createHash('sha256').update(phoneNumber).digest('base64url').slice(0, 24);
}

/**
 * The sign-in services emulator: stands in for the phone (SMS code), Google
 * and Apple sign-in services, which cannot be reached from here. Every
 * identity it confirms comes back as a token signed with the sign-in
 * settings, which the main API host verifies. Error replies never repeat a
 * number or a code.
 */
export function buildAuthEmulator({
  config,
  print = console.log,
  phoneCodes: phoneCodeOptions,
  now = Date.now,
}: AuthEmulatorDeps): FastifyInstance {
  const app = createApp(config, { bodyLimit: 16 * 1024 });
  // Every reply carries a token, a code or an account.
  noStore(app);
  const codes = createPhoneCodes({
    now,
    policy: { ...PHONE_CODE_POLICY, codesPerClientPerWindow: config.smsCodesPerClient },
    ...phoneCodeOptions,
  });
  const settings = config.signIn;

  void app.register(async (scope) => {
    scope.post(EMULATOR_PATHS.sendCode, async (request, reply) => {
      const { phoneNumber } = fields(request.body);
      if (typeof phoneNumber !== 'string' || !E164.test(phoneNumber)) {
        return sendError(reply, 400, 'phoneNumber must be a number in international form');
      }
      const sent = codes.send(phoneNumber, request.ip);
      if (!sent.ok) {
        const whose = sent.reason === 'number' ? 'this number' : 'this client';
        return sendError(reply, 429, `too many codes for ${whose}; try later`);
      }
      // With the test switches on, tests read the code through their own route,
      // so it stays out of the console (and out of CI logs).
      print(
        config.testSwitches
          ? `SMS to ${maskPhoneNumber(phoneNumber)}: a code was sent`
          : `SMS to ${maskPhoneNumber(phoneNumber)}: your Lumora code is ${sent.code}`,
      );
      return { verificationId: sent.verificationId };
    });

    scope.post(EMULATOR_PATHS.verifyCode, async (request, reply) => {
      const { verificationId, code } = fields(request.body);
      if (typeof verificationId !== 'string' || typeof code !== 'string') {
        return sendError(reply, 400, 'verificationId and code must be texts');
      }
      const result = codes.confirm(verificationId, code);
      if (!result.ok) {
        switch (result.reason) {
          case 'unknown':
            return sendError(reply, 400, 'no such verification; request a new code');
          case 'expired':
            return sendError(reply, 400, 'the code has expired; request a new code');
          case 'spent':
            return sendError(reply, 429, 'too many wrong codes; request a new code');
          case 'wrong-code':
            return sendError(reply, 400, 'the code is wrong');
        }
      }
      const uid = phoneUid(result.phoneNumber);
      const idToken = await signServiceToken(
        settings,
        'phone',
        uid,
        { phone_number: result.phoneNumber },
        { now: now() },
      );
      return { uid, phoneNumber: result.phoneNumber, idToken };
    });

    scope.get(EMULATOR_PATHS.googleAccounts, async () => ({ accounts: GOOGLE_ACCOUNTS }));

    scope.post(EMULATOR_PATHS.googleSignIn, async (request, reply) => {
      const { accountId } = fields(request.body);
      const account = GOOGLE_ACCOUNTS.find((candidate) => candidate.id === accountId);
      if (!account) return sendError(reply, 404, 'no such test account');
      const accessToken = await signServiceToken(
        settings,
        'google',
        account.id,
        { email: account.email, name: account.name, scope: 'openid email profile' },
        { now: now() },
      );
      return { user: account, accessToken };
    });

    scope.post(EMULATOR_PATHS.appleAuthorize, async (request, reply) => {
      const { scopes, account: wanted } = fields(request.body);
      if (
        !Array.isArray(scopes) ||
        !scopes.every((scope) => typeof scope === 'string' && APPLE_SCOPES.has(scope))
      ) {
        return sendError(reply, 400, 'scopes must list "fullName" and/or "email"');
      }
      const account =
        wanted === undefined
          ? APPLE_ACCOUNTS[0]
          : APPLE_ACCOUNTS.find((candidate) => candidate.user === wanted);
      if (!account) return sendError(reply, 404, 'no such test account');
      const withEmail = scopes.includes('email');
      const identityToken = await signServiceToken(
        settings,
        'apple',
        account.user,
        withEmail ? { email: account.email } : {},
        { now: now() },
      );
      return {
        user: account.user,
        identityToken,
        fullName: scopes.includes('fullName')
          ? { givenName: account.givenName, familyName: account.familyName }
          : null,
        email: withEmail ? account.email : null,
      };
    });

    scope.get<{ Querystring: { user?: string } }>(
      EMULATOR_PATHS.appleCredentialState,
      async (request) => ({
        state: APPLE_ACCOUNTS.some((account) => account.user === request.query.user)
          ? 'AUTHORIZED'
          : 'NOT_FOUND',
      }),
    );

    // Browser tests read the code the way a person reads their phone.
    if (config.testSwitches) {
      scope.get<{ Querystring: { phone?: string } }>(
        EMULATOR_PATHS.latestSms,
        async (request, reply) => {
          const code = codes.latestCode(request.query.phone ?? '');
          if (code === undefined) return sendError(reply, 404, 'no code was sent to this number');
          return { code };
        },
      );
    }
  });
  return app;
}

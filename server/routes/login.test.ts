import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';
import { SignJWT } from 'jose';

import { APPLE_ACCOUNTS, GOOGLE_ACCOUNTS } from '../emulator/accounts.ts';
import { buildAuthEmulator, EMULATOR_PATHS } from '../emulator/app.ts';
import {
  CLOCK_SKEW_SECONDS,
  signServiceToken,
  TOKEN_LIFETIME,
  type SignInService,
} from '../sign-in-tokens.ts';
import { findUserByToken } from '../store/users.ts';
import { assertJsonError } from '../testing/assertions.ts';
import { createTestContext, type TestContext } from '../testing/context.ts';

const NUMBER = '+84912345678';
const GOOGLE = GOOGLE_ACCOUNTS[0]!;
const APPLE = APPLE_ACCOUNTS[0]!;

describe('sign-in routes', () => {
  let ctx: TestContext;
  let emulator: FastifyInstance;
  before(async () => {
    ctx = await createTestContext({ LUMORA_TEST_SWITCHES: '1' });
    emulator = buildAuthEmulator({ config: ctx.config, print: () => undefined });
  });
  after(async () => {
    await emulator.close();
    await ctx.close();
  });

  /** The identity token the phone service hands out once the SMS code is confirmed. */
  async function phoneIdToken(phoneNumber: string): Promise<string> {
    const sent = await emulator.inject({
      method: 'POST',
      url: EMULATOR_PATHS.sendCode,
      payload: { phoneNumber },
    });
    const { verificationId } = sent.json() as { verificationId: string };
    const latest = await emulator.inject({
      url: `${EMULATOR_PATHS.latestSms}?phone=${encodeURIComponent(phoneNumber)}`,
    });
    const { code } = latest.json() as { code: string };
    const verified = await emulator.inject({
      method: 'POST',
      url: EMULATOR_PATHS.verifyCode,
      payload: { verificationId, code },
    });
    return (verified.json() as { idToken: string }).idToken;
  }

  async function googleAccessToken(accountId: string): Promise<string> {
    const response = await emulator.inject({
      method: 'POST',
      url: EMULATOR_PATHS.googleSignIn,
      payload: { accountId },
    });
    return (response.json() as { accessToken: string }).accessToken;
  }

  async function appleIdentity(account?: string): Promise<{ user: string; identityToken: string }> {
    const response = await emulator.inject({
      method: 'POST',
      url: EMULATOR_PATHS.appleAuthorize,
      payload: { scopes: ['fullName', 'email'], account },
    });
    return response.json() as { user: string; identityToken: string };
  }

  const bodies = {
    phone: (token: string, phonenumber = NUMBER) => ({
      url: '/api/v1/auth/login/phonenumber',
      payload: { phonenumber, token, provider: 'PHONENUMBER', deviceToken: null, os: 'android' },
    }),
    google: (token: string) => ({
      url: '/api/v1/auth/login/google',
      payload: { token, provider: 'GOOGLE', deviceToken: null, os: 'ios' },
    }),
    apple: (token: string, uid = APPLE.user, name: string | null = 'Lee') => ({
      url: '/api/v1/auth/login/apple',
      payload: {
        token,
        uid,
        info: { name, email: APPLE.email },
        provider: 'APPLE',
        deviceToken: null,
        os: 'ios',
      },
    }),
  };

  async function signIn(request: { url: string; payload: object }) {
    return ctx.mainApi.inject({ method: 'POST', ...request });
  }

  /** The user that a sign-in reply's token belongs to; the token also opens the token check. */
  async function userOf(response: Awaited<ReturnType<typeof signIn>>) {
    assert.equal(response.statusCode, 200, response.body);
    const { token } = (response.json() as { data: { token: string } }).data;
    const check = await ctx.mainApi.inject({
      url: '/api/v1/auth/authenticate',
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(check.statusCode, 200);
    return findUserByToken(ctx.db, token)!;
  }

  const userCount = () =>
    (ctx.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;

  it('signs a verified phone number in, as the same user every time', async () => {
    const first = await userOf(await signIn(bodies.phone(await phoneIdToken(NUMBER))));
    const again = await userOf(await signIn(bodies.phone(await phoneIdToken(NUMBER))));
    assert.equal(again.id, first.id);
    const other = await userOf(
      await signIn(bodies.phone(await phoneIdToken('+15551234567'), '+15551234567')),
    );
    assert.notEqual(other.id, first.id);
  });

  it('refuses a phone sign-in for a number other than the verified one', async () => {
    const before = userCount();
    const token = await phoneIdToken(NUMBER);
    for (const claimed of ['+84912345679', '+8491234567', ' +84912345678']) {
      assertJsonError(await signIn(bodies.phone(token, claimed)), 401);
    }
    // The bare number is never enough.
    const { token: _dropped, ...bare } = bodies.phone('x').payload;
    assertJsonError(await signIn({ url: bodies.phone('x').url, payload: bare }), 400);
    assert.equal(userCount(), before);
  });

  it('signs a Google account in by its access token, one user per account', async () => {
    const first = await userOf(await signIn(bodies.google(await googleAccessToken(GOOGLE.id))));
    assert.equal(first.name, GOOGLE.name);
    const again = await userOf(await signIn(bodies.google(await googleAccessToken(GOOGLE.id))));
    assert.equal(again.id, first.id);
    const other = await userOf(
      await signIn(bodies.google(await googleAccessToken(GOOGLE_ACCOUNTS[1]!.id))),
    );
    assert.notEqual(other.id, first.id);
  });

  it('signs an Apple user in, naming a new user after the family name sent', async () => {
    const { user, identityToken } = await appleIdentity();
    const first = await userOf(await signIn(bodies.apple(identityToken, user)));
    assert.equal(first.name, 'Lee');
    // Apple sends the name only once; a later sign-in without it is the same user.
    const again = await userOf(
      await signIn(bodies.apple((await appleIdentity()).identityToken, user, null)),
    );
    assert.equal(again.id, first.id);
    assert.equal(again.name, 'Lee');
  });

  it('refuses an Apple sign-in whose uid is not the one the token names', async () => {
    const { identityToken } = await appleIdentity();
    assertJsonError(await signIn(bodies.apple(identityToken, APPLE_ACCOUNTS[1]!.user)), 401);
  });

  describe('refuses tokens that the sign-in service did not sign for this app', () => {
    const settingsOf = () => ctx.config.signIn;
    const claimsFor: Record<SignInService, { subject: string; claims: Record<string, unknown> }> = {
      phone: { subject: 'phone-uid', claims: { phone_number: NUMBER } },
      google: { subject: GOOGLE.id, claims: { email: GOOGLE.email } },
      apple: { subject: APPLE.user, claims: {} },
    };
    /** A token signed with the service's own key, its times set by hand. */
    const hand = (service: SignInService, times: { iat?: number | undefined; exp?: number }) => {
      const { subject, claims } = claimsFor[service];
      const iat = Math.floor(Date.now() / 1000);
      const payload: Record<string, unknown> = { iat, exp: iat + 60, ...times, ...claims };
      if (payload.iat === undefined) delete payload.iat;
      const key = { phone: 'phoneKey', google: 'googleKey', apple: 'appleKey' } as const;
      return new SignJWT(payload)
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setIssuer(`urn:lumora:sign-in-emulator:${service}`)
        .setAudience(settingsOf().audience)
        .setSubject(subject)
        .sign(new TextEncoder().encode(settingsOf()[key[service]]));
    };
    const faults: [string, (service: SignInService) => Promise<string>][] = [
      [
        'signed with another key',
        (service) => {
          const { subject, claims } = claimsFor[service];
          const stranger = {
            ...settingsOf(),
            phoneKey: 'x'.repeat(40),
            googleKey: 'y'.repeat(40),
            appleKey: 'z'.repeat(40),
          };
          return signServiceToken(stranger, service, subject, claims);
        },
      ],
      [
        'expired',
        (service) => {
          const { subject, claims } = claimsFor[service];
          const longAgo = Date.now() - (TOKEN_LIFETIME[service] + 60) * 1000;
          return signServiceToken(settingsOf(), service, subject, claims, { now: longAgo });
        },
      ],
      [
        'for another app',
        (service) => {
          const { subject, claims } = claimsFor[service];
          return signServiceToken(settingsOf(), service, subject, claims, {
            audience: 'com.example.other',
          });
        },
      ],
      [
        "of another service, signed with that service's key",
        (service) => {
          const other: SignInService = service === 'phone' ? 'google' : 'phone';
          const { subject, claims } = claimsFor[service];
          return signServiceToken(settingsOf(), other, subject, claims);
        },
      ],
      [
        'unsigned',
        async (service) => {
          const { subject, claims } = claimsFor[service];
          const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
          const signed = await signServiceToken(settingsOf(), service, subject, claims);
          const payload = signed.split('.')[1];
          return `${part({ alg: 'none', typ: 'JWT' })}.${payload}.`;
        },
      ],
      ['not a token at all', async () => 'not-a-token'],
      [
        'issued tomorrow',
        (service) => {
          const { subject, claims } = claimsFor[service];
          return signServiceToken(settingsOf(), service, subject, claims, {
            now: Date.now() + 24 * 60 * 60_000,
          });
        },
      ],
      [
        'issued now but expiring in 2100',
        (service) => hand(service, { exp: Date.UTC(2100, 0, 1) / 1000 }),
      ],
      [
        'living a second longer than its service issues them',
        (service) => {
          const iat = Math.floor(Date.now() / 1000) - 5;
          return hand(service, { iat, exp: iat + TOKEN_LIFETIME[service] + 1 });
        },
      ],
      ['without an issue time', (service) => hand(service, { iat: undefined })],
    ];
    for (const [fault, make] of faults) {
      for (const service of ['phone', 'google', 'apple'] as const) {
        it(`${service}: a token ${fault}`, async () => {
          const before = userCount();
          const token = await make(service);
          const request =
            service === 'phone'
              ? bodies.phone(token)
              : service === 'google'
                ? bodies.google(token)
                : bodies.apple(token);
          assertJsonError(await signIn(request), 401);
          assert.equal(userCount(), before, 'no user was created');
        });
      }
    }

    it('but takes a token made the same way with the full lifetime of its service', async () => {
      const iat = Math.floor(Date.now() / 1000) - 5;
      const token = await hand('google', { iat, exp: iat + TOKEN_LIFETIME.google });
      assert.equal((await signIn(bodies.google(token))).statusCode, 200);
    });
  });

  it('takes a token dated a little ahead, within the clock skew', async () => {
    const token = await signServiceToken(
      ctx.config.signIn,
      'google',
      GOOGLE.id,
      {},
      {
        now: Date.now() + (CLOCK_SKEW_SECONDS - 10) * 1000,
      },
    );
    const response = await signIn(bodies.google(token));
    assert.equal(response.statusCode, 200);
  });

  it('refuses bodies without the fixed provider, a phone platform or a proper device token', async () => {
    const token = await googleAccessToken(GOOGLE.id);
    const { url, payload } = bodies.google(token);
    const broken: object[] = [
      { ...payload, provider: 'APPLE' },
      { ...payload, os: 'web' },
      { ...payload, deviceToken: 7 },
      { ...payload, token: '' },
    ];
    for (const body of broken) assertJsonError(await signIn({ url, payload: body }), 400);
    const apple = bodies.apple((await appleIdentity()).identityToken);
    assertJsonError(
      await signIn({ url: apple.url, payload: { ...apple.payload, info: 'Lee' } }),
      400,
    );
  });
});

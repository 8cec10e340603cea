import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { loadConfig } from '../config.ts';
import { verifyServiceToken } from '../sign-in-tokens.ts';
import { assertJsonError } from '../testing/assertions.ts';
import { APPLE_ACCOUNTS, GOOGLE_ACCOUNTS } from './accounts.ts';
import { buildAuthEmulator, EMULATOR_PATHS } from './app.ts';
import { PHONE_CODE_POLICY } from './phone-codes.ts';

const NUMBER = '+84912345678';
const MINUTE = 60_000;

let emulator: FastifyInstance | undefined;
afterEach(() => emulator?.close());

function start(env: Record<string, string> = { LUMORA_TEST_SWITCHES: '1' }) {
  const config = loadConfig(env);
  const printed: string[] = [];
  const clock = { now: Date.now() };
  emulator = buildAuthEmulator({
    config,
    print: (line) => printed.push(line),
    now: () => clock.now,
  });
  const app = emulator;
  return {
    config,
    printed,
    clock,
    sendCode: (phoneNumber: unknown) =>
      app.inject({ method: 'POST', url: EMULATOR_PATHS.sendCode, payload: { phoneNumber } }),
    verifyCode: (verificationId: string, code: string) =>
      app.inject({
        method: 'POST',
        url: EMULATOR_PATHS.verifyCode,
        payload: { verificationId, code },
      }),
    latest: (phone: string) =>
      app.inject({ url: `${EMULATOR_PATHS.latestSms}?phone=${encodeURIComponent(phone)}` }),
    inject: app.inject.bind(app),
  };
}

async function sent(
  emu: ReturnType<typeof start>,
  phoneNumber = NUMBER,
): Promise<{ verificationId: string; code: string }> {
  const response = await emu.sendCode(phoneNumber);
  assert.equal(response.statusCode, 200, response.body);
  const { verificationId } = response.json() as { verificationId: string };
  const { code } = (await emu.latest(phoneNumber)).json() as { code: string };
  return { verificationId, code };
}

const wrongCodeFor = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('phone service', () => {
  it('prints a six-digit code for a masked number and confirms it with a signed identity token', async () => {
    const emu = start();
    const { verificationId, code } = await sent(emu);
    assert.match(code, /^\d{6}$/);
    // Tests read the code through their route, so the console names only the masked number.
    assert.deepEqual(emu.printed, ['SMS to +84••••••678: a code was sent']);

    const confirmed = await emu.verifyCode(verificationId, code);
    assert.equal(confirmed.statusCode, 200);
    const body = confirmed.json() as { idToken: string; phoneNumber: string };
    assert.equal(body.phoneNumber, NUMBER);
    const claims = await verifyServiceToken(emu.config.signIn, 'phone', body.idToken);
    assert.equal(claims?.phone_number, NUMBER);

    assertJsonError(await emu.verifyCode(verificationId, code), 400);
  });

  it('without the test switches, prints the code the way a phone shows it', async () => {
    const emu = start({});
    const response = await emu.sendCode(NUMBER);
    assert.equal(response.statusCode, 200);
    const [line, ...more] = emu.printed;
    assert.deepEqual(more, []);
    assert.match(line ?? '', /^SMS to \+84••••••678: your Lumora code is \d{6}$/);
  });

  it('refuses numbers that are not in international form, sending nothing', async () => {
    const emu = start();
    for (const phoneNumber of [
      '0912345678',
      '+84 912345678',
      '+0912345678',
      '+84',
      '84912345678',
      84912345678,
      null,
    ]) {
      assertJsonError(await emu.sendCode(phoneNumber), 400);
    }
    assert.deepEqual(emu.printed, []);
  });

  it('lets a code survive a bounded number of wrong entries, never echoing the code', async () => {
    const emu = start();
    const { verificationId, code } = await sent(emu);
    for (let i = 0; i < PHONE_CODE_POLICY.triesPerCode; i += 1) {
      const wrong = await emu.verifyCode(verificationId, wrongCodeFor(code));
      assertJsonError(wrong, 400);
      assert.ok(!wrong.body.includes(code) && !wrong.body.includes(wrongCodeFor(code)));
    }
    assertJsonError(await emu.verifyCode(verificationId, code), 429);
  });

  it('lets a code expire', async () => {
    const emu = start();
    const { verificationId, code } = await sent(emu);
    emu.clock.now += PHONE_CODE_POLICY.codeLifetimeMs;
    const late = await emu.verifyCode(verificationId, code);
    assertJsonError(late, 400);
    assert.match(late.body, /expired/);
  });

  it('retires a code when a newer one is sent to the same number', async () => {
    const emu = start();
    const first = await sent(emu);
    const second = await sent(emu);
    assertJsonError(await emu.verifyCode(first.verificationId, first.code), 400);
    assert.equal((await emu.verifyCode(second.verificationId, second.code)).statusCode, 200);
  });

  it('sends a number a bounded number of codes per ten minutes, other numbers unaffected', async () => {
    const emu = start();
    for (let i = 0; i < PHONE_CODE_POLICY.codesPerWindow; i += 1) await sent(emu);
    emu.clock.now += 9 * MINUTE;
    assertJsonError(await emu.sendCode(NUMBER), 429);
    assert.equal((await emu.sendCode('+15551234567')).statusCode, 200);
    emu.clock.now += MINUTE;
    assert.equal((await emu.sendCode(NUMBER)).statusCode, 200);
    assert.equal(emu.printed.length, PHONE_CODE_POLICY.codesPerWindow + 2);
  });

  it('sends one client a bounded number of codes, whatever numbers it walks through', async () => {
    const emu = start();
    const send = (phoneNumber: string, remoteAddress: string) =>
      emu.inject({
        method: 'POST',
        url: EMULATOR_PATHS.sendCode,
        payload: { phoneNumber },
        remoteAddress,
      });
    const limit = emu.config.smsCodesPerClient;
    for (let i = 0; i < limit; i += 1) {
      assert.equal(
        (await send(`+8491234${String(i).padStart(4, '0')}`, '10.0.0.7')).statusCode,
        200,
      );
    }
    const refused = await send('+15551234567', '10.0.0.7');
    assertJsonError(refused, 429);
    assert.ok(!refused.body.includes('5551234567'), 'the number is not repeated');
    // Another client may still send to that number, and the first one again after the window.
    assert.equal((await send('+15551234567', '10.0.0.8')).statusCode, 200);
    emu.clock.now += PHONE_CODE_POLICY.windowMs;
    assert.equal((await send('+15557654321', '10.0.0.7')).statusCode, 200);
    assert.equal(emu.printed.length, limit + 2);
  });

  it('keeps its replies from caches and its code switch from web pages', async () => {
    const emu = start();
    await sent(emu);
    const latest = await emu.inject({
      url: `${EMULATOR_PATHS.latestSms}?phone=${encodeURIComponent(NUMBER)}`,
      headers: { origin: 'http://evil.example' },
    });
    assert.equal(latest.statusCode, 200);
    assert.equal(latest.headers['access-control-allow-origin'], undefined);
    assert.equal(latest.headers['cache-control'], 'no-store');
    const accounts = await emu.inject({
      url: EMULATOR_PATHS.googleAccounts,
      headers: { origin: 'http://localhost:8081' },
    });
    assert.equal(accounts.headers['access-control-allow-origin'], 'http://localhost:8081');
    assert.equal(accounts.headers['cache-control'], 'no-store');
  });

  it('offers the latest code to tests only when the test switches are on', async () => {
    const withSwitches = start();
    await sent(withSwitches);
    assertJsonError(await withSwitches.latest('+15551234567'), 404);
    await emulator?.close();

    const plain = start({});
    assert.equal((await plain.sendCode(NUMBER)).statusCode, 200);
    assertJsonError(await plain.latest(NUMBER), 404);
  });
});

describe('Google service', () => {
  it('lists the test accounts and signs one in with a signed access token', async () => {
    const emu = start();
    const listed = (await emu.inject({ url: EMULATOR_PATHS.googleAccounts })).json() as {
      accounts: { id: string; email: string; name: string }[];
    };
    assert.deepEqual(listed.accounts, GOOGLE_ACCOUNTS);

    const chosen = GOOGLE_ACCOUNTS[1]!;
    const response = await emu.inject({
      method: 'POST',
      url: EMULATOR_PATHS.googleSignIn,
      payload: { accountId: chosen.id },
    });
    const body = response.json() as { user: { id: string }; accessToken: string };
    assert.equal(body.user.id, chosen.id);
    const claims = await verifyServiceToken(emu.config.signIn, 'google', body.accessToken);
    assert.equal(claims?.sub, chosen.id);
    assert.equal(claims?.email, chosen.email);

    assertJsonError(
      await emu.inject({
        method: 'POST',
        url: EMULATOR_PATHS.googleSignIn,
        payload: { accountId: 'nobody' },
      }),
      404,
    );
  });
});

describe('Apple service', () => {
  const authorize = (emu: ReturnType<typeof start>, payload: unknown) =>
    emu.inject({ method: 'POST', url: EMULATOR_PATHS.appleAuthorize, payload: payload as object });

  it('answers a login request with the user id, a signed identity token, the full name and the email', async () => {
    const emu = start();
    const account = APPLE_ACCOUNTS[0]!;
    const body = (await authorize(emu, { scopes: ['fullName', 'email'] })).json() as {
      user: string;
      identityToken: string;
      fullName: unknown;
      email: unknown;
    };
    assert.equal(body.user, account.user);
    assert.deepEqual(body.fullName, {
      givenName: account.givenName,
      familyName: account.familyName,
    });
    assert.equal(body.email, account.email);
    const claims = await verifyServiceToken(emu.config.signIn, 'apple', body.identityToken);
    assert.equal(claims?.sub, account.user);
  });

  it('gives out only what the scopes ask for, and refuses unknown scopes', async () => {
    const emu = start();
    const bare = (await authorize(emu, { scopes: [] })).json() as {
      fullName: unknown;
      email: unknown;
    };
    assert.equal(bare.fullName, null);
    assert.equal(bare.email, null);
    assertJsonError(await authorize(emu, { scopes: ['fullName', 'phone'] }), 400);
    assertJsonError(await authorize(emu, {}), 400);
  });

  it('reports the credential state per user id', async () => {
    const emu = start();
    const state = async (user: string) =>
      (
        (
          await emu.inject({
            url: `${EMULATOR_PATHS.appleCredentialState}?user=${encodeURIComponent(user)}`,
          })
        ).json() as {
          state: string;
        }
      ).state;
    assert.equal(await state(APPLE_ACCOUNTS[1]!.user), 'AUTHORIZED');
    assert.equal(await state('001482.unknown'), 'NOT_FOUND');
  });
});

describe('emulator host', () => {
  it("lets the app's origin call it from a browser", async () => {
    const emu = start({ APP_ORIGINS: 'http://localhost:8080' });
    const preflight = await emu.inject({
      method: 'OPTIONS',
      url: EMULATOR_PATHS.sendCode,
      headers: {
        origin: 'http://localhost:8080',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    assert.equal(preflight.statusCode, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], 'http://localhost:8080');
  });

  it('treats a body that is not a JSON object as one without fields', async () => {
    const emu = start();
    const routes = [
      [EMULATOR_PATHS.sendCode, 400],
      [EMULATOR_PATHS.verifyCode, 400],
      [EMULATOR_PATHS.googleSignIn, 404],
      [EMULATOR_PATHS.appleAuthorize, 400],
    ] as const;
    for (const [url, status] of routes) {
      for (const payload of ['null', '[]', '"+84912345678"']) {
        const response = await emu.inject({
          method: 'POST',
          url,
          headers: { 'content-type': 'application/json' },
          payload,
        });
        assert.equal(response.statusCode, status, `${url} with ${payload}: ${response.body}`);
        assertJsonError(response, status);
      }
    }
    assert.deepEqual(emu.printed, []);
  });

  it('refuses sign-in keys too short to sign with', () => {
    assert.throws(() => loadConfig({ PHONE_SIGN_IN_KEY: 'short' }), /PHONE_SIGN_IN_KEY/);
    const config = loadConfig({ APPLE_SIGN_IN_KEY: 'k'.repeat(32), SIGN_IN_AUDIENCE: 'other.app' });
    assert.equal(config.signIn.appleKey, 'k'.repeat(32));
    assert.equal(config.signIn.audience, 'other.app');
  });
});

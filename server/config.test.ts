import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { loadConfig, refusalToServe, REPO_ROOT } from './config.ts';

// The app is built with the same default bearer.
const SHARED_ANONYMOUS_TOKEN =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpc3MiOiJsdW1vcmEiLCJzdWIiOiJhbm9ueW1vdXMiLCJhdWQiOiJsdW1vcmEiLCJpYXQiOjE3NjY0NDgwMDB9.tMGxYjxR7Qs0KzSRBmAqkvzGqzzl20JLGn93o7pvXxs';

describe('loadConfig', () => {
  it('defaults to the local ports, the repository data folder and the shared anonymous bearer', () => {
    const config = loadConfig({});
    assert.deepEqual(
      [config.host, config.mainPort, config.contentPort, config.authEmulatorPort],
      ['127.0.0.1', 8787, 8788, 8789],
    );
    assert.equal(config.databasePath, path.join(REPO_ROOT, '.data', 'lumora.sqlite'));
    assert.equal(config.anonymousToken, SHARED_ANONYMOUS_TOKEN);
    assert.equal(config.mainPublicUrl, 'http://localhost:8787');
    assert.equal(config.appOrigins, null);
    assert.equal(config.testSwitches, false);
    assert.ok(
      fs.existsSync(path.join(REPO_ROOT, 'server', 'config.ts')),
      'REPO_ROOT is the repository root',
    );
    assert.equal(config.mediaDir, path.join(REPO_ROOT, 'server', 'media'));
  });

  it('takes settings from the environment', () => {
    const config = loadConfig({
      MAIN_PORT: '9000',
      DATA_DIR: 'tmp/data',
      MAIN_PUBLIC_URL: 'http://10.0.2.2:9000/',
      APP_ORIGINS: 'http://localhost:8081,http://localhost:19006',
      LUMORA_TEST_SWITCHES: '1',
    });
    assert.equal(config.mainPort, 9000);
    assert.equal(config.contentPublicUrl, 'http://localhost:8788');
    assert.equal(config.dataDir, path.join(REPO_ROOT, 'tmp', 'data'));
    assert.equal(config.mainPublicUrl, 'http://10.0.2.2:9000');
    assert.deepEqual(config.appOrigins, ['http://localhost:8081', 'http://localhost:19006']);
    assert.equal(config.testSwitches, true);
  });

  it('rejects settings it cannot use', () => {
    assert.throws(() => loadConfig({ MAIN_PORT: 'eighty' }), /MAIN_PORT/);
    assert.throws(() => loadConfig({ CONTENT_PORT: '70000' }), /CONTENT_PORT/);
    assert.throws(() => loadConfig({ MAIN_PUBLIC_URL: 'localhost:8787' }), /MAIN_PUBLIC_URL/);
  });

  it('refuses to serve beyond loopback with any development sign-in key', () => {
    const ownKeys = {
      PHONE_SIGN_IN_KEY: 'p'.repeat(32),
      GOOGLE_SIGN_IN_KEY: 'g'.repeat(32),
      APPLE_SIGN_IN_KEY: 'a'.repeat(32),
    };
    const cases: [string, Record<string, string>, boolean][] = [
      ['the default host', {}, false],
      ['127.0.0.2', { HOST: '127.0.0.2' }, false],
      ['localhost', { HOST: 'localhost' }, false],
      ['::1', { HOST: '::1' }, false],
      ['0.0.0.0', { HOST: '0.0.0.0' }, true],
      ['::', { HOST: '::' }, true],
      ['a LAN address', { HOST: '192.168.1.20' }, true],
      [
        '0.0.0.0 with one key left at its default',
        { HOST: '0.0.0.0', ...ownKeys, APPLE_SIGN_IN_KEY: '' },
        true,
      ],
      ['0.0.0.0 with all three keys set', { HOST: '0.0.0.0', ...ownKeys }, false],
    ];
    for (const [name, env, refused] of cases) {
      const refusal = refusalToServe(loadConfig(env));
      assert.equal(refusal !== null, refused, name);
      if (refusal)
        assert.match(refusal, /PHONE_SIGN_IN_KEY, GOOGLE_SIGN_IN_KEY and APPLE_SIGN_IN_KEY/);
    }
  });

  it('refuses the test switches beyond loopback, whatever the keys', () => {
    const ownKeys = {
      PHONE_SIGN_IN_KEY: 'p'.repeat(32),
      GOOGLE_SIGN_IN_KEY: 'g'.repeat(32),
      APPLE_SIGN_IN_KEY: 'a'.repeat(32),
    };
    const cases: [Record<string, string>, boolean][] = [
      [{ LUMORA_TEST_SWITCHES: '1' }, false],
      [{ LUMORA_TEST_SWITCHES: '1', HOST: '127.0.0.3' }, false],
      [{ LUMORA_TEST_SWITCHES: '1', HOST: '0.0.0.0', ...ownKeys }, true],
      [{ LUMORA_TEST_SWITCHES: '1', HOST: '192.168.1.20', ...ownKeys }, true],
      [{ HOST: '0.0.0.0', ...ownKeys }, false],
    ];
    for (const [env, refused] of cases) {
      const refusal = refusalToServe(loadConfig(env));
      assert.equal(refusal !== null, refused, JSON.stringify(env.HOST));
      if (refusal) assert.match(refusal, /LUMORA_TEST_SWITCHES/);
    }
  });

  it('reads the limits as whole numbers of at least 1', () => {
    const config = loadConfig({ USER_TOKEN_IDLE_DAYS: '2', HISTORY_MAX_ATTEMPTS: '7' });
    assert.equal(config.userTokens.idleMs, 2 * 24 * 60 * 60_000);
    assert.equal(config.history.maxAttempts, 7);
    for (const name of [
      'GRADING_BUDGET_MS',
      'USER_TOKEN_GRACE_HOURS',
      'HISTORY_WRITES_PER_MINUTE',
    ]) {
      assert.throws(() => loadConfig({ [name]: '0' }), new RegExp(name));
      assert.throws(() => loadConfig({ [name]: '1.5' }), new RegExp(name));
    }
  });

  it('paces each client address at 30 requests a second with a burst of 100, or not at all at 0', () => {
    const pacing = ({ http }: ReturnType<typeof loadConfig>) => [
      http.requestsPerSecond,
      http.requestBurst,
    ];
    assert.deepEqual(pacing(loadConfig({})), [30, 100]);
    assert.deepEqual(
      pacing(loadConfig({ CLIENT_REQUESTS_PER_SECOND: '0', CLIENT_REQUEST_BURST: '5' })),
      [0, 5],
    );
    assert.throws(
      () => loadConfig({ CLIENT_REQUESTS_PER_SECOND: '-1' }),
      /CLIENT_REQUESTS_PER_SECOND/,
    );
    assert.throws(() => loadConfig({ CLIENT_REQUEST_BURST: '0' }), /CLIENT_REQUEST_BURST/);
  });
});

import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { loadConfig, REPO_ROOT } from './config.ts';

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
});

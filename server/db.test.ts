import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { loadConfig } from './config.ts';
import { openDatabase } from './db.ts';
import { ensureDatabase } from './seed.ts';
import { findUserByToken } from './store/users.ts';
import { createUserWithToken } from './testing/users.ts';

describe('openDatabase', () => {
  const config = loadConfig({ DATA_DIR: fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-db-')) });
  after(() => fs.rmSync(config.dataDir, { recursive: true, force: true }));

  it('lets a second connection, opened from the data folder, add a user the first one sees at once', () => {
    const servers = ensureDatabase(config);
    const tests = openDatabase(config.dataDir);
    try {
      assert.equal(tests.name, config.databasePath);
      const user = createUserWithToken(tests, { name: 'from another process' });
      assert.equal(findUserByToken(servers, user.token)?.id, user.userId);
    } finally {
      tests.close();
      servers.close();
    }
  });
});

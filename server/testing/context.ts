import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { loadConfig, type ServerConfig } from '../config.ts';
import { buildContentHost } from '../content-host.ts';
import type { Db } from '../db.ts';
import { createGradingSwitch, type GradingSwitch } from '../grading-switch.ts';
import { buildMainApi } from '../main-api.ts';
import { ensureDatabase } from '../seed.ts';
import { createUserWithToken, type TestUser } from './users.ts';

export interface TestContext {
  config: ServerConfig;
  db: Db;
  mainApi: FastifyInstance;
  contentHost: FastifyInstance;
  grading: GradingSwitch;
  /** Authorization header value with the anonymous bearer. */
  anonymous: string;
  /** A new user, with the Authorization header value for its token. */
  newUser(name?: string): TestUser & { authorization: string };
  close(): Promise<void>;
}

export const MAIN_ORIGIN = 'http://main.test';
export const CONTENT_ORIGIN = 'http://content.test';

/**
 * Both hosts over a freshly seeded database in a temporary folder. `now`
 * replaces the main API host's clock (token lifetimes, history limits).
 */
export async function createTestContext(
  env: Record<string, string> = {},
  { now }: { now?: () => number } = {},
): Promise<TestContext> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-test-'));
  const config = loadConfig({
    DATA_DIR: dataDir,
    MAIN_PUBLIC_URL: MAIN_ORIGIN,
    CONTENT_PUBLIC_URL: CONTENT_ORIGIN,
    ...env,
  });
  const db = ensureDatabase(config);
  const grading = createGradingSwitch(config.gradingFailure);
  const mainApi = buildMainApi(now ? { db, config, now } : { db, config });
  const contentHost = buildContentHost({ db, config, grading });
  await Promise.all([mainApi.ready(), contentHost.ready()]);
  return {
    config,
    db,
    mainApi,
    contentHost,
    grading,
    anonymous: `Bearer ${config.anonymousToken}`,
    newUser(name) {
      const user = createUserWithToken(db, {
        ...(name === undefined ? {} : { name }),
        now: now?.(),
      });
      return { ...user, authorization: `Bearer ${user.token}` };
    },
    async close() {
      await Promise.all([mainApi.close(), contentHost.close()]);
      db.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

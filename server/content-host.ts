import type { FastifyInstance } from 'fastify';

import { createAdNetwork, type AdNetwork } from './ad-network.ts';
import type { ServerConfig } from './config.ts';
import type { Db } from './db.ts';
import type { Grader } from './grader.ts';
import { createGradingPool } from './grader/pool.ts';
import { createGradingSwitch, type GradingSwitch } from './grading-switch.ts';
import { createApp } from './http/app.ts';
import { adRoutes, adTestSwitchRoutes } from './routes/ads.ts';
import { courseRoutes } from './routes/courses.ts';
import type { RouteDeps } from './routes/deps.ts';
import { mediaRoutes } from './routes/media.ts';
import { testSwitchRoutes } from './routes/test-switches.ts';
import { writingRoutes } from './routes/writing.ts';

export interface ContentHostDeps {
  db: Db;
  config: ServerConfig;
  /**
   * Grades in this thread instead of the host's worker pool (tests); the
   * default is the rule grader in worker threads with a time budget.
   */
  grader?: Grader;
  /** With `grader`: whether it takes a grading from a client now (a pool's `admits`). */
  admitsGrading?: (client: string) => boolean;
  /** Pass one in to flip grading failures from a test in the same process. */
  grading?: GradingSwitch;
  /** The local ad network's state; every format fills at once unless one is passed in. */
  ads?: AdNetwork;
}

/** The content host: writing papers, grading, courses and their pictures, and the local ad network. */
export function buildContentHost({
  db,
  config,
  grader,
  admitsGrading: admits,
  grading,
  ads,
}: ContentHostDeps): FastifyInstance {
  const app = createApp(config, { bodyLimit: 256 * 1024 });
  let ownGrader = grader;
  let admitsGrading = admits;
  if (!ownGrader) {
    const pool = createGradingPool({
      workers: config.grading.workers,
      budgetMs: config.grading.budgetMs,
      // Waiting costs only memory (answers are capped); a client that finds
      // the queue full gets a 503 at once.
      maxWaiting: config.grading.workers * 128,
      perClient: config.grading.perClient,
    });
    app.addHook('onClose', () => pool.close());
    ownGrader = pool.grade;
    admitsGrading = pool.admits;
  }
  const deps: RouteDeps = {
    db,
    config,
    grader: ownGrader,
    ...(admitsGrading ? { admitsGrading } : {}),
    grading: grading ?? createGradingSwitch(config.gradingFailure),
    ads: ads ?? createAdNetwork(),
    now: Date.now,
  };
  void app.register(async (scope) => {
    writingRoutes(scope, deps);
    courseRoutes(scope, deps);
    mediaRoutes(scope, deps);
    adRoutes(scope, deps);
    if (config.testSwitches) {
      testSwitchRoutes(scope, deps);
      adTestSwitchRoutes(scope, deps);
    }
  });
  return app;
}

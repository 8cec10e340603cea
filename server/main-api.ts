import type { FastifyInstance } from 'fastify';

import { allowUserGuard } from './auth.ts';
import { createApp, noStore, routedPath } from './http/app.ts';
import { authRoutes } from './routes/auth.ts';
import type { RouteDeps } from './routes/deps.ts';
import { examRoutes } from './routes/exams.ts';
import { historyRoutes } from './routes/history.ts';
import { listenRoutes } from './routes/listen.ts';
import { loginRoutes } from './routes/login.ts';
import { mediaRoutes } from './routes/media.ts';

export type MainApiDeps = Pick<RouteDeps, 'db' | 'config'> & Partial<Pick<RouteDeps, 'now'>>;

/** Replies under these paths carry user tokens or a user's own attempts. */
const PRIVATE_PATHS = ['/api/v1/auth/', '/api/v1/topik/history/'];

/** The main API host: sign-in, token check, catalogue, questions, audio, saved attempts, pictures. */
export function buildMainApi({ db, config, now = Date.now }: MainApiDeps): FastifyInstance {
  const deps = { db, config, now };
  const app = createApp(config, { bodyLimit: 64 * 1024 });
  allowUserGuard(app);
  noStore(app, (request) => PRIVATE_PATHS.some((prefix) => routedPath(request).startsWith(prefix)));
  void app.register(async (scope) => {
    authRoutes(scope, deps);
    loginRoutes(scope, deps);
    examRoutes(scope, deps);
    listenRoutes(scope, deps);
    historyRoutes(scope, deps);
    mediaRoutes(scope, deps);
  });
  return app;
}

import type { FastifyInstance } from 'fastify';
import { allowUserGuard } from './auth.ts';
import { createApp } from './http/app.ts';
import { authRoutes } from './routes/auth.ts';
import type { RouteDeps } from './routes/deps.ts';
import { examRoutes } from './routes/exams.ts';
import { historyRoutes } from './routes/history.ts';
import { listenRoutes } from './routes/listen.ts';
import { loginRoutes } from './routes/login.ts';
import { mediaRoutes } from './routes/media.ts';

export type MainApiDeps = Pick<RouteDeps, 'db' | 'config'>;

/** The main API host: sign-in, token check, catalogue, questions, audio, saved attempts, pictures. */
export function buildMainApi(deps: MainApiDeps): FastifyInstance {
  const app = createApp(deps.config, { bodyLimit: 64 * 1024 });
  allowUserGuard(app);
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

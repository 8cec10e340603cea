import type { FastifyInstance } from 'fastify';
import { allowUserGuard } from './auth.ts';
import type { ServerConfig } from './config.ts';
import type { Db } from './db.ts';
import { createApp } from './http/app.ts';
import { authRoutes } from './routes/auth.ts';
import { examRoutes } from './routes/exams.ts';
import { historyRoutes } from './routes/history.ts';
import { listenRoutes } from './routes/listen.ts';
import { loginRoutes } from './routes/login.ts';
import { mediaRoutes } from './routes/media.ts';

export interface MainApiDeps {
  db: Db;
  config: ServerConfig;
}

/** The main API host: sign-in, token check, catalogue, questions, audio, saved attempts, pictures. */
export function buildMainApi({ db, config }: MainApiDeps): FastifyInstance {
  const app = createApp(config, { bodyLimit: 64 * 1024 });
  allowUserGuard(app);
  void app.register(async (scope) => {
    authRoutes(scope, db);
    loginRoutes(scope, db, config.signIn);
    examRoutes(scope, db, config);
    listenRoutes(scope, db, config);
    historyRoutes(scope, db);
    mediaRoutes(scope, config.mediaDir);
  });
  return app;
}

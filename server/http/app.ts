import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import type { ServerConfig } from '../config.ts';
import { frameworkErrorReply, installErrorReplies } from './errors.ts';

export interface AppOptions {
  bodyLimit: number;
}

/**
 * A host with the shared plumbing: no request logging (requests carry user
 * tokens), JSON error replies and CORS that lets the app send Authorization.
 * Routes go in plugins registered after this, so the CORS hook covers them.
 */
export function createApp(config: ServerConfig, options: AppOptions): FastifyInstance {
  const app = Fastify({
    logger: false,
    bodyLimit: options.bodyLimit,
    frameworkErrors: frameworkErrorReply,
  });
  installErrorReplies(app);
  void app.register(cors, {
    origin: config.appOrigins ?? true,
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    exposedHeaders: ['Content-Length', 'Content-Type'],
    maxAge: 600,
    // A bare OPTIONS gets the same empty 204 instead of a plain-text 400.
    strictPreflight: false,
  });
  return app;
}

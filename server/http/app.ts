import cors, { type FastifyCorsOptions } from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import type { ServerConfig } from '../config.ts';
import { MAX_ID_LENGTH } from './body.ts';
import { clientErrorReply, frameworkErrorReply, installErrorReplies } from './errors.ts';

export interface AppOptions {
  bodyLimit: number;
}

/** Paths of the test switches: no web page may reach them, whatever APP_ORIGINS allows. */
const TEST_SWITCHES = '/__test__/';

/**
 * A host with the shared plumbing: no request logging (requests carry user
 * tokens), JSON error replies, JSON bodies only, and CORS that lets the app
 * send Authorization. Routes go in plugins registered after this, so the
 * CORS hook covers them.
 */
export function createApp(config: ServerConfig, options: AppOptions): FastifyInstance {
  const app = Fastify({
    logger: false,
    bodyLimit: options.bodyLimit,
    // An id longer than this never reaches a route (404); history takes no longer one.
    routerOptions: { maxParamLength: MAX_ID_LENGTH },
    frameworkErrors: frameworkErrorReply,
    clientErrorHandler: clientErrorReply,
  });
  installErrorReplies(app);
  // The framework parses text/plain as well; every route here reads JSON,
  // so any other type is a 415.
  app.removeContentTypeParser('text/plain');
  const corsOptions: FastifyCorsOptions = {
    origin: config.appOrigins ?? true,
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Idempotency-Key', 'X-Client-Time'],
    // The app reads Date to tell how far its own clock is off.
    exposedHeaders: ['Content-Length', 'Content-Type', 'Date'],
    maxAge: 600,
    // A bare OPTIONS gets the same empty 204 instead of a plain-text 400.
    strictPreflight: false,
  };
  const noCors: FastifyCorsOptions = { ...corsOptions, origin: false };
  void app.register(cors, {
    delegator: (request, callback) => {
      callback(null, request.url.startsWith(TEST_SWITCHES) ? noCors : corsOptions);
    },
  });
  return app;
}

/**
 * Marks every reply of the matching requests (errors included) as not to be
 * kept by any cache: they carry tokens, codes or a user's own data.
 */
export function noStore(
  app: FastifyInstance,
  matches: (request: FastifyRequest) => boolean = () => true,
): void {
  app.addHook('onRequest', async (request, reply) => {
    if (matches(request)) reply.header('Cache-Control', 'no-store');
  });
}

import { createServer } from 'node:http';

import cors, { type FastifyCorsOptions } from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import type { ServerConfig } from '../config.ts';
import { MAX_ID_LENGTH } from './body.ts';
import { compressReplies } from './compress.ts';
import { limitConnections } from './connections.ts';
import {
  answerOtherMethods,
  clientErrorReply,
  frameworkErrorReply,
  installErrorReplies,
} from './errors.ts';
import { createPacer } from './pacing.ts';

export interface AppOptions {
  bodyLimit: number;
}

/** Paths of the test switches: no web page may reach them, whatever APP_ORIGINS allows. */
const TEST_SWITCHES = '/__test__/';

/**
 * The request's path as the router matches it: percent-decoded, without the
 * query. Guards that look at the path look at this one, so that an encoded
 * letter cannot route a request past them. A path that does not decode is
 * left as sent; the router refuses it with a 400.
 */
export function routedPath(request: FastifyRequest): string {
  const path = request.url.split('?')[0] ?? '';
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * A host with the shared plumbing: no request logging (requests carry user
 * tokens), JSON error replies, JSON bodies only, JSON replies compressed as
 * the client accepts, and CORS that lets the app send Authorization. Routes go in plugins registered after this, so the
 * CORS hook covers them.
 */
export function createApp(config: ServerConfig, options: AppOptions): FastifyInstance {
  const limits = config.http;
  // Each client address is paced to its budget before the framework sees
  // its request (`http/pacing.ts`); a waiting request per connection is the
  // most a client needs.
  const pacer = createPacer({
    perSecond: limits.requestsPerSecond,
    burst: limits.requestBurst,
    waitingPerClient: limits.connectionsPerClient,
    waiting: limits.connections,
  });
  const app = Fastify({
    logger: false,
    bodyLimit: options.bodyLimit,
    // A client that sends its request slowly, or holds a connection open
    // doing nothing, is cut off: the checks run every second, so a slow
    // request ends within a second of its limit.
    serverFactory: (handler) => {
      const server = createServer(
        {
          headersTimeout: limits.headersTimeoutMs,
          connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs),
        },
        (request, response) => pacer.handle(request, response, handler),
      );
      server.requestTimeout = limits.requestTimeoutMs;
      server.keepAliveTimeout = limits.keepAliveTimeoutMs;
      server.setTimeout(limits.idleTimeoutMs);
      return server;
    },
    // An id longer than this never reaches a route (404); history takes no longer one.
    routerOptions: { maxParamLength: MAX_ID_LENGTH },
    frameworkErrors: frameworkErrorReply,
    clientErrorHandler: clientErrorReply,
  });
  limitConnections(app.server, {
    perClient: limits.connectionsPerClient,
    total: limits.connections,
  });
  installErrorReplies(app);
  answerOtherMethods(app);
  compressReplies(app);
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
      callback(null, routedPath(request).startsWith(TEST_SWITCHES) ? noCors : corsOptions);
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

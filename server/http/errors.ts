import type { Duplex } from 'node:stream';

import type {
  FastifyError,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  HTTPMethods,
} from 'fastify';

import { MAX_ID_LENGTH } from './body.ts';

/** Every error reply of both hosts has this shape. */
export interface ErrorBody {
  error: string;
}

export function sendError(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send({ error: message } satisfies ErrorBody);
}

/**
 * Replies to a fault the router finds before any route runs: a malformed
 * percent-encoding (400) or an id in the path longer than MAX_ID_LENGTH
 * (414). Neither repeats the path.
 */
export function frameworkErrorReply(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  if (error.code === 'FST_ERR_MAX_PARAM_LENGTH') {
    void sendError(reply, 414, `an id in the path is longer than ${MAX_ID_LENGTH} characters`);
    return;
  }
  if (error.code === 'FST_ERR_BAD_URL') {
    void sendError(reply, 400, 'the path is not valid percent-encoding');
    return;
  }
  void sendError(reply, 400, error.message || 'bad request');
}

const CLIENT_ERRORS: Record<string, [number, string, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout', 'the request took too long to arrive'],
  HPE_HEADER_OVERFLOW: [
    431,
    'Request Header Fields Too Large',
    'the request headers are too large',
  ],
};

/**
 * Replies to a request that HTTP itself could not read (before any route or
 * hook runs) in the same `{ error }` shape as every other error, then drops
 * the connection.
 */
export function clientErrorReply(error: NodeJS.ErrnoException, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, message] = CLIENT_ERRORS[error.code ?? ''] ?? [
    400,
    'Bad Request',
    'the request is not valid HTTP',
  ];
  const body = JSON.stringify({ error: message } satisfies ErrorBody);
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

/**
 * Client faults (bad JSON, wrong content type, body too large, ...) keep
 * their 4xx status; anything else is our fault and answers 500 without
 * details. Nothing about the request (headers, body) is logged.
 */
export function installErrorReplies(app: FastifyInstance): void {
  app.setNotFoundHandler((request, reply) => {
    void sendError(reply, 404, `no route for ${request.method} ${request.url.split('?')[0]}`);
  });
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode;
    if (status !== undefined && status >= 400 && status < 500) {
      void sendError(reply, status, error.message);
      return;
    }
    console.error(`${request.method} ${request.routeOptions.url ?? '?'} failed:`, error.message);
    void sendError(reply, 500, 'internal server error');
  });
}

const ALL_METHODS: HTTPMethods[] = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'];

/**
 * Answers 405 for the methods a path does not serve, for every route the
 * host and its plugins declare after this: each declaration gets a sibling
 * route for the other methods, with an Allow header. OPTIONS stays with the
 * CORS preflight, and HEAD with GET, which the framework pairs by itself.
 * A path serves the methods of its one declaration; a second declaration of
 * the same path under another method collides with the derived route.
 */
export function answerOtherMethods(app: FastifyInstance): void {
  const derived = new WeakSet<object>();
  app.addHook('onRoute', function (route) {
    if (derived.has(route.handler) || route.isGeneratedHeadRoute) return;
    const declared = [route.method]
      .flat()
      .filter((method): method is HTTPMethods => method !== 'HEAD' && method !== 'OPTIONS');
    if (declared.length === 0) return;
    const served = new Set<string>(declared);
    if (served.has('GET')) served.add('HEAD');
    const others = ALL_METHODS.filter((method) => !served.has(method));
    const allow = [...served].join(', ');
    const message = `method not allowed; use ${declared.join(' or ')}`;
    const handler = async (_request: FastifyRequest, reply: FastifyReply) => {
      reply.header('Allow', allow);
      return sendError(reply, 405, message);
    };
    derived.add(handler);
    // `this` is the plugin scope that declared the route, so the sibling
    // shares its prefix and its scope's hooks.
    this.route({ method: others, url: route.routePath, handler });
  });
}

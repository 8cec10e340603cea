import type {
  FastifyError,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  HTTPMethods,
} from 'fastify';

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

/** Replies to a fault of the framework itself (such as a malformed URL) with a JSON 400. */
export function frameworkErrorReply(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  void sendError(reply, 400, error.message || 'bad request');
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
 * Answers 405 for the methods a path does not serve. OPTIONS stays with the
 * CORS preflight, and HEAD with GET, which the framework pairs by itself.
 */
export function rejectOtherMethods(
  app: FastifyInstance,
  url: string,
  allowed: HTTPMethods[],
): void {
  const served = new Set<HTTPMethods>(allowed);
  if (served.has('GET')) served.add('HEAD');
  const others = ALL_METHODS.filter((method) => !served.has(method));
  const allow = [...served].join(', ');
  app.route({
    method: others,
    url,
    handler: async (_request, reply) => {
      reply.header('Allow', allow);
      return sendError(reply, 405, `method not allowed; use ${allowed.join(' or ')}`);
    },
  });
}

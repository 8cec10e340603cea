import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import type { ErrorBody } from './errors.ts';

export interface PacingLimits {
  /** Requests one client address may send a second, on average; 0 paces no one. */
  perSecond: number;
  /** Requests one address may send at once after a quiet spell. */
  burst: number;
  /** Requests one address may have waiting for its turn; one more is refused (429). */
  waitingPerClient: number;
  /** Requests waiting for their turn, all addresses together; one more is refused (429). */
  waiting: number;
}

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

export interface Pacer {
  /** Hands the request to `next` now, or at its address's turn. */
  handle(request: IncomingMessage, response: ServerResponse, next: Handler): void;
  /** Addresses whose budget is held now. */
  clients(): number;
}

interface Waiting {
  request: IncomingMessage;
  response: ServerResponse;
  next: Handler;
}

interface Budget {
  tokens: number;
  /** When `tokens` was last brought up to date. */
  at: number;
  queue: Waiting[];
  timer: NodeJS.Timeout | undefined;
}

/**
 * The socket's libuv handle. Node's HTTP server reads the socket in its
 * parser, past `socket.pause()`; stopping the handle's reads is what keeps
 * the bytes (a waiting request's body, the next request) in the kernel.
 */
interface ReadControl {
  readStop(): number;
  readStart(): number;
}

function handleOf(socket: Socket): ReadControl | undefined {
  // `_handle` is Node's own field, absent from its types.
  const handle = (socket as unknown as { _handle?: Partial<ReadControl> | null })._handle;
  return typeof handle?.readStop === 'function' && typeof handle.readStart === 'function'
    ? (handle as ReadControl)
    : undefined;
}

const REFUSAL = JSON.stringify({
  error: 'too many requests from this address; try later',
} satisfies ErrorBody);

/**
 * Paces each client address to a budget of requests a second (a token
 * bucket of `burst` tokens refilled at `perSecond`), so that one client's
 * flood costs the thread that serves every listener no more than its
 * budget, while others keep their usual latency. A request over the budget
 * is not refused: it waits for its address's turn with its connection's
 * reads stopped (its body and anything after it stay in the kernel), and is
 * then served as usual. Only past `waitingPerClient` waiting requests of
 * one address, or `waiting` in all, is one refused with a 429 and its
 * connection closed.
 *
 * The state is bounded: an address has a budget while it has requests
 * waiting (each on an open connection, so at most `waiting` of them) or
 * spent tokens in the last `burst / perSecond` seconds; full budgets are
 * swept as new requests come.
 */
export function createPacer(
  { perSecond, burst, waitingPerClient, waiting }: PacingLimits,
  now: () => number = () => performance.now(),
): Pacer {
  const budgets = new Map<string, Budget>();
  const refillMs = (burst * 1000) / Math.max(perSecond, 1);
  let waitingCount = 0;
  let sweptAt = now();

  function refill(budget: Budget, at: number): void {
    budget.tokens = Math.min(burst, budget.tokens + ((at - budget.at) * perSecond) / 1000);
    budget.at = at;
  }

  function sweep(at: number): void {
    if (at - sweptAt < refillMs) return;
    sweptAt = at;
    for (const [client, budget] of budgets) {
      if (budget.queue.length > 0) continue;
      refill(budget, at);
      if (budget.tokens >= burst) budgets.delete(client);
    }
  }

  function release(client: string, budget: Budget): void {
    budget.timer = undefined;
    refill(budget, now());
    while (budget.queue.length > 0 && budget.tokens >= 1) {
      const turn = budget.queue.shift() as Waiting;
      waitingCount -= 1;
      const socket = turn.request.socket;
      // A client that gave up while it waited spends nothing.
      if (socket.destroyed) continue;
      budget.tokens -= 1;
      handleOf(socket)?.readStart();
      turn.next(turn.request, turn.response);
    }
    if (budget.queue.length > 0) schedule(client, budget);
  }

  function schedule(client: string, budget: Budget): void {
    if (budget.timer) return;
    const due = Math.max(1, Math.ceil(((1 - budget.tokens) * 1000) / perSecond));
    budget.timer = setTimeout(() => release(client, budget), due);
  }

  function refuse(response: ServerResponse, budget: Budget): void {
    const seconds = Math.max(1, Math.ceil(budget.queue.length / perSecond));
    response.writeHead(429, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(REFUSAL),
      'Retry-After': String(seconds),
      Connection: 'close',
    });
    response.end(REFUSAL);
  }

  return {
    handle(request, response, next) {
      if (perSecond <= 0) {
        next(request, response);
        return;
      }
      const at = now();
      sweep(at);
      const client = request.socket.remoteAddress ?? '';
      let budget = budgets.get(client);
      if (!budget) {
        budget = { tokens: burst, at, queue: [], timer: undefined };
        budgets.set(client, budget);
      }
      refill(budget, at);
      if (budget.queue.length === 0 && budget.tokens >= 1) {
        budget.tokens -= 1;
        next(request, response);
        return;
      }
      if (budget.queue.length >= waitingPerClient || waitingCount >= waiting) {
        refuse(response, budget);
        return;
      }
      handleOf(request.socket)?.readStop();
      budget.queue.push({ request, response, next });
      waitingCount += 1;
      schedule(client, budget);
    },
    clients: () => budgets.size,
  };
}

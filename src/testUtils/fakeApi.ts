import { setTransport, type Transport } from '@/api/ApiClient';

import { drainPromises } from './flush';

/** How the fake server answers one request. */
export type Answer =
  /** A reply with this status and this JSON body. */
  | { status: number; body?: unknown }
  /** No reply at all: the connection failed. */
  | { offline: true };

export const ok = (body: unknown): Answer => ({ status: 200, body });
export const refused = (status = 500): Answer => ({ status, body: {} });
export const offline: Answer = { offline: true };

/** One request as the client sent it: the address it was given and its JSON body, if any. */
export interface SentRequest {
  url: string;
  body: unknown;
}

/** A reply the test holds back and gives when it chooses. */
export interface HeldReply {
  /** Gives the answer; settles once it has reached the code that asked. */
  answer(answer: Answer): Promise<void>;
}

type Method = 'GET' | 'POST' | 'DELETE';
/** An answer made when the request comes, from what was sent, the bearer it carried and its other headers. */
export type Responder = (
  sent: SentRequest & { authorization?: string; headers: Record<string, string> },
) => Promise<Answer>;
type Source = Answer | 'never' | Responder;

interface Route {
  method: Method;
  path: string;
}

interface Logged extends SentRequest, Route {}

const key = ({ method, path }: Route) => `${method} ${path}`;

/**
 * The servers as the app's HTTP client sees them, for screen tests: the real
 * services, their reply reading and the client's error mapping all run, and
 * only the network is played by the test. Replies are scripted by method and
 * path (the address's origin is left out); a request nothing was scripted for
 * answers 404, so a test that forgot one sees a failed request.
 */
export function fakeApi() {
  const always = new Map<string, Source>();
  const next = new Map<string, Source[]>();
  let otherwise: Source = { status: 404, body: {} };
  let log: Logged[] = [];

  const sourceFor = (route: Route): Source => {
    const queued = next.get(key(route));
    if (queued && queued.length > 0) return queued.shift()!;
    return always.get(key(route)) ?? otherwise;
  };

  const transport: Transport = async (request) => {
    const { url } = request;
    const route: Route = {
      method: request.method,
      path: new URL(request.address, 'http://main.test').pathname,
    };
    const body: unknown = request.body === undefined ? undefined : JSON.parse(request.body);
    const sent: SentRequest = { url, body };
    log.push({ ...route, ...sent });

    const source = sourceFor(route);
    if (source === 'never') return new Promise<never>(() => undefined);
    const authorization = request.headers.Authorization;
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers))
      headers[name.toLowerCase()] = value;
    const answer =
      typeof source === 'function' ? await source({ ...sent, authorization, headers }) : source;
    if ('offline' in answer) throw new Error('The fake servers gave no reply');
    return {
      // As text, as over the wire: the app never holds the test's own objects.
      body: answer.body === undefined ? '' : JSON.stringify(answer.body),
      status: answer.status,
      statusText: '',
      headers: {},
    };
  };

  const api = {
    /** Installs the fake as the client's transport; call once per test file. */
    install() {
      setTransport(transport);
      return api;
    },
    /** Forgets every scripted reply and every sent request. */
    reset() {
      always.clear();
      next.clear();
      otherwise = { status: 404, body: {} };
      log = [];
      return api;
    },
    /** The answer to every request on this route, after those queued with `once`. */
    on(method: Method, path: string, answer: Answer | 'never' | Responder) {
      always.set(key({ method, path }), answer);
      return api;
    },
    /** The answer to the next request on this route only. */
    once(method: Method, path: string, answer: Answer | Responder) {
      const queued = next.get(key({ method, path })) ?? [];
      next.set(key({ method, path }), [...queued, answer]);
      return api;
    },
    /** The answer to requests on routes that nothing was scripted for. */
    otherwise(answer: Answer | Responder) {
      otherwise = answer;
      return api;
    },
    /** Holds the next request on this route until the test answers it. */
    hold(method: Method, path: string): HeldReply {
      let answer!: (given: Answer) => void;
      const given = new Promise<Answer>((resolve) => (answer = resolve));
      const queued = next.get(key({ method, path })) ?? [];
      next.set(key({ method, path }), [...queued, () => given]);
      return {
        answer(chosen) {
          answer(chosen);
          return drainPromises();
        },
      };
    },
    /**
     * The requests sent so far, in order; only those on one route when it is
     * named. `Body` is what the test knows the app sends there.
     */
    sent<Body = unknown>(method?: Method, path?: string): { url: string; body: Body }[] {
      return log
        .filter((one) => (!method || one.method === method) && (!path || one.path === path))
        .map(({ url, body }) => ({ url, body: body as Body }));
    },
  };
  return api;
}

export type FakeApi = ReturnType<typeof fakeApi>;

import { ApiError } from './errors';
import { fetchTransport, type Transport, type WireRequest } from './transport';

/** A reply the client accepted (status 200–299): the body read as JSON, header names in lower case. */
export interface ApiReply<T = unknown> {
  data: T;
  status: number;
  headers: Record<string, string>;
}

export interface RequestOptions {
  /** Headers of this request alone; an Authorization here replaces the default one. */
  headers?: Record<string, string>;
  /** Carries this one request instead of the client's transport (the page's early reply). */
  transport?: Transport;
}

let origin = '';
let authorization: string | undefined;
let transport: Transport = fetchTransport;

function addressOf(url: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(url) ? url : origin + url;
}

/** A body that is not JSON stays text, as a reply of an empty body stays the empty text. */
function readBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

async function send<T>(
  method: WireRequest['method'],
  url: string,
  body: unknown,
  options: RequestOptions = {},
): Promise<ApiReply<T>> {
  // The defaults are read as the request leaves, so a header set or cleared
  // in the same tick already holds for it.
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (authorization !== undefined) headers.Authorization = authorization;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  Object.assign(headers, options.headers);
  const request: WireRequest = { method, url, address: addressOf(url), headers };
  if (body !== undefined) request.body = JSON.stringify(body);
  const carrier = options.transport ?? transport;
  let reply;
  try {
    reply = await carrier(request);
  } catch (error) {
    throw new ApiError('network', 'No reply from the server', undefined, { cause: error });
  }
  if (reply.status < 200 || reply.status > 299) {
    throw new ApiError('status', `Request failed with status ${reply.status}`, reply.status, {
      cause: reply,
    });
  }
  return { data: readBody(reply.body) as T, status: reply.status, headers: reply.headers };
}

/**
 * The app's one HTTP client: default origin and default Authorization header.
 * Every failure leaves it as one typed error; screens decide what to show.
 */
export const ApiClient = {
  get<T = unknown>(url: string, options?: RequestOptions): Promise<ApiReply<T>> {
    return send<T>('GET', url, undefined, options);
  },
  post<T = unknown>(url: string, body?: unknown, options?: RequestOptions): Promise<ApiReply<T>> {
    return send<T>('POST', url, body, options);
  },
  delete<T = unknown>(url: string, options?: RequestOptions): Promise<ApiReply<T>> {
    return send<T>('DELETE', url, undefined, options);
  },
  /** The whole address a request to `url` goes to. */
  getUri({ url }: { url: string }): string {
    return addressOf(url);
  },
};

export function setDefaultOrigin(value: string): void {
  origin = value;
}

// In the app only `session` sets or clears the header, together with the stored token.
export function setDefaultAuthorization(token: string): void {
  authorization = `Bearer ${token}`;
}

export function clearDefaultAuthorization(): void {
  authorization = undefined;
}

/** The default Authorization header as it stands now, if any. */
export function currentDefaultAuthorization(): string | undefined {
  return authorization;
}

export function anonymousHeaders(anonymousToken: string): { Authorization: string } {
  return { Authorization: `Bearer ${anonymousToken}` };
}

/**
 * Puts `replacement` on the wire in place of the platform's `fetch`, for
 * tests that play the servers; none restores `fetch`.
 */
export function setTransport(replacement: Transport | undefined): void {
  transport = replacement ?? fetchTransport;
}

export { ApiError };
export type { Transport, WireReply, WireRequest } from './transport';

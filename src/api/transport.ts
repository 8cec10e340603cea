/** One request as the client hands it to the wire. */
export interface WireRequest {
  method: 'GET' | 'POST' | 'DELETE';
  /** The address as the operation named it: a path on the default origin, or a whole address. */
  url: string;
  /** The whole address the request goes to. */
  address: string;
  /** Header names as the client wrote them (`Accept`, `Authorization`, `Content-Type`, ...). */
  headers: Record<string, string>;
  /** The JSON body as text, when the request has one. */
  body?: string;
}

/** A reply as it came off the wire: header names in lower case, the body as text. */
export interface WireReply {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * What carries a request to a host and brings its reply back. It rejects only
 * when no reply came; a reply of any status resolves.
 */
export type Transport = (request: WireRequest) => Promise<WireReply>;

/** The platform's `fetch`, which every build has (phones, the web, Jest's jsdom needs none). */
export const fetchTransport: Transport = async ({ method, address, headers, body }) => {
  const response = await fetch(address, { method, headers, body });
  const text = await response.text();
  const replyHeaders: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    replyHeaders[name.toLowerCase()] = value;
  });
  return {
    status: response.status,
    statusText: response.statusText,
    headers: replyHeaders,
    body: text,
  };
};

import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** What the web page's starter keeps of the catalogue request it sent as the page loaded. */
export interface EarlyRequest {
  url: string;
  authorization: string;
  /** The reply as text, or null when no reply came. */
  reply: Promise<EarlyReplyText | null>;
}

export interface EarlyReplyText {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  body: string;
}

declare global {
  var __lumoraEarlyExams: EarlyRequest | undefined;
}

/**
 * An adapter that answers one request with the reply the page's starter got,
 * so the client's own steps (JSON parsing, the status rule, the error
 * mapping) treat it as they would a reply of their own.
 */
export function adapterOf(early: EarlyRequest): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const reply = await early.reply;
    if (reply === null) {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    }
    const response: AxiosResponse = {
      data: reply.body,
      status: reply.status,
      statusText: reply.statusText,
      headers: new AxiosHeaders(reply.headers),
      config,
    };
    if (config.validateStatus && !config.validateStatus(reply.status)) {
      const code = reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
      throw new AxiosError(
        `Request failed with status code ${reply.status}`,
        code,
        config,
        null,
        response,
      );
    }
    return response;
  };
}

/**
 * The request options that adopt the starter's request, when it sent this
 * very request; taken once, so every later call goes out on its own. Builds
 * without the starter (phones, the development server) get none.
 */
export function adoptEarly(url: string, authorization: string): { adapter?: AxiosAdapter } {
  const early = globalThis.__lumoraEarlyExams;
  globalThis.__lumoraEarlyExams = undefined;
  if (!early || early.url !== url || early.authorization !== authorization) return {};
  return { adapter: adapterOf(early) };
}

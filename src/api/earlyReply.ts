import type { Transport, WireReply } from './transport';

/** What the web page's starter keeps of the catalogue request it sent as the page loaded. */
export interface EarlyRequest {
  url: string;
  authorization: string;
  /** The reply as text, or null when no reply came. */
  reply: Promise<EarlyReplyText | null>;
}

export type EarlyReplyText = WireReply;

declare global {
  var __lumoraEarlyExams: EarlyRequest | undefined;
}

/**
 * A transport that answers one request with the reply the page's starter
 * got, so the client's own steps (JSON parsing, the status rule, the error
 * mapping) treat it as they would a reply of their own.
 */
export function transportOf(early: EarlyRequest): Transport {
  return async () => {
    const reply = await early.reply;
    if (reply === null) throw new Error('The page sent the request and no reply came');
    return reply;
  };
}

/**
 * The request options that adopt the starter's request, when it sent this
 * very request; taken once, so every later call goes out on its own. Builds
 * without the starter (phones, the development server) get none.
 */
export function adoptEarly(url: string, authorization: string): { transport?: Transport } {
  const early = globalThis.__lumoraEarlyExams;
  globalThis.__lumoraEarlyExams = undefined;
  if (!early || early.url !== url || early.authorization !== authorization) return {};
  return { transport: transportOf(early) };
}

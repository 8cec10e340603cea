import { debug } from '@/core/logger';
import { keyValue } from '@/platform/keyValue';

import { toApiError } from './errors';

/** A reply, and whether it is the copy kept on this device because the server could not be reached. */
export interface Kept<T> {
  value: T;
  fromDevice: boolean;
}

// Apart from the writing drafts, which the key-value store keeps under the bare exam id.
const PREFIX = '@kept/';

/**
 * Whether a failure means that the server could not be reached or could not
 * answer now (no reply, a timeout, too many requests, a server fault): then a
 * kept copy stands in. A refusal of the request itself (a paper that is gone,
 * a token turned down) or a reply of the wrong shape is the request's own
 * answer, and no copy hides it.
 */
export function isUnreachable(error: unknown): boolean {
  const failure = toApiError(error);
  if (failure.kind === 'network') return true;
  if (failure.kind !== 'status' || failure.status === undefined) return false;
  return failure.status >= 500 || failure.status === 408 || failure.status === 429;
}

/**
 * Sends `request`; a reply replaces the copy kept under `name`, and when the
 * server cannot be reached the kept copy is the answer, read again through
 * `read` (the reply's own reader, so a copy written by an older version is
 * checked as a reply would be). Without a readable copy the failure stands.
 * The copy is written after the reply is handed on: a store that fails only
 * loses the copy.
 */
export async function withDeviceCopy<T>(
  name: string,
  request: () => Promise<T>,
  read: (stored: unknown) => T,
): Promise<Kept<T>> {
  let value: T;
  try {
    value = await request();
  } catch (error) {
    const copy = isUnreachable(error) ? await readCopy(name, read) : undefined;
    if (copy === undefined) throw error;
    return { value: copy, fromDevice: true };
  }
  keyValue
    .setItem(PREFIX + name, JSON.stringify(value))
    .catch((failure: unknown) => debug(`device copy: ${name} not kept`, failure));
  return { value, fromDevice: false };
}

async function readCopy<T>(name: string, read: (stored: unknown) => T): Promise<T | undefined> {
  try {
    const text = await keyValue.getItem(PREFIX + name);
    return text === null ? undefined : read(JSON.parse(text));
  } catch (failure) {
    debug(`device copy: ${name} unreadable`, failure);
    return undefined;
  }
}

import { debug } from '@/core/logger';
import { isPlainObject } from '@/core/values';

import { accountStore } from './accountStore';

/**
 * The signed-in account's drafts of papers in progress, one text per paper,
 * kept together in the account's store (sealed on the web). Drafts are
 * written on every pick and keystroke: writes that come while one is under
 * way are gathered, and only the newest text of each paper is written.
 */

type DraftMap = Record<string, string>;

function readMap(text: string | null): DraftMap {
  if (text === null) return {};
  try {
    const value: unknown = JSON.parse(text);
    if (!isPlainObject(value)) return {};
    return Object.fromEntries(
      Object.entries(value).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    );
  } catch {
    debug('drafts: unreadable entry dropped');
    return {};
  }
}

/** The newest text of each paper not yet written; null removes the paper's draft. */
const pending = new Map<string, string | null>();
let writing: Promise<void> | null = null;

function writePending(): Promise<void> {
  writing ??= (async () => {
    while (pending.size > 0) {
      const batch = new Map(pending);
      pending.clear();
      const map = readMap(await accountStore.read('drafts'));
      for (const [paper, text] of batch) {
        if (text === null) delete map[paper];
        else map[paper] = text;
      }
      if (Object.keys(map).length === 0) await accountStore.remove('drafts');
      else await accountStore.write('drafts', JSON.stringify(map));
    }
  })()
    .catch((failure: unknown) => debug('drafts: store write failed', failure))
    .finally(() => {
      writing = null;
      // A write asked for while the last pass was ending still goes.
      if (pending.size > 0) void writePending();
    });
  return writing;
}

export const drafts = {
  /** The paper's draft, or null; a store that fails reads as none. */
  async read(paper: string): Promise<string | null> {
    if (pending.has(paper)) return pending.get(paper) ?? null;
    await writing;
    try {
      return readMap(await accountStore.read('drafts'))[paper] ?? null;
    } catch (failure) {
      debug('drafts: store read failed', failure);
      return null;
    }
  },

  /** Keeps `text` as the paper's draft; resolves once it is written (or has failed, which is logged). */
  write(paper: string, text: string): Promise<void> {
    pending.set(paper, text);
    return writePending();
  },

  remove(paper: string): Promise<void> {
    pending.set(paper, null);
    return writePending();
  },
};

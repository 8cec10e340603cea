import { debug } from '@/core/logger';
import { isPlainObject } from '@/core/values';
import { network } from '@/platform/network';

import { accountStore } from './accountStore';
import { ApiError } from './errors';
import * as HistoryService from './HistoryService';
import type { ExamLevel, HistoryFields } from './records';

/** A saved attempt as the outbox keeps it: its five fields and its paper's catalogue fields. */
export type OutboxEntry = HistoryFields & {
  level?: ExamLevel;
  installment?: number | string;
  skill?: string;
  duration?: number;
};

export interface UnsentAttempt {
  /** The attempt's own key: every send of it carries the same one, so the server stores it once. */
  key: string;
  entry: OutboxEntry;
  /** The server refused it in a way that sending again cannot change. */
  refused?: true;
}

/** What became of a save: sent now, kept to be sent later, kept after a refusal, or lost. */
export type SaveOutcome = 'sent' | 'kept' | 'refused' | 'failed';

/** Waits between retries after a failed send, doubling up to the last. */
const RETRY_DELAYS_MS = [15_000, 30_000, 60_000, 120_000, 300_000];

function newAttemptKey(): string {
  const part = () => Math.random().toString(36).slice(2, 10).padEnd(8, '0');
  return `${Date.now().toString(36)}-${part()}${part()}`;
}

function entryOf(record: HistoryFields & Record<string, unknown>): OutboxEntry {
  const entry: OutboxEntry = HistoryService.historyBody(record);
  const { level, installment, skill, duration } = record;
  if (typeof level === 'number' || typeof level === 'string') entry.level = level as ExamLevel;
  if (typeof installment === 'number' || typeof installment === 'string') {
    entry.installment = installment;
  }
  if (typeof skill === 'string') entry.skill = skill;
  if (typeof duration === 'number') entry.duration = duration;
  return entry;
}

function readList(text: string | null): UnsentAttempt[] {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    debug('outbox: unreadable entry dropped');
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.filter(
    (item): item is UnsentAttempt =>
      isPlainObject(item) && typeof item.key === 'string' && isPlainObject(item.entry),
  );
}

/**
 * A refusal that no later send can turn: the body or the paper is wrong
 * (400, 404, 413). A token refused, a limit reached, a server failing and
 * no reply at all may all pass; such attempts wait for the next try.
 */
function refusedForGood(failure: unknown): boolean {
  return (
    failure instanceof ApiError &&
    failure.kind === 'status' &&
    (failure.status === 400 || failure.status === 404 || failure.status === 413)
  );
}

// Changes of the stored list run one after another, each reading what the
// one before wrote; sending never holds them up.
let changes: Promise<unknown> = Promise.resolve();

function change(edit: (list: UnsentAttempt[]) => UnsentAttempt[]): Promise<boolean> {
  const next = changes.then(async () =>
    accountStore.write('outbox', JSON.stringify(edit(readList(await accountStore.read('outbox'))))),
  );
  changes = next.catch(() => undefined);
  return next;
}

async function unsent(): Promise<UnsentAttempt[]> {
  await changes;
  return readList(await accountStore.read('outbox'));
}

let sending: Promise<void> | null = null;
let sendAgain = false;
let retryTimer: ReturnType<typeof setTimeout> | null = null;
let retries = 0;
let stopListening: (() => void) | null = null;

function scheduleRetry(): void {
  if (retryTimer !== null) return;
  const delay = RETRY_DELAYS_MS[Math.min(retries, RETRY_DELAYS_MS.length - 1)];
  retries += 1;
  retryTimer = setTimeout(() => {
    retryTimer = null;
    void outbox.flush();
  }, delay);
}

function clearRetry(): void {
  if (retryTimer !== null) clearTimeout(retryTimer);
  retryTimer = null;
  retries = 0;
}

/** Sends the waiting attempts oldest first, one at a time; stops at the first that may pass later. */
async function sendWaiting(): Promise<void> {
  for (;;) {
    const next = (await unsent()).find((item) => !item.refused);
    if (!next) {
      clearRetry();
      return;
    }
    try {
      await HistoryService.addHistory(next.entry, { attemptKey: next.key, deviceNow: new Date() });
    } catch (failure) {
      if (!refusedForGood(failure)) {
        debug('outbox: attempt not sent yet', failure);
        scheduleRetry();
        return;
      }
      debug('outbox: attempt refused', failure);
      await change((list) =>
        list.map((item) => (item.key === next.key ? { ...item, refused: true } : item)),
      );
      continue;
    }
    // Should this removal fail, the next send carries the same key and the server keeps one.
    await change((list) => list.filter((item) => item.key !== next.key));
  }
}

/**
 * The saved attempts that have not reached the server yet, per account, on
 * the device. A save is kept first and sent after, so closing the app while
 * it travels loses nothing; a kept attempt goes again when the connection
 * may be back (`network`), on a timer after a failure, at each start and
 * when History opens (`flush`).
 */
export const outbox = {
  /** Keeps the attempt, then sends what waits; answers what became of this attempt. */
  async save(record: HistoryFields & Record<string, unknown>): Promise<SaveOutcome> {
    const item: UnsentAttempt = { key: newAttemptKey(), entry: entryOf(record) };
    let kept = false;
    try {
      kept = await change((list) => [...list, item]);
    } catch (failure) {
      debug('outbox: store write failed', failure);
    }
    if (!kept) {
      // Nowhere to keep it: one send, as before there was an outbox.
      try {
        await HistoryService.addHistory(item.entry, {
          attemptKey: item.key,
          deviceNow: new Date(),
        });
        return 'sent';
      } catch (failure) {
        debug('saving the attempt failed', failure);
        return 'failed';
      }
    }
    await outbox.flush();
    const left = (await unsent().catch(() => [])).find((waiting) => waiting.key === item.key);
    if (!left) return 'sent';
    return left.refused ? 'refused' : 'kept';
  },

  /** Sends what waits; a send under way is followed by one more pass, never a second at once. */
  flush(): Promise<void> {
    stopListening ??= network.onReconnect(() => void outbox.flush());
    if (sending) {
      sendAgain = true;
      return sending;
    }
    sending = (async () => {
      do {
        sendAgain = false;
        await sendWaiting();
      } while (sendAgain);
    })()
      .catch((failure: unknown) => debug('outbox: send pass failed', failure))
      .finally(() => {
        sending = null;
      });
    return sending;
  },

  /** The attempts still on the device, oldest first; a store that fails reads as none. */
  list(): Promise<UnsentAttempt[]> {
    return unsent().catch((failure: unknown) => {
      debug('outbox: store read failed', failure);
      return [];
    });
  },

  /** Drops one kept attempt (the learner deleted it). */
  async remove(key: string): Promise<void> {
    await change((list) => list.filter((item) => item.key !== key));
  },

  /** For tests: no timer, no subscription, no pass left running. */
  reset(): void {
    clearRetry();
    stopListening?.();
    stopListening = null;
    sendAgain = false;
  },
};

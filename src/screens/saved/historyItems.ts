import type { HistoryEntry, ListReply } from '@/api/records';
import type { UnsentAttempt } from '@/api/outbox';

/** One row of the history list: a saved attempt, and for one still on the device its outbox state. */
export interface HistoryItem {
  entry: HistoryEntry;
  unsent?: { key: string; refused: boolean };
}

/** An attempt still on the device, shaped like the server's entries so that it opens like them. */
function entryOfUnsent({ entry }: UnsentAttempt): HistoryEntry {
  return {
    ...entry,
    _id: '',
    level: entry.level ?? 1,
    installment: entry.installment ?? '',
    skill: entry.skill ?? '',
    duration: entry.duration ?? 0,
  };
}

/**
 * The device's unsent attempts, newest first, above the server's list as it
 * came (newest first too).
 */
export function historyItems(
  reply: ListReply<HistoryEntry>,
  unsent: readonly UnsentAttempt[],
): HistoryItem[] {
  const waiting = [...unsent].reverse().map((item) => ({
    entry: entryOfUnsent(item),
    unsent: { key: item.key, refused: item.refused === true },
  }));
  return [...waiting, ...reply.data.map((entry) => ({ entry }))];
}

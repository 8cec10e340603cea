import { onDeviceClock } from '@/api/hostClock';
import type { UnsentAttempt } from '@/api/outbox';
import type { HistoryEntry, ListReply } from '@/api/records';

/** One row of the history list: a saved attempt, and for one still on the device its outbox state. */
export interface HistoryItem {
  /** The attempt as listed, with the times the server keeps. */
  entry: HistoryEntry;
  /** The attempt as the test screen resumes it, with the times of the device's clock. */
  opened: HistoryEntry;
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
 * came (newest first too). The device's own keep its clock; the server's are
 * opened on the device's clock, `hostAhead` behind the server's.
 */
export function historyItems(
  reply: ListReply<HistoryEntry>,
  unsent: readonly UnsentAttempt[],
  hostAhead = 0,
): HistoryItem[] {
  const waiting = [...unsent].reverse().map((item) => {
    const entry = entryOfUnsent(item);
    return { entry, opened: entry, unsent: { key: item.key, refused: item.refused === true } };
  });
  const saved = reply.data.map((entry) => ({ entry, opened: onDeviceClock(entry, hostAhead) }));
  return [...waiting, ...saved];
}

import { ApiClient } from './ApiClient';
import { hostAheadOf } from './hostClock';
import { withId } from './paths';
import type { HistoryEntry, HistoryFields, ListReply } from './records';
import { historyListReply } from './replies';

/** Only these five fields of a saved attempt ever reach the server. */
export function historyBody(record: HistoryFields): HistoryFields {
  return {
    exam_id: record.exam_id,
    startTime: record.startTime,
    pausedTime: record.pausedTime,
    finished: record.finished,
    selected: record.selected,
  };
}

/** What goes with a save beside its body. */
export interface SaveHeaders {
  /** The attempt's own key: a save sent again under it is stored once. */
  attemptKey?: string;
  /** The device's clock as the save leaves, so the server can correct a clock that is off. */
  deviceNow?: Date;
}

export async function addHistory(record: HistoryFields, extra: SaveHeaders = {}): Promise<void> {
  const headers: Record<string, string> = {};
  if (extra.attemptKey !== undefined) headers['Idempotency-Key'] = extra.attemptKey;
  if (extra.deviceNow !== undefined) headers['X-Client-Time'] = extra.deviceNow.toISOString();
  await ApiClient.post('/api/v1/topik/history/add', historyBody(record), { headers });
}

/** The saved attempts, and how far the host's clock ran ahead of the device's as they came. */
export async function getHistoriesTimed(): Promise<{
  list: ListReply<HistoryEntry>;
  hostAhead: number;
}> {
  const reply = await ApiClient.get<unknown>('/api/v1/topik/history/list');
  return {
    list: historyListReply(reply.data),
    hostAhead: hostAheadOf(reply.headers.date, Date.now()),
  };
}

export async function getHistories(): Promise<ListReply<HistoryEntry>> {
  return (await getHistoriesTimed()).list;
}

export async function removeHistory(id: string): Promise<void> {
  await ApiClient.delete(withId('/api/v1/topik/history/remove/', id));
}

import { ApiClient } from './ApiClient';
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

export async function addHistory(record: HistoryFields): Promise<void> {
  await ApiClient.post('/api/v1/topik/history/add', historyBody(record));
}

export async function getHistories(): Promise<ListReply<HistoryEntry>> {
  return historyListReply((await ApiClient.get<unknown>('/api/v1/topik/history/list')).data);
}

export async function removeHistory(id: string): Promise<void> {
  await ApiClient.delete(withId('/api/v1/topik/history/remove/', id));
}

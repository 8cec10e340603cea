import dayjs from 'dayjs';

import type { ExamLevel, HistoryEntry } from '@/api/records';

/** The row's pattern, in the device's own time zone: "Mar 5, 2024 9:07 PM". */
export const ROW_TIME_PATTERN = 'MMM D, YYYY h:mm A';

/**
 * A saved time as the row shows it. A time the server left out or garbled
 * shows as nothing: dayjs would otherwise read a missing one as "now".
 */
export function rowTime(iso: unknown): string {
  if (typeof iso !== 'string') return '';
  const when = dayjs(iso);
  return when.isValid() ? when.format(ROW_TIME_PATTERN) : '';
}

/**
 * Unlike the test header, the history list reads only the number 2 as TOPIK
 * II: a level sent as the text "2" shows "I" here, as it always has.
 */
export function historyLevelLine(level: ExamLevel | null | undefined, skill: unknown): string {
  return `TOPIK ${level === 2 ? 'II' : 'I'} - ${typeof skill === 'string' ? skill : ''}`;
}

/** The two lines of the row's middle column. */
export function historyTimes(entry: Pick<HistoryEntry, 'startTime' | 'pausedTime' | 'finished'>): {
  start: string;
  paused: string;
} {
  return {
    start: `Start: ${rowTime(entry.startTime)}`,
    paused: `${entry.finished === true ? 'Completed' : 'Paused'}: ${rowTime(entry.pausedTime)}`,
  };
}

import type { HistoryFields } from './records';

/**
 * A device clock this close to the main API host's counts as right: the
 * host keeps such times as sent, and a reply's Date header is whole seconds.
 */
export const CLOCK_TOLERANCE_MS = 5_000;

/**
 * How far the main API host's clock runs ahead of the device's, in
 * milliseconds (negative when behind), from a reply's Date header and the
 * device's clock when the reply came; 0 without a readable header or within
 * the tolerance.
 */
export function hostAheadOf(dateHeader: unknown, receivedAt: number): number {
  if (typeof dateHeader !== 'string') return 0;
  const hostNow = Date.parse(dateHeader);
  if (Number.isNaN(hostNow)) return 0;
  const ahead = hostNow - receivedAt;
  return Math.abs(ahead) <= CLOCK_TOLERANCE_MS ? 0 : ahead;
}

function shifted(iso: string, by: number): string {
  const time = Date.parse(iso);
  return Number.isNaN(time) ? iso : new Date(time - by).toISOString();
}

/**
 * A saved attempt's times (the host's clock) as the device's clock reads
 * them, for the test screen that resumes it: its clock starts at the same
 * count, and a later save, whose pause the device's clock takes, keeps the
 * first start once the host has moved both times back onto its own.
 */
export function onDeviceClock<T extends Pick<HistoryFields, 'startTime' | 'pausedTime'>>(
  entry: T,
  hostAhead: number,
): T {
  if (hostAhead === 0) return entry;
  return {
    ...entry,
    startTime: shifted(entry.startTime, hostAhead),
    pausedTime: shifted(entry.pausedTime, hostAhead),
  };
}

import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import type { HistoryEntry } from '@/api/records';

import { historyLevelLine, historyTimes, rowTime } from '../historyRow';

const ROOT = join(__dirname, '..', '..', '..', '..');

type Times = Pick<HistoryEntry, 'startTime' | 'pausedTime' | 'finished'>;

/**
 * The row's times as a device in `zone` shows them. A process takes its time
 * zone once, so each zone gets a Node process of its own running the app's
 * module.
 */
function timesIn(zone: string, entries: Times[]): { start: string; paused: string }[] {
  const script = `
    const { historyTimes } = require('./src/screens/saved/historyRow.ts');
    const entries = JSON.parse(process.argv[1]);
    process.stdout.write(JSON.stringify(entries.map(historyTimes)));
  `;
  const out = execFileSync(
    process.execPath,
    ['--import', 'tsx', '-e', script, JSON.stringify(entries)],
    { cwd: ROOT, env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  return JSON.parse(out);
}

describe('history row texts', () => {
  it.each([
    [2, 'TOPIK II - 읽기'],
    [1, 'TOPIK I - 읽기'],
    [undefined, 'TOPIK I - 읽기'],
    ['2', 'TOPIK I - 읽기'],
    ['intermediate', 'TOPIK I - 읽기'],
  ])('level %p reads %p', (level, line) => {
    expect(historyLevelLine(level, '읽기')).toBe(line);
  });

  it('names a paper without a skill with nothing after the dash', () => {
    expect(historyLevelLine(2, undefined)).toBe('TOPIK II - ');
  });

  // One evening in Seoul is the same afternoon in UTC and the morning in New
  // York (summer time there in July, not in March).
  const entries: Times[] = [
    {
      startTime: '2024-03-05T21:07:00.000Z',
      pausedTime: '2024-03-05T21:30:59.999Z',
      finished: true,
    },
    {
      startTime: '2024-07-01T00:05:00.000Z',
      pausedTime: '2024-07-01T12:00:00.000Z',
      finished: false,
    },
  ];

  it.each([
    [
      'UTC',
      [
        { start: 'Start: Mar 5, 2024 9:07 PM', paused: 'Completed: Mar 5, 2024 9:30 PM' },
        { start: 'Start: Jul 1, 2024 12:05 AM', paused: 'Paused: Jul 1, 2024 12:00 PM' },
      ],
    ],
    [
      'Asia/Seoul',
      [
        { start: 'Start: Mar 6, 2024 6:07 AM', paused: 'Completed: Mar 6, 2024 6:30 AM' },
        { start: 'Start: Jul 1, 2024 9:05 AM', paused: 'Paused: Jul 1, 2024 9:00 PM' },
      ],
    ],
    [
      'America/New_York',
      [
        { start: 'Start: Mar 5, 2024 4:07 PM', paused: 'Completed: Mar 5, 2024 4:30 PM' },
        { start: 'Start: Jun 30, 2024 8:05 PM', paused: 'Paused: Jul 1, 2024 8:00 AM' },
      ],
    ],
  ])('shows the times in the local time of %s', (zone, expected) => {
    expect(timesIn(zone, entries)).toEqual(expected);
  });

  it('reads only a finished flag of true as completed', () => {
    const at = '2024-03-05T21:07:00.000Z';
    const label = (finished: unknown) =>
      historyTimes({ startTime: at, pausedTime: at, finished: finished as boolean }).paused;
    expect(label(true)).toMatch(/^Completed: /);
    expect(label(false)).toMatch(/^Paused: /);
    expect(label(undefined)).toMatch(/^Paused: /);
  });

  it.each([undefined, null, '', 'yesterday'])(
    'shows no time for %p, never the current one',
    (value) => {
      expect(rowTime(value)).toBe('');
    },
  );
});

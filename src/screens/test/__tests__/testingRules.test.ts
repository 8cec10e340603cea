import { addHistory } from '@/api/HistoryService';
import type { ExamSummary, HistoryEntry } from '@/api/records';
import { fakeApi, ok } from '@/testUtils/fakeApi';

import {
  attemptToSave,
  downloadPercent,
  isListeningPaper,
  minutesOfAudio,
  resumedSeconds,
  savedStartTime,
} from '../testingRules';

describe('test screen rules', () => {
  it.each([
    [512, 1024, 50],
    [1024, 1024, 100],
    [1, 3, 33],
    [10485760, -1, 50],
    [31457280, -1, 150],
    [0, -1, 0],
  ])('%i of %i bytes shows %i%%', (written, total, percent) => {
    expect(downloadPercent(written, total)).toBe(percent);
  });

  it.each([
    [58 * 60 + 40, 59],
    [58 * 60 + 30, 59],
    [58 * 60 + 29, 58],
    [97, 2],
  ])('audio of %i s gives a %i-minute clock', (seconds, minutes) => {
    expect(minutesOfAudio(seconds)).toBe(minutes);
  });

  it.each([
    ['2026-12-01T10:20:00.999Z', '2026-12-01T10:00:00.000Z', 1200],
    ['2026-12-01T10:00:59.500Z', '2026-12-01T10:00:00.000Z', 59],
    [undefined, '2026-12-01T10:00:00.000Z', 0],
  ])('paused %s after a start at %s resumes at %i s', (paused, start, seconds) => {
    expect(resumedSeconds(paused, start)).toBe(seconds);
  });

  it.each([
    ['a saved start time', '2026-12-01T10:00:00.000Z', '2026-12-01T10:00:00.000Z'],
    ['an empty one (an entry whose time could not be read)', '', undefined],
    ['none (a paper from the catalogue)', undefined, undefined],
  ])('resumes from %s', (_label, startTime, expected) => {
    expect(savedStartTime({ exam_id: 'x', startTime } as unknown as ExamSummary)).toBe(expected);
  });

  it('knows a listening paper by "listen" in its id, letter case as written', () => {
    expect(isListeningPaper('topik2-36-listen')).toBe(true);
    expect(isListeningPaper('topik2-36-LISTEN')).toBe(false);
  });
});

describe('saving an attempt', () => {
  const api = fakeApi();
  const ADD = '/api/v1/topik/history/add';
  const lastSaved = () => api.sent<Record<string, unknown>>('POST', ADD).at(-1)?.body;
  beforeAll(() => api.install().on('POST', ADD, ok({})));

  it('sends exactly the five fields; a resumed attempt keeps its first start and sends no _id', async () => {
    const resumed: HistoryEntry = {
      _id: 'entry-1',
      exam_id: 'topik1-35-reading',
      startTime: '2026-12-01T10:00:00.000Z',
      pausedTime: '2026-12-01T10:20:00.000Z',
      finished: false,
      selected: { '1': 2 },
      level: 1,
      installment: 35,
      skill: '읽기',
      duration: 60,
    };
    const now = new Date('2026-12-02T08:00:00.000Z');
    await addHistory(attemptToSave(resumed, { '1': 3, '2': 4 }, true, resumed.startTime, now));
    expect(lastSaved()).toEqual({
      exam_id: 'topik1-35-reading',
      startTime: '2026-12-01T10:00:00.000Z',
      pausedTime: '2026-12-02T08:00:00.000Z',
      finished: true,
      selected: { '1': 3, '2': 4 },
    });

    const fresh: ExamSummary = {
      exam_id: 'x',
      level: 2,
      installment: 36,
      skill: '읽기',
      duration: 70,
    };
    await addHistory(attemptToSave(fresh, {}, false, '2026-12-02T07:00:00.000Z', now));
    expect(Object.keys(lastSaved() ?? {}).sort()).toEqual([
      'exam_id',
      'finished',
      'pausedTime',
      'selected',
      'startTime',
    ]);
  });
});

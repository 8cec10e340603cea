import * as ExamService from '@/api/ExamService';
import { catalogueAhead } from '@/api/catalogueAhead';
import { deferred } from '@/testUtils/deferred';

import { drawWhenReady, FIRST_DRAW_WAIT_MS } from '../firstDraw.web';

jest.mock('@/api/ExamService');
const getExams = jest.mocked(ExamService.getExams);

beforeEach(() => {
  jest.useFakeTimers();
  // Drops a catalogue request an earlier test started ahead (taking one when
  // none waits asks the mock anew, so the mock is reset on both sides).
  getExams.mockReset();
  void catalogueAhead.take();
  getExams.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('the web’s first draw', () => {
  it.each([
    ['answers', (reply: ReturnType<typeof deferred<{ data: [] }>>) => reply.resolve({ data: [] })],
    ['fails', (reply: ReturnType<typeof deferred<{ data: [] }>>) => reply.reject(new Error('no'))],
  ])('comes as soon as the catalogue request %s, and once', async (_label, settle) => {
    const reply = deferred<{ data: [] }>();
    getExams.mockReturnValue(reply.promise);
    const draw = jest.fn();
    drawWhenReady(draw);
    expect(getExams).toHaveBeenCalledTimes(1);
    expect(draw).not.toHaveBeenCalled();
    settle(reply);
    await jest.advanceTimersByTimeAsync(0);
    expect(draw).toHaveBeenCalledTimes(1);
    expect(catalogueAhead.settled()?.ok).toBe(_label === 'answers');
    await jest.advanceTimersByTimeAsync(FIRST_DRAW_WAIT_MS * 2);
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it('comes after the wait on a slow line, busy; a later reply draws nothing more', async () => {
    const reply = deferred<{ data: [] }>();
    getExams.mockReturnValue(reply.promise);
    const draw = jest.fn();
    drawWhenReady(draw);
    await jest.advanceTimersByTimeAsync(FIRST_DRAW_WAIT_MS - 1);
    expect(draw).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(draw).toHaveBeenCalledTimes(1);
    expect(catalogueAhead.settled()).toBeUndefined();
    reply.resolve({ data: [] });
    await jest.advanceTimersByTimeAsync(0);
    expect(draw).toHaveBeenCalledTimes(1);
  });
});

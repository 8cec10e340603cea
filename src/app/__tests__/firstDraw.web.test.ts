import { catalogueAhead } from '@/api/catalogueAhead';
import { fakeApi, offline, ok, type HeldReply } from '@/testUtils/fakeApi';
import { fake } from '@/testUtils/fakes';

import { drawWhenReady, FIRST_DRAW_WAIT_MS } from '../firstDraw.web';

const api = fakeApi();
const EXAMS = '/api/v1/topik/exams';
const examsAsked = () => api.sent('GET', EXAMS).length;

beforeAll(() => api.install());

beforeEach(async () => {
  // Drops a catalogue request an earlier test started ahead (taking one when
  // none waits asks the server anew, so the log is cleared after).
  await catalogueAhead.take().catch(() => undefined);
  api.reset();
  // No catalogue kept by an earlier test stands in for a failed one.
  fake('keyValue').reset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the web’s first draw', () => {
  it.each([
    ['answers', (reply: HeldReply) => reply.answer(ok({ data: [] }))],
    ['fails', (reply: HeldReply) => reply.answer(offline)],
  ])('comes as soon as the catalogue request %s, and once', async (_label, settle) => {
    const reply = api.hold('GET', EXAMS);
    const draw = jest.fn();
    drawWhenReady(draw);
    await jest.advanceTimersByTimeAsync(0);
    expect(examsAsked()).toBe(1);
    expect(draw).not.toHaveBeenCalled();
    await settle(reply);
    await jest.advanceTimersByTimeAsync(0);
    expect(draw).toHaveBeenCalledTimes(1);
    expect(catalogueAhead.settled()?.ok).toBe(_label === 'answers');
    await jest.advanceTimersByTimeAsync(FIRST_DRAW_WAIT_MS * 2);
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it('comes after the wait on a slow line, busy; a later reply draws nothing more', async () => {
    const reply = api.hold('GET', EXAMS);
    const draw = jest.fn();
    drawWhenReady(draw);
    await jest.advanceTimersByTimeAsync(FIRST_DRAW_WAIT_MS - 1);
    expect(draw).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(draw).toHaveBeenCalledTimes(1);
    expect(catalogueAhead.settled()).toBeUndefined();
    await reply.answer(ok({ data: [] }));
    await jest.advanceTimersByTimeAsync(0);
    expect(draw).toHaveBeenCalledTimes(1);
  });
});

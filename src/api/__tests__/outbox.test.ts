import { fakeApi, offline, ok, refused, type Answer } from '@/testUtils/fakeApi';
import { fake } from '@/testUtils/fakes';
import { drainPromises } from '@/testUtils/flush';

import { accountStore } from '../accountStore';
import { outbox } from '../outbox';
import { session } from '../session';

const ADD = '/api/v1/topik/history/add';
const api = fakeApi();
const sealed = fake('sealedStore');
const network = fake('network');

const attempt = (examId: string) => ({
  exam_id: examId,
  startTime: '2026-03-01T09:00:00.000Z',
  pausedTime: '2026-03-01T09:07:30.000Z',
  finished: false,
  selected: { '1': 2 },
  level: 1,
  installment: 36,
  skill: '읽기',
  duration: 60,
  elapsed: 450,
});

/**
 * The history host as the outbox meets it: it stores an attempt once per
 * key, and answers as the test says (a reply it sends may still be lost).
 */
function historyHost() {
  const stored = new Map<string, { body: unknown; clock: string | undefined }>();
  let next: (key: string) => Answer | 'lost' = () => ok({ data: { _id: 'x' } });
  api.on('POST', ADD, async ({ body, headers }) => {
    const key = headers['idempotency-key'] ?? '';
    const answer = next(key);
    const takes = answer === 'lost' || ('status' in answer && answer.status === 200);
    if (takes && !stored.has(key)) stored.set(key, { body, clock: headers['x-client-time'] });
    return answer === 'lost' ? offline : answer;
  });
  return {
    stored,
    answer(given: (key: string) => Answer | 'lost') {
      next = given;
    },
  };
}

beforeAll(() => api.install());

beforeEach(async () => {
  jest.useRealTimers();
  api.reset();
  sealed.reset();
  network.reset();
  outbox.reset();
  await accountStore.open();
});

afterEach(() => outbox.reset());

describe('the outbox of saved attempts', () => {
  it('keeps saves that get no reply and sends them oldest first on reconnection, five fields and the clock each', async () => {
    const host = historyHost();
    host.answer(() => offline);
    expect(await outbox.save(attempt('first'))).toBe('kept');
    expect(await outbox.save(attempt('second'))).toBe('kept');
    expect((await outbox.list()).map((item) => item.entry.exam_id)).toEqual(['first', 'second']);
    expect(host.stored.size).toBe(0);

    host.answer(() => ok({ data: { _id: 'x' } }));
    network.reconnect();
    await drainPromises();
    await outbox.flush();
    const sent = [...host.stored.values()];
    expect(sent.map(({ body }) => (body as { exam_id: string }).exam_id)).toEqual([
      'first',
      'second',
    ]);
    expect(Object.keys(sent[0]!.body as object).sort()).toEqual([
      'exam_id',
      'finished',
      'pausedTime',
      'selected',
      'startTime',
    ]);
    expect(sent[0]!.clock).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(await outbox.list()).toEqual([]);
  });

  it('answers "sent" for a save the server took, which never stays on the device', async () => {
    historyHost();
    expect(await outbox.save(attempt('first'))).toBe('sent');
    expect(await outbox.list()).toEqual([]);
  });

  it('sends an attempt whose reply was lost again under the same key, so the server holds it once', async () => {
    const host = historyHost();
    host.answer(() => 'lost');
    expect(await outbox.save(attempt('first'))).toBe('kept');
    expect(host.stored.size).toBe(1);

    host.answer(() => ok({ data: { _id: 'x' } }));
    await outbox.flush();
    expect(api.sent('POST', ADD)).toHaveLength(2);
    expect(host.stored.size).toBe(1);
    expect(await outbox.list()).toEqual([]);
  });

  it('tries again on a timer after a failure, waiting longer each time', async () => {
    jest.useFakeTimers();
    const host = historyHost();
    host.answer(() => refused(503));
    expect(await outbox.save(attempt('first'))).toBe('kept');
    await jest.advanceTimersByTimeAsync(15_000);
    expect(api.sent('POST', ADD)).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(29_000);
    expect(api.sent('POST', ADD)).toHaveLength(2);
    host.answer(() => ok({ data: { _id: 'x' } }));
    await jest.advanceTimersByTimeAsync(1_000);
    expect(api.sent('POST', ADD)).toHaveLength(3);
    expect(await outbox.list()).toEqual([]);
  });

  it.each<[string, 'kept' | 'refused', Answer]>([
    ['a server failure', 'kept', refused(500)],
    ['a limit reached', 'kept', refused(429)],
    ['a token refused', 'kept', refused(401)],
    ['a body refused', 'refused', refused(400)],
    ['a paper unknown', 'refused', refused(404)],
  ])('after %s the attempt is %s', async (_label, outcome, answer) => {
    historyHost().answer(() => answer);
    expect(await outbox.save(attempt('first'))).toBe(outcome);
    expect(await outbox.list()).toEqual([
      expect.objectContaining({
        entry: expect.objectContaining({ exam_id: 'first', installment: 36 }),
        ...(outcome === 'refused' ? { refused: true } : {}),
      }),
    ]);
  });

  it('keeps a refused attempt without trying it again, and sends the ones after it', async () => {
    const host = historyHost();
    host.answer(() => refused(400));
    await outbox.save(attempt('refused'));
    host.answer(() => ok({ data: { _id: 'x' } }));
    expect(await outbox.save(attempt('next'))).toBe('sent');
    await outbox.flush();
    expect(api.sent('POST', ADD)).toHaveLength(2);
    expect((await outbox.list()).map((item) => [item.entry.exam_id, item.refused])).toEqual([
      ['refused', true],
    ]);
    await outbox.remove((await outbox.list())[0]!.key);
    expect(await outbox.list()).toEqual([]);
  });

  it('goes with its account when the device forgets the user, and the next account starts empty', async () => {
    historyHost().answer(() => offline);
    await outbox.save(attempt('first'));
    await session.forget();
    expect(await outbox.list()).toEqual([]);
    expect(sealed.values.size).toBe(0);

    await accountStore.open();
    expect(await outbox.list()).toEqual([]);
  });
});

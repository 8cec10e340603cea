import { fakeApi, offline, ok, refused, type Answer } from '@/testUtils/fakeApi';
import { fake } from '@/testUtils/fakes';
import { flush } from '@/testUtils/flush';

import { keptExams, keptQuestions, keptWritingPaper } from '../keptPapers';

const api = fakeApi();
const store = fake('keyValue');

const EXAMS = '/api/v1/topik/exams';
const questionsOf = (id: string) => `/api/v1/topik/questions/${id}`;

const exam = (exam_id: string) => ({
  exam_id,
  installment: 35,
  level: 1,
  skill: '읽기',
  duration: 60,
});
const question = (question_num: number) => ({ question_num, point: 2, answer_true: 1 });

beforeAll(() => api.install());
beforeEach(() => {
  api.reset();
  store.reset();
});

/** The catalogue received once (its copy written), then asked again with `answer`. */
async function examsAfter(answer: Answer) {
  api.once('GET', EXAMS, ok({ data: [exam('a')] }));
  expect(await keptExams()).toEqual({ value: { data: [exam('a')] }, fromDevice: false });
  await flush();
  api.once('GET', EXAMS, answer);
  return keptExams();
}

describe('papers kept on the device', () => {
  it.each([
    ['no reply', offline],
    ['a server fault', refused(503)],
    ['too many requests', refused(429)],
  ])('serve the last catalogue, marked as from the device, after %s', async (_label, answer) => {
    expect(await examsAfter(answer)).toEqual({ value: { data: [exam('a')] }, fromDevice: true });
  });

  it.each([
    ['a refusal of the request', refused(404)],
    ['a reply of the wrong shape', ok({ items: [] })],
  ])('let %s stand, copy or not', async (_label, answer) => {
    await expect(examsAfter(answer)).rejects.toMatchObject({ name: 'ApiError' });
  });

  it('fail as the request did when nothing is kept, or the copy cannot be read', async () => {
    api.once('GET', EXAMS, offline);
    await expect(keptExams()).rejects.toMatchObject({ kind: 'network' });

    await store.setItem('@kept/exams', '{not json');
    api.once('GET', EXAMS, offline);
    await expect(keptExams()).rejects.toMatchObject({ kind: 'network' });
  });

  it('replace the copy with each reply', async () => {
    await examsAfter(ok({ data: [exam('b'), exam('c')] }));
    await flush();
    api.once('GET', EXAMS, offline);
    expect((await keptExams()).value.data.map((paper) => paper.exam_id)).toEqual(['b', 'c']);
  });

  it("keep each paper's questions apart", async () => {
    api.once('GET', questionsOf('p1'), ok({ data: [question(1)] }));
    api.once('GET', questionsOf('p2'), ok({ data: [question(1), question(2)] }));
    await keptQuestions('p1');
    await keptQuestions('p2');
    await flush();

    api.on('GET', questionsOf('p1'), offline);
    api.on('GET', questionsOf('p2'), offline);
    api.on('GET', questionsOf('p3'), offline);
    const numbers = async (id: string) => {
      const kept = await keptQuestions(id);
      return { fromDevice: kept.fromDevice, numbers: kept.value.data.map((q) => q.question_num) };
    };
    expect(await numbers('p1')).toEqual({ fromDevice: true, numbers: [1] });
    expect(await numbers('p2')).toEqual({ fromDevice: true, numbers: [1, 2] });
    await expect(keptQuestions('p3')).rejects.toMatchObject({ kind: 'network' });
  });

  it('keep a writing paper for its next opening offline', async () => {
    const paper = {
      question_image_51: 'http://pictures/51.png',
      question_image_52: 'http://pictures/52.png',
      question_image_53: 'http://pictures/53.png',
      question_image_54: 'http://pictures/54.png',
    };
    api.once('GET', '/v1/topik/writing/w1', ok(paper));
    await keptWritingPaper('w1');
    await flush();
    api.once('GET', '/v1/topik/writing/w1', refused(502));
    expect(await keptWritingPaper('w1')).toEqual({ value: paper, fromDevice: true });
  });

  it('hand the reply on when the store cannot keep it', async () => {
    store.failing(true);
    api.once('GET', EXAMS, ok({ data: [exam('a')] }));
    expect(await keptExams()).toEqual({ value: { data: [exam('a')] }, fromDevice: false });
    await flush();
  });
});

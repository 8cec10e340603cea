import {
  courseListReply,
  examListReply,
  gradingReply,
  historyListReply,
  questionListReply,
  tokenReply,
  writingPaperReply,
} from '../replies';

let logged: string[] = [];
beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'debug').mockImplementation((line: string) => void logged.push(line));
});
afterEach(() => jest.restoreAllMocks());

const sample = {
  question: '보기',
  answer1: '가',
  answer2: '나',
  answer3: '다',
  answer4: '라',
  answer_true: 2,
};

const question = {
  question_num: 1,
  title: '<b>[1~2]</b> 다음을 읽고',
  header_border: '첫 줄\n둘째 줄',
  header_image: 'http://host/a.png',
  header_sample: sample,
  question: '무엇입니까?',
  point: 2,
  question_border: '',
  question_image: '',
  question_sample: '',
  answer1: 'http://host/1.png',
  answer2: '둘',
  answer3: '셋',
  answer4: '넷',
  answer_true: 3,
};

function withoutQuestionSample(record: Record<string, unknown>) {
  const rest = { ...record };
  delete rest.question_sample;
  return rest;
}

const exam = {
  exam_id: 'topik1-35-reading',
  level: 1,
  installment: 35,
  skill: '읽기',
  duration: 70,
};

describe('replies the servers send today pass unchanged', () => {
  it.each([
    ['a question with every field', question],
    [
      'a question whose boxes are null or left out',
      withoutQuestionSample({ ...question, header_sample: null }),
    ],
    [
      'a text right answer, in the record and in its box',
      { ...question, answer_true: '2', header_sample: { ...sample, answer_true: '3' } },
    ],
    ['a question with fields of its own', { ...question, source: 'x' }],
  ])('%s', (_label, record) => {
    expect(questionListReply({ data: [record] })).toStrictEqual({ data: [record] });
  });

  it.each([
    ['a number level', exam],
    ['text levels', { ...exam, level: 'beginner' }],
    ['extra fields, which travel along', { ...exam, level: 'eps', kind: 'objective' }],
  ])('catalogue: %s', (_label, record) => {
    expect(examListReply({ data: [record] })).toEqual({ data: [record] });
  });

  it('history, courses, writing paper, grading and token replies', () => {
    const entry = {
      ...exam,
      _id: 'h1',
      startTime: '2026-12-01T10:00:00.000Z',
      pausedTime: '2026-12-01T10:20:00.000Z',
      finished: true,
      selected: { '1': 2, '4': 1 },
    };
    expect(historyListReply({ data: [entry] })).toEqual({ data: [entry] });
    const video = {
      id: 'abcdefghijk',
      title: 'v',
      thumbnail: { url: 'http://t' },
      likeCount: 1,
      viewCount: 2,
    };
    const courses = [
      {
        id: 'c1',
        title: 'c',
        thumbnail: { url: 'http://c' },
        videoCount: 1,
        viewCount: 9,
        videos: [video],
      },
      { id: 'c2', title: 'bare', videoCount: 0, viewCount: 0 },
    ];
    expect(courseListReply(courses)).toEqual(courses);
    const paper = {
      question_image_51: 'http://p/51',
      question_image_52: 'http://p/52',
      question_image_53: 'http://p/53',
      question_image_54: 'http://p/54',
    };
    expect(writingPaperReply(paper)).toEqual(paper);
    expect(gradingReply({ result: '## 51' })).toEqual({ result: '## 51' });
    expect(tokenReply({ data: { token: 't' } })).toEqual({ data: { token: 't' } });
    expect(logged).toEqual([]);
  });
});

describe('a field of the wrong type takes the shape the screens draw as none', () => {
  it.each([
    ['a number choice', { answer2: 3 }, { answer2: '' }],
    ['a number passage', { header_border: 42 }, { header_border: '' }],
    ['a record as the question', { question: { a: 1 } }, { question: '' }],
    ['a missing title', { title: undefined }, { title: '' }],
    ['a number example box', { header_sample: 7 }, { header_sample: null }],
    ['a list as an example box', { question_sample: [sample] }, { question_sample: null }],
    [
      'a box with a number line',
      { header_sample: { ...sample, answer1: 5 } },
      { header_sample: { ...sample, answer1: '' } },
    ],
    ['a text point', { point: '2' }, { point: 0 }],
    ['a boolean right answer', { answer_true: true }, { answer_true: '' }],
  ])('%s', (_label, change, expected) => {
    const [read] = questionListReply({ data: [{ ...question, ...change }] }).data;
    expect(read).toEqual({ ...question, ...expected });
  });

  it('in the catalogue, history and courses', () => {
    const [paper] = examListReply({
      data: [{ exam_id: 'x', level: null, installment: '35', skill: 7, duration: '70' }],
    }).data;
    expect(paper).toEqual({ exam_id: 'x', level: '', installment: '35', skill: '', duration: 0 });

    const [entry] = historyListReply({
      data: [
        { _id: 'h', exam_id: 'x', startTime: 5, finished: 'yes', selected: { '1': 2, '2': '3' } },
      ],
    }).data;
    expect(entry).toMatchObject({
      startTime: '',
      pausedTime: '',
      finished: false,
      selected: { '1': 2 },
    });
    expect(
      historyListReply({ data: [{ _id: 'h', exam_id: 'x', selected: 'none' }] }).data[0].selected,
    ).toEqual({});

    const [course] = courseListReply([
      { id: 'c', title: 1, thumbnail: { url: 5 }, videoCount: '3', videos: 'none' },
    ]);
    expect(course).toEqual({
      id: 'c',
      title: '',
      thumbnail: undefined,
      videoCount: 0,
      viewCount: 0,
      videos: [],
    });
  });

  it('in the writing paper and the token reply', () => {
    expect(writingPaperReply({ question_image_51: 51 })).toEqual({
      question_image_51: '',
      question_image_52: '',
      question_image_53: '',
      question_image_54: '',
    });
    expect(tokenReply({ data: { token: 5 } })).toEqual({ data: undefined });
    expect(tokenReply('')).toEqual({});
  });
});

describe('a record that cannot be read is left out of its list, and the log says so', () => {
  it.each([
    ['catalogue', examListReply, exam, [null, 'x', { ...exam, exam_id: 7 }, [exam]]],
    ['questions', questionListReply, question, [{ ...question, question_num: '1' }, 3]],
    [
      'history',
      historyListReply,
      { _id: 'h', exam_id: 'x' },
      [{ exam_id: 'x' }, { _id: 'h', exam_id: null }],
    ],
  ] as const)('%s', (what, read, good, bad) => {
    const { data } = read({ data: [...bad, good] });
    expect(data).toHaveLength(1);
    expect(data[0]).toMatchObject(good as object);
    expect(logged).toHaveLength(bad.length);
    expect(logged[0]).toContain(`${what}: item 0 cannot be read`);
  });

  it('courses and their videos', () => {
    const video = { id: 'v1', title: 't', likeCount: 0, viewCount: 0 };
    const [course] = courseListReply([
      { id: 5 },
      { id: 'c', videos: [null, { title: 'no id' }, video] },
    ]);
    expect(course.id).toBe('c');
    expect(course.videos).toEqual([video]);
    expect(logged).toHaveLength(3);
  });

  it('names the field, never the value sent', () => {
    examListReply({ data: [{ exam_id: 918273 }] });
    expect(logged[0]).toMatch(/exam_id: expected string/);
    expect(logged[0]).not.toContain('918273');
  });
});

describe('a reply that is not the shape asked for fails with a shape error', () => {
  it.each([
    ['catalogue', examListReply],
    ['questions', questionListReply],
    ['history', historyListReply],
  ] as const)('%s', (_what, read) => {
    for (const body of [{}, { data: {} }, { data: 'x' }, [], '', null, '<html>']) {
      expect(() => read(body)).toThrow(
        expect.objectContaining({ name: 'ApiError', kind: 'shape' }),
      );
    }
  });

  it('courses: an empty body is no courses, anything else but a list fails', () => {
    expect(courseListReply('')).toEqual([]);
    expect(courseListReply(null)).toEqual([]);
    expect(() => courseListReply({ data: [] })).toThrow(expect.objectContaining({ kind: 'shape' }));
  });

  it('grading: a verdict that is no text; writing paper: a body that is no record holds none', () => {
    for (const body of [{ result: 5 }, {}, '', null, []]) {
      expect(() => gradingReply(body)).toThrow(expect.objectContaining({ kind: 'shape' }));
    }
    for (const body of ['', null, [], 'paper']) expect(writingPaperReply(body)).toBeNull();
  });
});

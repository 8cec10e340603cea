import { AppConfig } from '@/core/AppConfig';

import {
  clearDefaultAuthorization,
  currentDefaultAuthorization,
  setDefaultAuthorization,
  setDefaultOrigin,
  setTransport,
  type Transport,
} from '../ApiClient';
import * as AuthService from '../AuthService';
import * as CourseService from '../CourseService';
import { ApiError } from '../errors';
import * as ExamService from '../ExamService';
import * as HistoryService from '../HistoryService';

interface Sent {
  method: string;
  url: string;
  authorization: string | undefined;
  body: unknown;
}

let sent: Sent[] = [];
let reply: { status: number; data: unknown } = { status: 200, data: {} };

const recorder: Transport = async (request) => {
  sent.push({
    method: request.method,
    url: request.address,
    authorization: request.headers.Authorization,
    body: request.body === undefined ? undefined : JSON.parse(request.body),
  });
  // The client's own status rule decides, as it does for the real transport.
  return { status: reply.status, statusText: '', headers: {}, body: JSON.stringify(reply.data) };
};

const MAIN = AppConfig.baseURL;
const CONTENT = AppConfig.contentBaseURL;
const ANON = `Bearer ${AppConfig.anonymousToken}`;
const USER = 'Bearer user-token-1';

beforeAll(() => {
  setDefaultOrigin(MAIN);
  setTransport(recorder);
});

beforeEach(() => {
  sent = [];
  reply = { status: 200, data: {} };
  clearDefaultAuthorization();
});

const attempt = {
  exam_id: 'reading-35',
  startTime: '2026-12-01T10:00:00.000Z',
  pausedTime: '2026-12-01T10:20:00.000Z',
  finished: false,
  selected: { '1': 2, '3': 4 },
};

const emptyGrading = { '51_answer': '', '52_answer': '', '53_answer': '', '54_answer': '' };

type Case = [
  name: string,
  call: () => Promise<unknown>,
  expected: { method: string; url: string; auth: 'user' | 'anonymous'; body?: unknown },
];

const cases: Case[] = [
  [
    'checkAuth',
    () => AuthService.checkAuth(),
    { method: 'GET', url: `${MAIN}/api/v1/auth/authenticate`, auth: 'user' },
  ],
  [
    'loginWithPhoneNumber',
    () =>
      AuthService.loginWithPhoneNumber({
        phonenumber: '+84912345678',
        token: 'phone-id',
        deviceToken: null,
        os: 'android',
      }),
    {
      method: 'POST',
      url: `${MAIN}/api/v1/auth/login/phonenumber`,
      auth: 'user',
      body: {
        phonenumber: '+84912345678',
        token: 'phone-id',
        provider: 'PHONENUMBER',
        deviceToken: null,
        os: 'android',
      },
    },
  ],
  [
    'loginWithGoogle',
    () => AuthService.loginWithGoogle({ token: 'g-access', deviceToken: null, os: 'ios' }),
    {
      method: 'POST',
      url: `${MAIN}/api/v1/auth/login/google`,
      auth: 'user',
      body: { token: 'g-access', provider: 'GOOGLE', deviceToken: null, os: 'ios' },
    },
  ],
  [
    'loginWithApple',
    () =>
      AuthService.loginWithApple({
        token: 'a-id',
        uid: 'apple-uid',
        info: { name: 'Kim', email: null },
        deviceToken: null,
        os: 'ios',
      }),
    {
      method: 'POST',
      url: `${MAIN}/api/v1/auth/login/apple`,
      auth: 'user',
      body: {
        token: 'a-id',
        uid: 'apple-uid',
        info: { name: 'Kim', email: null },
        provider: 'APPLE',
        deviceToken: null,
        os: 'ios',
      },
    },
  ],
  [
    'getExams',
    () => ExamService.getExams(),
    { method: 'GET', url: `${MAIN}/api/v1/topik/exams`, auth: 'anonymous' },
  ],
  [
    'getQuestions',
    () => ExamService.getQuestions('reading-35'),
    { method: 'GET', url: `${MAIN}/api/v1/topik/questions/reading-35`, auth: 'user' },
  ],
  [
    'getQuestions with a "/" in the id',
    () => ExamService.getQuestions('../history/list'),
    { method: 'GET', url: `${MAIN}/api/v1/topik/questions/..%2Fhistory%2Flist`, auth: 'user' },
  ],
  [
    'getQuestions with "?" and "#" in the id',
    () => ExamService.getQuestions('a?b#c'),
    { method: 'GET', url: `${MAIN}/api/v1/topik/questions/a%3Fb%23c`, auth: 'user' },
  ],
  [
    'getWritingExamById',
    () => ExamService.getWritingExamById('writing-60'),
    { method: 'GET', url: `${CONTENT}/v1/topik/writing/writing-60`, auth: 'anonymous' },
  ],
  [
    'writingResult',
    () =>
      ExamService.writingResult('writing-60', {
        '51_answer': '가: 사과. 나:없다',
        '52_answer': '가: 없다. 나:없다',
        '53_answer': '없다',
        '54_answer': '첫 줄<br/>둘째 줄',
      }),
    {
      method: 'POST',
      url: `${CONTENT}/v1/topik/writing/writing-60/result`,
      auth: 'anonymous',
      body: {
        '51_answer': '가: 사과. 나:없다',
        '52_answer': '가: 없다. 나:없다',
        '53_answer': '없다',
        '54_answer': '첫 줄<br/>둘째 줄',
      },
    },
  ],
  [
    'addHistory',
    () => HistoryService.addHistory(attempt),
    { method: 'POST', url: `${MAIN}/api/v1/topik/history/add`, auth: 'user', body: attempt },
  ],
  [
    'getHistories',
    () => HistoryService.getHistories(),
    { method: 'GET', url: `${MAIN}/api/v1/topik/history/list`, auth: 'user' },
  ],
  [
    'removeHistory',
    () => HistoryService.removeHistory('65f0c0ffee'),
    { method: 'DELETE', url: `${MAIN}/api/v1/topik/history/remove/65f0c0ffee`, auth: 'user' },
  ],
  [
    'removeHistory with a "/" in the id',
    () => HistoryService.removeHistory('x/../../exams'),
    {
      method: 'DELETE',
      url: `${MAIN}/api/v1/topik/history/remove/x%2F..%2F..%2Fexams`,
      auth: 'user',
    },
  ],
  [
    'playlists',
    () => CourseService.playlists(),
    { method: 'GET', url: `${CONTENT}/v1/lexorin/courses`, auth: 'user' },
  ],
];

describe.each(cases)('%s', (_name, call, expected) => {
  it.each([
    ['with a user token set', true],
    ['without a user token', false],
  ])('sends the right request %s', async (_label, signedIn) => {
    if (signedIn) setDefaultAuthorization('user-token-1');
    // The reply ({}) suits only some operations; what is sent is the point here.
    await call().catch(() => undefined);
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request.method).toBe(expected.method);
    expect(request.url).toBe(expected.url);
    const authorization = expected.auth === 'anonymous' ? ANON : signedIn ? USER : undefined;
    expect(request.authorization).toBe(authorization);
    expect(request.body).toEqual(expected.body);
  });
});

describe('an id that names no record', () => {
  it.each([
    ['getQuestions', () => ExamService.getQuestions('..')],
    ['getWritingExamById', () => ExamService.getWritingExamById('.')],
    ['writingResult', () => ExamService.writingResult('', emptyGrading)],
    ['removeHistory', () => HistoryService.removeHistory('id\0')],
  ])('%s rejects with an id error and sends nothing', async (_name, call) => {
    await expect(call()).rejects.toMatchObject({ name: 'ApiError', kind: 'id' });
    expect(sent).toEqual([]);
  });
});

describe('addHistory', () => {
  it('sends exactly the five fields of a record with twenty', async () => {
    const record = {
      ...attempt,
      _id: 'entry-7',
      duration: 70,
      elapsed: 1200,
      level: 2,
      installment: 35,
      skill: '읽기',
      ...Object.fromEntries(Array.from({ length: 9 }, (_, i) => [`extra${i}`, i])),
    };
    expect(Object.keys(record)).toHaveLength(20);
    await HistoryService.addHistory(record);
    expect(Object.keys(sent[0].body as object).sort()).toEqual([
      'exam_id',
      'finished',
      'pausedTime',
      'selected',
      'startTime',
    ]);
  });
});

describe('replies', () => {
  it('yields the reply body, read as records', async () => {
    const exam = { exam_id: 'a', level: 1, installment: 35, skill: '읽기', duration: 70 };
    reply = { status: 200, data: { data: [exam, { level: 2 }] } };
    await expect(ExamService.getExams()).resolves.toEqual({ data: [exam] });
    reply = { status: 200, data: { items: [] } };
    await expect(ExamService.getExams()).rejects.toMatchObject({ kind: 'shape' });
  });

  it('yields a token reply without data as no token', async () => {
    reply = { status: 200, data: {} };
    expect(AuthService.tokenOf(await AuthService.checkAuth())).toBeNull();
    reply = { status: 200, data: { data: { token: 'fresh' } } };
    expect(AuthService.tokenOf(await AuthService.checkAuth())).toBe('fresh');
  });

  it.each([401, 500, 302])('fails on status %i with a status error', async (status) => {
    reply = { status, data: { error: 'no' } };
    const failure = ExamService.getExams();
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toMatchObject({ kind: 'status', status });
  });

  it('fails when no reply arrives, leaving the default header alone', async () => {
    setDefaultAuthorization('user-token-1');
    setTransport(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(HistoryService.getHistories()).rejects.toMatchObject({ kind: 'network' });
    expect(currentDefaultAuthorization()).toBe(USER);
    setTransport(recorder);
  });
});

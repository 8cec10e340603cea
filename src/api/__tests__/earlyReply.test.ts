import { AppConfig } from '@/core/AppConfig';

import { setDefaultOrigin, setTransport, type Transport } from '../ApiClient';
import type { EarlyReplyText } from '../earlyReply';
import { ApiError } from '../errors';
import { getExams } from '../ExamService';

const URL = `${AppConfig.baseURL}/api/v1/topik/exams`;
const BEARER = `Bearer ${AppConfig.anonymousToken}`;
const PAPER = { exam_id: 'r-35', installment: 35, level: 1, skill: '읽기' };

let sent: string[] = [];
const wire: Transport = async (request) => {
  sent.push(request.address);
  return { body: JSON.stringify({ data: [] }), status: 200, statusText: 'OK', headers: {} };
};

function startEarly(reply: EarlyReplyText | null, url = URL, authorization = BEARER) {
  globalThis.__lumoraEarlyExams = { url, authorization, reply: Promise.resolve(reply) };
}

const json = (status: number, body: unknown): EarlyReplyText => ({
  status,
  statusText: '',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

beforeAll(() => {
  setDefaultOrigin(AppConfig.baseURL);
  setTransport(wire);
});

beforeEach(() => {
  sent = [];
  globalThis.__lumoraEarlyExams = undefined;
});

test('the first catalogue load takes the early reply; the next one goes out', async () => {
  startEarly(json(200, { data: [PAPER] }));
  expect((await getExams()).data).toEqual([expect.objectContaining(PAPER)]);
  expect(sent).toEqual([]);
  expect((await getExams()).data).toEqual([]);
  expect(sent).toEqual([URL]);
});

test.each([
  ['no reply came', null, { kind: 'network', status: undefined }],
  ['a 503 reply', json(503, { message: 'down' }), { kind: 'status', status: 503 }],
  ['a 401 reply', json(401, {}), { kind: 'status', status: 401 }],
])('an early request with %s fails as the client would, once', async (_, reply, expected) => {
  startEarly(reply);
  const failure = await getExams().catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(ApiError);
  expect(failure).toMatchObject(expected);
  expect(sent).toEqual([]);
  // Reload sends the request itself.
  await getExams();
  expect(sent).toEqual([URL]);
});

test.each([
  ['another address', 'http://elsewhere.test/api/v1/topik/exams', BEARER],
  ['another bearer', URL, 'Bearer someone-else'],
])('an early request to %s is not adopted', async (_, url, authorization) => {
  startEarly(json(200, { data: [PAPER] }), url, authorization);
  expect((await getExams()).data).toEqual([]);
  expect(sent).toEqual([URL]);
  expect(globalThis.__lumoraEarlyExams).toBeUndefined();
});

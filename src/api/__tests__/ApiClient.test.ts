import {
  ApiClient,
  clearDefaultAuthorization,
  setDefaultAuthorization,
  setDefaultOrigin,
  setTransport,
  type WireReply,
  type WireRequest,
} from '../ApiClient';
import { ApiError } from '../errors';
import { fetchTransport } from '../transport';

let sent: WireRequest[] = [];
let reply: WireReply;

beforeAll(() => {
  setDefaultOrigin('http://main.test');
  setTransport(async (request) => {
    sent.push(request);
    return reply;
  });
});

afterAll(() => setTransport(undefined));

beforeEach(() => {
  sent = [];
  reply = { status: 200, statusText: 'OK', headers: {}, body: '{}' };
  clearDefaultAuthorization();
});

describe('requests', () => {
  it('send JSON bodies with their type, and ask for JSON', async () => {
    await ApiClient.post('/a', { n: 1, text: '가' });
    await ApiClient.get('/b');
    expect(
      sent.map(({ method, address, headers, body }) => [method, address, headers, body]),
    ).toEqual([
      [
        'POST',
        'http://main.test/a',
        { Accept: 'application/json', 'Content-Type': 'application/json' },
        '{"n":1,"text":"가"}',
      ],
      ['GET', 'http://main.test/b', { Accept: 'application/json' }, undefined],
    ]);
  });

  it('keep a whole address, and let their own Authorization replace the default one', async () => {
    setDefaultAuthorization('user');
    await ApiClient.delete('https://content.test/x', { headers: { Authorization: 'Bearer own' } });
    await ApiClient.get('/y');
    expect(sent.map((one) => [one.address, one.headers.Authorization])).toEqual([
      ['https://content.test/x', 'Bearer own'],
      ['http://main.test/y', 'Bearer user'],
    ]);
  });
});

describe('replies', () => {
  it.each([
    ['JSON', '{"data":[1]}', { data: [1] }],
    ['an empty body', '', ''],
    ['a body that is not JSON', 'plain words', 'plain words'],
  ])('yield %s as read', async (_name, body, expected) => {
    reply = {
      status: 200,
      statusText: 'OK',
      headers: { date: 'Sat, 02 Jan 2027 10:00:00 GMT' },
      body,
    };
    const got = await ApiClient.get('/z');
    expect(got).toEqual({
      data: expected,
      status: 200,
      headers: { date: 'Sat, 02 Jan 2027 10:00:00 GMT' },
    });
  });

  it.each([
    [199, 'status'],
    [200, 'none'],
    [299, 'none'],
    [300, 'status'],
    [404, 'status'],
    [503, 'status'],
  ])('with status %i fail with the error kind %s', async (status, kind) => {
    reply = { status, statusText: '', headers: {}, body: '{}' };
    const outcome = await ApiClient.get('/s').catch((error: unknown) => error);
    if (kind === 'none') expect(outcome).toMatchObject({ status });
    else expect(outcome).toEqual(expect.objectContaining({ name: 'ApiError', kind, status }));
  });

  it('fail as a network error when no reply comes, keeping the cause', async () => {
    const cause = new TypeError('Failed to fetch');
    setTransport(() => Promise.reject(cause));
    const failure = await ApiClient.get('/n').catch((error: unknown) => error);
    setTransport(async () => reply);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ kind: 'network', status: undefined, cause });
  });
});

describe('the fetch transport', () => {
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  it('hands the request to fetch and brings back status, lower-case headers and text', async () => {
    const fetched = jest.fn(async (_address: string, _init: RequestInit) => ({
      status: 201,
      statusText: 'Created',
      headers: new Map([['Date', 'then']]),
      text: async () => '{"ok":true}',
    }));
    globalThis.fetch = fetched as unknown as typeof fetch;
    const got = await fetchTransport({
      method: 'POST',
      url: '/p',
      address: 'http://main.test/p',
      headers: { Accept: 'application/json' },
      body: '{}',
    });
    expect(fetched).toHaveBeenCalledWith('http://main.test/p', {
      method: 'POST',
      headers: { Accept: 'application/json' },
      body: '{}',
    });
    expect(got).toEqual({
      status: 201,
      statusText: 'Created',
      headers: { date: 'then' },
      body: '{"ok":true}',
    });
  });
});

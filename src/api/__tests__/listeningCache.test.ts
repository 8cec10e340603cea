import { AppConfig } from '@/core/AppConfig';
import { files } from '@/platform/files';
import { fake } from '@/testUtils/fakes';

import { clearDefaultAuthorization, setDefaultAuthorization } from '../ApiClient';
import { ApiError } from '../errors';
import { downloadListenFile } from '../ExamService';

const device = fake('files');
const NAME = 'topik2-64-listen';
const URL = `${AppConfig.baseURL}/api/v1/topik/listen/${NAME}`;
const TARGET = `/documents/${NAME}`;
const AUDIO = 'ID3 audio bytes';

/** Everything left on the fake device outside the finished audio files. */
const leftovers = () => [...device.stored.keys()].filter((path) => !path.startsWith('/documents/'));

function recorder() {
  const reports: [number, number][] = [];
  return { reports, progress: (written: number, total: number) => reports.push([written, total]) };
}

beforeEach(() => {
  device.reset();
  clearDefaultAuthorization();
});

describe('downloadListenFile', () => {
  it.each([
    ['with the user token', 'user-1', { Authorization: 'Bearer user-1' }],
    ['without a user token', undefined, {}],
  ])('downloads a missing file %s, reporting progress', async (_label, token, headers) => {
    if (token) setDefaultAuthorization(token);
    device.replies.set(URL, { body: AUDIO, chunks: 3 });
    const { reports, progress } = recorder();

    await expect(downloadListenFile(NAME, progress)).resolves.toBe(TARGET);
    expect(device.downloads).toEqual([
      { url: URL, path: expect.any(String), options: { headers } },
    ]);
    expect(device.stored.get(TARGET)).toBe(AUDIO);
    expect(reports).toEqual([
      [5, 15],
      [10, 15],
      [15, 15],
    ]);
    expect(leftovers()).toEqual([]);
  });

  it('answers from the cache at once the second time, and downloads again once deleted', async () => {
    device.replies.set(URL, { body: AUDIO });
    await downloadListenFile(NAME, () => undefined);
    const { reports, progress } = recorder();

    await expect(downloadListenFile(NAME, progress)).resolves.toBe(TARGET);
    expect(device.downloads).toHaveLength(1);
    expect(reports).toEqual([]);

    await files.delete(TARGET);
    await expect(downloadListenFile(NAME, progress)).resolves.toBe(TARGET);
    expect(device.downloads).toHaveLength(2);
    expect(reports).toEqual([[AUDIO.length, AUDIO.length]]);
  });

  it('passes on a total of -1 when the reply announces no length', async () => {
    device.replies.set(URL, { body: AUDIO, chunks: 2, announcesLength: false });
    const { reports, progress } = recorder();
    await downloadListenFile(NAME, progress);
    expect(reports).toEqual([
      [8, -1],
      [15, -1],
    ]);
  });

  it('asks for an id with reserved characters percent-encoded and stores it under the id', async () => {
    const name = 'topik listen?1#a%';
    const url = `${AppConfig.baseURL}/api/v1/topik/listen/topik%20listen%3F1%23a%25`;
    device.replies.set(url, { body: AUDIO });
    await expect(downloadListenFile(name, () => undefined)).resolves.toBe(`/documents/${name}`);
    expect(device.downloads[0].url).toBe(url);
  });

  it.each(['', '.', '..', '...', 'a/b', '../topik', 'a\\b', '/'])(
    'refuses the name %p without touching files or network',
    async (name) => {
      const progress = jest.fn();
      const failure = downloadListenFile(name, progress);
      await expect(failure).rejects.toBeInstanceOf(ApiError);
      expect(device.calls).toEqual([]);
      expect(progress).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['a broken transfer', { body: AUDIO, chunks: 3, breakAfter: 7 }, { kind: 'network' }],
    ['a refused request', { body: 'oops', status: 500 }, { kind: 'status', status: 500 }],
    ['an unknown paper', { body: 'no', status: 404 }, { kind: 'status', status: 404 }],
  ])(
    'leaves no file after %s, and the next call downloads afresh',
    async (_label, reply, error) => {
      device.replies.set(URL, reply);
      const failure = downloadListenFile(NAME, () => undefined);
      await expect(failure).rejects.toBeInstanceOf(ApiError);
      await expect(failure).rejects.toMatchObject(error);
      expect(device.stored.has(TARGET)).toBe(false);
      expect(leftovers()).toEqual([]);

      device.replies.set(URL, { body: AUDIO });
      const { reports, progress } = recorder();
      await expect(downloadListenFile(NAME, progress)).resolves.toBe(TARGET);
      expect(device.stored.get(TARGET)).toBe(AUDIO);
      expect(reports).not.toEqual([]);
    },
  );

  it.each([
    ['testing for the file', 'exists', 0],
    ['putting the file in place', 'move', 1],
  ] as const)('fails as a store error when %s fails', async (_label, operation, downloads) => {
    device.replies.set(URL, { body: AUDIO });
    device.failing(operation);
    await expect(downloadListenFile(NAME, () => undefined)).rejects.toMatchObject({
      kind: 'store',
    });
    expect(device.downloads).toHaveLength(downloads);
    expect(device.stored.has(TARGET)).toBe(false);
    expect(leftovers()).toEqual([]);
  });

  it('shares one transfer between two calls at once, each hearing the progress', async () => {
    device.replies.set(URL, { body: AUDIO, chunks: 3 });
    device.holdDownloads(true);
    const failing = jest.fn(() => {
      throw new Error('handler of a closed screen');
    });
    const first = downloadListenFile(NAME, failing);
    const second = recorder();
    const joined = downloadListenFile(NAME, second.progress);
    await new Promise((resolve) => setTimeout(resolve, 0));
    device.holdDownloads(false);
    device.release();

    await expect(Promise.all([first, joined])).resolves.toEqual([TARGET, TARGET]);
    expect(device.downloads).toHaveLength(1);
    expect(failing).toHaveBeenCalledTimes(3);
    expect(second.reports).toEqual([
      [5, 15],
      [10, 15],
      [15, 15],
    ]);

    // Once it has ended, a call is a call of its own again.
    await files.delete(TARGET);
    await downloadListenFile(NAME, () => undefined);
    expect(device.downloads).toHaveLength(2);
  });
});

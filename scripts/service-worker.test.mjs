import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { hostOrigins, workerSettings } from './service-worker.mjs';

const env = {
  EXPO_PUBLIC_BASE_URL: 'https://api.example.test/',
  EXPO_PUBLIC_CONTENT_BASE_URL: 'https://content.example.test',
};

/** The runtime routes of the worker built for `env` that take `url`, by cache name. */
const routesFor = (url, settings = workerSettings('dist', env)) =>
  settings.runtimeCaching
    .filter((route) => route.urlPattern.test(url))
    .map((route) => route.options.cacheName);

describe('the service worker built for two hosts', () => {
  test('keeps the pictures of both hosts and nothing else of theirs', () => {
    const cases = [
      ['https://api.example.test/media/topik1-35/q1.png', ['paper-pictures']],
      ['https://content.example.test/media/writing/51.jpg', ['paper-pictures']],
      ['https://api.example.test/api/v1/topik/exams', []],
      ['https://api.example.test/api/v1/topik/questions/topik1-35-reading', []],
      ['https://api.example.test/api/v1/topik/listen/topik1-35-listening', []],
      ['https://api.example.test/api/v1/topik/history/list', []],
      ['https://content.example.test/v1/topik/writing/w1', []],
      ['https://content.example.test/video/clip.mp4', []],
      ['https://api.example.test.evil.test/media/q1.png', []],
      ['https://evil.test/?https://api.example.test/media/q1.png', []],
    ];
    for (const [url, routes] of cases) assert.deepEqual(routesFor(url), routes, url);
  });

  test("falls back to the app's default hosts when the build names none", () => {
    assert.deepEqual(hostOrigins({}), ['http://localhost:8787', 'http://localhost:8788']);
    const settings = workerSettings('dist', {});
    assert.deepEqual(routesFor('http://localhost:8788/media/w.png', settings), ['paper-pictures']);
    assert.deepEqual(routesFor('https://api.example.test/media/q1.png', settings), []);
  });
});

// The web server's headers and encodings, per kind of file in a build.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import {
  APP_HOSTS_FILE,
  appHostsOf,
  contentSecurityPolicy,
  pickEncoding,
  serveWeb,
} from './serve-web.mjs';

const SCRIPT = 'var greeting = "안녕하세요";\n'.repeat(400);
const FILES = {
  'index.html': '<!doctype html><title>x</title>'.repeat(20),
  'version.json': JSON.stringify({ version: 'abc' }).repeat(20),
  'sw.js': 'self.addEventListener("fetch", () => {});'.repeat(20),
  '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': SCRIPT,
  'assets/fonts/serif.0123456789abcdef.woff2': 'wOF2 pretend font bytes',
  'assets/src/images/logo.0123456789abcdef0123456789abcdef.png': 'PNG pretend picture',
};

function get(port, path, headers = {}) {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('serveWeb', () => {
  let dir;
  let server;
  let port;

  before(async () => {
    dir = await mkdtemp(join(tmpdir(), 'lumora-serve-'));
    for (const [name, body] of Object.entries(FILES)) {
      await mkdir(join(dir, name, '..'), { recursive: true });
      await writeFile(join(dir, name), body);
    }
    server = await serveWeb(dir, 0);
    port = server.address().port;
  });
  after(async () => {
    server.close();
    await rm(dir, { recursive: true, force: true });
  });

  const cases = [
    // path, Accept-Encoding, encoding sent, Cache-Control
    ['/', 'gzip, deflate, br', 'br', 'no-cache'],
    ['/version.json', 'gzip', 'gzip', 'no-cache'],
    ['/sw.js', 'br', 'br', 'no-cache'],
    ['/test', 'gzip, br;q=0', 'gzip', 'no-cache'],
    [`/${Object.keys(FILES)[3]}`, 'br, gzip', 'br', 'public, max-age=31536000, immutable'],
    [`/${Object.keys(FILES)[3]}`, '', undefined, 'public, max-age=31536000, immutable'],
    [`/${Object.keys(FILES)[4]}`, 'br, gzip', undefined, 'public, max-age=31536000, immutable'],
    [`/${Object.keys(FILES)[5]}`, 'gzip', undefined, 'public, max-age=31536000, immutable'],
  ];
  for (const [path, accept, encoding, cacheControl] of cases) {
    test(`${path} asked with "${accept}": ${encoding ?? 'as it is'}, ${cacheControl}`, async () => {
      const res = await get(port, path, { 'accept-encoding': accept });
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-encoding'], encoding);
      assert.equal(res.headers['cache-control'], cacheControl);
      assert.equal(Number(res.headers['content-length']), res.body.length);
      const decoded =
        encoding === 'br'
          ? brotliDecompressSync(res.body)
          : encoding === 'gzip'
            ? gunzipSync(res.body)
            : res.body;
      const name = path === '/' || path === '/test' ? 'index.html' : path.slice(1);
      assert.equal(decoded.toString(), FILES[name]);
      if (encoding) assert.ok(res.body.length < decoded.length, 'the compressed body is smaller');
    });
  }

  test('text replies vary by Accept-Encoding; a matching ETag gets 304 without a body', async () => {
    const first = await get(port, '/', { 'accept-encoding': 'br' });
    assert.equal(first.headers.vary, 'Accept-Encoding');
    const again = await get(port, '/', {
      'accept-encoding': 'br',
      'if-none-match': first.headers.etag,
    });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    const other = await get(port, '/', {
      'accept-encoding': 'gzip',
      'if-none-match': first.headers.etag,
    });
    assert.equal(other.status, 200, 'another encoding is another representation');
  });

  test('a path that climbs out of the build stays inside it; a missing file is 404', async () => {
    await writeFile(join(dir, '..', `${basename(dir)}.txt`), 'secret');
    const climbed = await get(port, `/..%2f${basename(dir)}.txt`);
    assert.notEqual(climbed.body.toString(), 'secret');
    await rm(join(dir, '..', `${basename(dir)}.txt`));
    assert.equal((await get(port, '/missing.js')).status, 404);
  });
});

test('pickEncoding prefers Brotli, honours q=0 and the wildcard', () => {
  assert.equal(pickEncoding('gzip, deflate, br'), 'br');
  assert.equal(pickEncoding('br;q=0, gzip'), 'gzip');
  assert.equal(pickEncoding('*'), 'br');
  assert.equal(pickEncoding('*, br;q=0'), 'gzip');
  assert.equal(pickEncoding('identity'), undefined);
  assert.equal(pickEncoding(undefined), undefined);
});

describe('the security headers', () => {
  const starter = '(function () { window.started = true; })();';
  const page =
    `<!doctype html><head><script>${starter}</script>` +
    '<script type="application/json" id="lumora-build">{"version":"x"}</script>' +
    '<script src="/app.js" defer></script></head>';
  let dir;
  let server;
  let port;
  before(async () => {
    dir = await mkdtemp(join(tmpdir(), 'lumora-serve-csp-'));
    await writeFile(join(dir, 'index.html'), page);
    await writeFile(join(dir, 'app.js'), 'void 0;');
    const hosts = appHostsOf({
      EXPO_PUBLIC_BASE_URL: 'https://api.example.test/',
      EXPO_PUBLIC_CONTENT_BASE_URL: 'https://content.example.test',
      EXPO_PUBLIC_AUTH_EMULATOR_URL: 'http://localhost:8789',
      EXPO_PUBLIC_AD_NETWORK_URL: 'https://content.example.test/ads',
      EXPO_PUBLIC_VIDEO_HOST_URL: 'https://video.example.test/clips',
    });
    await writeFile(join(dir, APP_HOSTS_FILE), JSON.stringify(hosts));
    server = await serveWeb(dir, 0);
    port = server.address().port;
  });
  after(async () => {
    server.close();
    await rm(dir, { recursive: true, force: true });
  });

  test('every reply forbids framing and sniffing and allows only the build’s hosts', async () => {
    const hash = `'sha256-${createHash('sha256').update(starter).digest('base64')}'`;
    for (const path of ['/', '/app.js', '/missing.js', '/settings']) {
      const { headers } = await get(port, path);
      const policy = String(headers['content-security-policy']);
      const directive = (name) =>
        policy
          .split('; ')
          .find((part) => part.startsWith(`${name} `))
          ?.split(' ')
          .slice(1);
      assert.deepEqual(directive('frame-ancestors'), ["'none'"], path);
      assert.deepEqual(directive('script-src'), ["'self'", hash], 'the starter, by its hash');
      assert.deepEqual(directive('connect-src'), [
        "'self'",
        'https://api.example.test',
        'https://content.example.test',
        'http://localhost:8789',
        'https://video.example.test',
      ]);
      assert.deepEqual(directive('frame-src'), ["'none'"], 'no YouTube with a video host');
      assert.deepEqual(directive('object-src'), ["'none'"]);
      assert.equal(headers['x-frame-options'], 'DENY');
      assert.equal(headers['x-content-type-options'], 'nosniff');
      assert.equal(headers['referrer-policy'], 'strict-origin-when-cross-origin');
    }
  });

  test('a build without a video host may load and frame the YouTube player', () => {
    const policy = contentSecurityPolicy(appHostsOf({}));
    assert.match(policy, /script-src 'self' https:\/\/www\.youtube\.com/);
    assert.match(policy, /frame-src https:\/\/www\.youtube\.com/);
    assert.match(
      policy,
      /connect-src 'self' http:\/\/localhost:8787 http:\/\/localhost:8788 http:\/\/localhost:8789;/,
    );
  });
});

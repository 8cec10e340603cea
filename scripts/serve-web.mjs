// A static server for the exported web build that behaves like a production
// host: text files go out Brotli- or gzip-compressed as the browser asks
// (compressed once per file and kept), files whose name carries a content hash
// are cached for a year, and everything else (the page, the version manifest,
// the service worker) is revalidated on every load. Paths without a file fall
// back to index.html so that screen URLs survive a reload.
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/** Kinds worth compressing; pictures, WOFF2 and video are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.json',
  '.webmanifest',
  '.css',
  '.svg',
  '.ttf',
  '.ico',
  '.map',
]);

const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Expo names its scripts and assets `name-<hash>.js` / `name.<hash>.png`; the font slices alike. */
export function isContentHashed(file) {
  return /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(basename(file));
}

function cacheControlOf(file) {
  return isContentHashed(file) ? IMMUTABLE : 'no-cache';
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** The encodings the browser accepts (q=0 excluded), of the two we make. */
export function pickEncoding(acceptEncoding = '') {
  const accepted = new Map();
  for (const part of acceptEncoding.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name.trim(), q ? Number(q.slice(2)) : 1);
  }
  const wants = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (wants('br')) return 'br';
  if (wants('gzip')) return 'gzip';
  return undefined;
}

function compress(body, encoding) {
  return encoding === 'br'
    ? brotli(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 11,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipped(body, { level: 9 });
}

export function serveWeb(dir, port, host = '127.0.0.1') {
  const root = resolve(dir);
  // file → { mtimeMs, bodies: { identity, br, gzip } as promises }
  const cache = new Map();

  function bodyOf(file, info, encoding) {
    let entry = cache.get(file);
    if (!entry || entry.mtimeMs !== info.mtimeMs) {
      entry = { mtimeMs: info.mtimeMs, bodies: {} };
      entry.bodies.identity = readFile(file);
      cache.set(file, entry);
    }
    entry.bodies[encoding] ??= entry.bodies.identity.then((body) => compress(body, encoding));
    return encoding === 'identity' ? entry.bodies.identity : entry.bodies[encoding];
  }

  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const wanted = normalize(decodeURIComponent(url.pathname));
      let file = join(root, wanted);
      if (file !== root && !file.startsWith(root + sep)) {
        res.writeHead(403).end();
        return;
      }
      let info = await stat(file).catch(() => undefined);
      if (info?.isDirectory()) {
        file = join(file, 'index.html');
        info = await stat(file).catch(() => undefined);
      }
      if (!info && !extname(wanted)) {
        file = join(root, 'index.html');
        info = await stat(file).catch(() => undefined);
      }
      if (!info) {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
        return;
      }
      const compressible = COMPRESSIBLE.has(extname(file));
      const encoding = compressible ? pickEncoding(req.headers['accept-encoding']) : undefined;
      const body = await bodyOf(file, info, encoding ?? 'identity');
      const etag = `"${info.size.toString(36)}-${Math.round(info.mtimeMs).toString(36)}-${encoding ?? 'identity'}"`;
      if (req.headers['if-none-match'] === etag) {
        res.writeHead(304, { ETag: etag, 'Cache-Control': cacheControlOf(file) }).end();
        return;
      }
      const headers = {
        ETag: etag,
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Content-Length': body.length,
        'Cache-Control': cacheControlOf(file),
      };
      if (compressible) headers.Vary = 'Accept-Encoding';
      if (encoding) headers['Content-Encoding'] = encoding;
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch {
      if (!res.headersSent) res.writeHead(400);
      res.end();
    }
  });
  return new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolveListen(server));
  });
}

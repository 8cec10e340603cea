// A static server for the exported web build that behaves like a production
// host: text files go out Brotli- or gzip-compressed as the browser asks
// (compressed once per file and kept), files whose name carries a content hash
// are cached for a year, and everything else (the page, the version manifest,
// the service worker) is revalidated on every load. Paths without a file fall
// back to index.html so that screen URLs survive a reload. Every reply carries
// the security headers: a Content-Security-Policy that lets the page reach
// only its own origin and the hosts the build talks to (and that no page may
// frame), nosniff and a Referrer-Policy.
import { createHash } from 'node:crypto';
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

/** The build's record of the hosts it talks to, written by the build beside its page. */
export const APP_HOSTS_FILE = 'app-hosts.json';

/** What the YouTube player (the web's course videos without a video host) loads and frames. */
const YOUTUBE = {
  script: ['https://www.youtube.com', 'https://s.ytimg.com'],
  frame: ['https://www.youtube.com', 'https://www.youtube-nocookie.com'],
};

/**
 * The origins a build made with these EXPO_PUBLIC_* settings talks to, with
 * the app's own defaults (src/core/AppConfig.ts), and whether its course
 * videos play from YouTube (no video host set).
 */
export function appHostsOf(env) {
  const pick = (name, fallback) => env[name]?.trim() || fallback;
  const video = env.EXPO_PUBLIC_VIDEO_HOST_URL?.trim();
  const urls = [
    pick('EXPO_PUBLIC_BASE_URL', 'http://localhost:8787'),
    pick('EXPO_PUBLIC_CONTENT_BASE_URL', 'http://localhost:8788'),
    pick('EXPO_PUBLIC_AUTH_EMULATOR_URL', 'http://localhost:8789'),
    pick('EXPO_PUBLIC_AD_NETWORK_URL', 'http://localhost:8788/ads'),
    ...(video ? [video] : []),
  ];
  return { origins: [...new Set(urls.map((url) => new URL(url).origin))], youtube: !video };
}

/** SHA-256 sources of the page's inline scripts (a JSON data block runs nothing and needs none). */
export function inlineScriptHashes(html) {
  const hashes = [];
  let at = html.indexOf('<script');
  while (at !== -1) {
    const open = html.indexOf('>', at);
    const close = html.indexOf('</script>', open);
    if (open === -1 || close === -1) break;
    const attributes = html.slice(at + '<script'.length, open);
    if (!/\bsrc=/.test(attributes) && !/type="application\/json"/.test(attributes)) {
      const body = html.slice(open + 1, close);
      hashes.push(`'sha256-${createHash('sha256').update(body).digest('base64')}'`);
    }
    at = html.indexOf('<script', close);
  }
  return hashes;
}

/**
 * The policy for a build talking to `hosts`: scripts only from the page's
 * origin (and its own inline scripts by hash), requests, pictures and sound
 * only to the app's hosts (pictures also over https), no plugins, no
 * framing of the app by any page. Styles may be inline: react-native-web
 * writes its styles into the page at run time.
 */
export function contentSecurityPolicy({ origins, youtube }, scriptHashes = []) {
  const hosts = origins.join(' ');
  const directives = [
    "default-src 'self'",
    ['script-src', "'self'", ...scriptHashes, ...(youtube ? YOUTUBE.script : [])].join(' '),
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https: ${hosts}`,
    "font-src 'self' data:",
    `connect-src 'self' ${hosts}`,
    `media-src 'self' blob: ${hosts}`,
    `frame-src ${youtube ? YOUTUBE.frame.join(' ') : "'none'"}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ];
  return directives.join('; ');
}

/** The headers every reply of the web server carries. */
export function securityHeaders(policy) {
  return {
    'Content-Security-Policy': policy,
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}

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
  // The policy follows the page and the hosts file: a deploy into the folder changes both.
  let policy = { key: '', headers: undefined };

  async function securityHeadersNow() {
    const page = join(root, 'index.html');
    const hostsFile = join(root, APP_HOSTS_FILE);
    const [pageInfo, hostsInfo] = await Promise.all(
      [page, hostsFile].map((file) => stat(file).catch(() => undefined)),
    );
    const key = `${pageInfo?.mtimeMs}/${hostsInfo?.mtimeMs}`;
    if (policy.key !== key) {
      const html = pageInfo ? await readFile(page, 'utf8') : '';
      const hosts = hostsInfo ? JSON.parse(await readFile(hostsFile, 'utf8')) : appHostsOf({});
      policy = {
        key,
        headers: securityHeaders(contentSecurityPolicy(hosts, inlineScriptHashes(html))),
      };
    }
    return policy.headers;
  }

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
      for (const [name, value] of Object.entries(await securityHeadersNow())) {
        res.setHeader(name, value);
      }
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

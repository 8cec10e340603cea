// Finishes the exported page for the web: the exam serif as WOFF2 slices
// (@font-face rules with unicode-range, the slice every screen needs
// preloaded), starters that send the catalogue request and the banner's fill
// request while the scripts still download (the app's first catalogue load
// and its first banner take their replies), the
// screens' shared script fetched when idle rather than run at start, and the
// description search engines show.
import { copyFile, mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { hangulFaceRules } from './hangul-face.mjs';

const ROOT = new URL('..', import.meta.url).pathname;
const SLICES_DIR = join(ROOT, 'src/assets/fonts/web');
/** Where the slices go in the build; their names carry their content hash. */
const FONT_PATH = 'assets/fonts/web';
/** The family name exam texts ask for (SERIF in src/core/theme.ts). */
export const SERIF = 'KoPub Batang';

/** The first group `pattern` finds in a source file of the app (`src/...`): a default it holds. */
async function heldIn(file, pattern) {
  const found = (await readFile(join(ROOT, 'src', file), 'utf8')).match(pattern);
  if (!found) throw new Error(`${file} no longer holds ${pattern}`);
  return found[1];
}

/** The Hangul face's family, which the app's styles name first. */
const HANGUL_FACE_NAME = /HANGUL_FACE\s*=\s*'([^']+)'/;
const AD_NETWORK_DEFAULT = /'EXPO_PUBLIC_AD_NETWORK_URL',\s*'([^']+)'/;

/** The catalogue request as the app sends it: its address and its bearer. */
export async function catalogueRequestFor(env) {
  const setting = async (name, pattern) => env[name] || heldIn('core/AppConfig.ts', pattern);
  const origin = (
    await setting('EXPO_PUBLIC_BASE_URL', /'EXPO_PUBLIC_BASE_URL',\s*'([^']+)'/)
  ).replace(/\/+$/, '');
  const token = await setting(
    'EXPO_PUBLIC_ANONYMOUS_TOKEN',
    /DEFAULT_ANONYMOUS_TOKEN\s*=\s*'([^']+)'/,
  );
  return { url: `${origin}/api/v1/topik/exams`, authorization: `Bearer ${token}` };
}

/** A value written into an inline script, safe against an early `</script>`. */
const inline = (value) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * Sends the request at once and keeps its outcome, the reply as text or null
 * when none came, for the app (src/api/earlyReply.ts) to take once.
 */
export function starterScript({ url, authorization }) {
  return `<script>(function (url, authorization) {
  try {
    window.__lumoraEarlyExams = {
      url: url,
      authorization: authorization,
      reply: fetch(url, { headers: { Accept: 'application/json', Authorization: authorization }, priority: 'high' })
        .then(function (r) {
          return r.text().then(function (body) {
            var headers = {};
            r.headers.forEach(function (value, name) { headers[name] = value; });
            return { status: r.status, statusText: r.statusText, headers: headers, body: body };
          });
        })
        .catch(function () { return null; }),
    };
  } catch (e) {}
})(${inline(url)}, ${inline(authorization)});</script>`;
}

/**
 * The start screen's banner request as the app sends it: the fill address of
 * the build's banner unit (the web takes the Android units), non-personalised
 * as every request is, and the instant before which no banner is asked for.
 */
export async function bannerRequestFor(env) {
  const network = (
    env.EXPO_PUBLIC_AD_NETWORK_URL || (await heldIn('core/AppConfig.ts', AD_NETWORK_DEFAULT))
  ).replace(/(?<!\/)\/+$/, '');
  const unit =
    env.EXPO_PUBLIC_ADMOB_BANNER_ANDROID ||
    (await heldIn('core/AppConfig.ts', /const TEST_ADS = \{[^}]*?\bbanner:\s*'([^']+)'/));
  const start = Date.parse(
    await heldIn('ads/AdBanner.tsx', /BANNER_START = Date\.parse\('([^']+)'\)/),
  );
  if (Number.isNaN(start)) throw new Error("AdBanner.tsx's start instant is no date");
  return {
    url: `${network}/v1/fill?format=banner&unit=${encodeURIComponent(unit)}&npa=1`,
    start,
  };
}

/**
 * Sends the banner's fill request at once, unless the device clock is before
 * the start instant, and keeps its outcome (the status and the body as text,
 * or null when no reply came) for the banner (src/platform/ads/earlyFill.ts)
 * to take once. When the reply names a picture, its download starts at high
 * priority: the banner is the largest thing the start screen draws.
 */
export function bannerStarterScript({ url, start }) {
  return `<script>(function (url, start) {
  function preload(body) {
    try {
      var picture = JSON.parse(body).url;
      if (typeof picture !== 'string' || !/^https?:/.test(picture)) return;
      var link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'image';
      link.href = picture;
      link.setAttribute('fetchpriority', 'high');
      document.head.appendChild(link);
    } catch (e) {}
  }
  try {
    if (Date.now() < start) return;
    window.__lumoraEarlyBanner = {
      url: url,
      reply: fetch(url, { priority: 'high' })
        .then(function (r) {
          return r.text().then(function (body) {
            if (r.status === 200) preload(body);
            return { status: r.status, body: body };
          });
        })
        .catch(function () { return null; }),
    };
  } catch (e) {}
})(${inline(url)}, ${inline(start)});</script>`;
}

/**
 * The @font-face rules of the slices, then the Hangul face's over them
 * (scripts/hangul-face.mjs), and a preload of the first slice.
 */
export async function fontTags(slices) {
  const sources = slices.map(({ file, unicodeRange }) => ({
    src: `url(/${FONT_PATH}/${file}) format("woff2")`,
    unicodeRange,
  }));
  const faces = sources.map(
    ({ src, unicodeRange }) =>
      `@font-face{font-family:${inline(SERIF)};font-style:normal;font-display:swap;` +
      `src:${src};unicode-range:${unicodeRange}}`,
  );
  const hangulFace = await heldIn('app/hangulFace.ts', HANGUL_FACE_NAME);
  faces.push(...hangulFaceRules(inline(hangulFace), sources));
  return (
    `<link rel="preload" href="/${FONT_PATH}/${slices[0].file}" as="font" type="font/woff2" crossorigin fetchpriority="low">` +
    `<style id="exam-font">${faces.join('\n')}</style>`
  );
}

/**
 * The export's `__common` script holds only modules that screens loaded
 * later share, yet the exported page runs it at start, and even a prefetch
 * link there downloads it beside the start scripts. Its tag becomes a record
 * of its address (as the build record is one); the web's screen-code loader
 * (shims/fetchThenEval.js) adds it to the page with the first screen code it
 * loads, when the browser is idle after the first screen or on a tap.
 */
export function withSharedCodeDeferred(html) {
  return html.replace(
    /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/,
    (_tag, src) =>
      `<script type="application/json" id="lumora-shared-code">${inline(src)}</script>`,
  );
}

/** The start scripts' tags as the export writes them: Metro's runtime, then the app's entry. */
const START_SCRIPT =
  /<script src="\/(_expo\/static\/js\/web\/(?:__expo-metro-runtime|index)-[0-9a-f]+\.js)" defer><\/script>/g;

/** A script that the page's parser would end or escape early, were it written inline. */
const unsafeInline = (body) => /<\/script|<!--/i.test(body);

/**
 * The page that the server sends carries its start scripts inline: on a
 * phone's line the script's own request cost a round trip after the page's
 * (about 100 ms on the phone profile), and the cards wait for the script.
 * They stay at the end of the body, so they run where the deferred scripts
 * ran, once the page is parsed, in the same order. A script that holds
 * `</script` or `<!--` keeps its tag. The worker's copy of the page keeps
 * the tags (`SHELL_PAGE`, scripts/service-worker.mjs): there the scripts
 * come from its precache without a round trip, and the browser keeps their
 * compiled code between starts, as it does not for inline scripts.
 *
 * @param {string} html
 * @param {string} outDir the build, where the scripts are
 */
export async function withInlineStartScripts(html, outDir) {
  const bodies = new Map();
  for (const [, file] of html.matchAll(START_SCRIPT)) {
    bodies.set(file, await readFile(join(outDir, file), 'utf8'));
  }
  return html.replace(START_SCRIPT, (tag, file) => {
    const body = bodies.get(file);
    return unsafeInline(body) ? tag : `<script>${body}</script>`;
  });
}

/** The page's description, the web app manifest's own. */
export async function descriptionTag() {
  const manifest = JSON.parse(await readFile(join(ROOT, 'public/manifest.webmanifest'), 'utf8'));
  return `<meta name="description" content="${manifest.description.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`)}">`;
}

/**
 * Connections to the ad network opened as the page starts: the banner
 * starter asks it for the start screen's banner, and that banner is the
 * largest thing the screen draws. The fill request goes without credentials,
 * as `fetch` sends across origins, and the banner's picture (its preload,
 * then the background image that uses it) with them; the browser keeps the
 * two on separate connections, so one hint each. None when the catalogue
 * request already opens that origin.
 */
export async function preconnectTags(env, catalogue) {
  const origin = new URL(
    env.EXPO_PUBLIC_AD_NETWORK_URL?.trim() ||
      (await heldIn('core/AppConfig.ts', AD_NETWORK_DEFAULT)),
  ).origin;
  if (origin === new URL(catalogue.url).origin) return '';
  return `<link rel="preconnect" href="${origin}" crossorigin><link rel="preconnect" href="${origin}">`;
}

/** Rewrites `outDir/index.html` and copies the slices it names. */
export async function finishPage(outDir, env = process.env) {
  const slices = JSON.parse(await readFile(join(SLICES_DIR, 'slices.json'), 'utf8'));
  await mkdir(join(outDir, FONT_PATH), { recursive: true });
  for (const { file } of slices)
    await copyFile(join(SLICES_DIR, file), join(outDir, FONT_PATH, file));
  const pagePath = join(outDir, 'index.html');
  const page = await readFile(pagePath, 'utf8');
  if (!page.includes('</head>')) throw new Error('the exported page has no </head>');
  const catalogue = await catalogueRequestFor(env);
  const head =
    (await preconnectTags(env, catalogue)) +
    (await descriptionTag()) +
    starterScript(catalogue) +
    bannerStarterScript(await bannerRequestFor(env)) +
    (await fontTags(slices));
  await writeFile(pagePath, withSharedCodeDeferred(page).replace('</head>', `${head}\n</head>`));
}

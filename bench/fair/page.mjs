// Writes a fair yardstick page: one script bundled, minified, from the
// project's own react-native-web and react-dom, in a page shaped like the
// app's (the same root element and reset, `head` in its head), for
// scripts/serve-web.mjs to serve as it serves the app. With `inline` the
// script is written into the page, as the app's page carries its start
// scripts (scripts/web-page.mjs), so the yardstick saves the same round trip.
import { copyFile, cp, mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { bundlePage } from '../../scripts/bundle-page.mjs';

const HERE = new URL('./', import.meta.url).pathname;

const pageHtml = (head, script) => `<!doctype html>
<html lang="ko">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no">
<title>yardstick</title>
<style>html,body{height:100%}body{overflow:hidden;margin:0}#root{display:flex;height:100%;flex:1}</style>
${head}
</head>
<body><div id="root"></div>${script}</body>
</html>
`;

/**
 * Builds `entry` (a file of this folder) into `outDir` as index.html and page.js.
 *
 * @param {string} entry
 * @param {string} outDir
 * @param {{ head?: string, inline?: boolean }} [options]
 */
export async function writeFairPage(entry, outDir, { head = '', inline = false } = {}) {
  await mkdir(outDir, { recursive: true });
  const code = await bundlePage(join(HERE, entry), { minify: true });
  if (inline && /<\/script|<!--/i.test(code)) throw new Error(`${entry} cannot be written inline`);
  await writeFile(join(outDir, 'page.js'), code);
  const script = inline
    ? `<script type="module">${code}</script>`
    : '<script type="module" src="/page.js"></script>';
  await writeFile(join(outDir, 'index.html'), pageHtml(head, script));
  await copyFile(join(HERE, 'corner.png'), join(outDir, 'corner.png'));
}

/**
 * The exam serif as the app's built page in `appDir` declares it (its preload
 * and its faces), for a yardstick's head, with the slices copied into `outDir`
 * at the same addresses.
 *
 * @param {string} appDir
 * @param {string} outDir
 */
export async function appFontHead(appDir, outDir) {
  const page = await readFile(join(appDir, 'index.html'), 'utf8');
  const tags = page.match(
    /<link rel="preload"[^>]*as="font"[^>]*>|<style id="exam-font">[\s\S]*?<\/style>/g,
  );
  if (tags?.length !== 2) throw new Error("the app's page declares no exam serif");
  await cp(join(appDir, 'assets/fonts/web'), join(outDir, 'assets/fonts/web'), {
    recursive: true,
  });
  return tags.join('');
}

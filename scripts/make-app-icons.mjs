// Draws the web app manifest's icons from the app logo into public/icons/
// (committed; run again after the logo changes):
//
//   node scripts/make-app-icons.mjs
//
// 192 and 512 pixels, and a maskable 512 whose logo sits inside the middle
// 80%, the part that every launcher's mask keeps.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  compositeImagesAsync,
  generateImageAsync,
  generateImageBackgroundAsync,
} from '@expo/image-utils';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const LOGO = join(ROOT, 'src/assets/images/logo.png');
const OUT = join(ROOT, 'public/icons');
// The logo's own ground, so the maskable margin joins it without a seam.
const GROUND = '#009688';

async function resized(size) {
  const { source } = await generateImageAsync(
    { projectRoot: ROOT },
    { src: LOGO, width: size, height: size, resizeMode: 'contain', backgroundColor: GROUND },
  );
  return source;
}

async function maskable(size) {
  const inner = Math.round(size * 0.8);
  const offset = Math.round((size - inner) / 2);
  const background = await generateImageBackgroundAsync({
    width: size,
    height: size,
    backgroundColor: GROUND,
    resizeMode: 'cover',
  });
  return compositeImagesAsync({
    foreground: await resized(inner),
    background,
    x: offset,
    y: offset,
  });
}

await mkdir(OUT, { recursive: true });
await writeFile(join(OUT, 'icon-192.png'), await resized(192));
await writeFile(join(OUT, 'icon-512.png'), await resized(512));
await writeFile(join(OUT, 'maskable-512.png'), await maskable(512));
console.log('icons written to public/icons');

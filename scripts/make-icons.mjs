// Writes src/ui/glyphs/: the outlines of the Ionicons glyphs the app
// draws, read from the icon font that @expo/vector-icons ships (MIT), as SVG
// paths in a 512-unit box. The app draws them with react-native-svg, so no
// icon font is downloaded. Each glyph is a module of its own
// (src/ui/glyphs/trash-outline.ts exports `iconTrashOutline`), so a web bundle
// holds only the glyphs its screens draw. Add a name to ICONS and run:
//
//   node scripts/make-icons.mjs
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import * as hb from 'harfbuzzjs';

const ROOT = new URL('..', import.meta.url).pathname;
const FONTS = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

const GLYPHS = join(ROOT, 'src/ui/glyphs');
const ICON_BOX = 512;

const ICONS = [
  'alert-circle',
  'alert-circle-outline',
  'arrow-back',
  'arrow-back-outline',
  'chevron-down',
  'close',
  'cloud-download-outline',
  'eye-outline',
  'heart-outline',
  'layers-outline',
  'log-in-outline',
  'log-out-outline',
  'logo-apple',
  'logo-google',
  'pause',
  'play',
  'play-circle-outline',
  'settings-outline',
  'star-outline',
  'time-outline',
  'trash',
  'trash-outline',
];

/** The font's outline is y-up from the baseline; SVG's is y-down from the top of the em. */
function flipped(path, ascender) {
  return path.replace(
    /(-?[\d.]+),(-?[\d.]+)/g,
    (_, x, y) => `${x},${+(ascender - Number(y)).toFixed(2)}`,
  );
}

const glyphMap = JSON.parse(await readFile(join(FONTS, 'glyphmaps/Ionicons.json'), 'utf8'));
const face = new hb.Face(new hb.Blob(await readFile(join(FONTS, 'Fonts/Ionicons.ttf'))));
const font = new hb.Font(face);
const { ascender } = font.hExtents();

/** "settings-outline" → "iconSettingsOutline". */
function exportName(name) {
  return `icon${name.replace(/(^|-)([a-z])/g, (_, __, letter) => letter.toUpperCase())}`;
}

await rm(GLYPHS, { recursive: true, force: true });
await mkdir(GLYPHS);
for (const name of ICONS) {
  const glyph = font.nominalGlyph(glyphMap[name]);
  if (glyph === undefined) throw new Error(`Ionicons has no glyph ${name}`);
  if (face.upem !== ICON_BOX)
    throw new Error(`Ionicons draws in ${face.upem} units, not ${ICON_BOX}`);
  await writeFile(
    join(GLYPHS, `${name}.ts`),
    `// Written by scripts/make-icons.mjs from the Ionicons font (MIT); do not edit.
import type { IconGlyph } from '@/ui/iconGlyph';

export const ${exportName(name)} = '${flipped(font.glyphToPath(glyph), ascender)}' as IconGlyph;
`,
  );
}
console.log(`src/ui/glyphs/: ${ICONS.length} icons`);

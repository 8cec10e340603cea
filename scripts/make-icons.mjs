// Writes src/ui/iconPaths.ts: the outlines of the Ionicons glyphs the app
// draws, read from the icon font that @expo/vector-icons ships (MIT), as SVG
// paths in a 512-unit box. The app draws them with react-native-svg, so no
// icon font is downloaded. Add a name to ICONS and run:
//
//   node scripts/make-icons.mjs
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import * as hb from 'harfbuzzjs';

const ROOT = new URL('..', import.meta.url).pathname;
const FONTS = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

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

const lines = ICONS.map((name) => {
  const glyph = font.nominalGlyph(glyphMap[name]);
  if (glyph === undefined) throw new Error(`Ionicons has no glyph ${name}`);
  return `  '${name}': '${flipped(font.glyphToPath(glyph), ascender)}',`;
});

await writeFile(
  join(ROOT, 'src/ui/iconPaths.ts'),
  `// Written by scripts/make-icons.mjs from the Ionicons font (MIT); do not edit.
/** The size of the square the paths are drawn in. */
export const ICON_BOX = ${face.upem};

export const ICON_PATHS = {
${lines.join('\n')}
} as const;
`,
);
console.log(`src/ui/iconPaths.ts: ${ICONS.length} icons`);

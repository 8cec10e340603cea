import { debug } from '@/core/logger';
import { SERIF } from '@/core/theme';

import { HANGUL_FACE, hangulPart, systemKoreanSource, withHangulFirst } from './hangulFace';

/**
 * On the web, the page built by scripts/build-web.mjs declares the serif as
 * WOFF2 slices by Unicode range, so the browser fetches only the slices of
 * the characters it draws. Here the Hangul face (the system's Korean face,
 * else those slices, for Hangul alone) goes first in every family a style
 * names, so that Korean draws on a machine without a Korean system font
 * whatever the style asks for; and Korean lines break at spaces as Korean
 * typesetting does.
 */
export function loadFonts(): void {
  if (__DEV__ && !document.getElementById('exam-font')) {
    // The development server's page has no slices: it loads the whole face,
    // through a loader kept out of the start bundle. Production builds hold
    // neither the loader nor the TTF (a service worker would precache it).
    import('expo-font')
      .then((Font) =>
        Font.loadAsync({
          [SERIF]: {
            uri: require('@/assets/fonts/NanumMyeongjo.ttf'),
            display: Font.FontDisplay.SWAP,
          },
        }),
      )
      .catch((error: unknown) => debug('fonts: serif face not loaded', error));
  }
  addHangulFace();
  putHangulFirst();
  // Inherited by every text: "(3점)" stays whole, and a word longer than its line still wraps.
  document.documentElement.style.setProperty('word-break', 'keep-all');
}

/** The page's style rules that this origin may read. */
function readableRules(): CSSRule[] {
  const rules: CSSRule[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    try {
      rules.push(...Array.from(sheet.cssRules));
    } catch {
      // another origin's sheet
    }
  }
  return rules;
}

/**
 * The Hangul face: one face per serif slice that holds Hangul, over the same
 * file (the browser fetches a slice once, whichever family asked for it),
 * and last one face over all of their Hangul from the system's Korean faces.
 * The face added last is tried first for a character, so a system face, when
 * there is one, draws it; where none is found the slices do. The faces are
 * added unloaded and load when a text needs their characters.
 *
 * The system faces are one face rather than the first sources of each
 * slice's face: the browser looks a `local()` name up for every face that
 * names it, and nine names on each of 31 faces took some 150 ms of the first
 * layout on the phone profile, on a machine with none of them.
 */
function addHangulFace(): void {
  if (typeof FontFace === 'undefined') return;
  // The DOM library this project compiles against types FontFaceSet without its set methods.
  const faces = document.fonts as FontFaceSet & { add(face: FontFace): void };
  const ranges: string[] = [];
  for (const rule of readableRules()) {
    if (!(rule instanceof CSSFontFaceRule)) continue;
    if (rule.style.getPropertyValue('font-family').replace(/"/g, '') !== SERIF) continue;
    const hangul = hangulPart(rule.style.getPropertyValue('unicode-range'));
    const source = rule.style.getPropertyValue('src');
    if (!hangul || !source) continue;
    ranges.push(hangul);
    faces.add(new FontFace(HANGUL_FACE, source, { unicodeRange: hangul, display: 'swap' }));
  }
  if (ranges.length === 0) return;
  faces.add(
    new FontFace(HANGUL_FACE, systemKoreanSource(), {
      unicodeRange: ranges.join(','),
      display: 'swap',
    }),
  );
}

/**
 * Puts the Hangul face first in every style rule that names a family:
 * react-native-web writes its system stack (and each family a style names)
 * into class rules, and CSS cannot add to a family list set elsewhere.
 */
function putHangulFirst(): void {
  for (const rule of readableRules()) {
    if (!(rule instanceof CSSStyleRule)) continue;
    const family = rule.style.fontFamily;
    if (family) rule.style.fontFamily = withHangulFirst(family);
  }
}

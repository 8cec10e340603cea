import { debug } from '@/core/logger';
import { SERIF } from '@/core/theme';

import { withHangulFirst } from './hangulFace';

/**
 * On the web, the page built by scripts/build-web.mjs declares the serif as
 * WOFF2 slices by Unicode range, so the browser fetches only the slices of
 * the characters it draws, and the Hangul face over them (the system's
 * Korean face, else those slices, for Hangul alone). Here that face goes
 * first in every family a style names, so that Korean draws on a machine
 * without a Korean system font whatever the style asks for; and Korean lines
 * break at spaces as Korean typesetting does.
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

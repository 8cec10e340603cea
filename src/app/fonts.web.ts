import { debug } from '@/core/logger';
import { SERIF } from '@/core/theme';

/** The system stack react-native-web writes for texts without a family of their own. */
const SYSTEM_STACK_MARK = '-apple-system';

/**
 * On the web, the page built by scripts/build-web.mjs declares the serif as
 * WOFF2 slices by Unicode range, so the browser fetches only the slices of
 * the characters it draws. Here every text in the system stack gets the serif
 * as its last fallback (a machine without a Korean system font would draw
 * boxes), and Korean lines break at spaces as Korean typesetting does.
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
  addSerifFallback();
  // Inherited by every text: "(3점)" stays whole, and a word longer than its line still wraps.
  document.documentElement.style.setProperty('word-break', 'keep-all');
}

/** Appends the serif to every style rule that draws in the system stack. */
function addSerifFallback(): void {
  const quoted = `"${SERIF}"`;
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // another origin's sheet
    }
    for (const rule of Array.from(rules)) {
      if (!(rule instanceof CSSStyleRule)) continue;
      const family = rule.style.fontFamily;
      if (family.includes(SYSTEM_STACK_MARK) && !family.includes(SERIF)) {
        rule.style.fontFamily = `${family}, ${quoted}`;
      }
    }
  }
}

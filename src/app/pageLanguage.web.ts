import { followKoreanTexts } from './koreanTexts';

/**
 * Names the page's language after the text table's, so that a screen reader
 * reads the app's own labels in that voice, and marks every Korean text as
 * Korean as it is drawn.
 */
export function setPageLanguage(language: string): void {
  document.documentElement.lang = language;
  followKoreanTexts();
}

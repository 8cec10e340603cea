/**
 * Names the page's language after the text table's, so that a screen reader
 * reads the app's own labels in that voice; Korean texts name theirs.
 */
export function setPageLanguage(language: string): void {
  document.documentElement.lang = language;
}

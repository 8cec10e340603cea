/** A phone's reader takes a text's language from the text itself. */
export function followKoreanTexts(): () => void {
  return () => undefined;
}

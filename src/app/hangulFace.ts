/**
 * The web's Hangul face: a family of its own that every text names first and
 * that covers Hangul alone, so Latin still draws in the family a style names.
 * The page built by scripts/build-web.mjs declares it over the serif's slices
 * and the system's Korean faces (scripts/hangul-face.mjs); the page builder
 * reads the name from here.
 */
export const HANGUL_FACE = 'Lumora Hangul';

/** A font-family list with the Hangul face first (once). */
export function withHangulFirst(family: string): string {
  if (family.includes(HANGUL_FACE)) return family;
  return `"${HANGUL_FACE}", ${family}`;
}

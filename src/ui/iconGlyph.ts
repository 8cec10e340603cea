/** The size of the square the glyphs' paths are drawn in. */
export const ICON_BOX = 512;

/**
 * A glyph's outline: an SVG path in the ICON_BOX square. Each glyph is a
 * module of `glyphs/` (`glyphs/trash` exports `iconTrash`), written by
 * scripts/make-icons.mjs.
 */
export type IconGlyph = string & { readonly __iconGlyph: true };

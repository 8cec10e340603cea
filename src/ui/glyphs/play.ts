// Written by scripts/make-icons.mjs from the Ionicons font (MIT); do not edit.
import type { IconGlyph } from '@/ui/iconGlyph';

export const iconPlay =
  'M128,73Q128,73 128,73Q139,71 148,76Q152,78 276,152Q400,226 405,230Q416,240 416,255.5Q416,271 405,281Q401,286 275.5,361Q150,436 147,437Q126,446 108,430Q101,422 98,412Q96,407 96,256Q96,105 98,100Q101,90 108,82Q117,74 128,73Z' as IconGlyph;

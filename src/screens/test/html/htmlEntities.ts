/**
 * Character references in question HTML. Papers use few named ones, so the
 * table holds the marks a typeset text may carry; any other name stays as it
 * was typed. Numeric references are decoded whatever they name.
 */
const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ensp: '\u2002',
  emsp: '\u2003',
  thinsp: '\u2009',
  shy: '\u00ad',
  middot: '·',
  bull: '•',
  hellip: '…',
  ndash: '–',
  mdash: '—',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  laquo: '«',
  raquo: '»',
  lsaquo: '‹',
  rsaquo: '›',
  times: '×',
  divide: '÷',
  plusmn: '±',
  minus: '−',
  deg: '°',
  prime: '′',
  Prime: '″',
  sup2: '²',
  sup3: '³',
  frac12: '½',
  frac14: '¼',
  frac34: '¾',
  copy: '©',
  reg: '®',
  trade: '™',
  sect: '§',
  para: '¶',
  larr: '←',
  rarr: '→',
  uarr: '↑',
  darr: '↓',
  harr: '↔',
  rArr: '⇒',
  lArr: '⇐',
  hArr: '⇔',
  le: '≤',
  ge: '≥',
  ne: '≠',
  asymp: '≈',
  infin: '∞',
  cir: '○',
  star: '☆',
  starf: '★',
  check: '✓',
  cross: '✗',
  hearts: '♥',
};

// Old pages leave the semicolon off these four; every other name needs it.
const WITHOUT_SEMICOLON = new Set(['amp', 'lt', 'gt', 'quot']);

const REFERENCE = /&(?:#x([\da-f]{1,6});?|#(\d{1,7});?|([a-z][a-z\d]{1,31})(;?))/gi;

function fromCode(code: number): string {
  const valid = code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
  return valid ? String.fromCodePoint(code) : '\ufffd';
}

export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(
    REFERENCE,
    (whole, hex?: string, dec?: string, name?: string, semi?: string) => {
      if (hex !== undefined) return fromCode(parseInt(hex, 16));
      if (dec !== undefined) return fromCode(parseInt(dec, 10));
      if (name === undefined || !Object.hasOwn(NAMED, name)) return whole;
      return semi || WITHOUT_SEMICOLON.has(name) ? NAMED[name] : whole;
    },
  );
}

import type { TextStyle, ViewStyle } from 'react-native';

/** How the elements of question HTML draw when their style says nothing. */

/** Elements that stand on lines of their own (a box), as opposed to running in a line of text. */
export const BLOCK_TAGS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'caption',
  'center',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'img',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'ul',
]);

/** Never drawn, whatever they hold. */
export const HIDDEN_TAGS = new Set(['head', 'script', 'style', 'template', 'title', 'noscript']);

const bold: TextStyle = { fontWeight: 'bold' };
const italic: TextStyle = { fontStyle: 'italic' };

/** The text style each element gives the texts inside it. */
export const TAG_TEXT: Readonly<Record<string, TextStyle>> = {
  b: bold,
  strong: bold,
  th: { fontWeight: 'bold', textAlign: 'center' },
  dt: bold,
  i: italic,
  em: italic,
  cite: italic,
  var: italic,
  dfn: italic,
  address: italic,
  u: { textDecorationLine: 'underline' },
  ins: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  center: { textAlign: 'center' },
  caption: { textAlign: 'center' },
};

/** Font sizes, in em of the text around, of the elements that change it. */
export const TAG_FONT_SCALE: Readonly<Record<string, number>> = {
  h1: 2,
  h2: 1.5,
  h3: 1.17,
  h4: 1,
  h5: 0.83,
  h6: 0.67,
  small: 0.83,
  sub: 0.75,
  sup: 0.75,
};

/** Vertical margins, in em, of the blocks that have them. */
export const TAG_MARGIN: Readonly<Record<string, number>> = {
  p: 0.5,
  blockquote: 0.5,
  figure: 0.5,
  ul: 0.5,
  ol: 0.5,
  dl: 0.5,
  pre: 0.5,
  h1: 0.67,
  h2: 0.75,
  h3: 0.83,
  h4: 1,
  h5: 1,
  h6: 1,
};

/** Box styles of the blocks that have one. */
export const TAG_BOX: Readonly<Record<string, ViewStyle>> = {
  blockquote: { marginHorizontal: 24 },
  figure: { marginHorizontal: 24 },
  dd: { marginLeft: 24 },
  ul: { paddingLeft: 8 },
  ol: { paddingLeft: 8 },
  tr: { flexDirection: 'row' },
  td: { flex: 1, padding: 4 },
  th: { flex: 1, padding: 4 },
};

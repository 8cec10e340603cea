import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/core/theme';
import { debug } from '@/core/logger';
import { links } from '@/platform/links';

import { isDomElement, isDomText, type Document, type Element, type Node } from './htmlDom';
import { HtmlPicture } from './HtmlPicture';
import { length, parseInlineStyle } from './htmlStyle';
import { BLOCK_TAGS, HIDDEN_TAGS, TAG_BOX, TAG_FONT_SCALE, TAG_MARGIN, TAG_TEXT } from './htmlTags';

/**
 * Draws a parsed fragment as React Native elements: texts that run on in a
 * line are nested `Text`s under one `Text` per paragraph, blocks are `View`s,
 * pictures are `HtmlPicture`s. HTML's white space rules apply: runs of
 * spaces and line breaks are one space, none at the start or end of a line.
 */

interface Scope {
  /** The text style that every text in this block inherits. */
  text: TextStyle;
  fontSize: number;
  maxWidth: number;
  /** Inside `pre`: white space is kept as typed. */
  pre: boolean;
  /** Tables with a `border`: their cells draw a line. */
  cellBorder: boolean;
  /** A picture's name where its own `alt` says nothing. */
  pictureName?: string;
}

const DEFAULT_FONT_SIZE = 14;
const SPACE = /[ \t\n\r\f]+/g;

function isBlock(node: Node): boolean {
  if (!isDomElement(node)) return false;
  return BLOCK_TAGS.has(node.name) || node.children.some(isBlock);
}

function isHidden(element: Element, fontSize: number): boolean {
  return HIDDEN_TAGS.has(element.name) || parseInlineStyle(element.attribs.style, fontSize).hidden;
}

/** The element's own size attribute or style length, in points. */
function sizeAttribute(element: Element, name: 'width' | 'height', fontSize: number) {
  const fromStyle = /(?:^|;)\s*(width|height)\s*:\s*([^;]+)/gi;
  for (const match of (element.attribs.style ?? '').matchAll(fromStyle)) {
    if (match[1].toLowerCase() === name && !match[2].includes('%')) {
      return length(match[2], fontSize);
    }
  }
  const attribute = element.attribs[name];
  return attribute && !attribute.includes('%') ? length(attribute, fontSize) : undefined;
}

/** What an element adds to the text inside it, and the font size it leaves. */
function elementText(element: Element, fontSize: number): { text: TextStyle; fontSize: number } {
  const scale = TAG_FONT_SCALE[element.name];
  const text: TextStyle = { ...TAG_TEXT[element.name] };
  if (/^h[1-6]$/.test(element.name)) text.fontWeight = 'bold';
  if (scale !== undefined) text.fontSize = scale * fontSize;
  const align = element.attribs.align?.toLowerCase();
  if (align === 'left' || align === 'right' || align === 'center' || align === 'justify') {
    text.textAlign = align;
  }
  const inline = parseInlineStyle(element.attribs.style, text.fontSize ?? fontSize);
  Object.assign(text, inline.text);
  return { text, fontSize: text.fontSize ?? fontSize };
}

// ---- text that runs in a line --------------------------------------------

/** A piece of a paragraph: a text, or an element with its own style around pieces. */
type Piece = { text: string } | { style: StyleProp<TextStyle>; href?: string; pieces: Piece[] };

class Paragraph {
  readonly pieces: Piece[] = [];
  private last: { text: string } | undefined;
  private atLineStart = true;

  constructor(private readonly pre: boolean) {}

  addText(raw: string, into: Piece[]): void {
    let text = this.pre ? raw : raw.replace(SPACE, ' ');
    if (!this.pre && this.atLineStart) text = text.replace(/^ /, '');
    if (!this.pre && this.last?.text.endsWith(' ')) text = text.replace(/^ /, '');
    if (text === '') return;
    const piece = { text };
    into.push(piece);
    this.last = piece;
    this.atLineStart = false;
  }

  lineBreak(into: Piece[]): void {
    this.trimEnd();
    const piece = { text: '\n' };
    into.push(piece);
    this.last = piece;
    this.atLineStart = true;
  }

  trimEnd(): void {
    if (!this.pre && this.last) this.last.text = this.last.text.replace(/ $/, '');
  }

  hasText(): boolean {
    return this.last !== undefined;
  }
}

function collectInline(node: Node, scope: Scope, paragraph: Paragraph, into: Piece[]): void {
  if (isDomText(node)) {
    paragraph.addText(node.data, into);
    return;
  }
  if (!isDomElement(node) || isHidden(node, scope.fontSize)) return;
  if (node.name === 'br') {
    paragraph.lineBreak(into);
    return;
  }
  const { text, fontSize } = elementText(node, scope.fontSize);
  const inline = parseInlineStyle(node.attribs.style, fontSize);
  if (inline.box.backgroundColor) text.backgroundColor = inline.box.backgroundColor;
  // The sanitizer has left only http(s) targets on links.
  const href = node.name === 'a' ? node.attribs.href : undefined;
  const pieces: Piece[] = [];
  const inner = { ...scope, fontSize };
  for (const child of node.children) collectInline(child, inner, paragraph, pieces);
  into.push({ style: href ? [styles.link, text] : text, href, pieces });
}

function openLink(href: string) {
  links.open(href).catch((error: unknown) => debug('the link could not be opened', error));
}

function drawPieces(pieces: Piece[], key: string): ReactNode[] {
  return pieces.map((piece, index) => {
    if ('text' in piece) return piece.text;
    const path = `${key}.${index}`;
    return (
      <Text
        key={path}
        style={piece.style}
        role={piece.href ? 'link' : undefined}
        onPress={piece.href ? () => openLink(piece.href as string) : undefined}
      >
        {drawPieces(piece.pieces, path)}
      </Text>
    );
  });
}

// ---- blocks ---------------------------------------------------------------

function drawParagraph(run: Node[], scope: Scope, key: string): ReactNode {
  const paragraph = new Paragraph(scope.pre);
  const pieces: Piece[] = [];
  for (const node of run) collectInline(node, scope, paragraph, pieces);
  paragraph.trimEnd();
  if (!paragraph.hasText()) return null;
  return (
    <Text key={key} style={scope.text}>
      {drawPieces(pieces, key)}
    </Text>
  );
}

function drawBlocks(nodes: readonly Node[], scope: Scope, key: string): ReactNode[] {
  const out: ReactNode[] = [];
  let run: Node[] = [];
  const flush = () => {
    if (run.length > 0) out.push(drawParagraph(run, scope, `${key}.${out.length}`));
    run = [];
  };
  for (const node of nodes) {
    if (!isBlock(node)) {
      run.push(node);
      continue;
    }
    flush();
    out.push(drawBlock(node as Element, scope, `${key}.${out.length}`));
  }
  flush();
  return out;
}

function listMarker(element: Element): string | undefined {
  if (element.name !== 'li' || !element.parent || !('name' in element.parent)) return undefined;
  const list = element.parent;
  if (list.name === 'ul') return '•';
  if (list.name !== 'ol') return undefined;
  const items = list.children.filter((child) => isDomElement(child) && child.name === 'li');
  return `${items.indexOf(element) + 1}.`;
}

function drawBlock(element: Element, scope: Scope, key: string): ReactNode {
  if (isHidden(element, scope.fontSize)) return null;
  if (element.name === 'img') {
    const uri = element.attribs.src;
    if (!uri) return null;
    return (
      <HtmlPicture
        key={key}
        uri={uri}
        width={sizeAttribute(element, 'width', scope.fontSize)}
        height={sizeAttribute(element, 'height', scope.fontSize)}
        maxWidth={scope.maxWidth}
        label={element.attribs.alt?.trim() || scope.pictureName}
      />
    );
  }
  if (element.name === 'hr') return <View key={key} style={styles.rule} />;
  const { text, fontSize } = elementText(element, scope.fontSize);
  const inline = parseInlineStyle(element.attribs.style, fontSize);
  const margin = TAG_MARGIN[element.name];
  const box: ViewStyle[] = [];
  if (margin !== undefined) box.push({ marginVertical: margin * fontSize });
  if (TAG_BOX[element.name]) box.push(TAG_BOX[element.name]);
  const cell = element.name === 'td' || element.name === 'th';
  if (cell) {
    const span = Number(element.attribs.colspan);
    if (Number.isInteger(span) && span > 1) box.push({ flex: span });
    if (scope.cellBorder) box.push(styles.cellBorder);
  }
  box.push(inline.box);
  const cellBorder =
    element.name === 'table' ? Number(element.attribs.border) > 0 : scope.cellBorder;
  const inner: Scope = {
    text: { ...scope.text, ...text },
    fontSize,
    maxWidth: scope.maxWidth,
    pre: scope.pre || element.name === 'pre',
    cellBorder,
    pictureName: scope.pictureName,
  };
  const children = drawBlocks(element.children, inner, key);
  if (!BLOCK_TAGS.has(element.name)) {
    // An inline element around blocks: its style reaches them, and it has no box.
    return (
      <View key={key} style={box}>
        {children}
      </View>
    );
  }
  const marker = listMarker(element);
  if (marker) {
    return (
      <View key={key} style={[styles.item, ...box]}>
        <Text style={[inner.text, styles.marker]}>{marker}</Text>
        <View style={styles.itemBody}>{children}</View>
      </View>
    );
  }
  return (
    <View key={key} style={box}>
      {children}
    </View>
  );
}

/** The whole fragment under `baseStyle`; pictures are at most `contentWidth` wide. */
export function drawHtml(
  document: Document,
  baseStyle: TextStyle,
  contentWidth: number,
  pictureName?: string,
): ReactNode {
  const scope: Scope = {
    text: baseStyle,
    fontSize: baseStyle.fontSize ?? DEFAULT_FONT_SIZE,
    maxWidth: contentWidth,
    pre: false,
    cellBorder: false,
    pictureName,
  };
  return drawBlocks(document.children, scope, 'h');
}

const styles = StyleSheet.create({
  link: { color: colors.accentText, textDecorationLine: 'underline' },
  rule: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.linePrint,
    marginVertical: 6,
  },
  cellBorder: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.linePrint },
  item: { flexDirection: 'row' },
  marker: { marginRight: 6 },
  itemBody: { flex: 1 },
});

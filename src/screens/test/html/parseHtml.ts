import { Document, Element, Text, type Node } from './htmlDom';
import { decodeEntities } from './htmlEntities';

/**
 * Rules applied while a fragment is parsed: elements named in `ignoredDomTags`
 * are dropped with everything inside them; a node for which `ignoreDomNode`
 * answers true is dropped likewise (it is asked before the node has any
 * children, with the element it would join); the visitors see each element
 * once it is closed (its children parsed), each new text, and the document
 * at the end.
 */
export interface ParseRules {
  ignoredDomTags?: readonly string[];
  ignoreDomNode?: (node: Node, parent: Element | Document) => unknown;
  domVisitors?: {
    onElement?: (element: Element) => void;
    onText?: (text: Text) => void;
    onDocument?: (document: Document) => void;
  };
}

const VOID = new Set([
  'area',
  'base',
  'basefont',
  'br',
  'col',
  'command',
  'embed',
  'frame',
  'hr',
  'image',
  'img',
  'input',
  'isindex',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

// Their content is text up to their own closing tag, never markup.
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp']);

// Opening the key closes an open element of these names first, as browsers do.
const P_CLOSERS = [
  'address',
  'article',
  'aside',
  'blockquote',
  'div',
  'dl',
  'fieldset',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'ul',
];
const CLOSES: ReadonlyMap<string, ReadonlySet<string>> = new Map([
  ...P_CLOSERS.map((name) => [name, new Set(['p'])] as const),
  ['li', new Set(['li'])],
  ['dt', new Set(['dt', 'dd'])],
  ['dd', new Set(['dt', 'dd'])],
  ['tr', new Set(['tr', 'th', 'td'])],
  ['td', new Set(['th', 'td'])],
  ['th', new Set(['th', 'td'])],
  ['tbody', new Set(['thead', 'tbody', 'tr', 'th', 'td'])],
  ['tfoot', new Set(['thead', 'tbody', 'tr', 'th', 'td'])],
  ['option', new Set(['option'])],
]);

const TAG_NAME = /[a-z][^\s/>]*/iy;
// A name may start with "=", as browsers read it, so that an attribute always
// matches and a tag's scan fails only at the end of the input.
const ATTRIBUTE = /\s*(=?[^\s/>=]+|=)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]*)))?/y;
const SPACE_OR_SLASH = /[\s/]*/y;

function matchAt(pattern: RegExp, html: string, at: number): RegExpExecArray | null {
  pattern.lastIndex = at;
  return pattern.exec(html);
}

/** Builds the tree while the tokenizer reads, applying the rules. */
class TreeBuilder {
  readonly document = new Document();
  private readonly open: Element[] = [];
  // Elements dropped by a rule, still open: their content is dropped with them.
  private readonly ignoredOpen: string[] = [];
  // How many of each name are open, so that a closing tag with none open
  // costs nothing instead of a look through every open element.
  private readonly openNames = new Map<string, number>();
  private readonly ignoredNames = new Map<string, number>();
  private readonly ignoredTags: ReadonlySet<string>;

  constructor(private readonly rules: ParseRules) {
    this.ignoredTags = new Set(rules.ignoredDomTags ?? []);
  }

  private get parent(): Element | Document {
    return this.open[this.open.length - 1] ?? this.document;
  }

  text(raw: string): void {
    if (raw === '' || this.ignoredOpen.length > 0) return;
    const data = decodeEntities(raw);
    const siblings = this.parent.children;
    const last = siblings[siblings.length - 1];
    if (last instanceof Text) {
      last.data += data;
      return;
    }
    const node = new Text(data);
    if (this.rules.ignoreDomNode?.(node, this.parent) === true) return;
    this.attach(node);
    this.rules.domVisitors?.onText?.(node);
  }

  openTag(name: string, attribs: Record<string, string>, selfClosing: boolean): void {
    if (this.ignoredOpen.length > 0) {
      if (!VOID.has(name) && !selfClosing) this.pushIgnored(name);
      return;
    }
    const closes = CLOSES.get(name);
    while (closes && this.open.length > 0 && closes.has(this.open[this.open.length - 1].name)) {
      this.closeTop();
    }
    const element = new Element(name, attribs);
    const ignored =
      this.ignoredTags.has(name) || this.rules.ignoreDomNode?.(element, this.parent) === true;
    const empty = VOID.has(name) || (selfClosing && ignored);
    if (ignored) {
      if (!empty) this.pushIgnored(name);
      return;
    }
    this.attach(element);
    this.open.push(element);
    count(this.openNames, name, 1);
    if (VOID.has(name)) this.closeTop();
  }

  closeTag(name: string): void {
    if (this.ignoredOpen.length > 0) {
      if (!this.ignoredNames.get(name)) return;
      // Each name popped here was pushed once: linear over the whole fragment.
      for (
        let popped = this.ignoredOpen.pop();
        popped !== undefined;
        popped = this.ignoredOpen.pop()
      ) {
        count(this.ignoredNames, popped, -1);
        if (popped === name) break;
      }
      return;
    }
    if (!this.openNames.get(name)) return;
    while (this.open.length > 0) {
      const top = this.open[this.open.length - 1].name;
      this.closeTop();
      if (top === name) break;
    }
  }

  private pushIgnored(name: string): void {
    this.ignoredOpen.push(name);
    count(this.ignoredNames, name, 1);
  }

  end(): Document {
    while (this.open.length > 0) this.closeTop();
    this.rules.domVisitors?.onDocument?.(this.document);
    return this.document;
  }

  private attach(node: Node): void {
    node.parent = this.parent;
    this.parent.children.push(node);
  }

  private closeTop(): void {
    const element = this.open.pop();
    if (!element) return;
    count(this.openNames, element.name, -1);
    this.rules.domVisitors?.onElement?.(element);
  }
}

function count(counts: Map<string, number>, name: string, by: 1 | -1): void {
  counts.set(name, (counts.get(name) ?? 0) + by);
}

function readAttributes(
  html: string,
  from: number,
): { attribs: Record<string, string>; end: number; selfClosing: boolean } | null {
  const attribs: Record<string, string> = {};
  let at = from;
  for (;;) {
    if (matchAt(SPACE_OR_SLASH, html, at)) at = SPACE_OR_SLASH.lastIndex;
    if (at >= html.length) return null;
    if (html[at] === '>') {
      return { attribs, end: at + 1, selfClosing: html[at - 1] === '/' };
    }
    const match = matchAt(ATTRIBUTE, html, at);
    if (!match) return null;
    const name = match[1].toLowerCase();
    const value = match[2] ?? match[3] ?? match[4] ?? '';
    // The first of two attributes of one name is the one that counts.
    if (!Object.hasOwn(attribs, name)) attribs[name] = decodeEntities(value);
    at = ATTRIBUTE.lastIndex;
  }
}

/**
 * Parses an HTML fragment the way browsers forgive it: tags left open are
 * closed at the end, a closing tag with no open element is skipped, a "<"
 * that starts no tag is text, comments and declarations are dropped. A tag
 * that never closes makes the rest of the fragment text: looking for its end
 * again from each later "<" would take time growing with the square of the
 * length. Every step reads ahead only once, so the time is linear.
 */
export function parseHtml(html: string, rules: ParseRules = {}): Document {
  const tree = new TreeBuilder(rules);
  let lower: string | undefined;
  let at = 0;
  let textFrom = 0;
  const flushText = (to: number) => {
    if (to > textFrom) tree.text(html.slice(textFrom, to));
  };
  while (at < html.length) {
    const lt = html.indexOf('<', at);
    if (lt < 0) break;
    const next = html[lt + 1] ?? '';
    if (/[a-z]/i.test(next)) {
      const name = matchAt(TAG_NAME, html, lt + 1);
      const read = name ? readAttributes(html, TAG_NAME.lastIndex) : null;
      if (!name || !read) break;
      flushText(lt);
      const tag = name[0].toLowerCase();
      tree.openTag(tag, read.attribs, read.selfClosing);
      at = read.end;
      if (RAW_TEXT.has(tag) && !read.selfClosing) {
        lower ??= html.toLowerCase();
        const close = lower.indexOf(`</${tag}`, at);
        const stop = close < 0 ? html.length : close;
        tree.text(html.slice(at, stop));
        at = stop;
      }
      textFrom = at;
    } else if (next === '/' && /[a-z]/i.test(html[lt + 2] ?? '')) {
      const name = matchAt(TAG_NAME, html, lt + 2);
      const gt = html.indexOf('>', lt);
      flushText(lt);
      const tag = (name?.[0] ?? '').toLowerCase();
      // "</br>" breaks a line as "<br>" does.
      if (tag === 'br') tree.openTag('br', {}, true);
      else tree.closeTag(tag);
      at = gt < 0 ? html.length : gt + 1;
      textFrom = at;
    } else if (next === '!' || next === '?' || next === '/') {
      flushText(lt);
      const comment = html.startsWith('<!--', lt);
      const close = comment ? html.indexOf('-->', lt + 4) : html.indexOf('>', lt);
      at = close < 0 ? html.length : close + (comment ? 3 : 1);
      textFrom = at;
    } else {
      at = lt + 1;
    }
  }
  flushText(html.length);
  return tree.end();
}

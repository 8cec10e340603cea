/**
 * The tree that a question's HTML is parsed into: elements with their
 * attributes and children, and texts with entities already decoded. The
 * shapes follow the common DOM-handler ones (`name`, `attribs`, `children`,
 * `parent`, `data`), so rules written against those read the same here.
 */

export class Text {
  readonly type = 'text';
  parent: Element | Document | null = null;
  constructor(public data: string) {}
}

export class Element {
  readonly type = 'tag';
  parent: Element | Document | null = null;
  constructor(
    public name: string,
    public attribs: Record<string, string>,
    public children: Node[] = [],
  ) {}
}

export class Document {
  readonly type = 'root';
  parent = null;
  constructor(public children: Node[] = []) {}
}

export type Node = Element | Text;

export function isDomElement(node: Node | Document): node is Element {
  return node.type === 'tag';
}

export function isDomText(node: Node | Document): node is Text {
  return node.type === 'text';
}

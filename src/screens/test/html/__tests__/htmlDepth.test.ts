import { flattenDeepNesting, type MarkupNode } from '../htmlDepth';

interface Node extends MarkupNode {
  name: string;
  children?: Node[];
  parent?: Node | null;
}

const el = (name: string, children: Node[] = []): Node => ({ name, children, parent: null });
const text = (data: string): Node => ({ name: `#${data}`, parent: null });

function nest(levels: number, inner: Node[]): Node {
  let node = el('div', inner);
  for (let i = 1; i < levels; i += 1) node = el(i % 2 ? 'span' : 'b', [node]);
  return node;
}

function depthOf(node: Node): number {
  let most = 0;
  const pending: [Node, number][] = [[node, 0]];
  for (let entry = pending.pop(); entry; entry = pending.pop()) {
    most = Math.max(most, entry[1]);
    for (const child of entry[0].children ?? []) pending.push([child, entry[1] + 1]);
  }
  return most;
}

function leafNames(node: Node): string[] {
  if (!node.children?.length) return [node.name];
  return node.children.flatMap(leafNames);
}

describe('flattenDeepNesting', () => {
  it.each([
    ['shallow markup', 2, 4],
    ['markup at the bound', 3, 5],
    ['markup beyond it', 40, 5],
  ])('%s: %i levels keep a depth of %i', (_label, levels, depth) => {
    const root = el('#document', [nest(levels, [text('a'), el('br'), el('i', [text('b')])])]);
    const before = leafNames(root);
    flattenDeepNesting(root, 4);
    expect(depthOf(root)).toBe(depth);
    expect(leafNames(root)).toEqual(before);
  });

  it('keeps the parent links of what it hoists, and leaves siblings alone', () => {
    const deep = nest(10, [text('deep')]);
    const root = el('#document', [el('p', [text('first')]), deep]);
    flattenDeepNesting(root, 3);
    const atBound = deep.children![0].children![0];
    expect(atBound.children!.map((n) => n.name)).toEqual(['#deep']);
    expect(atBound.children![0].parent).toBe(atBound);
    expect(root.children![0].children!.map((n) => n.name)).toEqual(['#first']);
  });
});

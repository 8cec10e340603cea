/**
 * Nesting deeper than any question uses. The renderer draws one level per
 * element by recursion, so markup nested some hundreds deep (or a flood of
 * unclosed tags, which the parser nests one inside the next) overflows its
 * stack. Below this depth every element keeps only its leaves: the texts,
 * pictures and line breaks inside, in their order.
 */
export const MAX_HTML_DEPTH = 32;

/**
 * The node fields the rule reads and writes, as parsed DOM trees have them
 * (the document, elements and texts): `children` on the nodes that hold
 * others, `parent` and the sibling links on the nodes that are held.
 */
export interface MarkupNode {
  children?: MarkupNode[];
  parent?: unknown;
  prev?: unknown;
  next?: unknown;
}

const hasChildren = (node: MarkupNode): node is MarkupNode & { children: MarkupNode[] } =>
  Array.isArray(node.children) && node.children.length > 0;

/** The leaves under `nodes`, in document order; a walk with its own stack. */
function leavesOf(nodes: readonly MarkupNode[]): MarkupNode[] {
  const leaves: MarkupNode[] = [];
  const pending = [...nodes].reverse();
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (hasChildren(node)) {
      for (let i = node.children.length - 1; i >= 0; i -= 1) pending.push(node.children[i]);
    } else {
      leaves.push(node);
    }
  }
  return leaves;
}

function adopt(parent: MarkupNode, children: MarkupNode[]): void {
  parent.children = children;
  children.forEach((child, index) => {
    if ('parent' in child) child.parent = parent;
    if ('prev' in child) child.prev = children[index - 1] ?? null;
    if ('next' in child) child.next = children[index + 1] ?? null;
  });
}

/**
 * Flattens, in place, every element that stands `maxDepth` levels below the
 * root: its children become the leaves beneath it, so no element nests
 * deeper. Shallower markup is left exactly as it is. One pass over the tree.
 */
export function flattenDeepNesting(root: MarkupNode, maxDepth = MAX_HTML_DEPTH): void {
  const pending: [MarkupNode, number][] = [[root, 0]];
  for (let entry = pending.pop(); entry !== undefined; entry = pending.pop()) {
    const [node, depth] = entry;
    if (!hasChildren(node)) continue;
    if (depth < maxDepth) {
      for (const child of node.children) pending.push([child, depth + 1]);
    } else if (node.children.some(hasChildren)) {
      adopt(node, leavesOf(node.children));
    }
  }
}

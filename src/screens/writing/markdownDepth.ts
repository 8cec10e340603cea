/**
 * The renderer draws Markdown by recursion, one level per open element, and
 * a verdict of thousands of nested emphasis marks overflows the stack. No
 * real verdict nests more than a handful of levels (a list inside a quote,
 * bold inside that), so beyond this bound the elements are dropped and their
 * text is kept where it stands, as plain text of the element at the bound.
 */
export const MAX_MARKDOWN_DEPTH = 16;

/** The fields of a markdown-it token that the bound reads and writes. */
export interface MarkdownToken {
  nesting: number;
  children: MarkdownToken[] | null;
}

/**
 * The token stream with every element that would open deeper than
 * `maxDepth` taken out, its closing token with it. A block's inline children
 * count from the block's depth, since the renderer draws them inside it. One
 * pass, no recursion over the depth.
 */
export function boundNesting<T extends MarkdownToken>(
  tokens: readonly T[],
  maxDepth = MAX_MARKDOWN_DEPTH,
  startDepth = 0,
): T[] {
  const kept: T[] = [];
  // One entry per element still open: whether its opening token was kept.
  const open: boolean[] = [];
  let depth = startDepth;
  for (const token of tokens) {
    if (token.children) {
      token.children = boundNesting(token.children, maxDepth, depth);
    }
    if (token.nesting > 0) {
      const keep = depth < maxDepth;
      open.push(keep);
      if (keep) {
        depth += 1;
        kept.push(token);
      }
    } else if (token.nesting < 0) {
      // A closing token without its opening one is dropped too.
      if (open.pop() === true) {
        depth -= 1;
        kept.push(token);
      }
    } else {
      kept.push(token);
    }
  }
  return kept;
}

/** markdown-it's core state, as far as the bound touches it. */
interface CoreState {
  tokens: MarkdownToken[];
}

interface CoreRuler {
  core: { ruler: { push(name: string, rule: (state: CoreState) => void): void } };
}

/** A markdown-it plugin: the bound, applied after the inline rules have run. */
export function nestingBound(md: CoreRuler): void {
  md.core.ruler.push('nesting_bound', (state) => {
    state.tokens = boundNesting(state.tokens);
  });
}

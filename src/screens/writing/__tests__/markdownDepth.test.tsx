import { render, screen } from '@testing-library/react-native';
import { MarkdownIt } from 'react-native-markdown-display';

import {
  boundNesting,
  MAX_MARKDOWN_DEPTH,
  nestingBound,
  type MarkdownToken,
} from '../markdownDepth';
import { Verdict } from '../Verdict';

interface Token extends MarkdownToken {
  type: string;
  children: Token[] | null;
}

const tok = (type: string, nesting: number, children: Token[] | null = null): Token => ({
  type,
  nesting,
  children,
});

/** Element opens and closes around `inner`, `levels` deep. */
function nested(levels: number, inner: Token[]): Token[] {
  const open = Array.from({ length: levels }, () => tok('em_open', 1));
  const close = Array.from({ length: levels }, () => tok('em_close', -1));
  return [...open, ...inner, ...close];
}

function deepest(tokens: readonly Token[], start = 0): number {
  let depth = start;
  let most = start;
  for (const token of tokens) {
    if (token.children) most = Math.max(most, deepest(token.children, depth));
    depth += token.nesting;
    most = Math.max(most, depth);
  }
  return most;
}

const types = (tokens: readonly Token[]) => tokens.map((t) => t.type);

describe('boundNesting', () => {
  it.each([
    ['within the bound', 3, 3],
    ['at the bound', 4, 4],
    ['beyond it', 9, 4],
  ])('an element nesting %s: %i levels, %i kept open', (_label, levels, kept) => {
    const out = boundNesting(nested(levels, [tok('text', 0)]), 4);
    expect(deepest(out)).toBe(kept);
    expect(types(out).filter((t) => t === 'text')).toHaveLength(1);
    expect(types(out).filter((t) => t === 'em_open')).toHaveLength(kept);
    expect(types(out).filter((t) => t === 'em_close')).toHaveLength(kept);
  });

  it('counts inline children from their block, keeps siblings and drops a stray close', () => {
    const inline = tok('inline', 0, nested(5, [tok('text', 0)]));
    const out = boundNesting(
      [
        tok('blockquote_open', 1),
        tok('paragraph_open', 1),
        inline,
        tok('paragraph_close', -1),
        tok('blockquote_close', -1),
        tok('em_close', -1),
        tok('text', 0),
      ],
      4,
    );
    expect(deepest(out)).toBe(4);
    expect(types(out)).toEqual([
      'blockquote_open',
      'paragraph_open',
      'inline',
      'paragraph_close',
      'blockquote_close',
      'text',
    ]);
    expect(types(out[2].children ?? [])).toEqual([
      'em_open',
      'em_open',
      'text',
      'em_close',
      'em_close',
    ]);
  });

  it('takes 6,000 levels in one pass', () => {
    expect(deepest(boundNesting(nested(6000, [tok('text', 0)])))).toBe(MAX_MARKDOWN_DEPTH);
  });
});

describe('the bounded parser', () => {
  const md = MarkdownIt({ html: false }).use(nestingBound);

  it('keeps a real verdict as it is', () => {
    const verdict =
      '## 51\n\n> - **좋음**: *문장* [안내](https://x.test)\n\n| a | b |\n|---|---|\n| 1 | 2 |';
    const plain = MarkdownIt({ html: false });
    expect(md.render(verdict)).toBe(plain.render(verdict));
  });

  it.each([
    ['a run of 6,000 stars each side', '*'.repeat(6000) + '본문' + '*'.repeat(6000)],
    ['6,000 nested emphases', '*a '.repeat(6000) + '본문' + ' b*'.repeat(6000)],
  ])('draws %s, flattened, without overflowing', async (_label, text) => {
    const tokens = md.parse(text, {}) as Token[];
    expect(deepest(tokens)).toBeLessThanOrEqual(MAX_MARKDOWN_DEPTH);
    await render(<Verdict text={text} />);
    expect(screen.getByText(/본문/)).toBeTruthy();
  });
});

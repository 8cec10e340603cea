import { render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { Html } from '../Html';
import { MAX_HTML_DEPTH } from '../htmlDepth';

function textOf(node: TestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

describe('Html with markup nested beyond any question', () => {
  it.each([
    ['700 nested divs', '<div>'.repeat(700) + '깊은 본문' + '</div>'.repeat(700), '깊은 본문'],
    ['2,000 unclosed spans', '<span>'.repeat(2000) + '닫히지 않은 본문', '닫히지 않은 본문'],
    ['2,000 unclosed spans with text between', '<span>가'.repeat(2000), '가'.repeat(2000)],
  ])('draws %s flattened', async (_label, html, shown) => {
    await render(<Html html={html} baseStyle={{ fontSize: 15 }} />);
    expect(textOf(screen.root as TestInstance)).toContain(shown);
    const depth = (node: TestInstance): number =>
      1 + Math.max(0, ...node.children.map((c) => (typeof c === 'string' ? 0 : depth(c))));
    // Each markup level adds a few host views at most.
    expect(depth(screen.root as TestInstance)).toBeLessThan(MAX_HTML_DEPTH * 4);
  });
});

import type { ASTNode } from 'react-native-markdown-display';

/** The text a Markdown node shows, its inline children joined. */
export function plainText(node: ASTNode): string {
  if (node.children.length === 0) return node.content;
  return node.children.map(plainText).join('');
}

function cellsOf(row: ASTNode | undefined): string[] {
  return row ? row.children.map((cell) => plainText(cell).trim()) : [];
}

/**
 * Phones' readers know no table: a body row becomes one stop that says each
 * cell after its column's header ("결과: 확인함, 점수: 5 / 7"); the header
 * row is said by the rows it names.
 */
export function rowReading(row: ASTNode, parents: ASTNode[]): object {
  const [group, table] = parents;
  if (group?.type !== 'tbody' || !table)
    return { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' };
  const head = table.children.find((child) => child.type === 'thead');
  const names = cellsOf(head?.children[0]);
  const label = cellsOf(row)
    .map((cell, at) => (names[at] ? `${names[at]}: ${cell}` : cell))
    .join(', ');
  return { accessible: true, accessibilityLabel: label };
}

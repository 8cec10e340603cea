import type { ASTNode } from 'react-native-markdown-display';

/** The browser reads the table's own rows and cells: a row needs nothing more. */
export function rowReading(_row: ASTNode, _parents: ASTNode[]): object {
  return {};
}

import type { ReactNode } from 'react';
import { View, type Role, type StyleProp, type ViewStyle } from 'react-native';
import type { ASTNode, RenderFunction, RenderRules } from 'react-native-markdown-display';

import { rowReading } from './verdictRow';

/** The renderer's style sheet as its rules are handed it: a style per element name. */
type RuleStyles = Record<string, StyleProp<ViewStyle>>;

function block(
  role: Role,
  styleName: string,
  extra?: (node: ASTNode, parents: ASTNode[]) => object,
) {
  const rule: RenderFunction = (node, children: ReactNode[], parents: ASTNode[], styles) => (
    <View
      key={node.key}
      role={role}
      style={(styles as RuleStyles)[`_VIEW_SAFE_${styleName}`]}
      {...extra?.(node, parents)}
    >
      {children}
    </View>
  );
  return rule;
}

function heading(level: 1 | 2 | 3 | 4 | 5 | 6): RenderFunction {
  // One element a phone's reader stops on, and the page's own h1 to h6.
  return block('heading', `heading${level}`, () => ({ 'aria-level': level, accessible: true }));
}

/**
 * The renderer's own rules draw headings and tables as plain boxes, which a
 * screen reader hears as loose text: these give them the roles of headings
 * (with their level) and of a table with its rows, header cells and cells,
 * keeping the renderer's boxes and styles.
 */
export const verdictRules: RenderRules = {
  heading1: heading(1),
  heading2: heading(2),
  heading3: heading(3),
  heading4: heading(4),
  heading5: heading(5),
  heading6: heading(6),
  table: block('table', 'table'),
  thead: block('rowgroup', 'thead'),
  tbody: block('rowgroup', 'tbody'),
  tr: block('row', 'tr', rowReading),
  th: block('columnheader', 'th'),
  td: block('cell', 'td'),
};

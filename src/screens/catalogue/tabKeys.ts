/** What a key pressed on a tab does: move the focus to another tab, or select this one. */
export type TabKeyAction = { focus: number } | 'select' | undefined;

/**
 * The keys of a row of tabs: the arrows move the focus round the row, Home
 * and End to its ends, and Space or Enter select the focused tab.
 */
export function tabKeyAction(key: string, index: number, count: number): TabKeyAction {
  switch (key) {
    case 'ArrowRight':
      return { focus: (index + 1) % count };
    case 'ArrowLeft':
      return { focus: (index - 1 + count) % count };
    case 'Home':
      return { focus: 0 };
    case 'End':
      return { focus: count - 1 };
    case ' ':
    case 'Enter':
      return 'select';
    default:
      return undefined;
  }
}

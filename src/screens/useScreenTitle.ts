import { useCallback, useContext } from 'react';

import type { FocusTarget } from '@/platform/focus';

import { ScreenKeyContext } from './screenKey';
import { screenFocus } from './screenFocus';

/**
 * A ref for the heading that titles the screen it is drawn in: the focus
 * moves to it when the screen opens. Outside a screen of the stack it does
 * nothing.
 */
export function useScreenTitle(): (title: FocusTarget | null) => (() => void) | undefined {
  const key = useContext(ScreenKeyContext);
  return useCallback(
    (title: FocusTarget | null) => (key && title ? screenFocus.titled(key, title) : undefined),
    [key],
  );
}

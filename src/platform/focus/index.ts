import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { Focus } from './types';

// A phone has no keyboard focus to read or give back: the screen reader's
// focus is moved to a screen's title, and the system gives it back when a
// native dialog or a full-screen ad closes.
export const focus: Focus = {
  moveTo(target) {
    // A ref to a view or a text holds its host instance.
    AccessibilityInfo.sendAccessibilityEvent(target as HostInstance, 'focus');
  },
  held: () => null,
  giveBack: () => false,
  setFallback() {},
  recover() {},
};

export type { Focus, FocusTarget, HeldFocus } from './types';

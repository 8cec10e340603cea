import { AccessibilityInfo, Platform } from 'react-native';

import type { Announcer } from './types';

// VoiceOver has no live regions: iOS hears a message only when it is posted.
// Android's TalkBack reads the live region, so posting there would say it twice.
export const announcer: Announcer = {
  announce(message) {
    if (Platform.OS === 'ios' && message) AccessibilityInfo.announceForAccessibility(message);
  },
};

export type { Announcer } from './types';

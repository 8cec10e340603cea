import { AccessibilityInfo, Platform } from 'react-native';

import type { Announcer } from '../types';

const { announcer } = jest.requireActual<{ announcer: Announcer }>('../index');

describe('announcer on phones', () => {
  const post = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
  const os = Platform.OS;
  afterEach(() => {
    post.mockClear();
    Platform.OS = os;
  });

  it.each([
    ['ios', '1 minute left', ['1 minute left']],
    ['ios', '', []],
    // TalkBack reads the live region itself.
    ['android', '1 minute left', []],
  ] as const)('on %s, "%s" is posted as %j', (platform, message, posted) => {
    Platform.OS = platform;
    announcer.announce(message);
    expect(post.mock.calls.map(([text]) => text)).toEqual(posted);
  });
});

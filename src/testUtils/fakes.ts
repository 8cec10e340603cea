/* global jest */
import type { FakeAds } from '@/platform/ads/fake';
import type { FakeAnnouncer } from '@/platform/announcer/fake';
import type { FakeAppleSignIn } from '@/platform/appleSignIn/fake';
import type { FakeAppState } from '@/platform/appState/fake';
import type { FakeAudio } from '@/platform/audio/fake';
import type { FakeBrowserHistory } from '@/platform/browserHistory/fake';
import type { FakeCredentials } from '@/platform/credentials/fake';
import type { FakeDialogs } from '@/platform/dialogs/fake';
import type { FakeFacebookLogin } from '@/platform/facebookLogin/fake';
import type { FakeFiles } from '@/platform/files/fake';
import type { FakeFocus } from '@/platform/focus/fake';
import type { FakeGoogleSignIn } from '@/platform/googleSignIn/fake';
import type { FakeKeyValue } from '@/platform/keyValue/fake';
import type { FakeLeaveGuard } from '@/platform/leaveGuard/fake';
import type { FakeLinks } from '@/platform/links/fake';
import type { FakeNetwork } from '@/platform/network/fake';
import type { FakePhoneSignIn } from '@/platform/phoneSignIn/fake';
import type { FakeScreenCode } from '@/platform/screenCode/fake';
import type { FakeSealedStore } from '@/platform/sealedStore/fake';
import type { FakeUpdates } from '@/platform/updates/fake';
import type { FakeVideoPlayer } from '@/platform/videoPlayer/fake';

/** The recording fake that `jest.setup.js` installs for each adapter, by adapter name. */
export interface Fakes {
  ads: FakeAds;
  announcer: FakeAnnouncer;
  appleSignIn: FakeAppleSignIn;
  appState: FakeAppState;
  audio: FakeAudio;
  browserHistory: FakeBrowserHistory;
  credentials: FakeCredentials;
  dialogs: FakeDialogs;
  facebookLogin: FakeFacebookLogin;
  files: FakeFiles;
  focus: FakeFocus;
  googleSignIn: FakeGoogleSignIn;
  keyValue: FakeKeyValue;
  leaveGuard: FakeLeaveGuard;
  links: FakeLinks;
  network: FakeNetwork;
  phoneSignIn: FakePhoneSignIn;
  screenCode: FakeScreenCode;
  sealedStore: FakeSealedStore;
  updates: FakeUpdates;
  videoPlayer: FakeVideoPlayer;
}

/**
 * The installed fake of one adapter, typed as the fake it is: each adapter
 * module exports its service under the adapter's own name.
 */
export function fake<K extends keyof Fakes>(name: K): Fakes[K] {
  return jest.requireMock<Record<K, Fakes[K]>>(`@/platform/${name}`)[name];
}

/* global jest */
// Platform adapters are replaced by their small recording fakes; a test
// reaches the installed fake with `fake(name)` from src/testUtils/fakes.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Debug lines are for developers at the console, not for test output.
jest.spyOn(console, 'debug').mockImplementation(() => undefined);

// FlashList lays its cells out from measurements of the screen, which tests do
// not have: the list and each cell get a fixed size instead. (The package's own
// jestSetup also swaps FlashList for an export that this version lacks.)
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const box = (width, height) => () => ({ x: 0, y: 0, width, height });
  return {
    ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(200, 200)),
  };
});

jest.mock('./src/platform/ads', () => ({
  ads: jest.requireActual('./src/platform/ads/fake').createFakeAds(),
}));
jest.mock('./src/platform/announcer', () => ({
  announcer: jest.requireActual('./src/platform/announcer/fake').createFakeAnnouncer(),
}));
jest.mock('./src/platform/appleSignIn', () => ({
  appleSignIn: jest.requireActual('./src/platform/appleSignIn/fake').createFakeAppleSignIn(),
}));
jest.mock('./src/platform/browserHistory', () => ({
  browserHistory: jest
    .requireActual('./src/platform/browserHistory/fake')
    .createFakeBrowserHistory(),
}));
jest.mock('./src/platform/screenCode', () => ({
  screenCode: jest.requireActual('./src/platform/screenCode/fake').createFakeScreenCode(),
}));
jest.mock('./src/platform/appState', () => ({
  appState: jest.requireActual('./src/platform/appState/fake').createFakeAppState(),
}));
jest.mock('./src/platform/audio', () => ({
  audio: jest.requireActual('./src/platform/audio/fake').createFakeAudio(),
}));
jest.mock('./src/platform/credentials', () => ({
  credentials: jest.requireActual('./src/platform/credentials/fake').createFakeCredentials(),
}));
jest.mock('./src/platform/dialogs', () => ({
  dialogs: jest.requireActual('./src/platform/dialogs/fake').createFakeDialogs(),
}));
jest.mock('./src/platform/focus', () => ({
  focus: jest.requireActual('./src/platform/focus/fake').createFakeFocus(),
}));
jest.mock('./src/platform/facebookLogin', () => ({
  facebookLogin: jest.requireActual('./src/platform/facebookLogin/fake').createFakeFacebookLogin(),
}));
// The adapter's runtime exports beside the service (DownloadError) stay real.
jest.mock('./src/platform/files', () => ({
  ...jest.requireActual('./src/platform/files/types'),
  files: jest.requireActual('./src/platform/files/fake').createFakeFiles(),
}));
jest.mock('./src/platform/googleSignIn', () => ({
  googleSignIn: jest.requireActual('./src/platform/googleSignIn/fake').createFakeGoogleSignIn(),
}));
jest.mock('./src/platform/keyValue', () => ({
  keyValue: jest.requireActual('./src/platform/keyValue/fake').createFakeKeyValue(),
}));
jest.mock('./src/platform/network', () => ({
  network: jest.requireActual('./src/platform/network/fake').createFakeNetwork(),
}));
jest.mock('./src/platform/sealedStore', () => ({
  sealedStore: jest.requireActual('./src/platform/sealedStore/fake').createFakeSealedStore(),
}));
jest.mock('./src/platform/leaveGuard', () => ({
  leaveGuard: jest.requireActual('./src/platform/leaveGuard/fake').createFakeLeaveGuard(),
}));
jest.mock('./src/platform/links', () => ({
  links: jest.requireActual('./src/platform/links/fake').createFakeLinks(),
}));
jest.mock('./src/platform/phoneSignIn', () => ({
  phoneSignIn: jest.requireActual('./src/platform/phoneSignIn/fake').createFakePhoneSignIn(),
}));
jest.mock('./src/platform/updates', () => ({
  updates: jest.requireActual('./src/platform/updates/fake').createFakeUpdates(),
}));
jest.mock('./src/platform/videoPlayer', () => ({
  videoPlayer: jest.requireActual('./src/platform/videoPlayer/fake').createFakeVideoPlayer(),
}));

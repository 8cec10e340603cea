/* global jest */
// Platform adapters are replaced by their small recording fakes; a test
// reaches the installed fake with `fake(name)` from src/testUtils/fakes.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Debug lines are for developers at the console, not for test output.
jest.spyOn(console, 'debug').mockImplementation(() => undefined);

jest.mock('./src/platform/appleSignIn', () => ({
  appleSignIn: jest.requireActual('./src/platform/appleSignIn/fake').createFakeAppleSignIn(),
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
jest.mock('./src/platform/links', () => ({
  links: jest.requireActual('./src/platform/links/fake').createFakeLinks(),
}));
jest.mock('./src/platform/phoneSignIn', () => ({
  phoneSignIn: jest.requireActual('./src/platform/phoneSignIn/fake').createFakePhoneSignIn(),
}));
jest.mock('./src/platform/updates', () => ({
  updates: jest.requireActual('./src/platform/updates/fake').createFakeUpdates(),
}));

/* global jest */
// Platform services are replaced by small recording fakes; tests reach a fake
// through the adapter module itself.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('./src/platform/credentials', () => ({
  credentials: jest.requireActual('./src/platform/credentials/fake').createFakeCredentials(),
}));
jest.mock('./src/platform/dialogs', () => ({
  dialogs: jest.requireActual('./src/platform/dialogs/fake').createFakeDialogs(),
}));
// Debug lines are for developers at the console, not for test output.
jest.spyOn(console, 'debug').mockImplementation(() => undefined);
jest.mock('./src/platform/audio', () => ({
  audio: jest.requireActual('./src/platform/audio/fake').createFakeAudio(),
}));
jest.mock('./src/platform/phoneSignIn', () => ({
  phoneSignIn: jest.requireActual('./src/platform/phoneSignIn/fake').createFakePhoneSignIn(),
}));
jest.mock('./src/platform/googleSignIn', () => ({
  googleSignIn: jest.requireActual('./src/platform/googleSignIn/fake').createFakeGoogleSignIn(),
}));
jest.mock('./src/platform/appleSignIn', () => ({
  appleSignIn: jest.requireActual('./src/platform/appleSignIn/fake').createFakeAppleSignIn(),
}));
jest.mock('./src/platform/facebookLogin', () => ({
  facebookLogin: jest.requireActual('./src/platform/facebookLogin/fake').createFakeFacebookLogin(),
}));
jest.mock('./src/platform/links', () => ({
  links: jest.requireActual('./src/platform/links/fake').createFakeLinks(),
}));

import { fireEvent, render, screen } from '@testing-library/react-native';

import { clearDefaultAuthorization } from '@/api/ApiClient';
import { fakeApi, ok } from '@/testUtils/fakeApi';
import { fake } from '@/testUtils/fakes';
import { fakeNavigation, screenProps } from '@/testUtils/navigation';
import { settle } from '@/testUtils/settle';

import { Login } from '../Login';

// The sign-in screen over the vendor adapters of a phone build, each over a
// small stand-in of its SDK: what the SDKs' own outcomes (a cancel resolved as
// a reply, a missing service, a token that cannot be had) come to on screen.

type MockUser = { phoneNumber: string } | null;
type MockListener = (user: MockUser) => void;

jest.mock('@react-native-firebase/auth', () => {
  const sdk = {
    auth: { currentUser: null as MockUser },
    listeners: [] as MockListener[],
    idToken: (): Promise<string> => Promise.resolve('firebase-id-token'),
    getAuth: () => sdk.auth,
    onAuthStateChanged(auth: unknown, listener: MockListener) {
      sdk.listeners.push(listener);
      return () => undefined;
    },
    async signInWithPhoneNumber(auth: unknown, phoneNumber: string) {
      return {
        async confirm() {
          sdk.auth.currentUser = { phoneNumber };
          sdk.listeners.forEach((listener) => listener(sdk.auth.currentUser));
        },
      };
    },
    async signOut() {
      sdk.auth.currentUser = null;
    },
    getIdToken: () => sdk.idToken(),
  };
  return sdk;
});

jest.mock('@react-native-google-signin/google-signin', () => {
  const sdk = {
    calls: [] as string[],
    playServices: (): Promise<boolean> => Promise.resolve(true),
    cancelled: false,
    GoogleSignin: {
      configure: () => sdk.calls.push('configure'),
      hasPlayServices: () => {
        sdk.calls.push('hasPlayServices');
        return sdk.playServices();
      },
      signIn: async () => {
        sdk.calls.push('signIn');
        return sdk.cancelled
          ? { type: 'cancelled', data: null }
          : {
              type: 'success',
              data: { user: { id: '1098', email: 'mina.kim@example.com', name: 'Mina Kim' } },
            };
      },
      getTokens: async () => {
        sdk.calls.push('getTokens');
        return { idToken: 'google-id-token', accessToken: 'google-access-token' };
      },
      signOut: async () => {
        sdk.calls.push('signOut');
        return null;
      },
    },
  };
  return sdk;
});

jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  AppleAuthenticationCredentialState: { REVOKED: 0, AUTHORIZED: 1, NOT_FOUND: 2, TRANSFERRED: 3 },
  // As on Android: no Sign in with Apple.
  isAvailableAsync: async () => false,
  signInAsync: jest.fn(),
  getCredentialStateAsync: jest.fn(),
}));

jest.mock('@/platform/phoneSignIn', () => ({
  phoneSignIn: jest.requireActual('@/platform/phoneSignIn/vendor').createVendorPhoneSignIn(),
}));
jest.mock('@/platform/googleSignIn', () => ({
  googleSignIn: jest.requireActual('@/platform/googleSignIn/vendor').createVendorGoogleSignIn(),
}));
jest.mock('@/platform/appleSignIn', () => ({
  appleSignIn: jest.requireActual('@/platform/appleSignIn/vendor').createVendorAppleSignIn(),
}));

const firebase = jest.requireMock<{ idToken: () => Promise<string> }>(
  '@react-native-firebase/auth',
);
const google = jest.requireMock<{
  calls: string[];
  playServices: () => Promise<boolean>;
  cancelled: boolean;
}>('@react-native-google-signin/google-signin');
const apple = jest.requireMock<{ signInAsync: jest.Mock }>('expo-apple-authentication');
const shown = fake('dialogs');

const api = fakeApi();
const sent = () => api.sent<Record<string, unknown>>();

beforeAll(() => api.install());

beforeEach(() => {
  api.reset().otherwise(ok({ data: { token: 'user-token-1' } }));
  clearDefaultAuthorization();
  shown.shown.length = 0;
  firebase.idToken = () => Promise.resolve('firebase-id-token');
  google.calls = [];
  google.playServices = () => Promise.resolve(true);
  google.cancelled = false;
});

async function renderLogin() {
  const { navigation } = fakeNavigation<'Login'>();
  await render(<Login {...screenProps('Login', undefined, navigation)} />);
  return navigation;
}

async function signInByPhone() {
  await fireEvent.changeText(screen.getByLabelText('Phone number'), '912345678');
  await fireEvent.press(screen.getByText('Login'));
  await fireEvent.changeText(screen.getByTestId('otp-input-hidden'), '123456');
  await settle();
}

const messages = () => shown.shown.map((dialog) => dialog.message);

describe('the sign-in screen over the vendors’ SDKs', () => {
  it('sends the number that Firebase verified with its ID token', async () => {
    const navigation = await renderLogin();
    await signInByPhone();
    expect(sent()).toEqual([
      {
        url: '/api/v1/auth/login/phonenumber',
        body: expect.objectContaining({ phonenumber: '+84912345678', token: 'firebase-id-token' }),
      },
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('alerts "Failed to login with phone!" when Firebase gives no ID token', async () => {
    firebase.idToken = () => Promise.reject(new Error('auth/network-request-failed'));
    const navigation = await renderLogin();
    await signInByPhone();
    expect(messages()).toEqual(['Failed to login with phone!']);
    expect(sent()).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it("signs in with Google's access token after the Play services check", async () => {
    await renderLogin();
    await fireEvent.press(screen.getByText('Sign in with Google'));
    await settle();
    expect(google.calls).toEqual([
      'configure',
      'signOut',
      'hasPlayServices',
      'signIn',
      'getTokens',
    ]);
    expect(sent().map((request) => request.body.token)).toEqual(['google-access-token']);
  });

  it.each<[string, () => void, string[]]>([
    ['the user cancels Google', () => (google.cancelled = true), ['hasPlayServices', 'signIn']],
    [
      'Play services are missing',
      () => (google.playServices = () => Promise.reject(new Error('PLAY_SERVICES_NOT_AVAILABLE'))),
      ['hasPlayServices'],
    ],
  ])('shows nothing and sends nothing when %s', async (_label, arrange, calls) => {
    arrange();
    const navigation = await renderLogin();
    await fireEvent.press(screen.getByText('Sign in with Google'));
    await settle();
    expect(google.calls.slice(2)).toEqual(calls);
    expect(sent()).toEqual([]);
    expect(messages()).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('shows nothing for Sign in with Apple where the platform has none', async () => {
    const navigation = await renderLogin();
    await fireEvent.press(screen.getByText('Sign in with Apple'));
    await settle();
    expect(apple.signInAsync).not.toHaveBeenCalled();
    expect(sent()).toEqual([]);
    expect(messages()).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

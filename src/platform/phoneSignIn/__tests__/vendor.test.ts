import { createVendorPhoneSignIn } from '../vendor';

interface MockUser {
  phoneNumber: string | null;
}
type MockListener = (user: MockUser | null) => void;
type MockFailure = Error & { code?: string };

/**
 * A recording stand-in of the Firebase Authentication module: a right code
 * ("123456") signs in the number its request named and tells the listener.
 */
jest.mock('@react-native-firebase/auth', () => {
  const sdk = {
    calls: [] as string[],
    auth: { currentUser: null as MockUser | null },
    listener: null as MockListener | null,
    failures: {} as Record<string, MockFailure>,
    fail(name: string) {
      const failure = sdk.failures[name];
      if (failure) throw failure;
    },
    getAuth() {
      sdk.calls.push('getAuth');
      return sdk.auth;
    },
    onAuthStateChanged(auth: unknown, listener: MockListener) {
      sdk.calls.push('onAuthStateChanged');
      sdk.listener = listener;
      return () => {
        sdk.calls.push('unsubscribe');
        sdk.listener = null;
      };
    },
    async signInWithPhoneNumber(auth: unknown, phoneNumber: string) {
      sdk.calls.push(`signInWithPhoneNumber ${phoneNumber}`);
      sdk.fail('signInWithPhoneNumber');
      return {
        verificationId: 'verification-1',
        async confirm(code: string) {
          sdk.calls.push(`confirm ${code}`);
          if (code !== '123456') {
            throw Object.assign(new Error('wrong code'), {
              code: 'auth/invalid-verification-code',
            });
          }
          sdk.auth.currentUser = { phoneNumber };
          sdk.listener?.(sdk.auth.currentUser);
          return { user: sdk.auth.currentUser };
        },
      };
    },
    async signOut() {
      sdk.calls.push('signOut');
      sdk.fail('signOut');
      sdk.auth.currentUser = null;
      sdk.listener?.(null);
    },
    async getIdToken(user: MockUser) {
      sdk.calls.push(`getIdToken ${user.phoneNumber}`);
      return 'firebase-id-token';
    },
  };
  return sdk;
});

type StandIn = {
  calls: string[];
  auth: { currentUser: MockUser | null };
  listener: MockListener | null;
  failures: Record<string, MockFailure>;
};
const sdk = jest.requireMock<StandIn>('@react-native-firebase/auth');

const NUMBER = '+84912345678';

beforeEach(() => {
  sdk.calls = [];
  sdk.auth.currentUser = null;
  sdk.listener = null;
  sdk.failures = {};
});

describe('the phone service backed by Firebase Authentication', () => {
  it('listens, sends the code, confirms it, reports the number and hands out its ID token', async () => {
    const service = createVendorPhoneSignIn();
    const reports: (string | null)[] = [];
    const stop = service.onAuthStateChanged((user) => reports.push(user?.phoneNumber ?? null));

    const confirmation = await service.signInWithPhoneNumber(NUMBER);
    await expect(confirmation.confirm('000000')).rejects.toThrow('wrong code');
    expect(reports).toEqual([]);
    await confirmation.confirm('123456');
    expect(reports).toEqual([NUMBER]);
    await expect(service.getIdToken()).resolves.toBe('firebase-id-token');

    await service.signOut();
    expect(reports).toEqual([NUMBER, null]);
    stop();
    expect(sdk.calls).toEqual([
      'getAuth',
      'onAuthStateChanged',
      `signInWithPhoneNumber ${NUMBER}`,
      'confirm 000000',
      'confirm 123456',
      `getIdToken ${NUMBER}`,
      'signOut',
      'unsubscribe',
    ]);
  });

  it('reports a user without a verified number as no user', () => {
    const service = createVendorPhoneSignIn();
    const reports: (string | null)[] = [];
    service.onAuthStateChanged((user) => reports.push(user?.phoneNumber ?? null));
    sdk.listener?.({ phoneNumber: null });
    sdk.listener?.({ phoneNumber: NUMBER });
    expect(reports).toEqual([null, NUMBER]);
  });

  it('rejects a failed SMS request and an ID token asked without a user', async () => {
    const service = createVendorPhoneSignIn();
    sdk.failures.signInWithPhoneNumber = Object.assign(new Error('quota exceeded'), {
      code: 'auth/quota-exceeded',
    });
    await expect(service.signInWithPhoneNumber(NUMBER)).rejects.toThrow('quota exceeded');
    await expect(service.getIdToken()).rejects.toThrow('no user is signed in');
    expect(sdk.calls.some((call) => call.startsWith('getIdToken'))).toBe(false);
  });

  it.each([
    ['no one is signed in', 'auth/no-current-user', true],
    ['the service fails', 'auth/network-request-failed', false],
  ])('on sign-out when %s, settles as the app expects', async (_label, code, settles) => {
    const service = createVendorPhoneSignIn();
    sdk.failures.signOut = Object.assign(new Error(code), { code });
    const signedOut = service.signOut();
    if (settles) await expect(signedOut).resolves.toBeUndefined();
    else await expect(signedOut).rejects.toThrow(code);
  });
});

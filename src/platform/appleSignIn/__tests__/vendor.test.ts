import { createVendorAppleSignIn } from '../vendor';

interface MockCredential {
  user: string;
  identityToken: string | null;
  fullName: { givenName: string | null; familyName: string | null; nickname: null } | null;
  email: string | null;
}

/** A recording stand-in of expo-apple-authentication, with its enums' values. */
jest.mock('expo-apple-authentication', () => {
  const sdk = {
    calls: [] as string[],
    available: true,
    credential: null as MockCredential | null,
    state: 1,
    loginFailure: null as Error | null,
    AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
    AppleAuthenticationCredentialState: {
      REVOKED: 0,
      AUTHORIZED: 1,
      NOT_FOUND: 2,
      TRANSFERRED: 3,
    },
    async isAvailableAsync() {
      sdk.calls.push('isAvailableAsync');
      return sdk.available;
    },
    async signInAsync(options: object) {
      sdk.calls.push(`signInAsync ${JSON.stringify(options)}`);
      if (sdk.loginFailure) throw sdk.loginFailure;
      return sdk.credential;
    },
    async getCredentialStateAsync(user: string) {
      sdk.calls.push(`getCredentialStateAsync ${user}`);
      return sdk.state;
    },
  };
  return sdk;
});

const sdk = jest.requireMock<{
  calls: string[];
  available: boolean;
  credential: MockCredential | null;
  state: number;
  loginFailure: Error | null;
}>('expo-apple-authentication');

const CREDENTIAL: MockCredential = {
  user: '001234.apple-user',
  identityToken: 'apple-identity-token',
  fullName: { givenName: 'Hana', familyName: 'Lee', nickname: null },
  email: 'hana.lee@example.com',
};

beforeEach(() => {
  sdk.calls = [];
  sdk.available = true;
  sdk.credential = CREDENTIAL;
  sdk.state = 1;
  sdk.loginFailure = null;
});

describe('the Apple service backed by expo-apple-authentication', () => {
  it('asks for the full name and email, then the credential state of the user', async () => {
    const service = createVendorAppleSignIn();
    await expect(service.performLoginRequest(['fullName', 'email'])).resolves.toEqual({
      user: '001234.apple-user',
      identityToken: 'apple-identity-token',
      fullName: { givenName: 'Hana', familyName: 'Lee' },
      email: 'hana.lee@example.com',
    });
    await expect(service.getCredentialState('001234.apple-user')).resolves.toBe('authorized');
    expect(sdk.calls).toEqual([
      'isAvailableAsync',
      'signInAsync {"requestedScopes":[0,1]}',
      'getCredentialStateAsync 001234.apple-user',
    ]);
  });

  it('passes on no name or email when Apple gives none (a second sign-in)', async () => {
    sdk.credential = { ...CREDENTIAL, fullName: null, email: null };
    const credential = await createVendorAppleSignIn().performLoginRequest(['fullName', 'email']);
    expect(credential).toMatchObject({ fullName: null, email: null });
  });

  it.each([
    [0, 'revoked'],
    [2, 'not-found'],
    [3, 'transferred'],
  ])('names credential state %i %s, which the screen refuses', async (state, named) => {
    sdk.state = state;
    await expect(createVendorAppleSignIn().getCredentialState('u')).resolves.toBe(named);
  });

  it.each([
    [
      'the platform has no Apple sign-in (Android)',
      () => (sdk.available = false),
      'not available on this device',
    ],
    [
      'the user cancels',
      () => (sdk.loginFailure = new Error('The user canceled the authorization attempt')),
      'canceled',
    ],
    [
      'the credential holds no identity token',
      () => (sdk.credential = { ...CREDENTIAL, identityToken: null }),
      'no identity token',
    ],
  ])('rejects the login request when %s', async (_label, arrange, message) => {
    arrange();
    await expect(
      createVendorAppleSignIn().performLoginRequest(['fullName', 'email']),
    ).rejects.toThrow(message);
  });

  it('asks nothing of the system sheet where the service is missing', async () => {
    sdk.available = false;
    await createVendorAppleSignIn()
      .performLoginRequest(['fullName', 'email'])
      .catch(() => undefined);
    expect(sdk.calls).toEqual(['isAvailableAsync']);
  });
});

import type { AppleCredential, AppleCredentialState, AppleScope, AppleSignIn } from './types';

export const FAKE_APPLE_CREDENTIAL: AppleCredential = {
  user: 'apple-user-1',
  identityToken: 'apple-identity-token',
  fullName: { givenName: 'Hana', familyName: 'Lee' },
  email: 'hana.lee@example.com',
};

/**
 * Records the scopes of each login request and the users whose state was
 * asked. The request returns `credential` unless `loginFailure` is set.
 */
export function createFakeAppleSignIn() {
  const fake: AppleSignIn & {
    requests: AppleScope[][];
    stateChecks: string[];
    credential: AppleCredential;
    state: AppleCredentialState;
    loginFailure: Error | null;
    reset(): void;
  } = {
    requests: [],
    stateChecks: [],
    credential: FAKE_APPLE_CREDENTIAL,
    state: 'authorized',
    loginFailure: null,
    async performLoginRequest(scopes) {
      fake.requests.push(scopes);
      if (fake.loginFailure) throw fake.loginFailure;
      return fake.credential;
    },
    async getCredentialState(user) {
      fake.stateChecks.push(user);
      return fake.state;
    },
    reset() {
      Object.assign(fake, {
        requests: [],
        stateChecks: [],
        credential: FAKE_APPLE_CREDENTIAL,
        state: 'authorized',
        loginFailure: null,
      });
    },
  };
  return fake;
}

export type FakeAppleSignIn = ReturnType<typeof createFakeAppleSignIn>;

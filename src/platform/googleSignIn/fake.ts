import type { GoogleSignIn, GoogleUser } from './types';

export const FAKE_GOOGLE_USER: GoogleUser = {
  id: 'google-1',
  email: 'mina.kim@example.com',
  name: 'Mina Kim',
};

/**
 * Records every call by name. Sign-in succeeds unless `signInFailure` is set;
 * `playServices` answers the availability check.
 */
export function createFakeGoogleSignIn() {
  const fake: GoogleSignIn & {
    calls: string[];
    playServices: boolean;
    signInFailure: Error | null;
    accessToken: string;
    reset(): void;
  } = {
    calls: [],
    playServices: true,
    signInFailure: null,
    accessToken: 'google-access-token',
    configure() {
      fake.calls.push('configure');
    },
    async hasPlayServices() {
      fake.calls.push('hasPlayServices');
      return fake.playServices;
    },
    async signIn() {
      fake.calls.push('signIn');
      if (fake.signInFailure) throw fake.signInFailure;
      return FAKE_GOOGLE_USER;
    },
    async getTokens() {
      fake.calls.push('getTokens');
      return { accessToken: fake.accessToken };
    },
    async signOut() {
      fake.calls.push('signOut');
    },
    Host: () => null,
    reset() {
      Object.assign(fake, {
        calls: [],
        playServices: true,
        signInFailure: null,
        accessToken: 'google-access-token',
      });
    },
  };
  return fake;
}

export type FakeGoogleSignIn = ReturnType<typeof createFakeGoogleSignIn>;

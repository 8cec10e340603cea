import type { PhoneSignIn, PhoneUser } from './types';

type Listener = (user: PhoneUser | null) => void;

/**
 * Records every call. SMS requests and confirmations succeed unless a test
 * sets `smsFailure` or `confirmFailure`; a confirmation signs in the number
 * that its request named. `emit` reports a user as the service would.
 */
// What a fresh fake holds, and what `reset` puts back.
const initialState = () => ({
  requested: [] as string[],
  codes: [] as string[],
  signOuts: 0,
  user: null as PhoneUser | null,
  idToken: 'phone-identity-token',
  smsFailure: null as Error | null,
  confirmFailure: null as Error | null,
});

export function createFakePhoneSignIn() {
  const listeners = new Set<Listener>();
  const fake: PhoneSignIn & {
    requested: string[];
    codes: string[];
    signOuts: number;
    user: PhoneUser | null;
    idToken: string;
    smsFailure: Error | null;
    confirmFailure: Error | null;
    emit(user: PhoneUser | null): void;
    listenerCount(): number;
    reset(): void;
  } = {
    ...initialState(),
    onAuthStateChanged(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    async signInWithPhoneNumber(phoneNumber) {
      fake.requested.push(phoneNumber);
      if (fake.smsFailure) throw fake.smsFailure;
      return {
        async confirm(code) {
          fake.codes.push(code);
          if (fake.confirmFailure) throw fake.confirmFailure;
          fake.emit({ phoneNumber });
        },
      };
    },
    async signOut() {
      fake.signOuts += 1;
      fake.emit(null);
    },
    async getIdToken() {
      if (!fake.user) throw new Error('no user is signed in');
      return fake.idToken;
    },
    emit(user) {
      fake.user = user;
      listeners.forEach((listener) => listener(user));
    },
    listenerCount: () => listeners.size,
    reset() {
      Object.assign(fake, initialState());
    },
  };
  return fake;
}

export type FakePhoneSignIn = ReturnType<typeof createFakePhoneSignIn>;

import {
  getAuth,
  getIdToken,
  onAuthStateChanged,
  signInWithPhoneNumber,
  signOut,
  type User,
} from '@react-native-firebase/auth';

import type { PhoneSignIn, PhoneUser } from './types';

// What the SDK rejects a sign-out with when no one is signed in: for the app
// that is already the state it asked for.
const NO_CURRENT_USER = 'auth/no-current-user';

/**
 * A user the service reports without a verified number cannot be exchanged
 * for a user token, so the app hears of none.
 */
function phoneUserOf(user: User | null): PhoneUser | null {
  return user?.phoneNumber ? { phoneNumber: user.phoneNumber } : null;
}

/**
 * The phone sign-in service of a deployment: Firebase Authentication sends the
 * SMS code and verifies it; its ID token is what the app's server checks.
 */
export function createVendorPhoneSignIn(): PhoneSignIn {
  const auth = getAuth();
  return {
    onAuthStateChanged(listener) {
      return onAuthStateChanged(auth, (user) => listener(phoneUserOf(user)));
    },

    async signInWithPhoneNumber(phoneNumber) {
      const pending = await signInWithPhoneNumber(auth, phoneNumber);
      return {
        async confirm(code) {
          // The signed-in user reaches the app through the listener.
          await pending.confirm(code);
        },
      };
    },

    async signOut() {
      try {
        await signOut(auth);
      } catch (error) {
        if ((error as { code?: unknown }).code !== NO_CURRENT_USER) throw error;
      }
    },

    async getIdToken() {
      const user = auth.currentUser;
      if (!user) throw new Error('phone sign-in: no user is signed in');
      return getIdToken(user);
    },
  };
}

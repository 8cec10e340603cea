import { GoogleSignin } from '@react-native-google-signin/google-signin';

import type { GoogleSignIn } from './types';

/**
 * The Google sign-in service of a deployment: the SDK shows its own account
 * choice, so the app draws nothing for it. Its client ids come from the
 * native projects (the Firebase files), so `configure` passes no options.
 */
export function createVendorGoogleSignIn(): GoogleSignIn {
  return {
    configure() {
      GoogleSignin.configure();
    },
    // On Android the SDK offers to install or update Play services itself;
    // iOS needs none and answers true.
    hasPlayServices() {
      return GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    },
    async signIn() {
      const reply = await GoogleSignin.signIn();
      if (reply.type !== 'success') throw new Error('google sign-in: cancelled by the user');
      const { id, email, name } = reply.data.user;
      return { id, email, name };
    },
    async getTokens() {
      const { accessToken } = await GoogleSignin.getTokens();
      return { accessToken };
    },
    async signOut() {
      await GoogleSignin.signOut();
    },
    Host: () => null,
  };
}

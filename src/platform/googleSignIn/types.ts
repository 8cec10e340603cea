import type { ComponentType } from 'react';

export interface GoogleUser {
  id: string;
  email: string;
  name: string | null;
}

export interface GoogleTokens {
  /** Sent to the app's server, which verifies it with the service. */
  accessToken: string;
}

/**
 * Sign-in with a Google account. `signIn` lets the user choose an account in
 * the service's own sheet; it rejects when the user cancels, when a sign-in is
 * already under way, or when the service fails.
 */
export interface GoogleSignIn {
  configure(): void;
  /** Whether the device has the Google Play services that sign-in needs. */
  hasPlayServices(): Promise<boolean>;
  signIn(): Promise<GoogleUser>;
  /** The tokens of the signed-in user; rejects when no one is signed in. */
  getTokens(): Promise<GoogleTokens>;
  signOut(): Promise<void>;
  /** The service's account sheet, drawn once at the root of the app. */
  Host: ComponentType;
}

import { createLocalGoogleSignIn } from './local';

// The Google sign-in SDK cannot reach its service from a browser build here;
// the emulator stands in, and its account sheet is drawn by the app.
export const googleSignIn = createLocalGoogleSignIn();

export type { GoogleSignIn, GoogleTokens, GoogleUser } from './types';

import { createElement } from 'react';

import { settings } from '@/core/AppConfig';
import { AccountSheet } from './AccountSheet';
import { createEmulatorGoogleSignIn } from './emulator';
import type { GoogleSignIn } from './types';

// The Google sign-in SDK cannot reach its service from here; the emulator
// stands in on every platform, and its account sheet is drawn by the app.
const { service, chooser } = createEmulatorGoogleSignIn(settings.authEmulatorURL);

export const googleSignIn: GoogleSignIn = {
  ...service,
  Host: () => createElement(AccountSheet, { chooser }),
};

export type { GoogleSignIn, GoogleTokens, GoogleUser } from './types';

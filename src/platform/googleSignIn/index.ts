import { createElement } from 'react';

import { settings } from '@/core/AppConfig';
import { AccountSheet } from './AccountSheet';
import { createEmulatorGoogleSignIn } from './emulator';
import type { GoogleSignIn } from './types';

// The Google sign-in SDK cannot reach its service from here; the emulator
// stands in on every platform. (Plain .ts beside index.web.ts: Metro tries
// every platform variant of one extension before the next extension.)
const { service, chooser } = createEmulatorGoogleSignIn(settings.authEmulatorURL);

export const googleSignIn: GoogleSignIn = {
  ...service,
  Host: () => createElement(AccountSheet, { chooser }),
};

export type { GoogleSignIn, GoogleTokens, GoogleUser } from './types';

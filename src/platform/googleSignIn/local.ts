import { createElement } from 'react';

import { settings } from '@/core/AppConfig';

import { AccountSheet } from './AccountSheet';
import { createEmulatorGoogleSignIn } from './emulator';
import type { GoogleSignIn } from './types';

/** The emulator's Google sign-in, with the account sheet that the app draws for it. */
export function createLocalGoogleSignIn(): GoogleSignIn {
  const { service, chooser } = createEmulatorGoogleSignIn(settings.authEmulatorURL);
  return { ...service, Host: () => createElement(AccountSheet, { chooser }) };
}

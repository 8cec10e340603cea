import { settings } from '@/core/AppConfig';

import { createLocalGoogleSignIn } from './local';
import type { GoogleSignIn } from './types';

function create(): GoogleSignIn {
  if (settings.signIn === 'vendor') {
    // Loaded only here: a build against the emulator runs without the SDK's native module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a load on demand, not an import
    const vendor: typeof import('./vendor') = require('./vendor');
    return vendor.createVendorGoogleSignIn();
  }
  return createLocalGoogleSignIn();
}

export const googleSignIn = create();

export type { GoogleSignIn, GoogleTokens, GoogleUser } from './types';

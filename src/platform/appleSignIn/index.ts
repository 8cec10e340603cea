import { settings } from '@/core/AppConfig';

import { createEmulatorAppleSignIn } from './emulator';
import type { AppleSignIn } from './types';

function create(): AppleSignIn {
  if (settings.signIn === 'vendor') {
    // Loaded only here: a build against the emulator runs without the SDK's native module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a load on demand, not an import
    const vendor: typeof import('./vendor') = require('./vendor');
    return vendor.createVendorAppleSignIn();
  }
  // The emulator answers on every platform, so the button works on Android as well.
  return createEmulatorAppleSignIn(settings.authEmulatorURL);
}

export const appleSignIn = create();

export type { AppleCredential, AppleCredentialState, AppleScope, AppleSignIn } from './types';

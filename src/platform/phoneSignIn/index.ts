import { settings } from '@/core/AppConfig';

import { createEmulatorPhoneSignIn } from './emulator';
import type { PhoneSignIn } from './types';

function create(): PhoneSignIn {
  if (settings.signIn === 'vendor') {
    // Loaded only here: a build against the emulator never touches the SDK,
    // so it runs without the SDK's native module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a load on demand, not an import
    const vendor: typeof import('./vendor') = require('./vendor');
    return vendor.createVendorPhoneSignIn();
  }
  return createEmulatorPhoneSignIn(settings.authEmulatorURL);
}

export const phoneSignIn = create();

export type { PhoneConfirmation, PhoneSignIn, PhoneUser } from './types';

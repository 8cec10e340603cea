import { settings } from '@/core/AppConfig';

import { facebookLogin as standIn } from './standIn';
import type { FacebookLogin } from './types';

function create(): FacebookLogin {
  if (settings.signIn === 'vendor') {
    // Loaded only here: a build against the emulator runs without the SDK's native module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a load on demand, not an import
    const vendor: typeof import('./vendor') = require('./vendor');
    return vendor.createVendorFacebookLogin();
  }
  return standIn;
}

export const facebookLogin = create();

export type { FacebookLogin } from './types';

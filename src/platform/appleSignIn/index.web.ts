import { settings } from '@/core/AppConfig';

import { createEmulatorAppleSignIn } from './emulator';

// The browser build always asks the emulator, so the button works there too.
export const appleSignIn = createEmulatorAppleSignIn(settings.authEmulatorURL);

export type { AppleCredential, AppleCredentialState, AppleScope, AppleSignIn } from './types';

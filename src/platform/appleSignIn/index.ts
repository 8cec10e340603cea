import { settings } from '@/core/AppConfig';
import { createEmulatorAppleSignIn } from './emulator';

// The Apple sign-in service cannot be reached from here; the emulator stands
// in on every platform, so the button works on Android and the web as well.
export const appleSignIn = createEmulatorAppleSignIn(settings.authEmulatorURL);

export type { AppleCredential, AppleCredentialState, AppleScope, AppleSignIn } from './types';

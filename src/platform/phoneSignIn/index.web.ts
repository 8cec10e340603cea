import { settings } from '@/core/AppConfig';

import { createEmulatorPhoneSignIn } from './emulator';

// The phone sign-in SDK has no web build: the browser always asks the emulator.
export const phoneSignIn = createEmulatorPhoneSignIn(settings.authEmulatorURL);

export type { PhoneConfirmation, PhoneSignIn, PhoneUser } from './types';

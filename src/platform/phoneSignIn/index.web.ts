import { settings } from '@/core/AppConfig';
import { createEmulatorPhoneSignIn } from './emulator';

// The phone sign-in SDK cannot reach its service from here; the emulator
// stands in on every platform.
export const phoneSignIn = createEmulatorPhoneSignIn(settings.authEmulatorURL);

export type { PhoneConfirmation, PhoneSignIn, PhoneUser } from './types';

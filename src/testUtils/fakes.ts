/* global jest */
import type { createFakeAppleSignIn } from '@/platform/appleSignIn/fake';
import type { createFakeAudio } from '@/platform/audio/fake';
import type { createFakeCredentials } from '@/platform/credentials/fake';
import type { createFakeDialogs } from '@/platform/dialogs/fake';
import type { createFakeFacebookLogin } from '@/platform/facebookLogin/fake';
import type { createFakeFiles } from '@/platform/files/fake';
import type { createFakeGoogleSignIn } from '@/platform/googleSignIn/fake';
import type { createFakeLinks } from '@/platform/links/fake';
import type { createFakePhoneSignIn } from '@/platform/phoneSignIn/fake';

/** The recording fake that `jest.setup.js` installs for each adapter, by adapter name. */
export interface Fakes {
  appleSignIn: ReturnType<typeof createFakeAppleSignIn>;
  audio: ReturnType<typeof createFakeAudio>;
  credentials: ReturnType<typeof createFakeCredentials>;
  dialogs: ReturnType<typeof createFakeDialogs>;
  facebookLogin: ReturnType<typeof createFakeFacebookLogin>;
  files: ReturnType<typeof createFakeFiles>;
  googleSignIn: ReturnType<typeof createFakeGoogleSignIn>;
  links: ReturnType<typeof createFakeLinks>;
  phoneSignIn: ReturnType<typeof createFakePhoneSignIn>;
}

/**
 * The installed fake of one adapter, typed as the fake it is: each adapter
 * module exports its service under the adapter's own name.
 */
export function fake<K extends keyof Fakes>(name: K): Fakes[K] {
  return jest.requireMock<Record<K, Fakes[K]>>(`@/platform/${name}`)[name];
}

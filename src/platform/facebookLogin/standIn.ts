import type { FacebookLogin } from './types';

// The app offers no Facebook sign-in and no emulator stands in for one, so no
// session can exist to end; signing out still asks, and this answers at once.
export const facebookLogin: FacebookLogin = {
  async logOut() {},
};

import { LoginManager } from 'react-native-fbsdk-next';

import type { FacebookLogin } from './types';

/** The Facebook SDK's session on the device, ended on sign-out. */
export function createVendorFacebookLogin(): FacebookLogin {
  return {
    async logOut() {
      LoginManager.logOut();
    },
  };
}

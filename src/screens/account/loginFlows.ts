import { setDefaultAuthorization } from '@/api/ApiClient';
import * as AuthService from '@/api/AuthService';
import type { TokenReply } from '@/api/records';
import { currentPhonePlatform } from '@/core/AppConfig';
import { debug } from '@/core/logger';
import { appleSignIn } from '@/platform/appleSignIn';
import { dialogs } from '@/platform/dialogs';
import { googleSignIn } from '@/platform/googleSignIn';
import { keyValue } from '@/platform/keyValue';
import { phoneSignIn } from '@/platform/phoneSignIn';

/** Set by account deletion in Settings; nothing in the app ever clears it. */
export const ACCOUNT_DELETED_KEY = 'account_deleted';

const DELETED_MESSAGE = 'Your account has been deleted.';
const PHONE_FAILED_MESSAGE = 'Failed to login with phone!';

/** What the flows may do to the sign-in screen that started them. */
export interface LoginScreen {
  /** False once the screen has closed: late results are then dropped. */
  isOpen(): boolean;
  goBack(): void;
  setPhoneLoading(loading: boolean): void;
}

/** Any stored non-empty text counts as set. */
export async function isAccountDeleted(): Promise<boolean> {
  const flag = await keyValue.getItem(ACCOUNT_DELETED_KEY);
  return typeof flag === 'string' && flag !== '';
}

async function stoppedByDeletion(screen: LoginScreen): Promise<boolean> {
  if (!(await isAccountDeleted())) return false;
  if (screen.isOpen()) dialogs.alert(DELETED_MESSAGE);
  return true;
}

/** On first show: no earlier phone or Google session carries over into this sign-in. */
export function resetSignInServices(): void {
  phoneSignIn.signOut().catch((error: unknown) => debug('sign-in: phone sign-out failed', error));
  googleSignIn.configure();
  googleSignIn.signOut().catch((error: unknown) => debug('sign-in: Google sign-out failed', error));
}

// Every way ends here. The token is stored before the header takes it: a
// token that the store refuses leaves the app signed out, as the next start
// would find it, instead of signed in for this run only.
async function finish(reply: TokenReply, screen: LoginScreen): Promise<void> {
  const token = AuthService.tokenOf(reply);
  if (!token) throw new Error('the sign-in reply holds no user token');
  if (!screen.isOpen()) return;
  await AuthService.setUserToken(token);
  setDefaultAuthorization(token);
  if (screen.isOpen()) screen.goBack();
}

/** The phone way, once `PhoneAuth` reports the verified number. */
export async function loginWithPhone(phonenumber: string, screen: LoginScreen): Promise<void> {
  try {
    if (await stoppedByDeletion(screen)) return;
    screen.setPhoneLoading(true);
    const token = await phoneSignIn.getIdToken();
    const reply = await AuthService.loginWithPhoneNumber({
      phonenumber,
      token,
      deviceToken: null,
      os: currentPhonePlatform(),
    });
    await finish(reply, screen);
  } catch (error) {
    debug('sign-in: phone failed', error);
    if (!screen.isOpen()) return;
    screen.setPhoneLoading(false);
    dialogs.alert(PHONE_FAILED_MESSAGE);
  }
}

/** The Google way; a cancel or any failure leaves the screen as it was. */
export async function loginWithGoogle(screen: LoginScreen): Promise<void> {
  try {
    if (await stoppedByDeletion(screen)) return;
    if (!(await googleSignIn.hasPlayServices())) {
      throw new Error('Google Play services are not available');
    }
    await googleSignIn.signIn();
    const { accessToken } = await googleSignIn.getTokens();
    const reply = await AuthService.loginWithGoogle({
      token: accessToken,
      deviceToken: null,
      os: currentPhonePlatform(),
    });
    await finish(reply, screen);
  } catch (error) {
    debug('sign-in: Google failed', error);
  }
}

/** The Apple way; a cancel, any failure or a credential not authorized leaves the screen as it was. */
export async function loginWithApple(screen: LoginScreen): Promise<void> {
  try {
    if (await stoppedByDeletion(screen)) return;
    const credential = await appleSignIn.performLoginRequest(['fullName', 'email']);
    const state = await appleSignIn.getCredentialState(credential.user);
    if (state !== 'authorized') throw new Error(`the Apple credential is ${state}`);
    const reply = await AuthService.loginWithApple({
      token: credential.identityToken,
      uid: credential.user,
      // Only the family name goes to the server, never the given name.
      info: { name: credential.fullName?.familyName ?? null, email: credential.email ?? null },
      deviceToken: null,
      os: currentPhonePlatform(),
    });
    await finish(reply, screen);
  } catch (error) {
    debug('sign-in: Apple failed', error);
  }
}

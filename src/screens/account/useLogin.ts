import { useEffect, useState } from 'react';

import * as AuthService from '@/api/AuthService';
import type { TokenReply } from '@/api/records';
import { session } from '@/api/session';
import { leaveSignInServices } from '@/api/signInServices';
import { currentPhonePlatform } from '@/core/AppConfig';
import { debug } from '@/core/logger';
import { appleSignIn } from '@/platform/appleSignIn';
import { dialogs } from '@/platform/dialogs';
import { googleSignIn } from '@/platform/googleSignIn';
import { phoneSignIn } from '@/platform/phoneSignIn';
import type { ScreenNavigation } from '@/screens/routes';
import { useStillOpen } from '@/screens/useStillOpen';

import { isAccountDeleted } from './accountDeleted';

// The text table has no key for either alert.
const DELETED_MESSAGE = 'Your account has been deleted.';
const PHONE_FAILED_MESSAGE = 'Failed to login with phone!';

/**
 * The sign-in screen's three ways: phone (once `PhoneAuth` reports the
 * verified number), Google and Apple. Each stops at the deleted-account alert
 * on an installation whose account was deleted; a reply that arrives after
 * the screen has closed is dropped.
 */
export function useLogin(navigation: Pick<ScreenNavigation<'Login'>, 'goBack'>) {
  const [phoneLoading, setPhoneLoading] = useState(false);
  // The way whose request to the app's server is under way: its button shows that it is working.
  const [busyWay, setBusyWay] = useState<'Google' | 'Apple' | null>(null);
  const isOpen = useStillOpen();

  // On first show: no earlier phone or Google session carries over into this sign-in.
  useEffect(() => {
    void leaveSignInServices('sign-in');
  }, []);

  async function stoppedByDeletion(): Promise<boolean> {
    if (!(await isAccountDeleted())) return false;
    if (isOpen()) dialogs.alert(DELETED_MESSAGE);
    return true;
  }

  // Every way ends here: the session takes the token, then the screen closes.
  async function finish(reply: TokenReply): Promise<void> {
    const token = AuthService.tokenOf(reply);
    if (!token) throw new Error('the sign-in reply holds no user token');
    if (!isOpen()) return;
    await session.start(token);
    if (isOpen()) navigation.goBack();
  }

  async function signIn(
    way: string,
    reply: () => Promise<TokenReply>,
    onFailure?: () => void,
  ): Promise<void> {
    try {
      if (await stoppedByDeletion()) return;
      await finish(await reply());
    } catch (error) {
      debug(`sign-in: ${way} failed`, error);
      if (isOpen()) setBusyWay(null);
      onFailure?.();
    }
  }

  // Each way settles its own failures, so a caller has nothing to wait for.

  /** Only the phone way tells the user of a failure. */
  const signInWithPhone = (phonenumber: string): void =>
    void signIn(
      'phone',
      async () => {
        setPhoneLoading(true);
        const token = await phoneSignIn.getIdToken();
        return AuthService.loginWithPhoneNumber({
          phonenumber,
          token,
          deviceToken: null,
          os: currentPhonePlatform(),
        });
      },
      () => {
        if (!isOpen()) return;
        setPhoneLoading(false);
        dialogs.alert(PHONE_FAILED_MESSAGE);
      },
    );

  /** A cancel or any failure leaves the screen as it was. */
  const signInWithGoogle = (): void =>
    void signIn('Google', async () => {
      if (!(await googleSignIn.hasPlayServices())) {
        throw new Error('Google Play services are not available');
      }
      await googleSignIn.signIn();
      const { accessToken } = await googleSignIn.getTokens();
      if (isOpen()) setBusyWay('Google');
      return AuthService.loginWithGoogle({
        token: accessToken,
        deviceToken: null,
        os: currentPhonePlatform(),
      });
    });

  /** A cancel, any failure or a credential not authorized leaves the screen as it was. */
  const signInWithApple = (): void =>
    void signIn('Apple', async () => {
      const credential = await appleSignIn.performLoginRequest(['fullName', 'email']);
      const state = await appleSignIn.getCredentialState(credential.user);
      if (state !== 'authorized') throw new Error(`the Apple credential is ${state}`);
      if (isOpen()) setBusyWay('Apple');
      return AuthService.loginWithApple({
        token: credential.identityToken,
        uid: credential.user,
        // Only the family name goes to the server, never the given name.
        info: { name: credential.fullName?.familyName ?? null, email: credential.email ?? null },
        deviceToken: null,
        os: currentPhonePlatform(),
      });
    });

  return {
    phoneLoading,
    busyWay,
    signInWithPhone,
    signInWithGoogle,
    signInWithApple,
    goBack: () => navigation.goBack(),
  };
}

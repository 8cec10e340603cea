import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { session } from '@/api/session';
import { leaveSignInServices } from '@/api/signInServices';
import { AppConfig, currentPhonePlatform } from '@/core/AppConfig';
import { t, tUnchecked } from '@/core/i18n';
import { debug, error } from '@/core/logger';
import { dialogs } from '@/platform/dialogs';
import { keyValue } from '@/platform/keyValue';
import { links } from '@/platform/links';
import { updates } from '@/platform/updates';
import type { ScreenNavigation } from '@/screens/routes';
import { useStillOpen } from '@/screens/useStillOpen';

import { ACCOUNT_DELETED_KEY } from './accountDeleted';
import { settingsRows, storeLink, versionTextOf, type SettingsAction } from './settingsRows';

// The text table has no key for these.
const DELETE_QUESTION = 'Are you sure you want to delete your account?';
const NOT_DELETED_MESSAGE = 'Your account could not be deleted. Please try again.';

type SettingsNavigation = Pick<
  ScreenNavigation<'Settings'>,
  'navigate' | 'addListener' | 'isFocused'
>;

/**
 * Calls `read` each time the screen gains focus, the first show included:
 * once on the draw that finds it focused, then once per return to it.
 */
function useEachFocus(navigation: SettingsNavigation, read: () => void): void {
  useEffect(() => {
    let focused = navigation.isFocused();
    if (focused) read();
    const stopFocus = navigation.addListener('focus', () => {
      if (focused) return;
      focused = true;
      read();
    });
    const stopBlur = navigation.addListener('blur', () => {
      focused = false;
    });
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation, read]);
}

/**
 * The settings list: which rows show (signed in or not, read afresh on each
 * focus, like the version text), and what each row does. Signing out ends
 * the session on the server too, and account deletion deletes the account
 * there before the device forgets it.
 */
export function useSettings(navigation: SettingsNavigation) {
  const [versionText, setVersionText] = useState('');
  const [signedIn, setSignedIn] = useState(false);
  const deleting = useRef(false);
  const isOpen = useStillOpen();

  // The two reads are independent: each sets its own part when it ends.
  const read = useCallback(() => {
    updates.runningUpdate().then(
      (update) => {
        if (isOpen()) setVersionText((previous) => versionTextOf(update, previous));
      },
      (failure: unknown) => debug('settings: running update not read', failure),
    );
    session.hasUserToken().then(
      (stored) => {
        if (isOpen()) setSignedIn(stored);
      },
      (failure: unknown) => debug('settings: token read failed', failure),
    );
  }, [isOpen]);
  useEachFocus(navigation, read);

  const rateUs = () =>
    links
      .open(storeLink(Platform.OS === 'web' ? 'web' : currentPhonePlatform(), AppConfig.storeLinks))
      .catch((failure: unknown) => error('An error occurred', failure));

  async function signOut(): Promise<void> {
    await leaveSignInServices('sign-out');
    try {
      await session.end();
    } catch (failure) {
      debug('sign-out: token not removed', failure);
      return;
    }
    if (isOpen()) setSignedIn(false);
  }

  // The server's deletion comes first: until it has happened the device
  // changes nothing, so a failure there leaves the user signed in and told.
  // After it, a failed step stops the rest, leaving what the next start finds.
  async function deleteAccount(): Promise<void> {
    try {
      await session.deleteServerAccount();
    } catch (failure) {
      debug('account deletion: the server did not delete it', failure);
      if (isOpen()) dialogs.alert(NOT_DELETED_MESSAGE);
      return;
    }
    try {
      await keyValue.setItem(ACCOUNT_DELETED_KEY, 'true');
      await session.forget();
    } catch (failure) {
      debug('account deletion: not finished on the device', failure);
      return;
    }
    if (!isOpen()) return;
    setSignedIn(false);
    navigation.navigate('Login');
  }

  // One deletion at a time: a second would find the account gone and report
  // a failure for a deletion that succeeded.
  function deleteOnce(): void {
    if (deleting.current) return;
    deleting.current = true;
    void deleteAccount().finally(() => {
      deleting.current = false;
    });
  }

  function confirm(title: string, message: string, onConfirm: () => void): void {
    dialogs.show({
      title,
      message,
      buttons: [
        { text: t('cancel'), style: 'cancel' },
        { text: t('logout'), style: 'destructive', onPress: onConfirm },
      ],
    });
  }

  const actions: Record<SettingsAction, () => void> = {
    login: () => navigation.navigate('Login'),
    files: () => navigation.navigate('Files'),
    history: () => navigation.navigate('History'),
    checkVersion: () => updates.checkNow(),
    rateUs: () => void rateUs(),
    about: () => navigation.navigate('AboutUs'),
    // "Delete" is no key of the text table, so the lookup shows it as it is.
    deletion: () => confirm(tUnchecked('Delete'), DELETE_QUESTION, deleteOnce),
    logout: () => confirm(t('logout'), t('logout_question'), () => void signOut()),
  };

  return {
    rows: settingsRows(signedIn, versionText),
    press: (action: SettingsAction) => actions[action](),
  };
}

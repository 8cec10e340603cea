import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { debug } from '@/core/logger';
import { dialogs } from '@/platform/dialogs';
import { phoneSignIn, type PhoneConfirmation, type PhoneUser } from '@/platform/phoneSignIn';
import { useStillOpen } from '@/screens/useStillOpen';

import type { Country, CountryCode } from './countries';

/** Counted over every typed character, spaces and keypad symbols included. */
export const MIN_PHONE_LENGTH = 8;
export const CODE_LENGTH = 6;

/**
 * The state of the phone block: country, number, the verification under way
 * and its code. The signed-in user that the phone service reports goes to
 * `onLogin`; nothing here talks to the app's server.
 */
export function usePhoneAuth(onLogin: ((phoneNumber: string) => void) | undefined) {
  const [countryCode, setCountryCode] = useState<CountryCode>('VN');
  const [callingCode, setCallingCode] = useState('84');
  const [phone, setPhone] = useState('');
  const [confirmation, setConfirmation] = useState<PhoneConfirmation | null>(null);
  // The code request can take seconds (the SMS service, a captcha): the button shows it is working.
  const [requesting, setRequesting] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // The code is read only when it is confirmed, so it is kept apart from what draws.
  const code = useRef('');
  const isOpen = useStillOpen();

  const onAuthStateChanged = useEffectEvent((user: PhoneUser | null) => {
    if (user && onLogin) onLogin(user.phoneNumber);
  });

  // The listener's stop function is the effect's clean-up.
  useEffect(() => phoneSignIn.onAuthStateChanged((user) => onAuthStateChanged(user)), []);

  async function requestCode(): Promise<void> {
    if (phone.length < MIN_PHONE_LENGTH) {
      // The text table has no key for this alert.
      dialogs.alert('Phone invalid');
      return;
    }
    // Exactly as typed: nothing trimmed, no leading zero dropped.
    const number = `+${callingCode}${phone}`;
    if (requesting) return;
    setRequesting(true);
    try {
      const handle = await phoneSignIn.signInWithPhoneNumber(number);
      if (isOpen()) setConfirmation(handle);
    } catch (error) {
      debug('phone sign-in: code request failed', error);
    } finally {
      if (isOpen()) setRequesting(false);
    }
  }

  // It settles its own failure, so a button that runs it is done with the tap.
  const handleLogin = (): void => void requestCode();

  async function confirmCode(): Promise<void> {
    if (!confirmation) return;
    setConfirming(true);
    try {
      await confirmation.confirm(code.current);
    } catch (error) {
      // The sheet stays as it is; the next sixth digit tries again.
      debug('phone sign-in: code not confirmed', error);
    } finally {
      if (isOpen()) setConfirming(false);
    }
  }

  function onCodeChange(text: string): void {
    code.current = text;
    if (text.length === CODE_LENGTH) void confirmCode();
  }

  function closeSheet(): void {
    code.current = '';
    setConfirmation(null);
  }

  function onSelectCountry(country: Country): void {
    setCountryCode(country.code);
    setCallingCode(country.callingCodes[0]);
  }

  return {
    countryCode,
    phone,
    setPhone,
    sheetOpen: confirmation !== null,
    requesting,
    confirming,
    handleLogin,
    onCodeChange,
    closeSheet,
    onSelectCountry,
  };
}

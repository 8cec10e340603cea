import type { Locator, Page } from 'playwright-core';

import { examCards } from './catalogue';
import { eventually } from './eventually';
import { readSmsCode } from './signInEmulator';
import { readStoredToken } from './storedToken';

/** Taps a card while signed out and takes the sign-in offer's "Login". */
export async function loginFromCard(card: Locator): Promise<void> {
  await card.click();
  await card.page().getByRole('alertdialog').getByRole('button', { name: 'Login' }).click();
}

/**
 * On the sign-in screen: types a Vietnamese number, asks for the code and
 * waits for the code sheet. Yields the code that the emulator sent.
 */
export async function requestSmsCode(page: Page, national: string): Promise<string> {
  await page.getByLabel('Phone number').fill(national);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByText('OTP Verification').waitFor();
  return readSmsCode(`+84${national}`);
}

export async function typeSmsCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('otp-input-hidden').pressSequentially(code);
}

/**
 * Signs in the way a person does: a card tapped while signed out, "Login" in
 * the offer, a Vietnamese number, the SMS code read from the emulator. Yields
 * the user token that the app stored.
 */
export async function signInByPhone(page: Page, national: string): Promise<string> {
  await loginFromCard(examCards(page).first());
  await typeSmsCode(page, await requestSmsCode(page, national));
  await page.getByText('한국어능력시험').waitFor();
  await page.getByText('OTP Verification').waitFor({ state: 'detached' });
  return eventually(() => readStoredToken(page), 'a user token stored after signing in', 5000);
}

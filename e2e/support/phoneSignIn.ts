import type { Page } from 'playwright-core';

import { readSmsCode } from './signInEmulator';
import { readStoredToken } from './storedToken';

/**
 * Signs in the way a person does: a card tapped while signed out, "Login" in
 * the offer, a Vietnamese number, the SMS code read from the emulator. Yields
 * the user token that the app stored.
 */
export async function signInByPhone(page: Page, national: string): Promise<string> {
  await page.locator('[data-testid^="exam-"]').first().click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Login' }).click();
  await page.getByLabel('Phone number').fill(national);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByText('OTP Verification').waitFor();
  const code = await readSmsCode(`+84${national}`);
  await page.getByTestId('otp-input-hidden').pressSequentially(code);
  await page.getByText('한국어능력시험').waitFor();
  await page.getByText('OTP Verification').waitFor({ state: 'detached' });
  for (let i = 0; i < 50; i += 1) {
    const token = await readStoredToken(page);
    if (token) return token;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('no user token was stored after signing in');
}

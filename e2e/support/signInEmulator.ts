import { eventually } from './eventually';

export const AUTH_URL = `http://localhost:${process.env.AUTH_EMULATOR_PORT ?? 18789}`;

/**
 * The SMS code that the emulator last sent to a number, read the way a person
 * reads their phone; waits until the app's request has reached the emulator.
 */
export function readSmsCode(phoneNumber: string, timeoutMs = 10_000): Promise<string> {
  const url = `${AUTH_URL}/__test__/sms/latest?phone=${encodeURIComponent(phoneNumber)}`;
  return eventually(
    async () => {
      const response = await fetch(url);
      return response.ok ? ((await response.json()) as { code: string }).code : undefined;
    },
    'an SMS code reaching the number',
    timeoutMs,
  );
}

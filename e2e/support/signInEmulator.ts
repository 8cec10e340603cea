export const AUTH_URL = `http://localhost:${process.env.AUTH_EMULATOR_PORT ?? 18789}`;

/**
 * The SMS code that the emulator last sent to a number, read the way a person
 * reads their phone; waits until the app's request has reached the emulator.
 */
export async function readSmsCode(phoneNumber: string, timeoutMs = 10_000): Promise<string> {
  const deadline = Date.now() + timeoutMs;
  const url = `${AUTH_URL}/__test__/sms/latest?phone=${encodeURIComponent(phoneNumber)}`;
  for (;;) {
    const response = await fetch(url);
    if (response.ok) return ((await response.json()) as { code: string }).code;
    if (Date.now() > deadline) throw new Error('no SMS code reached the number in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

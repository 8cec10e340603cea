import { flush } from '@/testUtils/flush';

import { createEmulatorPhoneSignIn } from '../emulator';

const ORIGIN = 'http://emulator.test';
const NUMBER = '+84912345678';

function json(status: number, body: unknown): Response {
  return { ok: status < 300, status, json: async () => body } as Response;
}

/** The emulator's phone routes, answering one code. */
function emulatorFetch(code = '123456') {
  return jest.fn(async (url: string, init?: RequestInit) => {
    const body = JSON.parse(String(init?.body));
    if (url === `${ORIGIN}/phone/v1/send-code`) {
      return body.phoneNumber === NUMBER
        ? json(200, { verificationId: 'v-1' })
        : json(400, { error: 'phoneNumber must be a number in international form' });
    }
    return body.code === code
      ? json(200, { uid: 'u-1', phoneNumber: NUMBER, idToken: 'id-token-1' })
      : json(400, { error: 'the code is wrong' });
  });
}

beforeEach(() => {
  global.fetch = emulatorFetch() as unknown as typeof fetch;
});

describe('the phone service backed by the emulator', () => {
  it('reports the signed-in user after a right code, and none after a sign-out', async () => {
    const service = createEmulatorPhoneSignIn(ORIGIN);
    const reports: (string | null)[] = [];
    service.onAuthStateChanged((user) => reports.push(user?.phoneNumber ?? null));
    await flush();
    expect(reports).toEqual([null]);

    const confirmation = await service.signInWithPhoneNumber(NUMBER);
    await expect(confirmation.confirm('000000')).rejects.toThrow('the code is wrong');
    await expect(service.getIdToken()).rejects.toThrow();
    await confirmation.confirm('123456');
    expect(reports).toEqual([null, NUMBER]);
    await expect(service.getIdToken()).resolves.toBe('id-token-1');

    await service.signOut();
    expect(reports).toEqual([null, NUMBER, null]);
    await expect(service.getIdToken()).rejects.toThrow();
  });

  it('lets a sign-out made right after listening starts win over a user it still holds', async () => {
    const service = createEmulatorPhoneSignIn(ORIGIN);
    await (await service.signInWithPhoneNumber(NUMBER)).confirm('123456');
    const reports: (string | null)[] = [];
    service.onAuthStateChanged((user) => reports.push(user?.phoneNumber ?? null));
    void service.signOut();
    await flush();
    expect(reports).toEqual([null, null]);
  });

  it('refuses a number the emulator refuses, without naming the number', async () => {
    const service = createEmulatorPhoneSignIn(ORIGIN);
    const failure = service.signInWithPhoneNumber('+8491234 5678');
    await expect(failure).rejects.toThrow(/international form/);
    await expect(failure).rejects.not.toThrow(/8491234/);
  });

  it('stops reporting to a listener that stopped listening', async () => {
    const service = createEmulatorPhoneSignIn(ORIGIN);
    const listener = jest.fn();
    service.onAuthStateChanged(listener)();
    await (await service.signInWithPhoneNumber(NUMBER)).confirm('123456');
    await flush();
    expect(listener).not.toHaveBeenCalled();
  });
});

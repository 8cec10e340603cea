import { flush } from '@/testUtils/flush';

import { createEmulatorGoogleSignIn } from '../emulator';

const ORIGIN = 'http://emulator.test';
const ACCOUNTS = [
  { id: 'g-1', email: 'mina.kim@example.com', name: 'Mina Kim' },
  { id: 'g-2', email: 'linh.nguyen@example.com', name: 'Linh Nguyen' },
];

function json(status: number, body: unknown): Response {
  return { ok: status < 300, status, json: async () => body } as Response;
}

let accountsReply: Promise<Response>;

beforeEach(() => {
  accountsReply = Promise.resolve(json(200, { accounts: ACCOUNTS }));
  global.fetch = jest.fn(async (url: string, init?: RequestInit) => {
    if (url === `${ORIGIN}/google/v1/accounts`) return accountsReply;
    const { accountId } = JSON.parse(String(init?.body));
    const user = ACCOUNTS.find((account) => account.id === accountId);
    return json(200, { user, accessToken: `access-${accountId}` });
  }) as unknown as typeof fetch;
});

describe('the Google service backed by the emulator', () => {
  it('lists the accounts in its sheet and signs the chosen one in', async () => {
    const { service, chooser } = createEmulatorGoogleSignIn(ORIGIN);
    const signingIn = service.signIn();
    expect(chooser.current()).toEqual({ phase: 'loading' });
    await flush();
    expect(chooser.current()).toEqual({ phase: 'choosing', accounts: ACCOUNTS });
    chooser.answer(ACCOUNTS[1]);
    await expect(signingIn).resolves.toEqual(ACCOUNTS[1]);
    expect(chooser.current()).toEqual({ phase: 'closed' });
    await expect(service.getTokens()).resolves.toEqual({ accessToken: 'access-g-2' });
    await service.signOut();
    await expect(service.getTokens()).rejects.toThrow();
  });

  it('refuses a second sign-in while one is under way', async () => {
    const { service, chooser } = createEmulatorGoogleSignIn(ORIGIN);
    const first = service.signIn();
    await expect(service.signIn()).rejects.toThrow(/under way/);
    await flush();
    chooser.answer(ACCOUNTS[0]);
    await expect(first).resolves.toEqual(ACCOUNTS[0]);
  });

  it.each([
    ['after the accounts arrived', true],
    ['while they are still on their way', false],
  ])('rejects when the user cancels %s, and can sign in again', async (_label, arrived) => {
    let release!: () => void;
    if (!arrived) {
      accountsReply = new Promise((resolve) => {
        release = () => resolve(json(200, { accounts: ACCOUNTS }));
      });
    }
    const { service, chooser } = createEmulatorGoogleSignIn(ORIGIN);
    const signingIn = service.signIn();
    await flush();
    chooser.answer(null);
    if (!arrived) release();
    await expect(signingIn).rejects.toThrow(/cancelled/);
    expect(chooser.current()).toEqual({ phase: 'closed' });
    await expect(service.getTokens()).rejects.toThrow();

    accountsReply = Promise.resolve(json(200, { accounts: ACCOUNTS }));
    const again = service.signIn();
    await flush();
    chooser.answer(ACCOUNTS[0]);
    await expect(again).resolves.toEqual(ACCOUNTS[0]);
  });

  it('closes its sheet and rejects when the accounts cannot be listed', async () => {
    accountsReply = Promise.resolve(json(503, { error: 'down' }));
    const { service, chooser } = createEmulatorGoogleSignIn(ORIGIN);
    await expect(service.signIn()).rejects.toThrow(/503/);
    expect(chooser.current()).toEqual({ phase: 'closed' });
  });
});

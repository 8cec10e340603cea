import { render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { createVendorGoogleSignIn } from '../vendor';

type MockReply =
  { type: 'success'; data: { user: MockAccount } } | { type: 'cancelled'; data: null };
interface MockAccount {
  id: string;
  email: string;
  name: string | null;
  photo: string | null;
}

/** A recording stand-in of the Google sign-in SDK's `GoogleSignin`. */
jest.mock('@react-native-google-signin/google-signin', () => {
  const sdk = {
    calls: [] as string[],
    reply: null as MockReply | null,
    failures: {} as Record<string, Error>,
    record(call: string, name: string) {
      sdk.calls.push(call);
      if (sdk.failures[name]) throw sdk.failures[name];
    },
    GoogleSignin: {
      configure(options?: object) {
        sdk.calls.push(`configure ${JSON.stringify(options ?? null)}`);
      },
      async hasPlayServices(options?: object) {
        sdk.record(`hasPlayServices ${JSON.stringify(options ?? null)}`, 'hasPlayServices');
        return true;
      },
      async signIn() {
        sdk.record('signIn', 'signIn');
        return sdk.reply;
      },
      async getTokens() {
        sdk.record('getTokens', 'getTokens');
        return { idToken: 'google-id-token', accessToken: 'google-access-token' };
      },
      async signOut() {
        sdk.record('signOut', 'signOut');
        return null;
      },
    },
  };
  return sdk;
});

const sdk = jest.requireMock<{
  calls: string[];
  reply: MockReply | null;
  failures: Record<string, Error>;
}>('@react-native-google-signin/google-signin');

const ACCOUNT: MockAccount = {
  id: '1098',
  email: 'mina.kim@example.com',
  name: 'Mina Kim',
  photo: null,
};

beforeEach(() => {
  sdk.calls = [];
  sdk.reply = { type: 'success', data: { user: ACCOUNT } };
  sdk.failures = {};
});

describe('the Google service backed by the Google sign-in SDK', () => {
  it('configures with no options, checks Play services, signs in and hands out the access token', async () => {
    const service = createVendorGoogleSignIn();
    service.configure();
    await service.signOut();
    await expect(service.hasPlayServices()).resolves.toBe(true);
    await expect(service.signIn()).resolves.toEqual({
      id: '1098',
      email: 'mina.kim@example.com',
      name: 'Mina Kim',
    });
    await expect(service.getTokens()).resolves.toEqual({ accessToken: 'google-access-token' });
    expect(sdk.calls).toEqual([
      'configure null',
      'signOut',
      'hasPlayServices {"showPlayServicesUpdateDialog":true}',
      'signIn',
      'getTokens',
    ]);
  });

  it('rejects a cancelled sign-in, so the screen stays as it was', async () => {
    sdk.reply = { type: 'cancelled', data: null };
    await expect(createVendorGoogleSignIn().signIn()).rejects.toThrow('cancelled');
  });

  it.each(['hasPlayServices', 'signIn', 'getTokens', 'signOut'] as const)(
    'passes on a failure of %s',
    async (name) => {
      const failure = new Error(`${name} failed`);
      sdk.failures[name] = failure;
      await expect(createVendorGoogleSignIn()[name]()).rejects.toBe(failure);
    },
  );

  it('draws nothing of its own: the SDK shows its account choice', async () => {
    await render(createElement(createVendorGoogleSignIn().Host));
    expect(screen.toJSON()).toBeNull();
  });
});

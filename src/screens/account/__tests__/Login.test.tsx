import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { clearDefaultAuthorization, currentDefaultAuthorization } from '@/api/ApiClient';
import { deferred } from '@/testUtils/deferred';
import { fakeApi, ok, refused } from '@/testUtils/fakeApi';
import { fake } from '@/testUtils/fakes';
import { fakeNavigation, screenProps } from '@/testUtils/navigation';
import { settle } from '@/testUtils/settle';

import { Login } from '../Login';
import { loginLayout } from '../loginLayout';

const keyValue = fake('keyValue');

jest.mock('@/core/startWindow', () => ({
  startWindow: () => ({ width: 390, height: 844 }),
}));

const phone = fake('phoneSignIn');
const google = fake('googleSignIn');
const apple = fake('appleSignIn');
const store = fake('credentials');
const shown = fake('dialogs');

const DELETED = 'Your account has been deleted.';
const PHONE_FAILED = 'Failed to login with phone!';
const USER_TOKEN = 'user-token-1';

const api = fakeApi();
const sent = () => api.sent<Record<string, unknown>>();
const TOKEN_REPLY = ok({ data: { token: USER_TOKEN } });

beforeAll(() => api.install());

beforeEach(async () => {
  // Every sign-in request is answered with a user token unless a test says otherwise.
  api.reset().otherwise(TOKEN_REPLY);
  clearDefaultAuthorization();
  phone.reset();
  google.reset();
  apple.reset();
  store.values.clear();
  store.failing(false);
  shown.shown.length = 0;
  await keyValue.removeItem('account_deleted');
});

// Some tests script one read of the flag.
afterEach(() => {
  if (jest.isMockFunction(keyValue.getItem)) jest.mocked(keyValue.getItem).mockRestore();
});

async function renderLogin() {
  const { navigation } = fakeNavigation<'Login'>();
  const view = await render(<Login {...screenProps('Login', undefined, navigation)} />);
  return { navigation, ...view };
}

type Way = 'phone' | 'google' | 'apple';
const WAYS: Way[] = ['phone', 'google', 'apple'];
const LOGIN_PATH: Record<Way, string> = {
  phone: '/api/v1/auth/login/phonenumber',
  google: '/api/v1/auth/login/google',
  apple: '/api/v1/auth/login/apple',
};

/** One sign-in by a way, as the user makes it; the phone way through the real code sheet. */
async function signInBy(way: Way) {
  if (way === 'phone') {
    await fireEvent.changeText(screen.getByLabelText('Phone number'), '912345678');
    await fireEvent.press(screen.getByText('Login'));
    await fireEvent.changeText(screen.getByTestId('otp-input-hidden'), '123456');
  } else {
    await fireEvent.press(
      screen.getByText(way === 'google' ? 'Sign in with Google' : 'Sign in with Apple'),
    );
  }
  await settle();
}

const messages = () => shown.shown.map((dialog) => dialog.message);

describe('first show', () => {
  it('signs out of the phone and Google services and configures Google', async () => {
    await renderLogin();
    await settle();
    expect(phone.signOuts).toBe(1);
    expect(google.calls).toEqual(['configure', 'signOut']);
  });

  it('lays the picture and the content out from the window size at start (390 × 844)', async () => {
    expect(loginLayout({ width: 390, height: 844 })).toEqual({
      side: 390,
      pictureWidth: 390,
      pictureHeight: 507,
      contentTop: 427,
    });
    await renderLogin();
    expect(StyleSheet.flatten(screen.getByTestId('login-background').props.style)).toMatchObject({
      width: 390,
      height: 507,
      top: 0,
      left: 0,
    });
    expect(StyleSheet.flatten(screen.getByTestId('login-content').props.style).marginTop).toBe(427);
  });

  it('takes half the height as side when the window is wider than that', () => {
    expect(loginLayout({ width: 1024, height: 768 })).toMatchObject({
      side: 384,
      pictureWidth: 1024,
      contentTop: 384 * 1.3 - 80,
    });
  });
});

describe.each(WAYS)('the %s way', (way) => {
  it.each(['true', 'yes', 'false', '0'])(
    'stops at the deleted-account alert when "account_deleted" holds "%s"',
    async (flag) => {
      await keyValue.setItem('account_deleted', flag);
      const { navigation } = await renderLogin();
      await signInBy(way);
      expect(messages()).toEqual([DELETED]);
      expect(sent()).toEqual([]);
      expect(store.values.size).toBe(0);
      expect(navigation.goBack).not.toHaveBeenCalled();
      if (way === 'phone') expect(screen.getByText('OTP Verification')).toBeTruthy();
    },
  );

  it.each([
    ['no "account_deleted" entry', null],
    ['an empty "account_deleted"', ''],
  ])('is not stopped by %s', async (_label, flag) => {
    // The storage beneath the adapter may read an empty text back as no entry,
    // so the read is scripted.
    if (flag !== null) jest.spyOn(keyValue, 'getItem').mockResolvedValueOnce(flag);
    const { navigation } = await renderLogin();
    await signInBy(way);
    expect(messages()).toEqual([]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('stores the token, then sets the header, then goes back', async () => {
    const order: string[] = [];
    const setItem = store.setItem;
    const spy = jest.spyOn(store, 'setItem').mockImplementation(async (key, value) => {
      order.push(`store (header ${currentDefaultAuthorization() ?? 'unset'})`);
      await setItem(key, value);
    });
    const { navigation } = await renderLogin();
    navigation.goBack.mockImplementation(() =>
      order.push(`back (header ${currentDefaultAuthorization()})`),
    );
    await signInBy(way);
    expect(order).toEqual(['store (header unset)', `back (header Bearer ${USER_TOKEN})`]);
    expect(store.values.get('@user/token')).toBe(USER_TOKEN);
    spy.mockRestore();
  });

  it('leaves the header unset and the screen open when the token cannot be stored', async () => {
    store.failing(true);
    const { navigation } = await renderLogin();
    await signInBy(way);
    expect(currentDefaultAuthorization()).toBeUndefined();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Only the phone way tells the user.
    expect(messages()).toEqual(way === 'phone' ? [PHONE_FAILED] : []);
  });

  it('sends deviceToken null and the phone platform as os', async () => {
    await renderLogin();
    await signInBy(way);
    expect(sent()).toHaveLength(1);
    expect(sent()[0].body).toMatchObject({ deviceToken: null, os: 'ios' });
  });

  it('drops a reply that arrives after the screen has closed', async () => {
    const held = api.hold('POST', LOGIN_PATH[way]);
    const { navigation, unmount } = await renderLogin();
    await signInBy(way);
    await unmount();
    await act(() => held.answer(TOKEN_REPLY));
    await settle();
    expect(store.values.size).toBe(0);
    expect(currentDefaultAuthorization()).toBeUndefined();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(messages()).toEqual([]);
  });
});

describe('the phone way', () => {
  it('sends the verified number with its identity token and shows the busy indicator meanwhile', async () => {
    const held = api.hold('POST', LOGIN_PATH.phone);
    const { navigation } = await renderLogin();
    expect(screen.queryByTestId('phone-login-busy')).toBeNull();
    await signInBy('phone');
    expect(screen.getByTestId('phone-login-busy')).toBeTruthy();
    expect(sent()).toEqual([
      {
        url: '/api/v1/auth/login/phonenumber',
        body: {
          phonenumber: '+84912345678',
          token: 'phone-identity-token',
          provider: 'PHONENUMBER',
          deviceToken: null,
          os: 'ios',
        },
      },
    ]);
    await act(() => held.answer(TOKEN_REPLY));
    await settle();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void]>([
    ['the server refuses', () => api.otherwise(refused(401))],
    ['the reply holds no token', () => api.otherwise(ok({}))],
    [
      '"account_deleted" cannot be read',
      () => jest.spyOn(keyValue, 'getItem').mockRejectedValueOnce(new Error('store down')),
    ],
  ])(
    'alerts "Failed to login with phone!" and ends the busy state when %s',
    async (_label, fail) => {
      fail();
      const { navigation } = await renderLogin();
      await signInBy('phone');
      expect(messages()).toEqual([PHONE_FAILED]);
      expect(screen.queryByTestId('phone-login-busy')).toBeNull();
      expect(screen.getByText('OTP Verification')).toBeTruthy();
      expect(store.values.size).toBe(0);
      expect(currentDefaultAuthorization()).toBeUndefined();
      expect(navigation.goBack).not.toHaveBeenCalled();
    },
  );
});

describe('a slow sign-in step', () => {
  it('shows the phone button busy while the code is asked for, and asks once however often it is pressed', async () => {
    const request = deferred<Awaited<ReturnType<typeof phone.signInWithPhoneNumber>>>();
    const ask = jest.spyOn(phone, 'signInWithPhoneNumber').mockReturnValueOnce(request.promise);
    await renderLogin();
    await fireEvent.changeText(screen.getByLabelText('Phone number'), '912345678');
    await fireEvent.press(screen.getByText('Login'));
    await fireEvent.press(screen.getByText('Login'));
    expect(screen.getByTestId('phone-login-busy')).toBeTruthy();
    expect(ask).toHaveBeenCalledTimes(1);

    await act(async () => request.reject(new Error('no SMS')));
    expect(screen.queryByTestId('phone-login-busy')).toBeNull();
    ask.mockRestore();
  });

  it('shows the code sheet busy while the code is checked and the server answers, and idle after a refusal', async () => {
    const check = deferred<void>();
    const confirmed = jest.spyOn(phone, 'signInWithPhoneNumber').mockResolvedValueOnce({
      confirm: async () => {
        await check.promise;
        phone.emit({ phoneNumber: '+84912345678' });
      },
    });
    const held = api.hold('POST', LOGIN_PATH.phone);
    await renderLogin();
    await signInBy('phone');
    expect(screen.getByTestId('code-busy')).toBeTruthy();
    await act(async () => check.resolve());
    await settle();
    expect(screen.getByTestId('code-busy')).toBeTruthy();
    await act(() => held.answer(refused(500)));
    await settle();
    expect(screen.queryByTestId('code-busy')).toBeNull();
    confirmed.mockRestore();
  });

  it.each<[Way, string]>([
    ['google', 'google-login-busy'],
    ['apple', 'apple-login-busy'],
  ])(
    'shows the %s button busy while the server answers, and idle again after a refusal',
    async (way, busy) => {
      const held = api.hold('POST', LOGIN_PATH[way]);
      await renderLogin();
      expect(screen.queryByTestId(busy)).toBeNull();
      await signInBy(way);
      expect(screen.getByTestId(busy)).toBeTruthy();
      await act(() => held.answer(refused(500)));
      await settle();
      expect(screen.queryByTestId(busy)).toBeNull();
    },
  );
});

describe('the Google way', () => {
  it('sends the access token of the signed-in account', async () => {
    await renderLogin();
    await signInBy('google');
    expect(google.calls).toEqual([
      'configure',
      'signOut',
      'hasPlayServices',
      'signIn',
      'getTokens',
    ]);
    expect(sent()[0]).toEqual({
      url: '/api/v1/auth/login/google',
      body: { token: 'google-access-token', provider: 'GOOGLE', deviceToken: null, os: 'ios' },
    });
  });

  it.each<[string, () => void]>([
    ['the user cancels', () => (google.signInFailure = new Error('cancelled'))],
    ['Play services are missing', () => (google.playServices = false)],
  ])('shows nothing and sends nothing when %s', async (_label, fail) => {
    fail();
    const { navigation } = await renderLogin();
    await signInBy('google');
    expect(sent()).toEqual([]);
    expect(messages()).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('shows nothing when the server refuses', async () => {
    api.otherwise(refused(500));
    const { navigation } = await renderLogin();
    await signInBy('google');
    expect(sent()).toHaveLength(1);
    expect(messages()).toEqual([]);
    expect(store.values.size).toBe(0);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('the Apple way', () => {
  it('asks for full name and email and sends only the family name', async () => {
    await renderLogin();
    await signInBy('apple');
    expect(apple.requests).toEqual([['fullName', 'email']]);
    expect(apple.stateChecks).toEqual(['apple-user-1']);
    expect(sent()[0]).toEqual({
      url: '/api/v1/auth/login/apple',
      body: {
        token: 'apple-identity-token',
        uid: 'apple-user-1',
        info: { name: 'Lee', email: 'hana.lee@example.com' },
        provider: 'APPLE',
        deviceToken: null,
        os: 'ios',
      },
    });
    expect(JSON.stringify(sent()[0].body)).not.toContain('Hana');
  });

  it('sends null name and email when the service returns neither', async () => {
    apple.credential = { ...apple.credential, fullName: null, email: null };
    await renderLogin();
    await signInBy('apple');
    expect(sent()[0].body.info).toEqual({ name: null, email: null });
  });

  it.each<[string, () => void]>([
    ['the credential is revoked', () => (apple.state = 'revoked')],
    ['the request is cancelled', () => (apple.loginFailure = new Error('cancelled'))],
  ])('shows nothing and sends nothing when %s', async (_label, fail) => {
    fail();
    const { navigation } = await renderLogin();
    await signInBy('apple');
    expect(sent()).toEqual([]);
    expect(messages()).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('layout', () => {
  it('shows the headline, the separator and both buttons, and goes back by the arrow', async () => {
    const { navigation } = await renderLogin();
    expect(screen.getByText('Easiest way to Test of Proficiency in Korean')).toBeTruthy();
    const content = within(screen.getByTestId('login-content'));
    expect(content.getByText('Or')).toBeTruthy();
    expect(content.getByText('Sign in with Google')).toBeTruthy();
    expect(content.getByText('Sign in with Apple')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

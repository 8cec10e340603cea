import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clearDefaultAuthorization, currentDefaultAuthorization } from '@/api/ApiClient';
import { session } from '@/api/session';
import { AppConfig } from '@/core/AppConfig';
import { deferred } from '@/testUtils/deferred';
import { fakeApi, offline, ok, refused, type Answer } from '@/testUtils/fakeApi';
import { fake } from '@/testUtils/fakes';
import { fakeNavigation, screenProps } from '@/testUtils/navigation';
import { settle } from '@/testUtils/settle';

import { Settings } from '../Settings';

const store = fake('credentials');
const keyValue = fake('keyValue');
const shown = fake('dialogs');
const updates = fake('updates');
const links = fake('links');
const phone = fake('phoneSignIn');
const google = fake('googleSignIn');
const facebook = fake('facebookLogin');

const SIGNED_OUT = ['Login', 'File', 'History', 'Version', 'Rate Us', 'About'];
const SIGNED_IN = ['File', 'History', 'Version', 'Rate Us', 'About', 'Account deletion', 'Logout'];
const NOT_DELETED = 'Your account could not be deleted. Please try again.';

const api = fakeApi();
const LOGOUT = '/api/v1/auth/logout';
const ACCOUNT = '/api/v1/auth/account';

async function renderSettings() {
  const nav = fakeNavigation<'Settings'>();
  const view = await render(<Settings {...screenProps('Settings', undefined, nav.navigation)} />);
  await settle();
  return { ...nav, ...view };
}

/** The rows' labels, in order, the version row's cut to "Version". */
const rows = () =>
  screen
    .queryAllByTestId('settings-label')
    .map((label) => String(label.props.children).replace(/^Version.*/, 'Version'));

const press = (label: string) => fireEvent.press(screen.getByText(label));

beforeAll(() => api.install());

beforeEach(() => {
  api.reset();
  store.values.clear();
  store.failing(false);
  keyValue.reset();
  shown.shown.length = 0;
  updates.reset();
  links.reset();
  phone.reset();
  google.reset();
  facebook.reset();
  clearDefaultAuthorization();
});

afterEach(() => jest.restoreAllMocks());

async function signIn(token = 't-1') {
  await session.start(token);
}

describe('rows', () => {
  it.each([
    ['signed out', false, SIGNED_OUT],
    ['signed in', true, SIGNED_IN],
  ])('%s', async (_label, signedIn, expected) => {
    if (signedIn) await signIn();
    await renderSettings();
    expect(rows()).toEqual(expected);
  });

  it('reads the token and the running update again each time the screen gains focus', async () => {
    const view = await renderSettings();
    expect(rows()).toEqual(SIGNED_OUT);
    expect(screen.getByText('Version')).toBeTruthy();

    await view.leave();
    await signIn();
    updates.running = { appVersion: '1.4.0', label: 'L7' };
    await view.comeBack();
    await settle();
    expect(rows()).toEqual(SIGNED_IN);
    expect(screen.getByText('Version 1.4.0 - L7')).toBeTruthy();

    // Without a running update the text stays as it was.
    await view.leave();
    updates.running = null;
    await view.comeBack();
    await settle();
    expect(screen.getByText('Version 1.4.0 - L7')).toBeTruthy();
  });

  it('starts both reads side by side, each setting its own part when it ends', async () => {
    await signIn();
    const token = deferred<string | null>();
    const update = deferred<{ appVersion: string; label: string } | null>();
    const getItem = jest.spyOn(store, 'getItem').mockReturnValue(token.promise);
    jest.spyOn(updates, 'runningUpdate').mockReturnValue(update.promise);
    await renderSettings();
    expect(getItem).toHaveBeenCalledTimes(1);

    await act(async () => update.resolve({ appVersion: '2.0.0', label: 'L9' }));
    expect(screen.getByText('Version 2.0.0 - L9')).toBeTruthy();
    expect(rows()).toEqual(SIGNED_OUT);
    await act(async () => token.resolve('t-1'));
    expect(rows()).toEqual(SIGNED_IN);
  });

  it('keeps the rows when the token cannot be read', async () => {
    store.failing(true);
    await renderSettings();
    expect(rows()).toEqual(SIGNED_OUT);
  });
});

describe('row actions', () => {
  it.each([
    ['Login', 'Login'],
    ['File', 'Files'],
    ['History', 'History'],
    ['About', 'AboutUs'],
  ])('%s opens %s', async (label, route) => {
    const { navigation } = await renderSettings();
    await press(label);
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  it('Version asks the update service to check now', async () => {
    await renderSettings();
    await press('Version');
    expect(updates.checks).toBe(1);
  });

  it('Rate Us opens the store page; a failure goes to the error log only', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderSettings();
    await press('Rate Us');
    // jest-expo runs the screens as iOS.
    const { appStoreHost, appStoreId } = AppConfig.storeLinks;
    expect(links.opened).toEqual([
      `itms://${appStoreHost}/us/app/apple-store/id${appStoreId}?mt=8`,
    ]);
    links.failing = true;
    await press('Rate Us');
    await settle();
    expect(logged).toHaveBeenCalledWith('[lumora] An error occurred', expect.any(String));
    expect(shown.shown).toEqual([]);
  });
});

/**
 * Records, in order, the calls that signing out and deleting make, with the
 * header as it stands at each store step.
 */
function journal() {
  const steps: string[] = [];
  const at = () => currentDefaultAuthorization() ?? 'no header';
  const { deleteItem } = store;
  const { setItem } = keyValue;
  jest.spyOn(store, 'deleteItem').mockImplementation(async (key) => {
    steps.push(`remove ${key} (${at()})`);
    await deleteItem(key);
  });
  jest.spyOn(keyValue, 'setItem').mockImplementation(async (key, value) => {
    steps.push(`flag ${key}=${value} (${at()})`);
    await setItem(key, value);
  });
  const phoneSignOut = phone.signOut;
  jest.spyOn(phone, 'signOut').mockImplementation(async () => {
    steps.push('phone sign-out');
    await phoneSignOut();
  });
  jest.spyOn(google, 'signOut').mockImplementation(async () => {
    steps.push('Google sign-out');
  });
  jest.spyOn(facebook, 'logOut').mockImplementation(async () => {
    steps.push('Facebook log-out');
  });
  const tokenIn = (authorization = '') => authorization.replace(/^Bearer /, '');
  api.on('POST', LOGOUT, async ({ authorization }) => {
    steps.push(`server logout ${tokenIn(authorization)}`);
    return ok({});
  });
  api.on('DELETE', ACCOUNT, async ({ authorization }) => {
    steps.push(`server deletion ${tokenIn(authorization)}`);
    return ok({});
  });
  return { steps };
}

/** Presses a row, checks its dialog, and confirms with the dialog's "Logout", which both dialogs have. */
async function confirmRow(label: string, texts: { title: string; message: string }) {
  await press(label);
  expect(shown.last()).toMatchObject(texts);
  expect(shown.last()?.buttons?.map((b) => b.text)).toEqual(['Cancel', 'Logout']);
  await act(async () => shown.press('Logout'));
  await settle();
}

describe('sign-out', () => {
  const confirmLogout = () =>
    confirmRow('Logout', { title: 'Logout', message: 'Are you sure you want to logout?' });

  it('goes in the written order, ending the session on the server before the device forgets it', async () => {
    await signIn();
    const { steps } = journal();
    await renderSettings();
    await confirmLogout();
    expect(steps).toEqual([
      'phone sign-out',
      'Google sign-out',
      'Facebook log-out',
      'server logout t-1',
      'remove @user/token (Bearer t-1)',
    ]);
    expect(currentDefaultAuthorization()).toBeUndefined();
    expect(rows()).toEqual(SIGNED_OUT);
  });

  it('waits for the phone sign-out, and for neither Google nor Facebook', async () => {
    await signIn();
    const { steps } = journal();
    const phoneDone = deferred<void>();
    const pending = (step: string) => () => {
      steps.push(step);
      return step === 'phone sign-out' ? phoneDone.promise : new Promise<void>(() => undefined);
    };
    jest.spyOn(phone, 'signOut').mockImplementation(pending('phone sign-out'));
    jest.spyOn(google, 'signOut').mockImplementation(pending('Google sign-out'));
    jest.spyOn(facebook, 'logOut').mockImplementation(pending('Facebook log-out'));
    await renderSettings();
    await confirmLogout();
    expect(steps).toEqual(['phone sign-out']);
    await act(async () => phoneDone.resolve());
    await settle();
    expect(steps).toEqual([
      'phone sign-out',
      'Google sign-out',
      'Facebook log-out',
      'server logout t-1',
      'remove @user/token (Bearer t-1)',
    ]);
    expect(rows()).toEqual(SIGNED_OUT);
  });

  const unavailable = new Error('unavailable');
  it.each([
    ['the phone sign-out', () => jest.spyOn(phone, 'signOut').mockRejectedValue(unavailable)],
    ['the Google sign-out', () => jest.spyOn(google, 'signOut').mockRejectedValue(unavailable)],
    ['the Facebook log-out', () => jest.spyOn(facebook, 'logOut').mockRejectedValue(unavailable)],
    ['the server logout', () => api.on('POST', LOGOUT, offline)],
  ])('goes on when %s fails', async (_label, fail) => {
    await signIn();
    journal();
    fail();
    await renderSettings();
    await confirmLogout();
    expect(store.values.has('@user/token')).toBe(false);
    expect(rows()).toEqual(SIGNED_OUT);
  });

  it('leaves the rows and the header when the token cannot be removed', async () => {
    await signIn();
    journal();
    jest.spyOn(store, 'deleteItem').mockRejectedValue(new Error('store unavailable'));
    await renderSettings();
    await confirmLogout();
    expect(rows()).toEqual(SIGNED_IN);
    expect(currentDefaultAuthorization()).toBe('Bearer t-1');
    expect(shown.shown).toHaveLength(1);
  });

  it('does nothing on Cancel', async () => {
    await signIn();
    const { steps } = journal();
    await renderSettings();
    await press('Logout');
    await act(async () => shown.press('Cancel'));
    await settle();
    expect(steps).toEqual([]);
    expect(rows()).toEqual(SIGNED_IN);
  });
});

describe('account deletion', () => {
  const confirmDeletion = () =>
    confirmRow('Account deletion', {
      title: 'Delete',
      message: 'Are you sure you want to delete your account?',
    });

  /** Nothing of the deletion happened on the device, and Settings still shows the user signed in. */
  function expectUnchanged(view: { navigation: { navigate: jest.Mock } }) {
    expect(keyValue.values.has('account_deleted')).toBe(false);
    expect(store.values.get('@user/token')).toBe('t-1');
    expect(currentDefaultAuthorization()).toBe('Bearer t-1');
    expect(view.navigation.navigate).not.toHaveBeenCalled();
    expect(rows()).toEqual(SIGNED_IN);
  }

  it('deletes on the server first, then the written steps, then opens the sign-in screen', async () => {
    await signIn();
    const { steps } = journal();
    const view = await renderSettings();
    await confirmDeletion();
    expect(steps).toEqual([
      'server deletion t-1',
      'flag account_deleted=true (Bearer t-1)',
      'remove @user/token (Bearer t-1)',
    ]);
    expect(currentDefaultAuthorization()).toBeUndefined();
    expect(view.navigation.navigate).toHaveBeenCalledWith('Login');
    expect(rows()).toEqual(SIGNED_OUT);
    expect(api.sent('POST', LOGOUT)).toEqual([]);
    // It signs out of no sign-in service: the sign-in screen does that when it shows.
    expect([phone.signOuts, google.calls.length, facebook.logOuts]).toEqual([0, 0, 0]);
  });

  it('counts a host without the route (404) as deleted, and goes on on the device', async () => {
    await signIn();
    journal();
    api.on('DELETE', ACCOUNT, refused(404));
    const view = await renderSettings();
    await confirmDeletion();
    expect(keyValue.values.get('account_deleted')).toBe('true');
    expect(store.values.has('@user/token')).toBe(false);
    expect(view.navigation.navigate).toHaveBeenCalledWith('Login');
  });

  it.each<[string, Answer]>([
    ['no connection', offline],
    ['a server failure (500)', refused(500)],
    ['a refused token (401)', refused(401)],
  ])('on %s tells the user and changes nothing', async (_label, failure) => {
    await signIn();
    journal();
    api.on('DELETE', ACCOUNT, failure);
    const view = await renderSettings();
    await confirmDeletion();
    expect(shown.last()).toMatchObject({ message: NOT_DELETED, buttons: [{ text: 'OK' }] });
    expectUnchanged(view);
  });

  it('stops with the token kept when the flag cannot be written', async () => {
    await signIn();
    journal();
    jest.spyOn(keyValue, 'setItem').mockRejectedValue(new Error('storage unavailable'));
    const view = await renderSettings();
    await confirmDeletion();
    expectUnchanged(view);
    expect(shown.shown).toHaveLength(1);
  });

  it('keeps the rows and opens no sign-in screen when the token cannot be removed', async () => {
    await signIn();
    journal();
    jest.spyOn(store, 'deleteItem').mockRejectedValue(new Error('store unavailable'));
    const view = await renderSettings();
    await confirmDeletion();
    expect(keyValue.values.get('account_deleted')).toBe('true');
    expect(currentDefaultAuthorization()).toBe('Bearer t-1');
    expect(view.navigation.navigate).not.toHaveBeenCalled();
    expect(rows()).toEqual(SIGNED_IN);
    expect(shown.shown).toHaveLength(1);
  });

  it('runs one deletion at a time', async () => {
    await signIn();
    journal();
    const reply = api.hold('DELETE', ACCOUNT);
    await renderSettings();
    await confirmDeletion();
    await confirmDeletion();
    expect(api.sent('DELETE', ACCOUNT)).toHaveLength(1);
    await act(() => reply.answer(ok({})));
    await settle();
    expect(shown.shown.filter((dialog) => dialog.message === NOT_DELETED)).toEqual([]);
  });
});

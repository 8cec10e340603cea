import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fake } from '@/testUtils/fakes';

import { PhoneAuth } from '../PhoneAuth';

const phone = fake('phoneSignIn');
const shown = fake('dialogs');

beforeEach(() => {
  phone.reset();
  shown.shown.length = 0;
});

async function renderBlock(onLogin: jest.Mock | undefined = jest.fn()) {
  const view = await render(<PhoneAuth onLogin={onLogin} />);
  return { ...view, onLogin };
}

const typePhone = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Phone number'), text);
const pressLogin = () => fireEvent.press(screen.getByText('Login'));
const typeCode = (text: string) =>
  fireEvent.changeText(screen.getByTestId('otp-input-hidden'), text);
const sheetOpen = () => screen.queryByText('OTP Verification') !== null;

describe('requesting a code', () => {
  it.each([
    ['7 characters', '1234567', null],
    ['7 characters with a space', '123 456', null],
    ['8 characters', '12345678', '+8412345678'],
    ['8 characters counting spaces and symbols', '12 34-56', '+8412 34-56'],
    ['a leading zero, kept', '0912345678', '+840912345678'],
  ])('with %s', async (_label, typed, requested) => {
    await renderBlock();
    await typePhone(typed);
    await pressLogin();
    if (requested === null) {
      expect(shown.last()?.message).toBe('Phone invalid');
      expect(phone.requested).toEqual([]);
      expect(sheetOpen()).toBe(false);
    } else {
      expect(shown.shown).toEqual([]);
      expect(phone.requested).toEqual([requested]);
      expect(sheetOpen()).toBe(true);
    }
  });

  it.each([
    ['united states', 'US', '+1', '5551234567', '+15551234567'],
    ['kosovo', 'XK', '+377', '44123456', '+37744123456'],
  ])(
    'after searching "%s" and picking %s, puts %s in front; the sheet names the typed number',
    async (search, code, callingCode, typed, requested) => {
      await renderBlock();
      expect(screen.getByTestId('country-picker')).toHaveTextContent(/\+84/);
      await fireEvent.press(screen.getByTestId('country-picker'));
      await fireEvent.changeText(screen.getByLabelText('Search country'), search);
      await fireEvent.press(screen.getByTestId(`country-${code}`));
      expect(screen.getByTestId('country-picker')).toHaveTextContent(
        new RegExp(`\\${callingCode}(?!\\d)`),
      );

      await typePhone(typed);
      await pressLogin();
      expect(phone.requested).toEqual([requested]);
      expect(screen.getByText(`Enter the OTP sent to ${typed}`)).toBeTruthy();
    },
  );

  it('asks for the code from the number field as the login button does', async () => {
    await renderBlock();
    await typePhone('12345678');
    await fireEvent(screen.getByLabelText('Phone number'), 'submitEditing');
    expect(phone.requested).toEqual(['+8412345678']);
    expect(sheetOpen()).toBe(true);
  });

  it('shows nothing and opens no sheet when the request fails', async () => {
    phone.smsFailure = new Error('refused');
    await renderBlock();
    await typePhone('912345678');
    await pressLogin();
    expect(shown.shown).toEqual([]);
    expect(sheetOpen()).toBe(false);
  });

  it('asks for a new code with the current number after the sheet was closed', async () => {
    await renderBlock();
    await typePhone('912345678');
    await pressLogin();
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(sheetOpen()).toBe(false);
    expect(screen.getByLabelText('Phone number').props.value).toBe('912345678');
    await typePhone('912345670');
    await pressLogin();
    expect(phone.requested).toEqual(['+84912345678', '+84912345670']);
    expect(sheetOpen()).toBe(true);
  });
});

describe('the code', () => {
  async function openSheet(onLogin?: jest.Mock) {
    const view = await renderBlock(onLogin);
    await typePhone('912345678');
    await pressLogin();
    return view;
  }

  it('is confirmed once, when it reaches six characters, and the verified number goes to onLogin', async () => {
    const { onLogin } = await openSheet();
    for (const partial of ['1', '12', '123', '1234', '12345']) await typeCode(partial);
    expect(phone.codes).toEqual([]);
    await typeCode('123456');
    expect(phone.codes).toEqual(['123456']);
    expect(onLogin).toHaveBeenCalledTimes(1);
    expect(onLogin).toHaveBeenCalledWith('+84912345678');
    // The owner closes the screen; the block itself leaves the sheet up.
    expect(sheetOpen()).toBe(true);
  });

  it('is confirmed again after a failure once an edit brings it back to six', async () => {
    phone.confirmFailure = new Error('wrong code');
    const { onLogin } = await openSheet();
    await typeCode('123456');
    expect(sheetOpen()).toBe(true);
    expect(shown.shown).toEqual([]);
    await typeCode('12345');
    expect(phone.codes).toEqual(['123456']);
    phone.confirmFailure = null;
    await typeCode('123457');
    expect(phone.codes).toEqual(['123456', '123457']);
    expect(onLogin).toHaveBeenCalledWith('+84912345678');
  });
});

describe('reports of the phone service', () => {
  it('passes a reported user on, ignores a report without one, and stops listening when removed', async () => {
    const { onLogin, unmount } = await renderBlock();
    await act(async () => phone.emit(null));
    expect(onLogin).not.toHaveBeenCalled();
    await act(async () => phone.emit({ phoneNumber: '+15551234567' }));
    expect(onLogin).toHaveBeenCalledWith('+15551234567');
    await unmount();
    expect(phone.listenerCount()).toBe(0);
  });

  it('takes a reported user without onLogin in its stride', async () => {
    await render(<PhoneAuth />);
    expect(() => phone.emit({ phoneNumber: '+84912345678' })).not.toThrow();
  });

  it('shows the busy indicator in the login button while loading', async () => {
    const { rerender } = await render(<PhoneAuth loading={false} />);
    expect(screen.queryByTestId('phone-login-busy')).toBeNull();
    await rerender(<PhoneAuth loading />);
    expect(screen.getByTestId('phone-login-busy')).toBeTruthy();
  });
});

import { createVendorFacebookLogin } from '../vendor';

jest.mock('react-native-fbsdk-next', () => ({ LoginManager: { logOut: jest.fn() } }));

const { LoginManager } = jest.requireMock<{ LoginManager: { logOut: jest.Mock } }>(
  'react-native-fbsdk-next',
);

beforeEach(() => LoginManager.logOut.mockReset());

describe('the Facebook service backed by the Facebook SDK', () => {
  it("ends the SDK's session on log-out", async () => {
    await createVendorFacebookLogin().logOut();
    expect(LoginManager.logOut).toHaveBeenCalledTimes(1);
  });

  it('rejects when the SDK throws, so Settings can go on past it', async () => {
    LoginManager.logOut.mockImplementation(() => {
      throw new Error('not initialised');
    });
    await expect(createVendorFacebookLogin().logOut()).rejects.toThrow('not initialised');
  });
});

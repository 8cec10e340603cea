import { ApiClient, clearDefaultAuthorization } from '@/api/ApiClient';
import * as AuthService from '@/api/AuthService';
import { ApiError } from '@/api/errors';
import { fake } from '@/testUtils/fakes';
import { restoreUserToken } from '../restoreUserToken';

const store = fake('credentials');

let checkAuth: jest.SpyInstance;

beforeEach(() => {
  store.values.clear();
  store.failing(false);
  clearDefaultAuthorization();
  checkAuth = jest.spyOn(AuthService, 'checkAuth');
});

afterEach(() => checkAuth.mockRestore());

const header = () => ApiClient.defaults.headers.common.Authorization;

describe('token restore at start', () => {
  it('puts the stored token in the header, then stores the refreshed one', async () => {
    store.values.set('@user/token', 'old');
    checkAuth.mockImplementation(async () => {
      expect(header()).toBe('Bearer old');
      return { data: { token: 'new' } };
    });
    await restoreUserToken();
    expect(store.values.get('@user/token')).toBe('new');
    expect(header()).toBe('Bearer old');
  });

  it.each([
    ['a reply without data', async () => ({})],
    ['a failed check', async () => Promise.reject(new ApiError('status', '401', 401))],
  ])('keeps the stored token on %s', async (_label, reply) => {
    store.values.set('@user/token', 'old');
    checkAuth.mockImplementation(reply);
    await restoreUserToken();
    expect(store.values.get('@user/token')).toBe('old');
    expect(header()).toBe('Bearer old');
  });

  it('asks nothing without a stored token, and is silent when the store fails', async () => {
    await restoreUserToken();
    store.failing(true);
    await restoreUserToken();
    expect(checkAuth).not.toHaveBeenCalled();
    expect(header()).toBeUndefined();
  });
});

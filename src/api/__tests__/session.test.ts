import { fake } from '@/testUtils/fakes';
import { ApiClient, clearDefaultAuthorization, currentDefaultAuthorization } from '../ApiClient';
import * as AuthService from '../AuthService';
import { ApiError } from '../errors';
import { session } from '../session';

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
    await session.restore();
    expect(store.values.get('@user/token')).toBe('new');
    expect(header()).toBe('Bearer old');
  });

  it.each([
    ['a reply without data', async () => ({})],
    ['a failed check', async () => Promise.reject(new ApiError('status', '401', 401))],
  ])('keeps the stored token on %s', async (_label, reply) => {
    store.values.set('@user/token', 'old');
    checkAuth.mockImplementation(reply);
    await session.restore();
    expect(store.values.get('@user/token')).toBe('old');
    expect(header()).toBe('Bearer old');
  });

  it('asks nothing without a stored token, and is silent when the store fails', async () => {
    await session.restore();
    store.failing(true);
    await session.restore();
    expect(checkAuth).not.toHaveBeenCalled();
    expect(header()).toBeUndefined();
  });

  it('is silent when the refreshed token cannot be stored', async () => {
    store.values.set('@user/token', 'old');
    checkAuth.mockImplementation(async () => {
      store.failing(true);
      return { data: { token: 'new' } };
    });
    await expect(session.restore()).resolves.toBeUndefined();
    expect(store.values.get('@user/token')).toBe('old');
    expect(header()).toBe('Bearer old');
  });
});

describe('start and end', () => {
  it('stores, reads and removes the token under "@user/token"', async () => {
    await expect(session.hasUserToken()).resolves.toBe(false);
    await session.start('t-1');
    await session.start('t-2');
    expect(store.values.get('@user/token')).toBe('t-2');
    await expect(session.hasUserToken()).resolves.toBe(true);
    expect(header()).toBe('Bearer t-2');
    await session.end();
    expect(store.values.has('@user/token')).toBe(false);
    await expect(session.hasUserToken()).resolves.toBe(false);
    expect(header()).toBeUndefined();
  });

  it('counts an empty stored text as no token', async () => {
    store.values.set('@user/token', '');
    await expect(session.hasUserToken()).resolves.toBe(false);
  });

  it('moves the header only after the store has taken the change', async () => {
    const seen: string[] = [];
    const { setItem, deleteItem } = store;
    const spies = [
      jest.spyOn(store, 'setItem').mockImplementation(async (key, value) => {
        seen.push(`store (header ${currentDefaultAuthorization() ?? 'unset'})`);
        await setItem(key, value);
      }),
      jest.spyOn(store, 'deleteItem').mockImplementation(async (key) => {
        seen.push(`remove (header ${currentDefaultAuthorization() ?? 'unset'})`);
        await deleteItem(key);
      }),
    ];
    await session.start('t-1');
    await session.end();
    expect(seen).toEqual(['store (header unset)', 'remove (header Bearer t-1)']);
    spies.forEach((spy) => spy.mockRestore());
  });

  it.each([
    ['start', () => session.start('t-2')],
    ['end', () => session.end()],
    ['hasUserToken', () => session.hasUserToken()],
  ])(
    '%s passes a store failure on as a store error, leaving store and header as they were',
    async (_label, call) => {
      await session.start('t-1');
      store.failing(true);
      await expect(call()).rejects.toMatchObject({ kind: 'store' });
      store.failing(false);
      expect(store.values.get('@user/token')).toBe('t-1');
      expect(header()).toBe('Bearer t-1');
    },
  );
});

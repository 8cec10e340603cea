import { deferred } from '@/testUtils/deferred';
import { fake } from '@/testUtils/fakes';
import { flush } from '@/testUtils/flush';

import {
  clearDefaultAuthorization,
  currentDefaultAuthorization,
  setDefaultAuthorization,
  setDefaultOrigin,
  setTransport,
  type Transport,
} from '../ApiClient';
import * as AuthService from '../AuthService';
import { ApiError } from '../errors';
import { session } from '../session';
import { leaveSignInServices } from '../signInServices';

const store = fake('credentials');
const phone = fake('phoneSignIn');
const google = fake('googleSignIn');
const facebook = fake('facebookLogin');

let checkAuth: jest.SpyInstance;

interface Sent {
  method: string;
  url: string;
  authorization: string | undefined;
}

let sent: Sent[] = [];
/** The server's answer to each request; `null` stands for no reply at all. */
let answer: () => Promise<number | null>;

const recorder: Transport = async (request) => {
  sent.push({
    method: request.method,
    url: request.url,
    authorization: request.headers.Authorization,
  });
  const status = await answer();
  if (status === null) throw new TypeError('Failed to fetch');
  return { status, statusText: '', headers: {}, body: '' };
};

beforeAll(() => {
  setDefaultOrigin('http://main.test');
  setTransport(recorder);
});

beforeEach(() => {
  store.values.clear();
  store.failing(false);
  clearDefaultAuthorization();
  checkAuth = jest.spyOn(AuthService, 'checkAuth');
  sent = [];
  answer = async () => 204;
});

afterEach(() => checkAuth.mockRestore());

const header = () => currentDefaultAuthorization();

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
    ['a server error', async () => Promise.reject(new ApiError('status', '500', 500))],
    ['no reply', async () => Promise.reject(new ApiError('network', 'offline'))],
    [
      'a refusal of another kind (403)',
      async () => Promise.reject(new ApiError('status', '403', 403)),
    ],
  ])('keeps the stored token on %s', async (_label, reply) => {
    store.values.set('@user/token', 'old');
    checkAuth.mockImplementation(reply);
    await session.restore();
    expect(store.values.get('@user/token')).toBe('old');
    expect(header()).toBe('Bearer old');
  });

  it('forgets a token the server refuses (401): store and header', async () => {
    store.values.set('@user/token', 'old');
    checkAuth.mockRejectedValue(new ApiError('status', '401', 401));
    await session.restore();
    expect(store.values.has('@user/token')).toBe(false);
    expect(header()).toBeUndefined();
    await expect(session.hasUserToken()).resolves.toBe(false);
  });

  it('keeps a token that a sign-in stored while the refused check was out', async () => {
    store.values.set('@user/token', 'old');
    const check = deferred<never>();
    checkAuth.mockReturnValue(check.promise);
    const restoring = session.restore();
    await session.start('signed-in');
    check.reject(new ApiError('status', '401', 401));
    await restoring;
    expect(store.values.get('@user/token')).toBe('signed-in');
    expect(header()).toBe('Bearer signed-in');
  });

  it('is silent when the refused token cannot be removed', async () => {
    store.values.set('@user/token', 'old');
    checkAuth.mockImplementation(async () => {
      store.failing(true);
      throw new ApiError('status', '401', 401);
    });
    await expect(session.restore()).resolves.toBeUndefined();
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
    ['forget', () => session.forget()],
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

describe('signing out on the server', () => {
  it('revokes the token with its own header, unwaited, before the device forgets it', async () => {
    const reply = deferred<number | null>();
    answer = () => reply.promise;
    await session.start('t-1');
    await session.end();
    await flush();
    expect(sent).toEqual([
      { method: 'POST', url: '/api/v1/auth/logout', authorization: 'Bearer t-1' },
    ]);
    expect(store.values.has('@user/token')).toBe(false);
    expect(header()).toBeUndefined();
    reply.resolve(204);
  });

  it('revokes both the header token and the refreshed one in the store after a restore', async () => {
    store.values.set('@user/token', 'old');
    checkAuth.mockResolvedValue({ data: { token: 'new' } });
    await session.restore();
    await session.end();
    await flush();
    expect(sent.map((request) => request.authorization).sort()).toEqual([
      'Bearer new',
      'Bearer old',
    ]);
  });

  it.each([
    ['no connection', null],
    ['a refused token', 401],
    ['a server failure', 500],
  ])('signs out all the same on %s', async (_label, status) => {
    answer = async () => status;
    await session.start('t-1');
    await expect(session.end()).resolves.toBeUndefined();
    await flush();
    expect(sent).toHaveLength(1);
    expect(store.values.has('@user/token')).toBe(false);
    expect(header()).toBeUndefined();
  });

  it('sends nothing when signed out, nor when only forgetting', async () => {
    await session.end();
    await session.start('t-1');
    await session.forget();
    await flush();
    expect(sent).toEqual([]);
  });
});

describe('leaving the sign-in services', () => {
  beforeEach(() => {
    phone.reset();
    google.reset();
    facebook.reset();
  });
  afterEach(() => jest.restoreAllMocks());

  /** The services' calls in the order they came, each sign-out left pending. */
  function journal() {
    const steps: string[] = [];
    const phoneDone = deferred<void>();
    jest.spyOn(phone, 'signOut').mockImplementation(() => {
      steps.push('phone sign-out');
      return phoneDone.promise;
    });
    jest.spyOn(google, 'configure').mockImplementation(() => steps.push('Google configure'));
    jest.spyOn(google, 'signOut').mockImplementation(() => {
      steps.push('Google sign-out');
      return new Promise<void>(() => undefined);
    });
    jest.spyOn(facebook, 'logOut').mockImplementation(() => {
      steps.push('Facebook log-out');
      return new Promise<void>(() => undefined);
    });
    return { steps, phoneDone };
  }

  it.each([
    // moment, asked before the phone sign-out ends, asked after it
    ['sign-in', ['phone sign-out', 'Google configure', 'Google sign-out'], []],
    ['sign-out', ['phone sign-out'], ['Google sign-out', 'Facebook log-out']],
  ] as const)(
    'at %s asks %j at once and %j once the phone one has ended',
    async (moment, first, then) => {
      const { steps, phoneDone } = journal();
      const left = leaveSignInServices(moment);
      await flush();
      expect(steps).toEqual(first);
      phoneDone.resolve();
      await left;
      expect(steps).toEqual([...first, ...then]);
    },
  );

  it.each(['sign-in', 'sign-out'] as const)(
    'at %s goes on past every service that fails, and does not fail itself',
    async (moment) => {
      const down = new Error('unavailable');
      jest.spyOn(phone, 'signOut').mockRejectedValue(down);
      jest.spyOn(google, 'signOut').mockRejectedValue(down);
      facebook.failing = true;
      await expect(leaveSignInServices(moment)).resolves.toBeUndefined();
      await flush();
      expect(google.signOut).toHaveBeenCalledTimes(1);
      expect(facebook.logOuts).toBe(moment === 'sign-out' ? 1 : 0);
    },
  );

  it('leaves the token alone: signing out of the services is not signing out of the app', async () => {
    await session.start('t-1');
    await leaveSignInServices('sign-out');
    await flush();
    expect(store.values.get('@user/token')).toBe('t-1');
    expect(header()).toBe('Bearer t-1');
    expect(sent).toEqual([]);
  });
});

describe('deleting the account on the server', () => {
  it('sends the stored token with its own header', async () => {
    store.values.set('@user/token', 't-1');
    setDefaultAuthorization('another');
    await session.deleteServerAccount();
    expect(sent).toEqual([
      { method: 'DELETE', url: '/api/v1/auth/account', authorization: 'Bearer t-1' },
    ]);
    // Forgetting the user is the caller's next step, not this one's.
    expect(store.values.get('@user/token')).toBe('t-1');
  });

  it.each([
    ['deleted (204)', 204],
    ['deleted (200)', 200],
    ['a host without the route (404)', 404],
  ])('counts %s as done', async (_label, status) => {
    answer = async () => status;
    store.values.set('@user/token', 't-1');
    await expect(session.deleteServerAccount()).resolves.toBeUndefined();
  });

  it.each([
    ['no connection', null, 'network'],
    ['a refused token (401)', 401, 'status'],
    ['a server failure (503)', 503, 'status'],
  ])('fails on %s', async (_label, status, kind) => {
    answer = async () => status;
    store.values.set('@user/token', 't-1');
    await expect(session.deleteServerAccount()).rejects.toMatchObject({ kind });
    expect(store.values.get('@user/token')).toBe('t-1');
  });

  it('fails without sending when no token is stored or the store fails', async () => {
    await expect(session.deleteServerAccount()).rejects.toMatchObject({ kind: 'store' });
    store.values.set('@user/token', 't-1');
    store.failing(true);
    await expect(session.deleteServerAccount()).rejects.toMatchObject({ kind: 'store' });
    expect(sent).toEqual([]);
  });
});

describe("the account's own store on the device", () => {
  const sealed = fake('sealedStore');
  beforeEach(() => sealed.reset());

  it('gets a key of its own at each sign-in, and a session from before keys existed gets one at start', async () => {
    await session.start('t-1');
    const first = sealed.values.get('@user/account');
    expect(first).toMatch(/^[a-z0-9]+-[a-z0-9]{16}$/);
    await session.forget();
    expect(sealed.values.has('@user/account')).toBe(false);

    store.values.set('@user/token', 'old');
    checkAuth.mockResolvedValue({ data: { token: 'new' } });
    await session.restore();
    const second = sealed.values.get('@user/account');
    expect(second).toBeDefined();
    expect(second).not.toBe(first);
    // A later start keeps the key it found.
    await session.restore();
    expect(sealed.values.get('@user/account')).toBe(second);
  });

  it.each<[string, () => Promise<void>]>([
    ['signing out', () => session.end()],
    ['forgetting the user after an account deletion', () => session.forget()],
  ])("%s takes the account's drafts and unsent attempts with its key", async (_label, leave) => {
    await session.start('t-1');
    const account = sealed.values.get('@user/account');
    sealed.values.set(`@account/${account}/drafts`, '{"writing:w":"..."}');
    sealed.values.set(`@account/${account}/outbox`, '[]');
    await leave();
    expect([...sealed.values.keys()]).toEqual([]);
  });
});

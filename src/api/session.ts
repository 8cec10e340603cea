import { debug } from '@/core/logger';
import { credentials } from '@/platform/credentials';

import {
  clearDefaultAuthorization,
  currentDefaultAuthorization,
  setDefaultAuthorization,
} from './ApiClient';
import { accountStore } from './accountStore';
import * as AuthService from './AuthService';
import { ApiError, toApiError } from './errors';

/** Where the credential store keeps the user token between starts. */
const USER_TOKEN_KEY = '@user/token';

// A store failure reaches callers as one typed error, like a failed request.
async function inStore<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw toApiError(error, 'store');
  }
}

const readToken = () => inStore(() => credentials.getItem(USER_TOKEN_KEY));

// A store that cannot keep the account's key leaves drafts and unsent
// attempts unkept; the session stands all the same.
const openAccount = () =>
  accountStore.open().catch((failure: unknown) => debug('account store not opened', failure));

const BEARER = 'Bearer ';

// After a restore the header holds the token read at start while the store
// holds the refreshed one; the server takes both until they are revoked.
function headerToken(): string | null {
  const value = currentDefaultAuthorization();
  return value?.startsWith(BEARER) ? value.slice(BEARER.length) : null;
}

/** Every user token this installation holds, each once; a failed store read leaves the header's. */
async function heldTokens(): Promise<string[]> {
  const tokens = new Set<string>();
  const inHeader = headerToken();
  if (inHeader) tokens.add(inHeader);
  try {
    const stored = await readToken();
    if (stored) tokens.add(stored);
  } catch (error) {
    debug('sign-out: token read failed', error);
  }
  return [...tokens];
}

const isRefused = (error: unknown) =>
  error instanceof ApiError && error.kind === 'status' && error.status === 401;

const isMissingRoute = (error: unknown) =>
  error instanceof ApiError && error.kind === 'status' && error.status === 404;

/**
 * The signed-in state: the user token in the credential store, and the same
 * token in the HTTP client's default Authorization header. Nothing else in the
 * app reads or writes either.
 */
export const session = {
  /**
   * At start: a stored token goes back into the header and the server is asked
   * to confirm it. A refreshed token is stored for the next start; the header
   * keeps the one read now. A token the server refuses (401) is forgotten, so
   * that the next paper offers sign-in instead of failing on every request;
   * unless a sign-in has replaced it meanwhile. Every other failure here is
   * silent and changes nothing.
   */
  async restore(): Promise<void> {
    let token: string | null = null;
    try {
      token = await readToken();
      if (!token) return;
      setDefaultAuthorization(token);
      await openAccount();
      const fresh = AuthService.tokenOf(await AuthService.checkAuth());
      if (fresh) await inStore(() => credentials.setItem(USER_TOKEN_KEY, fresh));
    } catch (error) {
      debug('token restore failed', error);
      if (isRefused(error) && token !== null && headerToken() === token) {
        await session.forget().catch((failure: unknown) => debug('token drop failed', failure));
      }
    }
  },

  /**
   * After a sign-in. The token is stored before the header takes it: a token
   * that the store refuses leaves the app signed out, as the next start would
   * find it, instead of signed in for this run only. The refusal goes to the
   * caller.
   */
  async start(token: string): Promise<void> {
    await inStore(() => credentials.setItem(USER_TOKEN_KEY, token));
    setDefaultAuthorization(token);
    await openAccount();
  },

  /**
   * Signing out: the server is asked to revoke the tokens this installation
   * holds, without waiting and whatever it answers, so that signing out
   * offline works all the same; then the device forgets them (`forget`).
   */
  async end(): Promise<void> {
    for (const token of await heldTokens()) {
      AuthService.logout(token).catch((error: unknown) =>
        debug('sign-out: server logout failed', error),
      );
    }
    await session.forget();
  },

  /**
   * The device forgets the user, in the same order as `start`: a token that
   * the store fails to remove keeps the header, as the next start would find
   * the app. Then the account's own work on the device goes too (its drafts
   * and the attempts it had not sent), so that nobody who signs in next sees
   * them. Nothing is sent.
   */
  async forget(): Promise<void> {
    await inStore(() => credentials.deleteItem(USER_TOKEN_KEY));
    clearDefaultAuthorization();
    await accountStore
      .close()
      .catch((failure: unknown) => debug('sign-out: account store not closed', failure));
  },

  /**
   * Deletes the signed-in user's account on the server, and only there: the
   * caller forgets the user on the device once this resolves. A host without
   * the route (404) has no account to delete, which counts as done. Any other
   * failure rejects (no stored token is a store error) and changes nothing.
   */
  async deleteServerAccount(): Promise<void> {
    const token = await readToken();
    if (!token) throw new ApiError('store', 'no user token is stored');
    try {
      await AuthService.deleteAccount(token);
    } catch (error) {
      if (!isMissingRoute(error)) throw error;
      debug('account deletion: the host has no such route');
    }
  },

  /**
   * Whether the HTTP client's header carries a user token now: a hint read
   * without the store, for work worth starting before the store has answered.
   */
  headerHoldsUserToken(): boolean {
    return headerToken() !== null;
  },

  /** Whether a user token is stored, read afresh; a store failure goes to the caller. */
  async hasUserToken(): Promise<boolean> {
    return Boolean(await readToken());
  },
};

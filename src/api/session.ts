import { debug } from '@/core/logger';
import { credentials } from '@/platform/credentials';
import { clearDefaultAuthorization, setDefaultAuthorization } from './ApiClient';
import * as AuthService from './AuthService';
import { toApiError } from './errors';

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

/**
 * The signed-in state: the user token in the credential store, and the same
 * token in the HTTP client's default Authorization header. Nothing else in the
 * app reads or writes either.
 */
export const session = {
  /**
   * At start: a stored token goes back into the header and the server is asked
   * to confirm it. A refreshed token is stored for the next start; the header
   * keeps the one read now. Every failure here is silent.
   */
  async restore(): Promise<void> {
    try {
      const token = await readToken();
      if (!token) return;
      setDefaultAuthorization(token);
      const fresh = AuthService.tokenOf(await AuthService.checkAuth());
      if (fresh) await inStore(() => credentials.setItem(USER_TOKEN_KEY, fresh));
    } catch (error) {
      debug('token restore failed', error);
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
  },

  /**
   * Signing out, in the same order as `start`: a token that the store fails
   * to remove keeps the header, as the next start would find the app.
   */
  async end(): Promise<void> {
    await inStore(() => credentials.deleteItem(USER_TOKEN_KEY));
    clearDefaultAuthorization();
  },

  /** Whether a user token is stored, read afresh; a store failure goes to the caller. */
  async hasUserToken(): Promise<boolean> {
    return Boolean(await readToken());
  },
};

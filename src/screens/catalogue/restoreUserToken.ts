import { setDefaultAuthorization } from '@/api/ApiClient';
import * as AuthService from '@/api/AuthService';
import { debug } from '@/core/logger';

/**
 * Puts a stored user token back into the default header and has the server
 * confirm it. A refreshed token is stored for the next start; the header keeps
 * the one read now. Every failure here is silent.
 */
export async function restoreUserToken(): Promise<void> {
  try {
    const token = await AuthService.getUserToken();
    if (!token) return;
    setDefaultAuthorization(token);
    const fresh = AuthService.tokenOf(await AuthService.checkAuth());
    if (fresh) await AuthService.setUserToken(fresh);
  } catch (error) {
    debug('token restore failed', error);
  }
}

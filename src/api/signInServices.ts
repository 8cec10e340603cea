import { debug } from '@/core/logger';
import { facebookLogin } from '@/platform/facebookLogin';
import { googleSignIn } from '@/platform/googleSignIn';
import { phoneSignIn } from '@/platform/phoneSignIn';

// Kept apart from the session: the start screen restores and reads the
// session, and only the sign-in and settings screens need the services.

/**
 * The sign-in services forget the user they hold; each may fail, which is
 * logged and changes nothing.
 * - `'sign-in'`, as the sign-in screen first shows, so that no earlier
 *   session carries over into the new sign-in: the phone service, then
 *   Google, configured first as its sign-in needs; neither is waited for.
 * - `'sign-out'`, before `session.end`: the phone service, waited for, then Google
 *   and Facebook, neither waited for.
 */
export async function leaveSignInServices(moment: 'sign-in' | 'sign-out'): Promise<void> {
  const phone = phoneSignIn
    .signOut()
    .catch((failure: unknown) => debug(`${moment}: phone sign-out failed`, failure));
  if (moment === 'sign-in') googleSignIn.configure();
  else await phone;
  googleSignIn
    .signOut()
    .catch((failure: unknown) => debug(`${moment}: Google sign-out failed`, failure));
  if (moment === 'sign-out') {
    facebookLogin
      .logOut()
      .catch((failure: unknown) => debug(`${moment}: Facebook log-out failed`, failure));
  }
}

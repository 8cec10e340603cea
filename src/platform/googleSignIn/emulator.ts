import { createAccountChooser } from './chooser';
import type { GoogleSignIn, GoogleUser } from './types';

/**
 * The Google sign-in service backed by the sign-in services emulator: the
 * account sheet lists the emulator's test accounts, and the chosen one is
 * signed in there. The signed-in account lives in memory for this run.
 */
export function createEmulatorGoogleSignIn(origin: string) {
  const chooser = createAccountChooser();
  let signedIn: { user: GoogleUser; accessToken: string } | null = null;
  let running = false;

  async function call<T>(path: string, body?: object): Promise<T> {
    const response = await fetch(
      origin + path,
      body === undefined
        ? undefined
        : {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify(body),
          },
    );
    if (!response.ok) throw new Error(`google sign-in refused: status ${response.status}`);
    return (await response.json()) as T;
  }

  const service: Omit<GoogleSignIn, 'Host'> = {
    // The emulator needs no client ids, so there is nothing to set.
    configure() {},
    // Nothing here depends on Play services.
    async hasPlayServices() {
      return true;
    },
    async signIn() {
      if (running) throw new Error('google sign-in: a sign-in is already under way');
      running = true;
      try {
        const accounts = call<{ accounts: GoogleUser[] }>('/google/v1/accounts').then(
          (reply) => reply.accounts,
        );
        const choice = await chooser.choose(accounts);
        if (!choice) throw new Error('google sign-in: cancelled by the user');
        const reply = await call<{ user: GoogleUser; accessToken: string }>('/google/v1/sign-in', {
          accountId: choice.id,
        });
        signedIn = reply;
        return reply.user;
      } finally {
        running = false;
      }
    },
    async getTokens() {
      if (!signedIn) throw new Error('google sign-in: no user is signed in');
      return { accessToken: signedIn.accessToken };
    },
    async signOut() {
      signedIn = null;
    },
  };
  return { service, chooser };
}

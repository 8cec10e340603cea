import type { PhoneConfirmation, PhoneSignIn, PhoneUser } from './types';

type Listener = (user: PhoneUser | null) => void;

interface Verified {
  user: PhoneUser;
  idToken: string;
}

/**
 * The phone sign-in service backed by the sign-in services emulator. The
 * signed-in user lives in memory only: a verification counts for this run of
 * the app, and a restart asks for a new code.
 */
export function createEmulatorPhoneSignIn(origin: string): PhoneSignIn {
  let current: Verified | null = null;
  const listeners = new Set<Listener>();

  const change = (next: Verified | null) => {
    current = next;
    const user = next?.user ?? null;
    listeners.forEach((listener) => listener(user));
  };

  async function post<T>(path: string, body: object): Promise<T> {
    const response = await fetch(origin + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(await refusal(response));
    return (await response.json()) as T;
  }

  return {
    onAuthStateChanged(listener) {
      listeners.add(listener);
      // The first report comes after the caller's own start-up code has run,
      // and tells the state as it is then: a sign-out issued meanwhile wins.
      void Promise.resolve().then(() => {
        if (listeners.has(listener)) listener(current?.user ?? null);
      });
      return () => {
        listeners.delete(listener);
      };
    },

    async signInWithPhoneNumber(phoneNumber) {
      const { verificationId } = await post<{ verificationId: string }>('/phone/v1/send-code', {
        phoneNumber,
      });
      const confirmation: PhoneConfirmation = {
        async confirm(code) {
          const verified = await post<{ phoneNumber: string; idToken: string }>(
            '/phone/v1/verify-code',
            { verificationId, code },
          );
          change({ user: { phoneNumber: verified.phoneNumber }, idToken: verified.idToken });
        },
      };
      return confirmation;
    },

    async signOut() {
      if (current) change(null);
    },

    async getIdToken() {
      if (!current) throw new Error('phone sign-in: no user is signed in');
      return current.idToken;
    },
  };
}

/** The emulator's own reason; it never repeats a number or a code. */
async function refusal(response: Response): Promise<string> {
  const body = (await response.json().catch(() => null)) as { error?: unknown } | null;
  const reason = typeof body?.error === 'string' ? body.error : `status ${response.status}`;
  return `phone sign-in refused: ${reason}`;
}

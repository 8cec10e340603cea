import type { AppleCredential, AppleCredentialState, AppleSignIn } from './types';

const STATES: Record<string, AppleCredentialState> = {
  AUTHORIZED: 'authorized',
  NOT_FOUND: 'not-found',
};

/**
 * The Apple sign-in service backed by the sign-in services emulator, as on a
 * device signed in with the emulator's first Apple ID that approves at once.
 */
export function createEmulatorAppleSignIn(origin: string): AppleSignIn {
  async function call<T>(path: string, init?: RequestInit): Promise<T> {
    const response = await fetch(origin + path, init);
    if (!response.ok) throw new Error(`apple sign-in refused: status ${response.status}`);
    return (await response.json()) as T;
  }

  return {
    performLoginRequest(scopes) {
      return call<AppleCredential>('/apple/v1/authorize', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ scopes }),
      });
    },
    async getCredentialState(user) {
      const { state } = await call<{ state: string }>(
        `/apple/v1/credential-state?user=${encodeURIComponent(user)}`,
      );
      return STATES[state] ?? 'revoked';
    },
  };
}

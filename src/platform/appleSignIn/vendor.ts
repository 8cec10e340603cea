import {
  AppleAuthenticationCredentialState,
  AppleAuthenticationScope,
  getCredentialStateAsync,
  isAvailableAsync,
  signInAsync,
} from 'expo-apple-authentication';

import type { AppleCredentialState, AppleScope, AppleSignIn } from './types';

const SCOPES: Record<AppleScope, AppleAuthenticationScope> = {
  fullName: AppleAuthenticationScope.FULL_NAME,
  email: AppleAuthenticationScope.EMAIL,
};

const STATES: Record<AppleAuthenticationCredentialState, AppleCredentialState> = {
  [AppleAuthenticationCredentialState.AUTHORIZED]: 'authorized',
  [AppleAuthenticationCredentialState.REVOKED]: 'revoked',
  [AppleAuthenticationCredentialState.NOT_FOUND]: 'not-found',
  [AppleAuthenticationCredentialState.TRANSFERRED]: 'transferred',
};

/**
 * Sign in with Apple through the system's own sheet. Android and older iOS
 * have no such service: there every request rejects, which the sign-in
 * screen takes as a silent failure.
 */
export function createVendorAppleSignIn(): AppleSignIn {
  return {
    async performLoginRequest(scopes) {
      if (!(await isAvailableAsync())) {
        throw new Error('apple sign-in: not available on this device');
      }
      const credential = await signInAsync({ requestedScopes: scopes.map((s) => SCOPES[s]) });
      if (!credential.identityToken) throw new Error('apple sign-in: no identity token');
      return {
        user: credential.user,
        identityToken: credential.identityToken,
        fullName: credential.fullName && {
          givenName: credential.fullName.givenName,
          familyName: credential.fullName.familyName,
        },
        email: credential.email,
      };
    },
    async getCredentialState(user) {
      return STATES[await getCredentialStateAsync(user)];
    },
  };
}

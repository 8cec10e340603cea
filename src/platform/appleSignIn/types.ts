export type AppleScope = 'fullName' | 'email';

export interface AppleFullName {
  givenName: string | null;
  familyName: string | null;
}

/** What a login request returns; the name and email only where their scopes were asked. */
export interface AppleCredential {
  /** The user's id for this app. */
  user: string;
  /** Sent to the app's server, which verifies it. */
  identityToken: string;
  fullName: AppleFullName | null;
  email: string | null;
}

export type AppleCredentialState = 'authorized' | 'revoked' | 'not-found' | 'transferred';

/** Sign-in with an Apple ID. A cancel or a platform without the service rejects. */
export interface AppleSignIn {
  performLoginRequest(scopes: AppleScope[]): Promise<AppleCredential>;
  getCredentialState(user: string): Promise<AppleCredentialState>;
}

import { jwtVerify, SignJWT, type JWTPayload } from 'jose';
import type { SignInSettings } from './config.ts';

/**
 * The tokens of the three sign-in services. The emulator signs them; the main
 * API host verifies them with the same settings before it trusts anything a
 * sign-in request says.
 */
export type SignInService = 'phone' | 'google' | 'apple';

const ISSUERS: Record<SignInService, string> = {
  phone: 'urn:lumora:sign-in-emulator:phone',
  google: 'urn:lumora:sign-in-emulator:google',
  apple: 'urn:lumora:sign-in-emulator:apple',
};

/** How long a token of each service stays valid, in seconds. */
export const TOKEN_LIFETIME: Record<SignInService, number> = {
  phone: 60 * 60,
  google: 60 * 60,
  apple: 10 * 60,
};

const ALGORITHM = 'HS256';

function keyOf(settings: SignInSettings, service: SignInService): Uint8Array {
  const key = { phone: settings.phoneKey, google: settings.googleKey, apple: settings.appleKey };
  return new TextEncoder().encode(key[service]);
}

export interface TokenOptions {
  /** The moment of signing, in milliseconds; the clock's now when absent. */
  now?: number;
  /** Overrides the audience of the settings, so tests can sign for another app. */
  audience?: string;
}

/** Signs `claims` for `subject` as the given service. */
export function signServiceToken(
  settings: SignInSettings,
  service: SignInService,
  subject: string,
  claims: JWTPayload,
  options: TokenOptions = {},
): Promise<string> {
  const issuedAt = Math.floor((options.now ?? Date.now()) / 1000);
  return new SignJWT(claims)
    .setProtectedHeader({ alg: ALGORITHM, typ: 'JWT' })
    .setIssuer(ISSUERS[service])
    .setAudience(options.audience ?? settings.audience)
    .setSubject(subject)
    .setIssuedAt(issuedAt)
    .setExpirationTime(issuedAt + TOKEN_LIFETIME[service])
    .sign(keyOf(settings, service));
}

export interface VerifiedToken extends JWTPayload {
  sub: string;
}

/**
 * The claims of a token that the service signed for this app and that has not
 * expired, or null. Only the one algorithm is accepted, so an unsigned token
 * or one signed another way never passes.
 */
export async function verifyServiceToken(
  settings: SignInSettings,
  service: SignInService,
  token: string,
): Promise<VerifiedToken | null> {
  try {
    const { payload } = await jwtVerify(token, keyOf(settings, service), {
      algorithms: [ALGORITHM],
      issuer: ISSUERS[service],
      audience: settings.audience,
      requiredClaims: ['sub', 'exp'],
    });
    return typeof payload.sub === 'string' && payload.sub !== ''
      ? (payload as VerifiedToken)
      : null;
  } catch {
    return null;
  }
}

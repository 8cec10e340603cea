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

/** How far the sign-in service's clock may run ahead of or behind this host's, in seconds. */
export const CLOCK_SKEW_SECONDS = 60;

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
 * The claims of a token that the service signed for this app, or null. Only
 * the one algorithm is accepted, so an unsigned token or one signed another
 * way never passes. Beyond the signature, the token must be dated the way its
 * service dates them: issued no later than now (give or take the clock
 * skew), living no longer than the service's lifetime, and not expired; a
 * key that leaked cannot mint a token that lasts for years.
 */
export async function verifyServiceToken(
  settings: SignInSettings,
  service: SignInService,
  token: string,
  now: number = Date.now(),
): Promise<VerifiedToken | null> {
  try {
    const { payload } = await jwtVerify(token, keyOf(settings, service), {
      algorithms: [ALGORITHM],
      issuer: ISSUERS[service],
      audience: settings.audience,
      requiredClaims: ['sub', 'exp', 'iat'],
      currentDate: new Date(now),
      clockTolerance: CLOCK_SKEW_SECONDS,
      maxTokenAge: TOKEN_LIFETIME[service],
    });
    const { sub, iat, exp } = payload;
    if (typeof sub !== 'string' || sub === '') return null;
    if (iat === undefined || exp === undefined) return null;
    if (iat > now / 1000 + CLOCK_SKEW_SECONDS) return null;
    if (exp - iat > TOKEN_LIFETIME[service]) return null;
    return payload as VerifiedToken;
  } catch {
    return null;
  }
}

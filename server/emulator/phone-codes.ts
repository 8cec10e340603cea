import { randomBytes, randomInt } from 'node:crypto';

import { createRateLimiter } from '../http/rate-limit.ts';
import { secretsEqual } from '../store/tokens.ts';

export interface PhoneCodePolicy {
  /** How long a code can be confirmed after it was sent. */
  codeLifetimeMs: number;
  /** How many codes one number may receive within `windowMs`. */
  codesPerWindow: number;
  /** How many codes one client (an address) may have sent within `windowMs`, to any numbers. */
  codesPerClientPerWindow: number;
  windowMs: number;
  /** How many wrong entries a code survives. */
  triesPerCode: number;
}

export const PHONE_CODE_POLICY: PhoneCodePolicy = {
  codeLifetimeMs: 5 * 60_000,
  codesPerWindow: 5,
  codesPerClientPerWindow: 30,
  windowMs: 10 * 60_000,
  triesPerCode: 5,
};

interface Verification {
  phoneNumber: string;
  code: string;
  expiresAt: number;
  triesLeft: number;
}

export type SendResult =
  { ok: true; verificationId: string; code: string } | { ok: false; reason: 'number' | 'client' };

export type ConfirmFailure = 'unknown' | 'expired' | 'spent' | 'wrong-code';
export type ConfirmResult =
  { ok: true; phoneNumber: string } | { ok: false; reason: ConfirmFailure };

export interface PhoneCodeOptions {
  policy?: PhoneCodePolicy;
  now?: () => number;
}

function sixDigits(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/**
 * The SMS codes of the phone service, held in memory. Only the newest code of
 * a number counts: sending another one retires the earlier, so the app's
 * latest request is always the one the user answers.
 */
export function createPhoneCodes({
  policy = PHONE_CODE_POLICY,
  now = Date.now,
}: PhoneCodeOptions = {}) {
  const verifications = new Map<string, Verification>();
  const latestByNumber = new Map<string, { verificationId: string; code: string }>();
  const sentAt = new Map<string, number[]>();
  // One client walking through many numbers would pass the per-number limit.
  const byClient = createRateLimiter({
    limit: policy.codesPerClientPerWindow,
    windowMs: policy.windowMs,
    now,
  });

  function prune(at: number): void {
    for (const [id, verification] of verifications) {
      if (verification.expiresAt <= at) verifications.delete(id);
    }
    for (const [phoneNumber, times] of sentAt) {
      const recent = times.filter((time) => time > at - policy.windowMs);
      if (recent.length > 0) {
        sentAt.set(phoneNumber, recent);
        continue;
      }
      sentAt.delete(phoneNumber);
      latestByNumber.delete(phoneNumber);
    }
  }

  return {
    /** Sends a code to `phoneNumber` on behalf of `client` (its address). */
    send(phoneNumber: string, client: string): SendResult {
      const at = now();
      prune(at);
      const recent = sentAt.get(phoneNumber) ?? [];
      if (recent.length >= policy.codesPerWindow) return { ok: false, reason: 'number' };
      if (!byClient.take(client)) return { ok: false, reason: 'client' };
      sentAt.set(phoneNumber, [...recent, at]);

      const earlier = latestByNumber.get(phoneNumber);
      if (earlier) verifications.delete(earlier.verificationId);
      const verificationId = randomBytes(18).toString('base64url');
      const code = sixDigits();
      verifications.set(verificationId, {
        phoneNumber,
        code,
        expiresAt: at + policy.codeLifetimeMs,
        triesLeft: policy.triesPerCode,
      });
      latestByNumber.set(phoneNumber, { verificationId, code });
      return { ok: true, verificationId, code };
    },

    /** A right code is used up by its confirmation; a wrong one costs a try. */
    confirm(verificationId: string, code: string): ConfirmResult {
      const verification = verifications.get(verificationId);
      if (!verification) return { ok: false, reason: 'unknown' };
      if (verification.expiresAt <= now()) {
        verifications.delete(verificationId);
        return { ok: false, reason: 'expired' };
      }
      if (verification.triesLeft <= 0) return { ok: false, reason: 'spent' };
      if (!secretsEqual(code, verification.code)) {
        verification.triesLeft -= 1;
        return { ok: false, reason: 'wrong-code' };
      }
      verifications.delete(verificationId);
      return { ok: true, phoneNumber: verification.phoneNumber };
    },

    /** The last code sent to a number, as its phone would show it. */
    latestCode(phoneNumber: string): string | undefined {
      return latestByNumber.get(phoneNumber)?.code;
    },
  };
}

export type PhoneCodes = ReturnType<typeof createPhoneCodes>;

/** "+84912345678" as "+84••••••678": enough to tell numbers apart on a console. */
export function maskPhoneNumber(phoneNumber: string): string {
  const visibleEnd = 3;
  const visibleStart = Math.min(3, Math.max(0, phoneNumber.length - visibleEnd));
  const hidden = Math.max(0, phoneNumber.length - visibleStart - visibleEnd);
  return phoneNumber.slice(0, visibleStart) + '•'.repeat(hidden) + phoneNumber.slice(-visibleEnd);
}

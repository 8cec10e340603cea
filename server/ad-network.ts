/**
 * The local ad network: what it fills each ad format with, whether it fills
 * at all and how long it takes, and a record of the latest requests it got
 * (kept only while the test switches are on, and never more than
 * MAX_RECORDED). The app's web build takes its ads from here; so do machines
 * without internet.
 */

/** Requests the record keeps; an older one leaves as a new one comes. */
export const MAX_RECORDED = 1000;

export const AD_FORMATS = ['banner', 'interstitial', 'rewarded_interstitial'] as const;
export type AdFormat = (typeof AD_FORMATS)[number];

export function isAdFormat(value: unknown): value is AdFormat {
  return typeof value === 'string' && (AD_FORMATS as readonly string[]).includes(value);
}

/** The creative of each format: a file of `media/ads/`, its size and what it says. */
export const CREATIVES: Record<
  AdFormat,
  { file: string; width: number; height: number; label: string }
> = {
  banner: { file: 'banner.svg', width: 468, height: 60, label: 'Test ad: banner' },
  interstitial: {
    file: 'interstitial.svg',
    width: 320,
    height: 480,
    label: 'Test ad: interstitial',
  },
  rewarded_interstitial: {
    file: 'rewarded-interstitial.svg',
    width: 320,
    height: 480,
    label: 'Test ad: rewarded interstitial',
  },
};

/** How the network answers one format: with an ad or none, after a wait. */
export interface FillRule {
  fill: boolean;
  delayMs: number;
}

export type FillRules = Record<AdFormat, FillRule>;

/** One ad request as the network got it. */
export interface AdRequestRecord {
  format: AdFormat;
  unit: string;
  /** The request asked for non-personalised ads only. */
  nonPersonalized: boolean;
  filled: boolean;
}

export interface AdNetwork {
  /** The rule a request of this format is answered by now. */
  rule(format: AdFormat): FillRule;
  rules(): FillRules;
  setRules(changes: Partial<FillRules>): FillRules;
  record(request: AdRequestRecord): void;
  requests(): AdRequestRecord[];
  /** Forgets the requests and goes back to the starting rules. */
  reset(): void;
}

export function createAdNetwork(start: FillRules = fillRules({})): AdNetwork {
  let rules: FillRules = { ...start };
  let log: AdRequestRecord[] = [];
  return {
    rule: (format) => rules[format],
    rules: () => ({ ...rules }),
    setRules(changes) {
      rules = { ...rules, ...changes };
      return { ...rules };
    },
    record(request) {
      log.push(request);
      if (log.length > MAX_RECORDED) log.splice(0, log.length - MAX_RECORDED);
    },
    requests: () => [...log],
    reset() {
      rules = { ...start };
      log = [];
    },
  };
}

type Env = Record<string, string | undefined>;

/**
 * The starting rules from the environment: AD_FILLS names the formats that
 * fill ("none" for none; all of them when unset), AD_FILL_DELAY_MS how long
 * every answer waits.
 */
export function fillRules(env: Env): FillRules {
  const named = env.AD_FILLS?.trim();
  let filling: AdFormat[] = [...AD_FORMATS];
  if (named !== undefined) {
    const listed =
      named === 'none'
        ? []
        : named
            .split(',')
            .map((name) => name.trim())
            .filter(Boolean);
    const unknown = listed.filter((name) => !isAdFormat(name));
    if (unknown.length > 0) {
      throw new Error(
        `AD_FILLS names no ad format: ${unknown.join(', ')} (${AD_FORMATS.join(', ')} or none)`,
      );
    }
    filling = listed.filter(isAdFormat);
  }
  const rawDelay = env.AD_FILL_DELAY_MS?.trim();
  const delayMs = rawDelay ? Number(rawDelay) : 0;
  if (!Number.isInteger(delayMs) || delayMs < 0) {
    throw new Error(`AD_FILL_DELAY_MS must be a whole number of milliseconds, got "${rawDelay}"`);
  }
  return Object.fromEntries(
    AD_FORMATS.map((format) => [format, { fill: filling.includes(format), delayMs }]),
  ) as FillRules;
}

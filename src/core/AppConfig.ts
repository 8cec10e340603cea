import { Platform } from 'react-native';

/** A value that differs between the two phone platforms. */
export interface PerPlatform<T> {
  ios: T;
  android: T;
}

export interface AdUnits {
  BannerUnitId: string;
  InterstitialAdUnitId: string;
  RewardAdUnitId: string;
}

export interface StoreLinks {
  appStoreId: string;
  androidPackage: string;
  appStoreHost: string;
}

export interface AppConfigRecord {
  baseURL: string;
  contentBaseURL: string;
  anonymousToken: string;
  deploymentKey: string;
  admob: AdUnits;
  storeLinks: StoreLinks;
}

export type BuildSettings = Readonly<Record<string, string | undefined>>;

// The development defaults point at the local substitute servers; the anonymous
// bearer default is the one those servers accept out of the box.
const DEFAULT_ANONYMOUS_TOKEN =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpc3MiOiJsdW1vcmEiLCJzdWIiOiJhbm9ueW1vdXMiLCJhdWQiOiJsdW1vcmEiLCJpYXQiOjE3NjY0NDgwMDB9.tMGxYjxR7Qs0KzSRBmAqkvzGqzzl20JLGn93o7pvXxs';

/**
 * Expo inlines `process.env.EXPO_PUBLIC_*` at build time only when each name is
 * written out in full, so the settings are gathered here by name.
 */
export const buildSettings: BuildSettings = {
  EXPO_PUBLIC_BASE_URL: process.env.EXPO_PUBLIC_BASE_URL,
  EXPO_PUBLIC_CONTENT_BASE_URL: process.env.EXPO_PUBLIC_CONTENT_BASE_URL,
  EXPO_PUBLIC_ANONYMOUS_TOKEN: process.env.EXPO_PUBLIC_ANONYMOUS_TOKEN,
  EXPO_PUBLIC_AUTH_EMULATOR_URL: process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL,
  EXPO_PUBLIC_VIDEO_HOST_URL: process.env.EXPO_PUBLIC_VIDEO_HOST_URL,
  EXPO_PUBLIC_SIGN_IN: process.env.EXPO_PUBLIC_SIGN_IN,
  EXPO_PUBLIC_AD_NETWORK_URL: process.env.EXPO_PUBLIC_AD_NETWORK_URL,
  EXPO_PUBLIC_DEPLOYMENT_KEY_IOS: process.env.EXPO_PUBLIC_DEPLOYMENT_KEY_IOS,
  EXPO_PUBLIC_DEPLOYMENT_KEY_ANDROID: process.env.EXPO_PUBLIC_DEPLOYMENT_KEY_ANDROID,
  EXPO_PUBLIC_ADMOB_BANNER_IOS: process.env.EXPO_PUBLIC_ADMOB_BANNER_IOS,
  EXPO_PUBLIC_ADMOB_BANNER_ANDROID: process.env.EXPO_PUBLIC_ADMOB_BANNER_ANDROID,
  EXPO_PUBLIC_ADMOB_INTERSTITIAL_IOS: process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_IOS,
  EXPO_PUBLIC_ADMOB_INTERSTITIAL_ANDROID: process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_ANDROID,
  EXPO_PUBLIC_ADMOB_REWARD_IOS: process.env.EXPO_PUBLIC_ADMOB_REWARD_IOS,
  EXPO_PUBLIC_ADMOB_REWARD_ANDROID: process.env.EXPO_PUBLIC_ADMOB_REWARD_ANDROID,
  EXPO_PUBLIC_ADMOB_APP_ID_IOS: process.env.EXPO_PUBLIC_ADMOB_APP_ID_IOS,
  EXPO_PUBLIC_ADMOB_APP_ID_ANDROID: process.env.EXPO_PUBLIC_ADMOB_APP_ID_ANDROID,
  EXPO_PUBLIC_APP_STORE_ID: process.env.EXPO_PUBLIC_APP_STORE_ID,
  EXPO_PUBLIC_ANDROID_PACKAGE: process.env.EXPO_PUBLIC_ANDROID_PACKAGE,
  EXPO_PUBLIC_APP_STORE_HOST: process.env.EXPO_PUBLIC_APP_STORE_HOST,
};

// Google's published test ad units: safe to ship in development builds.
const TEST_ADS = {
  banner: 'ca-app-pub-3940256099942544/6300978111',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  reward: 'ca-app-pub-3940256099942544/5354046379',
  appIdIos: 'ca-app-pub-3940256099942544~1458002511',
  appIdAndroid: 'ca-app-pub-3940256099942544~3347511713',
};

function pick(settings: BuildSettings, name: string, fallback: string): string {
  const value = settings[name];
  return value === undefined || value === '' ? fallback : value;
}

function perPlatform(
  settings: BuildSettings,
  name: string,
  fallback: PerPlatform<string>,
): PerPlatform<string> {
  return {
    ios: pick(settings, `${name}_IOS`, fallback.ios),
    android: pick(settings, `${name}_ANDROID`, fallback.android),
  };
}

function stripTrailingSlash(origin: string): string {
  return origin.replace(/(?<!\/)\/+$/, '');
}

/**
 * Which sign-in services a build talks to: the local emulator (development,
 * tests) or the vendors' own SDKs (a phone build of a deployment).
 */
export type SignInSource = 'emulator' | 'vendor';

const SIGN_IN_SOURCES: readonly string[] = ['emulator', 'vendor'] satisfies SignInSource[];

export interface ResolvedSettings {
  baseURL: string;
  contentBaseURL: string;
  anonymousToken: string;
  authEmulatorURL: string;
  /**
   * Where course videos play from: null plays them from YouTube; an address
   * plays the file `<address>/<video id>.mp4` instead, for machines that
   * cannot reach YouTube (development, tests).
   */
  videoHostURL: string | null;
  /** The setting as given; anything but the two sources is reported and signs in at the emulator. */
  signInSetting: string;
  signIn: SignInSource;
  /**
   * The local ad network that the web build takes its ads from (the phones
   * use the network's own SDK): fill requests go to `<address>/v1/fill`.
   */
  adNetworkURL: string;
  deploymentKey: PerPlatform<string>;
  admob: PerPlatform<AdUnits>;
  admobAppId: PerPlatform<string>;
  storeLinks: StoreLinks;
}

/** Reads every setting, falling back to the local development values. */
export function resolveSettings(settings: BuildSettings): ResolvedSettings {
  const signInSetting = pick(settings, 'EXPO_PUBLIC_SIGN_IN', 'emulator');
  const banner = perPlatform(settings, 'EXPO_PUBLIC_ADMOB_BANNER', {
    ios: TEST_ADS.banner,
    android: TEST_ADS.banner,
  });
  const interstitial = perPlatform(settings, 'EXPO_PUBLIC_ADMOB_INTERSTITIAL', {
    ios: TEST_ADS.interstitial,
    android: TEST_ADS.interstitial,
  });
  const reward = perPlatform(settings, 'EXPO_PUBLIC_ADMOB_REWARD', {
    ios: TEST_ADS.reward,
    android: TEST_ADS.reward,
  });
  const units = (os: keyof PerPlatform<string>): AdUnits => ({
    BannerUnitId: banner[os],
    InterstitialAdUnitId: interstitial[os],
    RewardAdUnitId: reward[os],
  });
  return {
    baseURL: stripTrailingSlash(pick(settings, 'EXPO_PUBLIC_BASE_URL', 'http://localhost:8787')),
    contentBaseURL: stripTrailingSlash(
      pick(settings, 'EXPO_PUBLIC_CONTENT_BASE_URL', 'http://localhost:8788'),
    ),
    anonymousToken: pick(settings, 'EXPO_PUBLIC_ANONYMOUS_TOKEN', DEFAULT_ANONYMOUS_TOKEN),
    authEmulatorURL: stripTrailingSlash(
      pick(settings, 'EXPO_PUBLIC_AUTH_EMULATOR_URL', 'http://localhost:8789'),
    ),
    videoHostURL:
      pick(settings, 'EXPO_PUBLIC_VIDEO_HOST_URL', '').replace(/(?<!\/)\/+$/, '') || null,
    signInSetting,
    signIn: signInSetting === 'vendor' ? 'vendor' : 'emulator',
    adNetworkURL: stripTrailingSlash(
      pick(settings, 'EXPO_PUBLIC_AD_NETWORK_URL', 'http://localhost:8788/ads'),
    ),
    deploymentKey: perPlatform(settings, 'EXPO_PUBLIC_DEPLOYMENT_KEY', {
      ios: 'lumora-development-deployment-key-ios',
      android: 'lumora-development-deployment-key-and',
    }),
    admob: { ios: units('ios'), android: units('android') },
    admobAppId: perPlatform(settings, 'EXPO_PUBLIC_ADMOB_APP_ID', {
      ios: TEST_ADS.appIdIos,
      android: TEST_ADS.appIdAndroid,
    }),
    storeLinks: {
      appStoreId: pick(settings, 'EXPO_PUBLIC_APP_STORE_ID', '0000000000'),
      androidPackage: pick(settings, 'EXPO_PUBLIC_ANDROID_PACKAGE', 'app.lumora.topik'),
      appStoreHost: pick(settings, 'EXPO_PUBLIC_APP_STORE_HOST', 'apps.apple.com'),
    },
  };
}

const ORIGIN = /^https?:\/\/[^/\s]+$/;
const ADDRESS = /^https?:\/\/[^/\s]+(?:\/\S*)?$/;
const JWT = /^[\w-]+\.[\w-]+\.[\w-]+$/;

/** Lists what is wrong with a set of settings; empty when all is well. */
export function settingsProblems(resolved: ResolvedSettings): string[] {
  const problems: string[] = [];
  if (!ORIGIN.test(resolved.baseURL)) problems.push('EXPO_PUBLIC_BASE_URL is not an origin');
  if (!ORIGIN.test(resolved.contentBaseURL)) {
    problems.push('EXPO_PUBLIC_CONTENT_BASE_URL is not an origin');
  }
  if (!ORIGIN.test(resolved.authEmulatorURL)) {
    problems.push('EXPO_PUBLIC_AUTH_EMULATOR_URL is not an origin');
  }
  if (resolved.videoHostURL !== null && !ADDRESS.test(resolved.videoHostURL)) {
    problems.push('EXPO_PUBLIC_VIDEO_HOST_URL is not an http(s) address');
  }
  if (!ADDRESS.test(resolved.adNetworkURL)) {
    problems.push('EXPO_PUBLIC_AD_NETWORK_URL is not an http(s) address');
  }
  if (!SIGN_IN_SOURCES.includes(resolved.signInSetting)) {
    problems.push('EXPO_PUBLIC_SIGN_IN is neither "emulator" nor "vendor"');
  }
  if (!JWT.test(resolved.anonymousToken)) {
    problems.push('EXPO_PUBLIC_ANONYMOUS_TOKEN is not a JSON Web Token');
  }
  return problems;
}

export type PhonePlatform = keyof PerPlatform<string>;

/** The phone platform whose values apply; the web build takes the Android ones. */
export function currentPhonePlatform(): PhonePlatform {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

/** Builds the app's read-only configuration for one platform. */
export function configFor(resolved: ResolvedSettings, os: PhonePlatform): AppConfigRecord {
  return Object.freeze({
    baseURL: resolved.baseURL,
    contentBaseURL: resolved.contentBaseURL,
    anonymousToken: resolved.anonymousToken,
    deploymentKey: resolved.deploymentKey[os],
    admob: Object.freeze({ ...resolved.admob[os] }),
    storeLinks: Object.freeze({ ...resolved.storeLinks }),
  });
}

export const settings = resolveSettings(buildSettings);

export const AppConfig: AppConfigRecord = configFor(settings, currentPhonePlatform());

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withDangerousMod } from 'expo/config-plugins';

// app.json holds the fixed part of the app's configuration; each step below adds
// what the build settings (environment variables) decide. Expo loads this file on
// its own, without the project's module resolution, so everything stays in it.

function setting(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
}

// The ad network's config plugin and its app ids. The defaults and the tracking
// text are those of src/core/AppConfig.ts and src/core/AppIdentity.ts, which the
// app reads from the same EXPO_PUBLIC_ADMOB_APP_ID_* settings.
const TEST_AD_APP_IDS = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};
const USER_TRACKING_USAGE_DESCRIPTION =
  'This identifier will be used to deliver personalized ads to you.';

function withAds(config: ExpoConfig): ExpoConfig {
  const ads = {
    androidAppId: setting('EXPO_PUBLIC_ADMOB_APP_ID_ANDROID') ?? TEST_AD_APP_IDS.android,
    iosAppId: setting('EXPO_PUBLIC_ADMOB_APP_ID_IOS') ?? TEST_AD_APP_IDS.ios,
    userTrackingUsageDescription: USER_TRACKING_USAGE_DESCRIPTION,
  };
  return {
    ...config,
    plugins: [...(config.plugins ?? []), ['react-native-google-mobile-ads', ads]],
  };
}

// Over-the-air update host and runtime version. app.json keeps updates on and
// never checks at launch (the app checks itself on each return to the
// foreground); without EXPO_PUBLIC_UPDATES_URL a build has no update host and
// expo-updates stays off. EXPO_PUBLIC_RUNTIME_VERSION replaces app.json's policy
// (the app version) with a fixed runtime version.
function withUpdates(config: ExpoConfig): ExpoConfig {
  const url = setting('EXPO_PUBLIC_UPDATES_URL');
  const runtimeVersion = setting('EXPO_PUBLIC_RUNTIME_VERSION');
  return {
    ...config,
    ...(runtimeVersion ? { runtimeVersion } : {}),
    updates: { ...config.updates, ...(url ? { url } : {}) },
  };
}

// The sign-in vendors' config plugins, for a phone build against the real
// services (EXPO_PUBLIC_SIGN_IN=vendor); a build against the emulator needs none.
// File paths count from the project root. The Google client ids come from the
// Firebase files: GOOGLE_IOS_URL_SCHEME only overrides the one in the plist.
const SIGN_IN_VENDOR_SETTINGS = [
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  'FACEBOOK_APP_ID',
  'FACEBOOK_CLIENT_TOKEN',
];

function withSignIn(base: ExpoConfig): ExpoConfig {
  // Autolinking puts Firebase's pods into every iOS build, the emulator's too,
  // and they take Firebase's SDK as Swift packages, which link only as dynamic
  // frameworks (static ones fail at pod install).
  const config: ExpoConfig = {
    ...base,
    plugins: [
      ...(base.plugins ?? []),
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    ],
  };
  if (setting('EXPO_PUBLIC_SIGN_IN') !== 'vendor') return config;
  const iosUrlScheme = setting('GOOGLE_IOS_URL_SCHEME');
  const facebookAppId = setting('FACEBOOK_APP_ID');
  const vendors: ExpoConfig = {
    ...config,
    android: { ...config.android, googleServicesFile: setting('GOOGLE_SERVICES_JSON') },
    ios: { ...config.ios, googleServicesFile: setting('GOOGLE_SERVICE_INFO_PLIST') },
    plugins: [
      ...(config.plugins ?? []),
      '@react-native-firebase/app',
      // Phone sign-in's reCAPTCHA fallback on iOS: the URL schemes from the plist.
      '@react-native-firebase/auth',
      iosUrlScheme
        ? ['@react-native-google-signin/google-signin', { iosUrlScheme }]
        : '@react-native-google-signin/google-signin',
      'expo-apple-authentication',
      // The app only ever logs out of Facebook: no automatic start, events or ad ids.
      ...(facebookAppId
        ? [
            [
              'react-native-fbsdk-next',
              {
                appID: facebookAppId,
                clientToken: setting('FACEBOOK_CLIENT_TOKEN'),
                displayName: setting('FACEBOOK_DISPLAY_NAME') ?? config.name,
                isAutoInitEnabled: false,
                autoLogAppEventsEnabled: false,
                advertiserIDCollectionEnabled: false,
              },
            ] as [string, object],
          ]
        : []),
    ],
  };
  // Bundles build without them; native projects must not, so prebuild stops here.
  const missing = SIGN_IN_VENDOR_SETTINGS.filter((name) => !setting(name));
  if (missing.length === 0) return vendors;
  const refuse = async (): Promise<never> => {
    throw new Error(`EXPO_PUBLIC_SIGN_IN=vendor needs ${missing.join(', ')}`);
  };
  return withDangerousMod(withDangerousMod(vendors, ['android', refuse]), ['ios', refuse]);
}

// The app draws its own screen stack, not Expo Router's; Expo still looks for a
// router folder on every start and, finding the composition root in src/app,
// says it takes that folder. Naming the folder it would pick anyway silences
// the line and leaves every build as it was.
function withoutRouterNotice(config: ExpoConfig): ExpoConfig {
  const extra = config.extra ?? {};
  return { ...config, extra: { ...extra, router: { ...extra.router, root: 'src/app' } } };
}

export default ({ config }: ConfigContext): ExpoConfig =>
  withoutRouterNotice(withSignIn(withUpdates(withAds(config as ExpoConfig))));

export { setting };

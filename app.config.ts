import type { ConfigContext, ExpoConfig } from 'expo/config';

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

// Over-the-air update host and runtime version.
function withUpdates(config: ExpoConfig): ExpoConfig {
  return config;
}

// The sign-in vendors' config plugins.
function withSignIn(config: ExpoConfig): ExpoConfig {
  return config;
}

export default ({ config }: ConfigContext): ExpoConfig =>
  withSignIn(withUpdates(withAds(config as ExpoConfig)));

export { setting };

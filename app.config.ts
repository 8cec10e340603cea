import type { ConfigContext, ExpoConfig } from 'expo/config';

// app.json holds the fixed part of the app's configuration; each step below adds
// what the build settings (environment variables) decide. Expo loads this file on
// its own, without the project's module resolution, so everything stays in it.

function setting(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
}

// The ad network's config plugin and its app ids.
function withAds(config: ExpoConfig): ExpoConfig {
  return config;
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

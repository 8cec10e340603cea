import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { resolveSettings, type BuildSettings } from '../AppConfig';
import { AppIdentity } from '../AppIdentity';

type BuildConfig = (context: ConfigContext) => ExpoConfig;

// Expo reads app.config.ts at the root on its own and cannot import the app's
// settings, so it repeats their ad defaults: they must not drift apart.
const buildConfig =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the root file lies outside src/
  (require(path.join(__dirname, '../../../app.config')) as { default: BuildConfig }).default;

function adPlugin(env: BuildSettings) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    const config = buildConfig({ config: { name: 'Lumora', slug: 'lumora' } } as ConfigContext);
    const entry = config.plugins?.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'react-native-google-mobile-ads',
    );
    return (entry as [string, Record<string, string>] | undefined)?.[1];
  } finally {
    process.env = saved;
  }
}

describe("the ad network's build configuration", () => {
  it.each([
    ['by default', {}],
    [
      'with app ids given',
      {
        EXPO_PUBLIC_ADMOB_APP_ID_ANDROID: 'ca-app-pub-1111111111111111~2222222222',
        EXPO_PUBLIC_ADMOB_APP_ID_IOS: 'ca-app-pub-1111111111111111~3333333333',
      },
    ],
  ])('names the app ids the app itself reads, %s, and the tracking text', (_label, env) => {
    const { admobAppId } = resolveSettings(env);
    expect(adPlugin(env)).toEqual({
      androidAppId: admobAppId.android,
      iosAppId: admobAppId.ios,
      userTrackingUsageDescription: AppIdentity.admob.user_tracking_usage_description,
    });
  });
});

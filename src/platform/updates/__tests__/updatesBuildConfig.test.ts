import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

type BuildConfig = (context: ConfigContext) => ExpoConfig;

// The update host and runtime version are build settings that Expo reads
// through app.config.ts, on top of app.json's fixed update policy.
const ROOT = path.join(__dirname, '../../../..');
/* eslint-disable @typescript-eslint/no-require-imports -- the root files lie outside src/ */
const buildConfig = (require(path.join(ROOT, 'app.config')) as { default: BuildConfig }).default;
const appJson = (require(path.join(ROOT, 'app.json')) as { expo: ExpoConfig }).expo;
/* eslint-enable @typescript-eslint/no-require-imports */

function configWith(env: Record<string, string>) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    const config = buildConfig({ config: structuredClone(appJson) } as ConfigContext);
    return { updates: config.updates, runtimeVersion: config.runtimeVersion };
  } finally {
    process.env = saved;
  }
}

describe("the update service's build configuration", () => {
  it.each([
    ['without settings', {}, undefined, { policy: 'appVersion' }],
    [
      'with blank settings',
      { EXPO_PUBLIC_UPDATES_URL: '  ', EXPO_PUBLIC_RUNTIME_VERSION: '' },
      undefined,
      { policy: 'appVersion' },
    ],
    [
      'with a host and a runtime version',
      {
        EXPO_PUBLIC_UPDATES_URL: 'https://updates.example.test/api/manifest',
        EXPO_PUBLIC_RUNTIME_VERSION: '2.1',
      },
      'https://updates.example.test/api/manifest',
      '2.1',
    ],
  ])('%s keeps the app checking by itself', (_label, env, url, runtimeVersion) => {
    const config = configWith(env);
    expect(config.updates).toEqual({
      enabled: true,
      checkAutomatically: 'NEVER',
      ...(url ? { url } : {}),
    });
    expect(config.runtimeVersion).toEqual(runtimeVersion);
  });
});

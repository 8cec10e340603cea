// The native projects that `expo prebuild` generates, for a build against the
// sign-in emulator and for one against the vendors' services (with this
// project's made-up sample files and ids): what the settings must put into the
// Android manifest, the iOS Info.plist and the projects around them.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { prebuild, removeProject, SAMPLE_VENDOR_SETTINGS } from './prebuild-check.mjs';

// Expo's config loader and the plist parser that prebuild itself uses are
// CommonJS, without entries for ES modules.
const require = createRequire(import.meta.url);
const { getConfig } = require('expo/config');
const plist = require('@expo/plist').default;

const root = join(import.meta.dirname, '..');
const sampleIos = plist.parse(
  await readFile(join(root, 'scripts/fixtures/sign-in/GoogleService-Info.plist'), 'utf8'),
);
const GOOGLE_SCHEME = sampleIos.REVERSED_CLIENT_ID;
const RECAPTCHA_SCHEME = `app-${sampleIos.GOOGLE_APP_ID.replaceAll(':', '-')}`;
const FACEBOOK_SCHEME = `fb${SAMPLE_VENDOR_SETTINGS.FACEBOOK_APP_ID}`;

/** The app's configuration as Expo resolves it under these settings. */
function resolvedConfig(settings) {
  const saved = { ...process.env };
  Object.assign(process.env, settings);
  try {
    return getConfig(root, { skipSDKVersionRequirement: true }).exp;
  } finally {
    for (const name of Object.keys(settings)) {
      if (name in saved) process.env[name] = saved[name];
      else delete process.env[name];
    }
  }
}

function pluginProps(config, name) {
  const entry = (config.plugins ?? []).find((p) => (Array.isArray(p) ? p[0] : p) === name);
  return entry === undefined ? undefined : ((Array.isArray(entry) && entry[1]) ?? {});
}

/** What one generated pair of projects holds, read once. */
async function generated(settings) {
  const dir = await prebuild({ settings });
  const read = (path) => readFile(join(dir, path), 'utf8').catch(() => null);
  const manifest = await read('android/app/src/main/AndroidManifest.xml');
  const info = plist.parse(await read('ios/Lumora/Info.plist'));
  const expoPlist = await read('ios/Lumora/Supporting/Expo.plist');
  return {
    dir,
    config: resolvedConfig(settings),
    manifest,
    meta: new Map(
      [...manifest.matchAll(/<meta-data android:name="([^"]+)" android:value="([^"]*)"/g)].map(
        ([, name, value]) => [name, value],
      ),
    ),
    info,
    schemes: (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes),
    expoPlist: expoPlist && plist.parse(expoPlist),
    entitlements: await read('ios/Lumora/Lumora.entitlements'),
    appDelegate: await read('ios/Lumora/AppDelegate.swift'),
    appGradle: await read('android/app/build.gradle'),
    strings: await read('android/app/src/main/res/values/strings.xml'),
    podProperties: JSON.parse(await read('ios/Podfile.properties.json')),
    copied: {
      android: await read('android/app/google-services.json'),
      ios: await read('ios/Lumora/GoogleService-Info.plist'),
    },
  };
}

/** Ads and update settings belong to their own steps: checked where those steps set them. */
function checkOtherSteps(project) {
  const ads = pluginProps(project.config, 'react-native-google-mobile-ads');
  if (ads?.iosAppId) assert.equal(project.info.GADApplicationIdentifier, ads.iosAppId);
  if (ads?.androidAppId) {
    assert.equal(project.meta.get('com.google.android.gms.ads.APPLICATION_ID'), ads.androidAppId);
  }
  if (ads?.userTrackingUsageDescription) {
    assert.equal(project.info.NSUserTrackingUsageDescription, ads.userTrackingUsageDescription);
  }
  const updateURL = project.config.updates?.url;
  if (updateURL) {
    assert.equal(project.meta.get('expo.modules.updates.EXPO_UPDATE_URL'), updateURL);
    assert.equal(project.expoPlist?.EXUpdatesURL, updateURL);
  }
}

const made = [];
after(() => Promise.all(made.map(removeProject)));

describe('a phone build against the vendors (sample configuration)', () => {
  let project;
  before(async () => {
    project = await generated({ ...SAMPLE_VENDOR_SETTINGS });
    made.push(project.dir);
  });

  test('Firebase: both files in the projects, the Gradle plugin applied, the app configured at launch', () => {
    assert.ok(project.copied.android?.includes('"package_name": "app.lumora.topik"'));
    assert.equal(plist.parse(project.copied.ios).GOOGLE_APP_ID, sampleIos.GOOGLE_APP_ID);
    assert.match(project.appGradle, /apply plugin: 'com\.google\.gms\.google-services'/);
    assert.match(project.appDelegate, /FirebaseApp\.configure\(\)/);
  });

  test("iOS opens the URL schemes of Google's client, phone sign-in's reCAPTCHA and Facebook", () => {
    for (const scheme of [GOOGLE_SCHEME, RECAPTCHA_SCHEME, FACEBOOK_SCHEME]) {
      assert.ok(project.schemes.includes(scheme), `${scheme} in ${project.schemes}`);
    }
  });

  test('Sign in with Apple is an entitlement of the iOS app', () => {
    assert.match(
      project.entitlements,
      /<key>com\.apple\.developer\.applesignin<\/key>\s*<array>\s*<string>Default<\/string>/,
    );
  });

  test('the Facebook SDK gets its ids and starts nothing on its own', () => {
    const { FACEBOOK_APP_ID, FACEBOOK_CLIENT_TOKEN } = SAMPLE_VENDOR_SETTINGS;
    assert.equal(project.info.FacebookAppID, FACEBOOK_APP_ID);
    assert.equal(project.info.FacebookClientToken, FACEBOOK_CLIENT_TOKEN);
    assert.equal(project.info.FacebookDisplayName, 'Lumora');
    assert.ok(
      project.strings.includes(`<string name="facebook_app_id">${FACEBOOK_APP_ID}</string>`),
    );
    assert.equal(project.meta.get('com.facebook.sdk.ApplicationId'), '@string/facebook_app_id');
    assert.equal(project.meta.get('com.facebook.sdk.ClientToken'), '@string/facebook_client_token');
    for (const flag of [
      'AutoInitEnabled',
      'AutoLogAppEventsEnabled',
      'AdvertiserIDCollectionEnabled',
    ]) {
      assert.equal(project.info[`Facebook${flag}`], false, flag);
      assert.equal(project.meta.get(`com.facebook.sdk.${flag}`), 'false', flag);
    }
  });

  test('links iOS pods as dynamic frameworks', () => {
    assert.equal(project.podProperties['ios.useFrameworks'], 'dynamic');
  });

  test('the ad ids, the tracking text and the update URL, where their steps set them', () => {
    checkOtherSteps(project);
  });
});

describe('a phone build against the emulator', () => {
  let project;
  before(async () => {
    project = await generated({});
    made.push(project.dir);
  });

  // Expo applies expo-apple-authentication's plugin wherever the package is
  // installed, so the Apple entitlement is there in both builds.
  test('holds none of the other vendors: no Firebase, no Facebook, none of their schemes', () => {
    assert.equal(project.copied.android, null);
    assert.equal(project.copied.ios, null);
    assert.doesNotMatch(project.appGradle, /google-services/);
    assert.doesNotMatch(project.appDelegate, /Firebase/);
    assert.doesNotMatch(project.manifest, /com\.facebook/);
    assert.equal(project.info.FacebookAppID, undefined);
    for (const scheme of [GOOGLE_SCHEME, RECAPTCHA_SCHEME, FACEBOOK_SCHEME]) {
      assert.ok(!project.schemes.includes(scheme), scheme);
    }
  });

  test("links iOS pods as dynamic frameworks, as Firebase's autolinked Swift packages need", () => {
    assert.equal(project.podProperties['ios.useFrameworks'], 'dynamic');
  });

  test('still carries the ad ids, the tracking text and the update URL of their steps', () => {
    checkOtherSteps(project);
  });
});

test('GOOGLE_IOS_URL_SCHEME takes the place of the scheme from the Firebase plist', async () => {
  const scheme = 'com.googleusercontent.apps.000000000000-sampleoverride';
  const project = await generated({ ...SAMPLE_VENDOR_SETTINGS, GOOGLE_IOS_URL_SCHEME: scheme });
  made.push(project.dir);
  assert.ok(project.schemes.includes(scheme));
});

test('a vendor build without its files and ids stops at prebuild, naming the settings', async () => {
  const { EXPO_PUBLIC_SIGN_IN, GOOGLE_SERVICES_JSON } = SAMPLE_VENDOR_SETTINGS;
  await assert.rejects(
    prebuild({ settings: { EXPO_PUBLIC_SIGN_IN, GOOGLE_SERVICES_JSON } }).then((dir) => {
      made.push(dir);
    }),
    /EXPO_PUBLIC_SIGN_IN=vendor needs GOOGLE_SERVICE_INFO_PLIST, FACEBOOK_APP_ID, FACEBOOK_CLIENT_TOKEN/,
  );
});

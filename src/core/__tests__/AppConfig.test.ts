import { configFor, resolveSettings, settingsProblems } from '../AppConfig';

describe('build settings', () => {
  it('defaults to the local substitute servers and a well-formed anonymous bearer', () => {
    const resolved = resolveSettings({});
    expect(resolved.baseURL).toBe('http://localhost:8787');
    expect(resolved.contentBaseURL).toBe('http://localhost:8788');
    expect(resolved.authEmulatorURL).toBe('http://localhost:8789');
    expect(resolved.anonymousToken.split('.').map((part) => part.length)).toEqual([36, 88, 43]);
    expect(resolved.videoHostURL).toBeNull();
    expect(settingsProblems(resolved)).toEqual([]);
  });

  it('takes each platform its own deployment key and ad units', () => {
    const resolved = resolveSettings({
      EXPO_PUBLIC_DEPLOYMENT_KEY_IOS: 'k-ios',
      EXPO_PUBLIC_DEPLOYMENT_KEY_ANDROID: 'k-android',
      EXPO_PUBLIC_ADMOB_BANNER_IOS: 'banner-ios',
    });
    expect(configFor(resolved, 'ios').deploymentKey).toBe('k-ios');
    expect(configFor(resolved, 'android').deploymentKey).toBe('k-android');
    expect(configFor(resolved, 'ios').admob.BannerUnitId).toBe('banner-ios');
    expect(configFor(resolved, 'android').admob.BannerUnitId).not.toBe('banner-ios');
  });

  it('uses given origins without a trailing slash and reports bad ones', () => {
    const resolved = resolveSettings({
      EXPO_PUBLIC_BASE_URL: 'https://api.example.test/',
      EXPO_PUBLIC_CONTENT_BASE_URL: 'content.example.test',
      EXPO_PUBLIC_ANONYMOUS_TOKEN: 'not a token',
    });
    expect(resolved.baseURL).toBe('https://api.example.test');
    expect(settingsProblems(resolved)).toEqual([
      'EXPO_PUBLIC_CONTENT_BASE_URL is not an origin',
      'EXPO_PUBLIC_ANONYMOUS_TOKEN is not a JSON Web Token',
    ]);
  });

  it.each([
    ['unset', undefined, null, []],
    ['empty', '', null, []],
    ['a folder on a host', 'http://localhost:8788/video/', 'http://localhost:8788/video', []],
    ['an origin', 'https://clips.example.test', 'https://clips.example.test', []],
    [
      'no address',
      'clips.example.test/video',
      'clips.example.test/video',
      ['EXPO_PUBLIC_VIDEO_HOST_URL is not an http(s) address'],
    ],
  ])(
    'plays course videos from YouTube or the video host given: %s',
    (_label, value, host, problems) => {
      const resolved = resolveSettings({ EXPO_PUBLIC_VIDEO_HOST_URL: value });
      expect(resolved.videoHostURL).toBe(host);
      expect(settingsProblems(resolved)).toEqual(problems);
    },
  );

  it('reaches the local ad network at the default address or the one given', () => {
    expect(resolveSettings({}).adNetworkURL).toBe('http://localhost:8788/ads');
    const given = resolveSettings({ EXPO_PUBLIC_AD_NETWORK_URL: 'https://ads.example.test/' });
    expect(given.adNetworkURL).toBe('https://ads.example.test');
    expect(settingsProblems(resolveSettings({ EXPO_PUBLIC_AD_NETWORK_URL: 'ads.test' }))).toEqual([
      'EXPO_PUBLIC_AD_NETWORK_URL is not an http(s) address',
    ]);
  });

  it.each([
    ['unset', undefined, 'emulator', []],
    ['the emulator', 'emulator', 'emulator', []],
    ['the vendors', 'vendor', 'vendor', []],
    [
      'a misspelling',
      'vendors',
      'emulator',
      ['EXPO_PUBLIC_SIGN_IN is neither "emulator" nor "vendor"'],
    ],
  ])('signs in at the services named: %s', (_label, value, source, problems) => {
    const resolved = resolveSettings({ EXPO_PUBLIC_SIGN_IN: value });
    expect(resolved.signIn).toBe(source);
    expect(settingsProblems(resolved)).toEqual(problems);
  });

  it('is read-only', () => {
    const config = configFor(resolveSettings({}), 'ios');
    expect(Object.isFrozen(config)).toBe(true);
    expect(Object.isFrozen(config.admob)).toBe(true);
  });
});

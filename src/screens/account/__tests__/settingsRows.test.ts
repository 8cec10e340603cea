import { settingsRows, storeLink, versionTextOf } from '../settingsRows';

const labels = (signedIn: boolean) => settingsRows(signedIn, '').map((row) => row.label);

describe('settings rows', () => {
  it.each([
    [false, ['Login', 'File', 'History', 'Version ', 'Rate Us', 'About']],
    [true, ['File', 'History', 'Version ', 'Rate Us', 'About', 'Account deletion', 'Logout']],
  ])('signed in %s: %j', (signedIn, expected) => {
    expect(labels(signedIn)).toEqual(expected);
  });

  it('gives every row its own action and icon', () => {
    const rows = [...settingsRows(false, ''), ...settingsRows(true, '')];
    const byAction = new Map(rows.map((row) => [row.action, row.icon]));
    expect(byAction.size).toBe(8);
    expect(new Set(byAction.values()).size).toBe(8);
  });
});

describe('version text', () => {
  it.each([
    ['a running update', { appVersion: '1.4.0', label: 'L7' }, '', '1.4.0 - L7'],
    ['none, at first', null, '', ''],
    ['none, after an earlier one', null, '1.3.0 - L6', '1.3.0 - L6'],
  ])('%s', (_label, update, previous, expected) => {
    expect(versionTextOf(update, previous)).toBe(expected);
    expect(settingsRows(false, expected)[3].label).toBe(`Version ${expected}`);
  });
});

describe('store link', () => {
  const links = {
    appStoreId: '1234567890',
    androidPackage: 'app.example.topik',
    appStoreHost: 'store.test',
  };

  it.each([
    ['ios', 'itms://store.test/us/app/apple-store/id1234567890?mt=8'],
    ['android', 'market://details?id=app.example.topik'],
    ['web', 'https://play.google.com/store/apps/details?id=app.example.topik'],
  ] as const)('on %s', (os, expected) => {
    expect(storeLink(os, links)).toBe(expected);
  });
});

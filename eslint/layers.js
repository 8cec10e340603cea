// Which code may import which: the layers of src/ point one way, feature code
// reaches platform services only through an adapter's public entry, and the
// servers' real code never leans on the sign-in services' stand-in.
//
//   app/ (composition root) → screens/ → api/ → platform/ → core/
//   screens/ and platform/ draw with ui/, which reads only core/
//   ads/ (the banner and the full-screen ads) sits beside api/: screens/ and
//   app/ use it, and it reaches only platform/, ui/ and core/
//
// (platform/ draws where an adapter shows something itself: the in-page
// dialogs, the Google account sheet.)
//
// The lint fails on a wrong-way import; eslint/layers.test.mjs plants one of
// each kind and checks that it does.

/** Vendor SDKs that an adapter in src/platform/ wraps: nothing else imports them. */
const ADAPTED_SDKS = [
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  'expo-file-system',
  'expo-audio',
  'expo-updates',
  'expo-linking',
  'expo-video',
  'react-native-youtube-iframe',
  'react-native-webview',
  'react-native-google-mobile-ads',
  '@react-native-firebase/app',
  '@react-native-firebase/auth',
  '@react-native-google-signin/google-signin',
  'expo-apple-authentication',
  'react-native-fbsdk-next',
];
/** React Native services that adapters wrap, by name. */
const ADAPTED_RN_SERVICES = ['Alert', 'AppState', 'Linking', 'AccessibilityInfo'];

const sdkRestrictions = [
  ...ADAPTED_SDKS.map((name) => ({
    name,
    message: 'Wrapped by an adapter: import it from @/platform/<service> instead.',
  })),
  {
    name: 'react-native',
    importNames: ADAPTED_RN_SERVICES,
    message:
      'Wrapped by an adapter (dialogs, app state, links, announcer): import the adapter instead.',
  },
];

// An adapter's public entry is its folder (index.ts / index.web.ts, picked by
// the bundler) and its types.ts; its implementations, fakes and emulator
// clients are its own business.
const adapterInsides = {
  regex: '^@/platform/[^/]+/(?!types$).+',
  message:
    'Import the adapter itself (@/platform/<service>) or its types; tests reach fakes through @/testUtils/fakes.',
};
// Inside a folder imports are relative; across folders they go through @/.
const leavesFolder = {
  group: ['../*'],
  message: 'Import across folders through the @/ alias.',
};
const leavesTestFolder = {
  group: ['../../*'],
  message: 'Import across folders through the @/ alias.',
};

/** Layers below app/, and what each may not reach (paths from the repository root). */
const layerZones = [
  {
    target: './src/core',
    from: ['./src/api', './src/ads', './src/platform', './src/ui', './src/screens', './src/app'],
  },
  { target: './src/api', from: ['./src/ads', './src/ui', './src/screens', './src/app'] },
  { target: './src/ads', from: ['./src/api', './src/screens', './src/app'] },
  { target: './src/platform', from: ['./src/api', './src/ads', './src/screens', './src/app'] },
  {
    target: './src/ui',
    from: ['./src/api', './src/ads', './src/platform', './src/screens', './src/app'],
  },
  { target: './src/screens', from: ['./src/app'] },
].map((zone) => ({
  ...zone,
  message: 'Layers point one way: app → screens → ads and api → platform → ui → core.',
}));

module.exports = [
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'no-restricted-imports': [
        'error',
        { paths: sdkRestrictions, patterns: [adapterInsides, leavesFolder] },
      ],
    },
  },
  {
    // Tests sit one folder down, in __tests__.
    files: ['src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: sdkRestrictions, patterns: [adapterInsides, leavesTestFolder] },
      ],
    },
  },
  {
    // Adapters wrap the SDKs; an adapter may use another adapter's public entry only.
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [adapterInsides, leavesFolder] }],
    },
  },
  {
    // An adapter's own tests drive its real implementation and its fake.
    files: ['src/platform/**/__tests__/**', 'src/testUtils/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [leavesTestFolder] }],
    },
  },
  {
    // The servers' real code never depends on the sign-in services' stand-in;
    // only the composition root starts it, and tests drive it.
    files: ['server/**/*.ts'],
    ignores: ['server/emulator/**', 'server/main.ts', 'server/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/emulator', '**/emulator/*'],
              message:
                'The emulator is a stand-in: share code through a module outside server/emulator/.',
            },
          ],
        },
      ],
    },
  },
];

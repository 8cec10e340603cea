// Expo's Metro config, with a transform cache of its own for each set of
// EXPO_PUBLIC_* values. Those values are inlined into the code while it is
// transformed, and Metro's cache key does not cover them: with one shared cache
// a build for other servers would be handed the addresses of an earlier build.
const { createHash } = require('node:crypto');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro-config/file-store');

/** A short hash of every EXPO_PUBLIC_* value, unset and empty told apart. */
function publicSettingsHash(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheStores = [
  new FileStore({ root: join(tmpdir(), `metro-cache-${publicSettingsHash(process.env)}`) }),
];

// Library modules that web builds take from shims/ instead (each file says why).
const WEB_SHIMS = {
  'react-native-web/dist/modules/useLocale/isLocaleRTL.js': 'isLocaleRTL.js',
  'expo/src/async-require/fetchThenEval.web.ts': 'fetchThenEval.js',
  '@react-navigation/native-stack/lib/module/views/NativeStackView.js': 'NativeStackView.js',
};
// Libraries built to CommonJS that `require('react-native')`: tree shaking
// keeps every export of a module that is required so, and through them all of
// react-native-web (Touchable, CheckBox, Switch, Picker…) went into the
// screens' shared script. On the web each takes a module of the names it uses
// (shims/reactNative/, whose test checks the lists against the code).
const { NAMED_REACT_NATIVE } = require('./shims/reactNative/libraries');
// How such a require reaches the resolver once Babel has pointed it at
// react-native-web.
const REACT_NATIVE_INDEX = new Set([
  'react-native',
  'react-native-web',
  'react-native-web/dist/index',
]);
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstreamResolve ?? context.resolveRequest;
  if (platform === 'web' && REACT_NATIVE_INDEX.has(moduleName)) {
    const named = Object.entries(NAMED_REACT_NATIVE).find(([library]) =>
      context.originModulePath.includes(`/node_modules/${library}/`),
    );
    if (named)
      return { type: 'sourceFile', filePath: join(__dirname, 'shims/reactNative', named[1]) };
  }
  const resolution = resolve(context, moduleName, platform);
  if (platform !== 'web' || resolution.type !== 'sourceFile') return resolution;
  const shim = Object.entries(WEB_SHIMS).find(([path]) =>
    resolution.filePath.endsWith(`/node_modules/${path}`),
  );
  return shim ? { type: 'sourceFile', filePath: join(__dirname, 'shims', shim[1]) } : resolution;
};

module.exports = config;

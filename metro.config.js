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
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstreamResolve ?? context.resolveRequest;
  const resolution = resolve(context, moduleName, platform);
  if (platform !== 'web' || resolution.type !== 'sourceFile') return resolution;
  const shim = Object.entries(WEB_SHIMS).find(([path]) =>
    resolution.filePath.endsWith(`/node_modules/${path}`),
  );
  return shim ? { type: 'sourceFile', filePath: join(__dirname, 'shims', shim[1]) } : resolution;
};

module.exports = config;

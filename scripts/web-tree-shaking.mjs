// Expo's tree shaking, for web exports only: the exports of ES modules that
// nothing imports are dropped before minifying. It keeps about a tenth of the
// start bundle out (react-native-web's unused parts among them). Phones'
// bundles are built without it.
export const TREE_SHAKING = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

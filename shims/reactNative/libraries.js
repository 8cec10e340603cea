// Each CommonJS library that requires react-native, and the module of the
// names it uses that web builds give it instead (metro.config.js).
exports.NAMED_REACT_NATIVE = {
  '@shopify/flash-list': 'flash-list.js',
  'react-native-otp-entry': 'otp-entry.js',
  'react-native-fit-image': 'fit-image.js',
};

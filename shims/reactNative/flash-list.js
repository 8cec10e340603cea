// The react-native names @shopify/flash-list uses (see metro.config.js).
export {
  Animated,
  I18nManager,
  PixelRatio,
  Platform,
  RefreshControl,
  ScrollView,
  View,
} from 'react-native';

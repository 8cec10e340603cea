// The react-native names react-native-otp-entry uses (see metro.config.js).
export {
  Animated,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

// The react-native names react-native-fit-image uses (see metro.config.js).
export { ActivityIndicator, Image, ImageBackground, StyleSheet } from 'react-native';

import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ACCENT, DANGER } from '@/core/theme';

export interface ErrorPanelProps {
  onRetry: () => void;
}

/** The writing screens' failure view: a red error icon over "Try again". */
export function ErrorPanel({ onRetry }: ErrorPanelProps) {
  return (
    <View style={styles.panel} testID="writing-error">
      <Ionicons name="alert-circle" size={64} color={DANGER} aria-label="Error" />
      <Pressable role="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  button: {
    marginTop: 16,
    backgroundColor: ACCENT,
    borderRadius: 6,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  buttonText: { color: 'white', fontWeight: 'bold', fontSize: 15 },
});

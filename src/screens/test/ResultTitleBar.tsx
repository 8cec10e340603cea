import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface ResultTitleBarProps {
  title: string;
}

function TitleBar({ title }: ResultTitleBarProps) {
  const navigation = useNavigation();
  return (
    <View style={styles.bar}>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <Pressable
        role="button"
        aria-label="Back"
        hitSlop={10}
        style={styles.back}
        onPress={() => navigation.goBack()}
      >
        <Ionicons name="arrow-back-outline" size={24} color="#222" />
      </Pressable>
    </View>
  );
}

/** The result screens' title bar; drawn once, later titles are not shown. */
export const ResultTitleBar = memo(TitleBar, () => true);

const styles = StyleSheet.create({
  bar: {
    height: 48,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
    backgroundColor: 'white',
  },
  title: { textAlign: 'center', fontWeight: 'bold', fontSize: 17, color: '#111' },
  back: { position: 'absolute', left: 12, top: 12 },
});

import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ExamLevel } from '@/api/records';
import { SERIF, ACCENT } from '@/core/theme';
import { installmentLine, levelLine } from './headerText';

export interface HeaderProps {
  installment?: number | string | null;
  level?: ExamLevel | null;
  skill?: string | null;
  goBack: () => void;
  goResult: () => void;
}

/**
 * The bar over both test screens. Owners spread their whole route record into
 * it; fields beyond these are ignored. Both actions always respond: what they
 * do is the owner's decision.
 */
export function Header({ installment, level, skill, goBack, goResult }: HeaderProps) {
  return (
    <View style={styles.bar} testID="test-header">
      <Pressable role="button" aria-label="Back" onPress={goBack} style={styles.side} hitSlop={8}>
        <Ionicons name="arrow-back-outline" size={24} color="#222" />
      </Pressable>
      <View style={styles.title}>
        <Text style={styles.installment}>{installmentLine(installment)}</Text>
        <Text style={styles.level}>{levelLine(level, skill)}</Text>
      </View>
      <Pressable role="button" onPress={goResult} style={styles.side} hitSlop={8}>
        <Text style={styles.result}>결과</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d0d0d0',
  },
  side: { minWidth: 44, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  title: { flex: 1, alignItems: 'center' },
  installment: { fontFamily: SERIF, fontWeight: 'bold', fontSize: 16, color: 'black' },
  level: { fontFamily: SERIF, fontSize: 13, color: 'black' },
  result: { fontFamily: SERIF, fontWeight: '600', fontSize: 16, color: ACCENT },
});

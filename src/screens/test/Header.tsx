import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ExamLevel } from '@/api/records';
import { colors, SERIF } from '@/core/theme';
import { useScreenTitle } from '@/screens/useScreenTitle';
import { BackArrow } from '@/ui';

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
  const titleRef = useScreenTitle();
  return (
    <View style={styles.bar} testID="test-header" lang="ko">
      <BackArrow onPress={goBack} style={styles.side} hitSlop={8} label="뒤로" lang="ko" />
      {/* The paper's name titles the screen; a phone's reader says both lines as one. */}
      <View style={styles.title} role="heading" accessible ref={titleRef}>
        <Text style={styles.installment}>{installmentLine(installment)}</Text>
        <Text style={styles.level}>{levelLine(level, skill)}</Text>
      </View>
      <Pressable
        role="button"
        aria-label="결과"
        onPress={goResult}
        style={styles.side}
        hitSlop={8}
        testID="result-action"
      >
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
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lineSoft,
  },
  // 44 high for a finger, of which the bar's own padding holds 12.
  side: {
    minWidth: 44,
    minHeight: 44,
    marginVertical: -6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 4,
  },
  title: { flex: 1, alignItems: 'center' },
  installment: { fontFamily: SERIF, fontWeight: 'bold', fontSize: 16, color: colors.text },
  level: { fontFamily: SERIF, fontSize: 13, color: colors.text },
  result: { fontFamily: SERIF, fontWeight: '600', fontSize: 16, color: colors.accent },
});

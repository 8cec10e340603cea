import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';
import { useScreenTitle } from '@/screens/useScreenTitle';
import { BackArrow } from '@/ui';

export interface ResultTitleBarProps {
  title: string;
}

/** The result screens' title bar; drawn once, later titles are not shown. */
export const ResultTitleBar = memo(
  function ResultTitleBar({ title }: ResultTitleBarProps) {
    const navigation = useNavigation();
    const titleRef = useScreenTitle();
    return (
      <View style={styles.bar} lang="ko">
        <Text style={styles.title} role="heading" ref={titleRef}>
          {title}
        </Text>
        <BackArrow
          hitSlop={10}
          style={styles.back}
          onPress={() => navigation.goBack()}
          label="뒤로"
          lang="ko"
        />
      </View>
    );
  },
  () => true,
);

const styles = StyleSheet.create({
  bar: {
    height: 48,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
    backgroundColor: colors.surface,
  },
  title: { textAlign: 'center', fontWeight: 'bold', fontSize: 17, color: colors.textStrong },
  // A 44 × 44 target round the arrow, which stands 12 from the bar's left and top.
  back: { position: 'absolute', left: 2, top: 2, padding: 10 },
});

import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ExamSummary } from '@/api/records';
import { colors, SERIF } from '@/core/theme';

import { CARD_WIDTH, levelLabel } from './catalogue';

export interface ExamItemProps {
  data: ExamSummary;
  onPress: (paper: ExamSummary) => void;
}

/** One paper's card; the whole card is one button. */
export function ExamItem({ data, onPress }: ExamItemProps) {
  const installment = `제${data.installment}회`;
  const level = levelLabel(data.level);
  return (
    <Pressable
      role="button"
      testID={`exam-${data.exam_id}`}
      lang="ko"
      onPress={() => onPress(data)}
      style={styles.card}
    >
      <View style={styles.corner}>
        <Image
          source={require('@/assets/images/exam_item_border.png')}
          style={styles.cornerPicture}
          resizeMode="stretch"
        />
      </View>
      <View style={styles.pill}>
        <Text style={styles.pillText}>{installment}</Text>
      </View>
      <View style={styles.levelBox}>
        <Text style={styles.levelText}>{level}</Text>
      </View>
      <View style={styles.skillBox}>
        <Text style={styles.skillText}>{data.skill}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    backgroundColor: colors.accent,
    borderRadius: 10,
    paddingTop: 26,
    paddingBottom: 10,
    paddingHorizontal: 8,
    alignItems: 'center',
    marginVertical: 6,
    overflow: 'hidden',
  },
  corner: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 20,
    height: 20,
    backgroundColor: colors.surface,
  },
  cornerPicture: { width: 20, height: 20 },
  pill: {
    backgroundColor: colors.danger,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  pillText: { color: colors.surface, fontFamily: SERIF, fontSize: 13 },
  levelBox: {
    backgroundColor: colors.surface,
    alignSelf: 'stretch',
    marginTop: 8,
    minHeight: 24,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  levelText: { color: colors.accentText, fontWeight: 'bold', fontSize: 13 },
  skillBox: {
    alignSelf: 'stretch',
    marginTop: 8,
    paddingVertical: 4,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.surface,
    alignItems: 'center',
  },
  skillText: { color: colors.text, fontFamily: SERIF, fontSize: 16 },
});

import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Answers, type AnswersProps } from './Answers';
import { sameFinished } from './flags';
import { Question } from './Question';

export type QuestionItemProps = AnswersProps;

/** One list entry of the test screen; it draws again only when `finished` changes. */
export const QuestionItem = memo(function QuestionItem({
  item,
  selected,
  finished,
  onSelected,
}: QuestionItemProps) {
  return (
    <View style={styles.entry}>
      <Question data={item} />
      <Answers item={item} selected={selected} finished={finished} onSelected={onSelected} />
    </View>
  );
}, sameFinished);

const styles = StyleSheet.create({
  entry: { marginVertical: 8 },
});

import { Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { QuestionRecord } from '@/api/records';
import { colors, SERIF } from '@/core/theme';
import { startColumn } from '@/core/column';
import { NumberCircle, type WebKeyEvent } from '@/ui';

import { choiceName } from './choiceNames';
import { ImageAutoHeight } from './ImageAutoHeight';
import { isPictureChoice, pictureChoiceWidth } from './widths';

export interface AnswerItemProps {
  number: number;
  text: string;
  chosen: number;
  finished: boolean;
  item: QuestionRecord;
  minWidth: number;
  onPress: (number: number) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  /** Whether Tab stops here: one choice of a question is the group's stop. */
  tabStop: boolean;
  onKeyDown: (number: number, event: WebKeyEvent) => void;
  radioRef: (view: View | null) => void;
}

/**
 * One choice: its number circle, its text or picture, and after the end the
 * right-answer mark. Assistive technology meets it as a radio named by its
 * number and text, checked when chosen; the mark describes the right one.
 */
export function AnswerItem(props: AnswerItemProps) {
  const { number, text, chosen, finished, item, minWidth, onPress, onLayout } = props;
  const { tabStop, onKeyDown, radioRef } = props;
  const isChosen = chosen === number;
  // A text "2" is no number: such a record shows no mark at all.
  const isRight = finished && item.answer_true === number;
  const markId = `right-answer-${item.question_num}`;
  return (
    <Pressable
      role="radio"
      aria-checked={isChosen}
      aria-label={choiceName(number, text)}
      aria-describedby={isRight ? markId : undefined}
      accessibilityHint={isRight ? RIGHT_ANSWER : undefined}
      testID={`choice-${number}`}
      ref={radioRef}
      tabIndex={tabStop ? 0 : -1}
      onPress={() => onPress(number)}
      onKeyDown={(event) => onKeyDown(number, event)}
      onLayout={onLayout}
      style={[styles.choice, { minWidth }]}
    >
      <NumberCircle
        number={number}
        filled={isChosen}
        size={15}
        fontSize={10}
        lineHeight={13}
        style={styles.circle}
        testID={`choice-circle-${number}`}
      />
      {isPictureChoice(text) ? (
        <View style={styles.picture}>
          <ImageAutoHeight
            source={{ uri: text }}
            style={{ width: pictureChoiceWidth(startColumn().width) }}
          />
        </View>
      ) : (
        <Text style={styles.text}> {text}</Text>
      )}
      {isRight && (
        <Image
          source={require('@/assets/images/answer_true.png')}
          style={styles.mark}
          aria-label={RIGHT_ANSWER}
          nativeID={markId}
        />
      )}
    </Pressable>
  );
}

const RIGHT_ANSWER = '정답';

const styles = StyleSheet.create({
  // A choice never grows past its row: a long text wraps inside it instead.
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    maxWidth: '100%',
  },
  circle: { marginRight: 5 },
  picture: { flexShrink: 1, alignItems: 'center' },
  text: { flexShrink: 1, fontSize: 14, lineHeight: 18, fontFamily: SERIF, color: colors.text },
  mark: { position: 'absolute', top: 0, left: 4, width: 22, height: 22 },
});

import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { QuestionRecord } from '@/api/records';
import { colors, SERIF } from '@/core/theme';

import { Html } from './html/Html';
import { pictureName } from './choiceNames';
import { PaperPicture } from './PaperPicture';
import { QuestionSample } from './QuestionSample';
import { headerBorderHtml, isHtmlTitle, isSampleBox, questionLine } from './questionText';

export interface QuestionProps {
  data: QuestionRecord;
}

const TITLE_STYLE: TextStyle = {
  fontFamily: SERIF,
  fontWeight: 'bold',
  fontSize: 15,
  color: colors.text,
};
const QUESTION_STYLE: TextStyle = {
  fontFamily: SERIF,
  fontWeight: 'normal',
  fontSize: 15,
  color: colors.text,
};

/** One question as the server sends it: title, header parts, question line, question parts. */
export function Question({ data }: QuestionProps) {
  const title = data.title ?? '';
  const headerBorder = data.header_border ?? '';
  const questionBorder = data.question_border ?? '';
  const unnamed = pictureName(data.question_num);
  return (
    <View style={styles.block} lang="ko">
      {title !== '' &&
        (isHtmlTitle(title) ? (
          <Html html={title} baseStyle={TITLE_STYLE} pictureName={unnamed} />
        ) : (
          <Text style={[styles.plain, styles.title]}>{title}</Text>
        ))}
      {headerBorder !== '' && (
        <View style={styles.border} testID="header-border">
          <Html
            html={headerBorderHtml(headerBorder)}
            baseStyle={QUESTION_STYLE}
            pictureName={unnamed}
          />
        </View>
      )}
      <PaperPicture uri={data.header_image} text={data.header_image_alt} fallbackName={unnamed} />
      {isSampleBox(data.header_sample) && <QuestionSample data={data.header_sample} />}
      <Html html={questionLine(data)} baseStyle={QUESTION_STYLE} pictureName={unnamed} />
      {questionBorder !== '' && (
        <View style={[styles.border, styles.questionBorder]} testID="question-border">
          <Text style={styles.plain}>{questionBorder}</Text>
        </View>
      )}
      <PaperPicture
        uri={data.question_image}
        text={data.question_image_alt}
        fallbackName={unnamed}
      />
      {isSampleBox(data.question_sample) && <QuestionSample data={data.question_sample} />}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginHorizontal: 8 },
  plain: { fontFamily: SERIF, fontSize: 15, color: colors.text },
  title: { fontWeight: 'bold', marginVertical: 4 },
  border: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.linePrint,
    padding: 5,
    marginVertical: 4,
  },
  questionBorder: { marginHorizontal: 10 },
});

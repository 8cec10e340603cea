import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BannerSlot } from '@/ads/AdBanner';
import type { ScreenProps } from '@/screens/routes';
import { colors, SERIF } from '@/core/theme';
import { Header } from '@/screens/test/Header';
import { pictureName } from '@/screens/test/choiceNames';
import { PaperPicture } from '@/screens/test/PaperPicture';
import { Timer } from '@/screens/test/Timer';
import { BusyView, ErrorPanel, Screen } from '@/ui';

import type { ShortAnswerKey } from './answers';
import { EssayBox } from './EssayBox';
import { ShortAnswerField } from './ShortAnswerField';
import { useWritingSession } from './useWritingSession';

/** 50 minutes; the bar warns for the last one. */
const DURATION = 3000;
const WARN_FROM = 2940;

const INSTRUCTION_51_52 =
  '51-52번. 다음을 읽고 ㉠ 과 ㉡ 에 들어갈 말을 각각한 문장으로 쓰십시오. (각10점)';
const INSTRUCTION_53 =
  "53. 다음을 참고하여 '인주시의 가구 수 변화'에 대한 조사 결과이다. 이 내용을 바탕으로 200~300자로 쓰십시오. 단, 글의 제목을 쓰지 마십시오. (30점)";
const INSTRUCTION_54 =
  '54. 다음을 주제로 하여 자신의 생각을 600~700자로글을쓰시오. 단, 문제를 그대로 옮겨 쓰지 마십시오. (50점)';

/** One boxed row of the answer sheet: the blank's mark, then its field. */
function BlankRow({ mark, children }: { mark: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.mark}>{mark}</Text>
      <View style={styles.cell}>{children}</View>
    </View>
  );
}

/** The writing section of a paper, questions 51 to 54, against a 50-minute clock. */
export function Writing({ route, navigation }: ScreenProps<'Writing'>) {
  const params = route.params;
  const session = useWritingSession(params, navigation);
  const { finished, onChange, startText } = session;

  const shortField = (key: ShortAnswerKey, editable?: boolean) => (
    <ShortAnswerField
      initialText={startText(key)}
      onChangeText={onChange[key]}
      editable={editable}
      label={key.replace('-', '번 ')}
      testID={`answer-${key}`}
    />
  );

  let body;
  if (session.isLoading) {
    body = <BusyView testID="writing-loading" />;
  } else if (!session.paper) {
    body = <ErrorPanel testID="writing-error" onRetry={session.fetchData} />;
  } else {
    const paper = session.paper;
    body = (
      <>
        <Timer
          duration={DURATION}
          remainTimeout={WARN_FROM}
          finished={finished}
          initTime={0}
          onTimeOut={session.timeOut}
        />
        <ScrollView
          testID="question-sheet"
          lang="ko"
          style={styles.sheet}
          contentContainerStyle={styles.sheetContent}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          <Text style={[styles.text, styles.bold]}>{INSTRUCTION_51_52}</Text>
          <Text style={styles.text}>51.</Text>
          <PaperPicture
            uri={paper.question_image_51}
            text={paper.question_image_51_alt}
            fallbackName={pictureName(51)}
          />
          {/* 51's fields take no editable flag, so they stay open after the hand-over
              while 52 and the essays lock: the app has always left 51 so. */}
          <View style={styles.sheetBox}>
            <BlankRow mark="㉠">{shortField('51-가')}</BlankRow>
            <BlankRow mark="㉡">{shortField('51-나')}</BlankRow>
          </View>
          <Text style={styles.text}>52.</Text>
          <PaperPicture
            uri={paper.question_image_52}
            text={paper.question_image_52_alt}
            fallbackName={pictureName(52)}
          />
          <View style={styles.sheetBox}>
            <BlankRow mark="㉠">{shortField('52-가', !finished)}</BlankRow>
            <BlankRow mark="㉡">{shortField('52-나', !finished)}</BlankRow>
          </View>
          <Text style={styles.text}>{INSTRUCTION_53}</Text>
          <PaperPicture
            uri={paper.question_image_53}
            text={paper.question_image_53_alt}
            fallbackName={pictureName(53)}
          />
          <EssayBox
            length={300}
            initialText={startText('53')}
            onChangeText={onChange['53']}
            editable={!finished}
            label="53번"
            testID="answer-53"
          />
          <Text style={styles.text}>{INSTRUCTION_54}</Text>
          <PaperPicture
            uri={paper.question_image_54}
            text={paper.question_image_54_alt}
            fallbackName={pictureName(54)}
          />
          <EssayBox
            length={700}
            initialText={startText('54')}
            onChangeText={onChange['54']}
            editable={!finished}
            label="54번"
            testID="answer-54"
          />
        </ScrollView>
        <BannerSlot screen="Writing" />
      </>
    );
  }

  return (
    <Screen>
      <Header {...params} goBack={session.goBack} goResult={session.showResult} />
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  sheetContent: { paddingHorizontal: 10, paddingBottom: 24 },
  text: { fontFamily: SERIF, fontSize: 15, color: colors.text, marginVertical: 6 },
  bold: { fontWeight: 'bold' },
  sheetBox: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.linePrint,
    borderBottomWidth: 0,
    marginVertical: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.linePrint,
  },
  mark: {
    width: 36,
    textAlign: 'center',
    fontFamily: SERIF,
    fontSize: 15,
    color: colors.text,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: colors.linePrint,
    lineHeight: 30,
  },
  cell: { flex: 1, flexDirection: 'row' },
});

import { useCallback } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';

import { BannerSlot } from '@/ads/AdBanner';
import type { QuestionRecord } from '@/api/records';
import type { ScreenProps } from '@/screens/routes';
import { colors } from '@/core/theme';
import { NoInternet } from '@/screens/catalogue/NoInternet';
import { BusyView, Screen } from '@/ui';

import { Header } from './Header';
import { QUESTION_LIST_WINDOW } from './listWindow';
import { QuestionItem } from './QuestionItem';
import { Timer } from './Timer';
import { useTestingSession } from './useTestingSession';

const keyOf = (question: QuestionRecord) => String(question.question_num);

/** One timed objective paper: busy, failed, or the clock over the questions. */
export function Testing({ route, navigation }: ScreenProps<'Testing'>) {
  const params = route.params;
  const session = useTestingSession(params, navigation);
  const { finished, onSelected, initialChoice } = session;

  const renderItem = useCallback(
    ({ item }: { item: QuestionRecord }) => (
      <QuestionItem
        item={item}
        selected={initialChoice(item.question_num)}
        finished={finished}
        onSelected={onSelected}
      />
    ),
    [finished, onSelected, initialChoice],
  );

  const header = <Header {...params} goBack={session.goBack} goResult={session.confirmSubmit} />;

  let body;
  if (session.isLoading) {
    body = (
      <BusyView testID="testing-loading">
        {session.percent > 0 ? (
          <Text style={styles.percent} testID="download-percent">
            {session.percent}%
          </Text>
        ) : null}
      </BusyView>
    );
  } else if (session.isError) {
    body = <NoInternet onReload={session.fetchData} />;
  } else {
    const { minutes, initTime } = session.clock();
    body = (
      <>
        <Timer
          duration={minutes * 60}
          remainTimeout={(minutes - 10) * 60}
          finished={finished}
          initTime={initTime}
          onTimeOut={session.timeOut}
        />
        <FlatList
          testID="question-list"
          style={styles.list}
          data={session.questions}
          keyExtractor={keyOf}
          renderItem={renderItem}
          extraData={finished}
          {...QUESTION_LIST_WINDOW}
        />
        <BannerSlot screen="Testing" />
      </>
    );
  }

  return (
    <Screen>
      {header}
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  percent: { marginTop: 12, color: colors.accentText, fontSize: 16, fontWeight: 'bold' },
  list: { flex: 1 },
});

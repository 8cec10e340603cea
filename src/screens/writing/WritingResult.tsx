import { ScrollView, StyleSheet } from 'react-native';

import { BannerSlot } from '@/ads/AdBanner';
import { t } from '@/core/i18n';
import type { ScreenProps } from '@/screens/routes';
import { ResultTitleBar } from '@/screens/test/ResultTitleBar';
import { BusyView, ErrorPanel, Screen } from '@/ui';

import { useGrading } from './useGrading';
import { Verdict } from './Verdict';

/** The graded verdict of a writing paper, or the way to ask again. */
export function WritingResult({ route }: ScreenProps<'WritingResult'>) {
  const grading = useGrading(route.params);
  return (
    <Screen>
      <ResultTitleBar title="성적표" />
      {grading.isLoading ? <BusyView testID="grading-loading" /> : null}
      {grading.isError ? (
        <ErrorPanel
          testID="writing-error"
          message={t('grading_failed')}
          onRetry={grading.fetchData}
        />
      ) : null}
      {grading.verdict !== '' ? (
        <ScrollView
          style={styles.verdict}
          contentContainerStyle={styles.verdictContent}
          testID="verdict"
          // A keyboard reaches the verdict to scroll it.
          focusable
          role="region"
          aria-label="채점 결과"
          lang="ko"
        >
          <Verdict text={grading.verdict} onDrawn={grading.verdictDrawn} />
        </ScrollView>
      ) : null}
      <BannerSlot screen="WritingResult" />
    </Screen>
  );
}

const styles = StyleSheet.create({
  verdict: { flex: 1 },
  verdictContent: { padding: 12, paddingBottom: 24 },
});

import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/screens/routes';
import { ACCENT } from '@/core/theme';
import { ResultTitleBar } from '@/screens/test/ResultTitleBar';
import { ErrorPanel } from '@/ui';
import { useGrading } from './useGrading';
import { Verdict } from './Verdict';

/** The graded verdict of a writing paper, or the way to ask again. */
export function WritingResult({ route }: ScreenProps<'WritingResult'>) {
  const grading = useGrading(route.params);
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']}>
      <ResultTitleBar title="성적표" />
      {grading.isLoading ? (
        <View style={styles.centre} testID="grading-loading">
          <ActivityIndicator size="large" color={ACCENT} />
        </View>
      ) : null}
      {grading.isError ? <ErrorPanel testID="writing-error" onRetry={grading.retry} /> : null}
      {grading.verdict !== '' ? (
        <ScrollView
          style={styles.verdict}
          contentContainerStyle={styles.verdictContent}
          testID="verdict"
        >
          <Verdict text={grading.verdict} />
        </ScrollView>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  verdict: { flex: 1 },
  verdictContent: { padding: 12, paddingBottom: 24 },
});

// The content floor for the cold start: the fair page's head request, its reply
// read by the app's own reader, and the start screen's own parts (the title,
// the settings button, the tab bar and the catalogue grid of `ExamItem`s) drawn
// with the exam serif's faces declared, with nothing of the app around them (no
// stack, no session, no banner, no start-up work). What the app takes beyond
// this page is its machinery; what this page takes beyond the fair one is the
// start screen's own content.
import { StyleSheet, Text, View, AppRegistry } from 'react-native';

import { examListReply } from '@/api/replies';
import type { ExamSummary } from '@/api/records';
import { colors } from '@/core/theme';
import { ExamList } from '@/screens/catalogue/ExamList';
import { TabBar } from '@/screens/catalogue/TabBar';
import { IconButton } from '@/ui';
import { iconSettingsOutline } from '@/ui/glyphs/settings-outline';

const nothing = () => undefined;

function StartScreen({ exams }: { exams: ExamSummary[] }) {
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Text style={styles.title} lang="ko" role="heading">
          한국어능력시험
        </Text>
        <IconButton
          glyph={iconSettingsOutline}
          size={24}
          color={colors.textBody}
          label="Settings"
          hitSlop={10}
          onPress={nothing}
        />
      </View>
      <TabBar selected="1" onSelect={nothing} />
      <View style={styles.content}>
        <ExamList
          level="1"
          exams={exams}
          isLoading={false}
          isError={false}
          fetchData={nothing}
          onOpen={nothing}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.textStrong },
  content: { flex: 1 },
});

interface EarlyReply {
  reply: Promise<{ body: string }>;
}

AppRegistry.registerComponent('main', () => StartScreen);
void (globalThis as unknown as { __lumoraEarlyExams: EarlyReply }).__lumoraEarlyExams.reply.then(
  (reply) => {
    AppRegistry.runApplication('main', {
      rootTag: document.getElementById('root'),
      initialProps: { exams: examListReply(JSON.parse(reply.body)).data },
    });
  },
);

import { StyleSheet, Text, View } from 'react-native';

import { BannerSlot } from '@/ads/AdBanner';
import type { ScreenNavigation } from '@/screens/routes';
import { t } from '@/core/i18n';
import { colors } from '@/core/theme';
import { CoursesTab } from '@/screens/courses/CoursesTab';
import { useScreenTitle } from '@/screens/useScreenTitle';
import { IconButton, Screen } from '@/ui';
import { iconSettingsOutline } from '@/ui/glyphs/settings-outline';

import { ExamList } from './ExamList';
import { TabBar } from './TabBar';
import { useHome } from './useHome';

/** The start screen: title, settings, the four tabs and the catalogue grid. */
export function Home({ navigation }: { navigation: Pick<ScreenNavigation<'Home'>, 'navigate'> }) {
  const home = useHome(navigation);
  const titleRef = useScreenTitle();

  return (
    <Screen edges={['top', 'left', 'right']}>
      <View style={styles.header}>
        {/* The exam's own Korean name, the same in every language. */}
        <Text style={styles.title} lang="ko" role="heading" ref={titleRef}>
          한국어능력시험
        </Text>
        <IconButton
          glyph={iconSettingsOutline}
          size={24}
          color={colors.textBody}
          label="Settings"
          hitSlop={10}
          onPress={home.openSettings}
        />
      </View>
      <TabBar selected={home.tab} onSelect={home.selectTab} />
      <View style={styles.content}>
        {home.tab === '4' ? (
          // Drawn anew each time the tab is selected, and dropped when another is.
          <CoursesTab navigation={navigation} />
        ) : (
          <>
            {home.fromDevice ? (
              <Text testID="catalogue-kept" role="status" style={styles.kept}>
                {t('kept_catalogue')}
              </Text>
            ) : null}
            <ExamList
              level={home.tab}
              exams={home.exams}
              isLoading={home.isLoading}
              isError={home.isError}
              fetchData={home.fetchData}
              onOpen={home.openPaper}
            />
          </>
        )}
      </View>
      <BannerSlot screen="Home" />
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.textStrong },
  content: { flex: 1 },
  kept: {
    paddingHorizontal: 16,
    paddingVertical: 6,
    fontSize: 13,
    color: colors.textMuted,
    textAlign: 'center',
  },
});

import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ExamSummary } from '@/api/records';
import type { ScreenProps } from '@/screens/routes';
import { ACCENT } from '@/core/theme';
import { TABS, type CatalogueTab } from './catalogue';
import { ExamList } from './ExamList';
import { openPaper } from './openPaper';
import { restoreUserToken } from './restoreUserToken';
import { useCatalogue } from './useCatalogue';

/** The start screen: title, settings, the four tabs and the catalogue grid. */
export function Home({ navigation }: ScreenProps<'Home'>) {
  const [tab, setTab] = useState<CatalogueTab>('1');
  const catalogue = useCatalogue();
  const { fetchData } = catalogue;

  useEffect(() => {
    void fetchData();
    void restoreUserToken();
  }, [fetchData]);

  const onOpen = useCallback(
    (paper: ExamSummary) => void openPaper(paper, navigation),
    [navigation],
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <View style={styles.header}>
        <Text style={styles.title}>한국어능력시험</Text>
        <Pressable
          role="button"
          aria-label="Settings"
          hitSlop={10}
          onPress={() => navigation.navigate('Settings')}
        >
          <Ionicons name="settings-outline" size={24} color="#333" />
        </Pressable>
      </View>
      <View style={styles.tabBar} role="tablist">
        {TABS.map(({ id, label }) => {
          const selected = id === tab;
          return (
            <Pressable
              key={id}
              role="tab"
              aria-selected={selected}
              onPress={() => setTab(id)}
              style={[styles.tab, selected && styles.tabSelected]}
            >
              <Text style={[styles.tabLabel, selected && styles.tabLabelSelected]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.content}>
        {tab === '4' ? null : (
          <ExamList
            level={tab}
            exams={catalogue.exams}
            isLoading={catalogue.isLoading}
            isError={catalogue.isError}
            fetchData={fetchData}
            onOpen={onOpen}
          />
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: '#111' },
  tabBar: {
    flexDirection: 'row',
    marginHorizontal: 12,
    borderWidth: 1,
    borderColor: ACCENT,
    borderRadius: 6,
    overflow: 'hidden',
  },
  tab: {
    flex: 1,
    paddingVertical: 8,
    alignItems: 'center',
    backgroundColor: 'white',
  },
  tabSelected: { backgroundColor: ACCENT },
  tabLabel: { color: ACCENT, fontWeight: 'bold', fontSize: 13 },
  tabLabelSelected: { color: 'white' },
  content: { flex: 1 },
});

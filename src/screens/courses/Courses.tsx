import { FlashList } from '@shopify/flash-list';
import { StyleSheet, Text, View } from 'react-native';

import type { CourseRecord } from '@/api/records';
import { colors, spacing } from '@/core/theme';
import type { ScreenNavigation } from '@/screens/routes';
import { BusyView } from '@/ui';

import { CourseCard } from './CourseCard';
import { useCourses } from './useCourses';

export interface CoursesProps {
  navigation: Pick<ScreenNavigation<'Home'>, 'navigate'>;
}

const keyOf = (course: CourseRecord) => course.id;

/** Above the first card only; the 6 is part of the wording, not a count of the courses. */
function FirstCellHeading() {
  return (
    <Text style={styles.firstHeading} testID="courses-first-heading" lang="ko">
      <Text style={styles.faded}>6</Text> {'코스\n현재 이용 가능'}
    </Text>
  );
}

/** Home's fourth tab: the video courses in a staggered grid of two columns. */
export function Courses({ navigation }: CoursesProps) {
  const { courses, isLoading, openCourse } = useCourses(navigation);

  return (
    <View style={styles.area}>
      <View style={styles.heading}>
        <Text style={styles.title}>온라인 강의</Text>
        <Text style={styles.subtitle}>배우고 싶은 강의를 찾아보세요</Text>
      </View>
      {courses.length > 0 ? (
        <FlashList
          testID="courses-grid"
          data={courses}
          keyExtractor={keyOf}
          masonry
          numColumns={2}
          // Cells go left, right, left… in the order of the list, each column
          // at its own heights; the shortest-column arrangement would reorder them.
          optimizeItemArrangement={false}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.grid}
          renderItem={({ item, index }) => (
            <View style={styles.cell} testID={`course-cell-${item.id}`}>
              {index === 0 ? <FirstCellHeading /> : null}
              <CourseCard course={item} onPress={openCourse} />
            </View>
          )}
        />
      ) : isLoading ? (
        <BusyView testID="courses-loading" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: colors.page },
  heading: { paddingHorizontal: spacing.l, paddingTop: spacing.l, paddingBottom: spacing.s },
  title: { fontSize: 24, fontWeight: '600', color: colors.textStrong },
  subtitle: { marginTop: spacing.xs, fontSize: 14, color: colors.textMuted },
  grid: { paddingBottom: spacing.l },
  cell: { paddingHorizontal: spacing.s, paddingVertical: spacing.s },
  firstHeading: {
    fontSize: 26,
    fontWeight: 'bold',
    color: colors.accent,
    marginBottom: spacing.m,
    marginHorizontal: spacing.xs,
  },
  faded: { opacity: 0.6 },
});

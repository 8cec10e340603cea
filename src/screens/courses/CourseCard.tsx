import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CourseRecord } from '@/api/records';
import { startColumn } from '@/core/column';
import { colors, spacing } from '@/core/theme';
import { iconEyeOutline } from '@/ui/glyphs/eye-outline';
import { iconPlayCircleOutline } from '@/ui/glyphs/play-circle-outline';

import { Figure } from './Figure';
import { cardPictureSize } from './sizes';

export interface CourseCardProps {
  course: CourseRecord;
  onPress: (course: CourseRecord) => void;
}

/** One course in the grid: its picture where it has one, its title and its figures. */
export function CourseCard({ course, onPress }: CourseCardProps) {
  const picture = cardPictureSize(startColumn().width);
  const url = course.thumbnail?.url;
  return (
    <Pressable
      role="button"
      testID={`course-${course.id}`}
      onPress={() => onPress(course)}
      style={styles.card}
    >
      {url ? (
        <Image
          testID="course-picture"
          source={{ uri: url }}
          style={[styles.picture, picture]}
          resizeMode="cover"
        />
      ) : null}
      <Text style={styles.title} numberOfLines={2} testID="course-title">
        {course.title}
      </Text>
      <View style={styles.figures}>
        <Figure
          icon={iconPlayCircleOutline}
          value={course.videoCount}
          color={colors.textMuted}
          label="videos"
        />
        <Figure
          icon={iconEyeOutline}
          value={course.viewCount}
          color={colors.textMuted}
          label="views"
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 10,
    padding: spacing.xs,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  picture: { borderRadius: 8, backgroundColor: colors.track },
  title: {
    marginTop: spacing.s,
    marginHorizontal: spacing.xs,
    fontSize: 14,
    fontWeight: '600',
    color: colors.textStrong,
  },
  figures: {
    flexDirection: 'row',
    marginTop: spacing.xs,
    marginHorizontal: spacing.xs,
    marginBottom: spacing.xs,
  },
});

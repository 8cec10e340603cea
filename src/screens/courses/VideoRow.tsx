import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CourseVideo } from '@/api/records';
import { colors, spacing } from '@/core/theme';
import { Icon } from '@/ui';
import { Figure } from './Figure';

export interface VideoRowProps {
  video: CourseVideo;
  selected: boolean;
  playing: boolean;
  onSelect: (video: CourseVideo) => void;
  onTogglePlaying: () => void;
}

/**
 * One video of the course. The selected row is teal, and its picture carries
 * the button that plays and pauses; a row without a picture has no button.
 */
export function VideoRow({ video, selected, playing, onSelect, onTogglePlaying }: VideoRowProps) {
  const url = video.thumbnail?.url;
  const figure = selected ? colors.surface : colors.textFaint;
  return (
    <Pressable
      role="button"
      aria-label={video.title}
      aria-selected={selected}
      testID={`video-${video.id}`}
      onPress={() => onSelect(video)}
      style={[styles.row, selected && styles.rowSelected]}
    >
      {url ? (
        <View style={styles.picture}>
          <Image source={{ uri: url }} style={styles.picture} resizeMode="cover" />
          {selected ? (
            <Pressable
              role="button"
              aria-label={playing ? 'Pause' : 'Play'}
              testID="video-overlay"
              onPress={onTogglePlaying}
              style={styles.overlay}
            >
              <Icon name={playing ? 'pause' : 'play'} size={26} color={colors.surface} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <View style={styles.text}>
        <Text style={[styles.title, selected && styles.titleSelected]} numberOfLines={2}>
          {video.title}
        </Text>
        <View style={styles.figures}>
          <Figure icon="heart-outline" value={video.likeCount} color={figure} label="likes" />
          <Figure icon="eye-outline" value={video.viewCount} color={figure} label="views" />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
  },
  rowSelected: { backgroundColor: colors.accent },
  picture: { width: 80, height: 60, borderRadius: 6, overflow: 'hidden' },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.scrim,
  },
  text: { flex: 1, marginLeft: spacing.m },
  title: { fontSize: 14, fontWeight: '600', color: colors.textStrong },
  titleSelected: { color: colors.surface },
  figures: { flexDirection: 'row', marginTop: spacing.xs },
});

import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CourseVideo } from '@/api/records';
import { colors, spacing } from '@/core/theme';
import { Icon } from '@/ui';
import { iconEyeOutline } from '@/ui/glyphs/eye-outline';
import { iconHeartOutline } from '@/ui/glyphs/heart-outline';
import { iconPause } from '@/ui/glyphs/pause';
import { iconPlay } from '@/ui/glyphs/play';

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
  const figure = selected ? colors.surface : colors.textMuted;
  // The play button lies over the picture beside the row's own button, not
  // inside it: a button holds no other control.
  return (
    <View>
      <Pressable
        role="button"
        aria-current={selected ? 'true' : undefined}
        testID={`video-${video.id}`}
        onPress={() => onSelect(video)}
        style={[styles.row, selected && styles.rowSelected]}
      >
        {url ? <Image source={{ uri: url }} style={styles.picture} resizeMode="cover" /> : null}
        <View style={styles.text}>
          <Text style={[styles.title, selected && styles.titleSelected]} numberOfLines={2}>
            {video.title}
          </Text>
          <View style={styles.figures}>
            <Figure icon={iconHeartOutline} value={video.likeCount} color={figure} label="likes" />
            <Figure icon={iconEyeOutline} value={video.viewCount} color={figure} label="views" />
          </View>
        </View>
      </Pressable>
      {url && selected ? (
        <View style={styles.overlaySpot} pointerEvents="box-none">
          <Pressable
            role="button"
            aria-label={playing ? 'Pause' : 'Play'}
            testID="video-overlay"
            onPress={onTogglePlaying}
            style={[styles.picture, styles.overlay]}
          >
            <Icon glyph={playing ? iconPause : iconPlay} size={26} color={colors.surface} />
          </Pressable>
        </View>
      ) : null}
    </View>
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
  overlaySpot: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: spacing.m,
    justifyContent: 'center',
  },
  overlay: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.scrim,
  },
  text: { flex: 1, marginLeft: spacing.m },
  title: { fontSize: 14, fontWeight: '600', color: colors.textStrong },
  titleSelected: { color: colors.surface },
  figures: { flexDirection: 'row', marginTop: spacing.xs },
});

import { FlatList, StyleSheet, Text, View } from 'react-native';

import { BannerSlot } from '@/ads/AdBanner';
import type { CourseVideo } from '@/api/records';
import { tUnchecked } from '@/core/i18n';
import { colors, spacing } from '@/core/theme';
import { videoPlayer } from '@/platform/videoPlayer';
import type { ScreenProps } from '@/screens/routes';
import { Screen } from '@/ui';

import { useCourseDetail } from './useCourseDetail';
import { VideoRow } from './VideoRow';

const keyOf = (video: CourseVideo) => video.id;

// The text table has no key for a course without videos.
const NO_VIDEOS = 'This course has no videos yet.';

/** The course player: the selected video above the list of the course's videos. */
export function CourseDetail({ route }: ScreenProps<'CourseDetail'>) {
  const detail = useCourseDetail(route.params);
  const { selected, playing } = detail;

  return (
    <Screen edges={[]}>
      {selected ? (
        <View testID="course-player" style={detail.player}>
          <videoPlayer.Player
            videoId={selected.id}
            width={detail.player.width}
            height={detail.player.height}
            play={detail.playerPlays}
            onChangeState={detail.onPlayerState}
          />
        </View>
      ) : (
        <Text testID="course-empty" style={styles.empty}>
          {tUnchecked(NO_VIDEOS)}
        </Text>
      )}
      <FlatList
        testID="course-videos"
        data={detail.videos}
        keyExtractor={keyOf}
        showsVerticalScrollIndicator={false}
        renderItem={({ item }) => (
          <VideoRow
            video={item}
            selected={item.id === selected?.id}
            playing={playing}
            onSelect={detail.select}
            onTogglePlaying={detail.togglePlaying}
          />
        )}
      />
      <BannerSlot screen="CourseDetail" />
    </Screen>
  );
}

const styles = StyleSheet.create({
  empty: {
    color: colors.textStrong,
    fontSize: 16,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
  },
});

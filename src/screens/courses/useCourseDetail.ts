import { useCallback, useEffect, useState } from 'react';

import type { CourseVideo } from '@/api/records';
import { startWindow } from '@/core/startWindow';
import { appState } from '@/platform/appState';
import type { PlayerState } from '@/platform/videoPlayer/types';
import type { ScreenParams } from '@/screens/routes';

import { leavesForeground, stopsPlayback } from './playback';
import { playerSize } from './sizes';

/**
 * The course player: the selected video and the play flag. The flag is the
 * screen's wish that the player plays: the overlay button toggles it, and a
 * pause or the end reported by the player, or the app leaving the foreground,
 * clear it. Selecting another video leaves it as it is.
 */
export function useCourseDetail(course: ScreenParams<'CourseDetail'>) {
  const videos: CourseVideo[] = course.videos ?? [];
  const [selected, setSelected] = useState<CourseVideo | undefined>(videos[0]);
  const [playing, setPlaying] = useState(false);

  useEffect(
    () =>
      appState.subscribe((state) => {
        if (leavesForeground(state)) setPlaying(false);
      }),
    [],
  );

  const onPlayerState = useCallback((state: PlayerState) => {
    if (stopsPlayback(state)) setPlaying(false);
  }, []);

  const togglePlaying = useCallback(() => setPlaying((now) => !now), []);

  return {
    videos,
    selected,
    playing,
    player: playerSize(startWindow().width),
    select: setSelected,
    togglePlaying,
    onPlayerState,
  };
}

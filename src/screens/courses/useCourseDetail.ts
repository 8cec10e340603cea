import { useCallback, useEffect, useState } from 'react';

import type { CourseVideo } from '@/api/records';
import { startColumn } from '@/core/column';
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
 *
 * Playback started from the player's own controls leaves the flag (and the
 * overlay's icon) alone, but the player is then held playing too, so that
 * leaving the foreground has a change to hand it and pauses it all the same.
 */
export function useCourseDetail(course: ScreenParams<'CourseDetail'>) {
  const videos: CourseVideo[] = course.videos ?? [];
  const [selected, setSelected] = useState<CourseVideo | undefined>(videos[0]);
  const [playing, setPlaying] = useState(false);
  const [playerStarted, setPlayerStarted] = useState(false);

  useEffect(
    () =>
      appState.subscribe((state) => {
        if (!leavesForeground(state)) return;
        setPlaying(false);
        setPlayerStarted(false);
      }),
    [],
  );

  const onPlayerState = useCallback((state: PlayerState) => {
    if (state === 'playing') setPlayerStarted(true);
    if (!stopsPlayback(state)) return;
    setPlaying(false);
    setPlayerStarted(false);
  }, []);

  // From here on the flag alone says whether the player plays.
  const togglePlaying = useCallback(() => {
    setPlaying((now) => !now);
    setPlayerStarted(false);
  }, []);

  return {
    videos,
    selected,
    playing,
    /** What the player is asked: the flag, or playback the player's controls started. */
    playerPlays: playing || playerStarted,
    player: playerSize(startColumn().width),
    select: setSelected,
    togglePlaying,
    onPlayerState,
  };
}

import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView, type VideoPlayer as ExpoPlayer } from 'expo-video';
import { useEffect, type ComponentType } from 'react';

import { clipAddress } from './clipAddress';
import { useLatest } from './latest';
import type { VideoPlayerProps } from './types';

// expo-video reports "not playing" at the end of a clip as well; only the end
// itself should be told then, as YouTube tells it.
const atEnd = (player: ExpoPlayer) =>
  player.duration > 0 && player.currentTime >= player.duration - 0.25;

/** A player for the clips of a local video host, on a phone. */
export function expoClipPlayer(host: string): ComponentType<VideoPlayerProps> {
  function ExpoClipPlayer({ videoId, width, height, play, onChangeState }: VideoPlayerProps) {
    // A new id makes a new player; the hook releases the one before.
    const player = useVideoPlayer(clipAddress(host, videoId));
    const report = useLatest(onChangeState);

    useEventListener(player, 'statusChange', ({ status }) => {
      if (status === 'loading') report.current('buffering');
    });
    useEventListener(player, 'playingChange', ({ isPlaying }) => {
      if (isPlaying) report.current('playing');
      else if (!atEnd(player)) report.current('paused');
    });
    useEventListener(player, 'playToEnd', () => report.current('ended'));

    useEffect(() => {
      report.current('unstarted');
    }, [player, report]);

    useEffect(() => {
      if (play) player.play();
      else player.pause();
    }, [player, play]);

    return (
      <VideoView player={player} style={{ width, height }} nativeControls contentFit="contain" />
    );
  }
  return ExpoClipPlayer;
}

import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import type { PlayerState, VideoPlayer, VideoPlayerProps } from './types';

/**
 * A player for tests: it draws an empty box, keeps the props it was last drawn
 * with, and `report` plays a state change back to the screen.
 */
export function createFakeVideoPlayer() {
  let shown: VideoPlayerProps | undefined;
  function FakePlayer(props: VideoPlayerProps) {
    shown = props;
    useEffect(
      () => () => {
        shown = undefined;
      },
      [],
    );
    return createElement(View, { testID: 'fake-video-player' });
  }
  const fake: VideoPlayer & {
    /** The props of the player on screen, or undefined when none is. */
    shown(): VideoPlayerProps | undefined;
    report(state: PlayerState): void;
    reset(): void;
  } = {
    Player: FakePlayer,
    shown: () => shown,
    report(state) {
      if (!shown) throw new Error('no video player is on screen');
      shown.onChangeState(state);
    },
    reset() {
      shown = undefined;
    },
  };
  return fake;
}

export type FakeVideoPlayer = ReturnType<typeof createFakeVideoPlayer>;

import type { ComponentType } from 'react';
import YoutubeIframe, { type YoutubeIframeProps } from 'react-native-youtube-iframe';

import type { PlayerState, VideoPlayerProps } from './types';

// The library declares its component with React.VFC, which React 19's types
// no longer have: its props are given back here.
const Youtube = YoutubeIframe as ComponentType<YoutubeIframeProps>;

/** YouTube's player in a web view, on a phone; it names its states as the adapter does. */
export function YoutubeNativePlayer({ onChangeState, ...shown }: VideoPlayerProps) {
  return (
    <Youtube
      {...shown}
      // The library's state enum holds exactly the adapter's names, as texts.
      onChangeState={(state) => onChangeState(String(state) as PlayerState)}
    />
  );
}

import { settings } from '@/core/AppConfig';

import { htmlClipPlayer } from './htmlClip';
import type { VideoPlayer } from './types';
import { YoutubeIframePlayer } from './youtubeIframe';

// Where YouTube cannot be reached (development, tests) the build names a host
// of local clips instead. (This file stays .ts beside index.ts: Metro tries
// every platform variant of one extension before the next extension.)
export const videoPlayer: VideoPlayer = {
  Player: settings.videoHostURL ? htmlClipPlayer(settings.videoHostURL) : YoutubeIframePlayer,
};

export type { PlayerState, VideoPlayer, VideoPlayerProps } from './types';

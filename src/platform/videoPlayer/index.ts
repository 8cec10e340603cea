import { settings } from '@/core/AppConfig';

import { expoClipPlayer } from './expoClip';
import type { VideoPlayer } from './types';
import { YoutubeNativePlayer } from './youtubeNative';

// Where YouTube cannot be reached (development, tests) the build names a host
// of local clips instead.
export const videoPlayer: VideoPlayer = {
  Player: settings.videoHostURL ? expoClipPlayer(settings.videoHostURL) : YoutubeNativePlayer,
};

export type { PlayerState, VideoPlayer, VideoPlayerProps } from './types';

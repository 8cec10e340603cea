import type { ComponentType } from 'react';

/**
 * A player's playing state, by the names YouTube's player gives them; the
 * players of local clips report the same names ("video cued" is YouTube's own:
 * a video is loaded and waits to be started).
 */
export type PlayerState = 'unstarted' | 'buffering' | 'playing' | 'paused' | 'ended' | 'video cued';

export interface VideoPlayerProps {
  /** A YouTube video id; the local video host keeps a clip under the same id. */
  videoId: string;
  width: number;
  height: number;
  /** Whether the player is asked to play; it pauses when this turns false. */
  play: boolean;
  /**
   * Each change of the playing state, whatever caused it: the play flag, the
   * player's own controls, the end of the video.
   */
  onChangeState(state: PlayerState): void;
}

export interface VideoPlayer {
  /** Draws the player at the given size, with its own controls. */
  Player: ComponentType<VideoPlayerProps>;
}

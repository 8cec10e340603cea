import type { AppStateName } from '@/platform/appState/types';
import type { PlayerState } from '@/platform/videoPlayer/types';

/**
 * Whether a state the player reports ends the play flag. Only the end and a
 * pause do: the flag is the screen's wish, and playback started from the
 * player's own controls does not make it the screen's.
 */
export function stopsPlayback(state: PlayerState): boolean {
  return state === 'ended' || state === 'paused';
}

/** Whether the app has left the foreground, where nothing should go on playing. */
export function leavesForeground(state: AppStateName): boolean {
  return state.includes('inactive') || state.includes('background');
}

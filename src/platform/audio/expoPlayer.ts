import type { AudioPlayer, AudioStatus } from 'expo-audio';

import { createPlayer, setAudioModeAsync } from './player';
import type { Audio, LoadedAudio } from './types';

function wrap(player: AudioPlayer, onRelease?: () => void): LoadedAudio {
  let released = false;
  return {
    get duration() {
      return player.duration;
    },
    setVolume(volume) {
      player.volume = volume;
    },
    play() {
      if (!released) player.play();
    },
    release() {
      if (released) return;
      released = true;
      player.pause();
      player.remove();
      onRelease?.();
    },
  };
}

/** Waits for a new player's first load report. */
export function loadPlayer(uri: string, onRelease?: () => void): Promise<LoadedAudio> {
  const player = createPlayer({ uri });
  return new Promise<LoadedAudio>((resolve, reject) => {
    const settle = (status: AudioStatus & { error?: string | null }) => {
      if (status.isLoaded) {
        subscription.remove();
        resolve(wrap(player, onRelease));
      } else if (status.error) {
        subscription.remove();
        player.remove();
        onRelease?.();
        reject(new Error(`audio could not be loaded: ${status.error}`));
      }
    };
    const subscription = player.addListener('playbackStatusUpdate', settle);
    if (player.isLoaded) settle(player.currentStatus);
  });
}

export const expoAudio: Pick<Audio, 'setPlaybackCategory'> = {
  setPlaybackCategory: () =>
    setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'doNotMix' }),
};

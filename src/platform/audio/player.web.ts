import type { AudioMode, AudioPlayer } from 'expo-audio';
import { AudioPlayerWeb } from 'expo-audio/build/AudioPlayer.web';

// The library's web player, made without its index: the index reads its web
// module as a namespace, which keeps the recorder and the playlist (with
// expo-asset, some 25 KB of the test screen's script) that a paper never
// uses. Given an address, `createAudioPlayer` hands it to the player as it
// is, as here.
export function createPlayer({ uri }: { uri: string }): AudioPlayer {
  return new AudioPlayerWeb({ uri }) as unknown as AudioPlayer;
}

/** The web has no playback category: the library's own call does nothing there either. */
export async function setAudioModeAsync(_mode: Partial<AudioMode>): Promise<void> {}

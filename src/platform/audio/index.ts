import { files } from '@/platform/files';

import { expoAudio, loadPlayer } from './expoPlayer';
import type { Audio } from './types';

// The files adapter knows how a player reaches one of its files (a browser
// needs a blob address for it); the address goes back when the player is
// released, or when the load fails.
export const audio: Audio = {
  setPlaybackCategory: expoAudio.setPlaybackCategory,
  async load(path) {
    const address = await files.playerAddress(path);
    return loadPlayer(address.uri, () => address.release());
  },
};

export type { Audio, LoadedAudio } from './types';

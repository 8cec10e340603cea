import { fileAt } from '@/platform/files/index.web';
import { expoAudio, loadPlayer } from './expoPlayer';
import type { Audio } from './types';

/**
 * The browser's audio element cannot open a file of the origin-private file
 * system by its path, so the file is handed to it as a blob address, which is
 * given back when the player is released.
 */
export const audio: Audio = {
  setPlaybackCategory: expoAudio.setPlaybackCategory,
  async load(path) {
    if (!path.startsWith('opfs:/')) return loadPlayer(path);
    const address = URL.createObjectURL(await fileAt(path));
    return loadPlayer(address, () => URL.revokeObjectURL(address));
  },
};

export type { Audio, LoadedAudio } from './types';

import { expoAudio, loadPlayer } from './expoPlayer';
import type { Audio } from './types';

export const audio: Audio = {
  setPlaybackCategory: expoAudio.setPlaybackCategory,
  load: (path) => loadPlayer(path.startsWith('/') ? `file://${path}` : path),
};

export type { Audio, LoadedAudio } from './types';

import type { Audio, LoadedAudio } from './types';

export interface FakePlayer extends LoadedAudio {
  path: string;
  volume: number;
  playing: boolean;
  released: boolean;
}

/**
 * Audio for tests: `load` stays pending until the test calls `finishLoad`
 * (with a length in seconds) or `failLoad`.
 */
export function createFakeAudio() {
  const players: FakePlayer[] = [];
  const pending: { path: string; resolve(p: LoadedAudio): void; reject(e: Error): void }[] = [];
  let category = false;
  const fake: Audio & {
    players: FakePlayer[];
    pendingLoads(): string[];
    categorySet(): boolean;
    finishLoad(duration: number): FakePlayer;
    failLoad(): void;
    reset(): void;
  } = {
    players,
    async setPlaybackCategory() {
      category = true;
    },
    load(path) {
      return new Promise((resolve, reject) => pending.push({ path, resolve, reject }));
    },
    pendingLoads: () => pending.map((p) => p.path),
    categorySet: () => category,
    finishLoad(duration) {
      const next = pending.shift();
      if (!next) throw new Error('no audio load is pending');
      const player: FakePlayer = {
        path: next.path,
        duration,
        volume: 1,
        playing: false,
        released: false,
        setVolume(volume) {
          player.volume = volume;
        },
        play() {
          if (!player.released) player.playing = true;
        },
        release() {
          player.released = true;
          player.playing = false;
        },
      };
      players.push(player);
      next.resolve(player);
      return player;
    },
    failLoad() {
      const next = pending.shift();
      if (!next) throw new Error('no audio load is pending');
      next.reject(new Error('audio could not be loaded'));
    },
    reset() {
      players.length = 0;
      pending.length = 0;
      category = false;
    },
  };
  return fake;
}

export type FakeAudio = ReturnType<typeof createFakeAudio>;

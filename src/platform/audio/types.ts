/** A loaded sound, ready to play. */
export interface LoadedAudio {
  /** Length in seconds. */
  readonly duration: number;
  setVolume(volume: number): void;
  play(): void;
  /** Stops playback for good and frees the player. */
  release(): void;
}

export interface Audio {
  /** Plays as media playback does: through the silent switch, not mixed. */
  setPlaybackCategory(): Promise<void>;
  /** Creates a player for a local file; resolves once it has loaded, fails on a load error. */
  load(path: string): Promise<LoadedAudio>;
}

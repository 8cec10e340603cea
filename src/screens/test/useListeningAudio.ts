import { useCallback, useEffect, useRef } from 'react';

import * as ExamService from '@/api/ExamService';
import { audio, type LoadedAudio } from '@/platform/audio';
import { useStillOpen } from '@/screens/useStillOpen';

import { downloadPercent, minutesOfAudio } from './testingRules';

/**
 * The audio of a listening paper: its download with the percentage shown
 * under the spinner, its player, and the clock length it gives the paper. A
 * screen that has closed drops every late result and releases what loads.
 */
export function useListeningAudio() {
  const isOpen = useStillOpen();
  const player = useRef<LoadedAudio | null>(null);
  // Once the test is over, audio that is still loading is released on arrival.
  const stopped = useRef(false);

  /**
   * Downloads and loads the paper's audio, reporting the download in whole
   * percent, and answers the clock's minutes, or null when the screen closed
   * meanwhile. A failed download or load throws.
   */
  const loadAudio = useCallback(
    async (examId: string, onPercent: (percent: number) => void): Promise<number | null> => {
      const path = await ExamService.downloadListenFile(examId, (written, total) => {
        if (isOpen()) onPercent(downloadPercent(written, total));
      });
      if (!isOpen()) return null;
      await audio.setPlaybackCategory();
      const sound = await audio.load(path);
      if (!isOpen()) {
        sound.release();
        return null;
      }
      const minutes = minutesOfAudio(sound.duration);
      sound.setVolume(0.8);
      if (stopped.current) sound.release();
      else player.current = sound;
      return minutes;
    },
    [isOpen],
  );

  const play = useCallback(() => {
    if (isOpen() && !stopped.current) player.current?.play();
  }, [isOpen]);

  /** Frees the loaded player; audio still on its way is kept. */
  const releasePlayer = useCallback(() => {
    player.current?.release();
    player.current = null;
  }, []);

  /** The end of the test: no audio plays again. */
  const stopAudio = useCallback(() => {
    releasePlayer();
    stopped.current = true;
  }, [releasePlayer]);

  useEffect(() => releasePlayer, [releasePlayer]);

  return { loadAudio, play, releasePlayer, stopAudio };
}

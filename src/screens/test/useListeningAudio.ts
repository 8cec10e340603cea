import { useCallback, useEffect, useRef, useState } from 'react';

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
  const [percent, setPercent] = useState(0);
  const isOpen = useStillOpen();
  const player = useRef<LoadedAudio | null>(null);
  // Once the test is over, audio that is still loading is released on arrival.
  const stopped = useRef(false);

  const onProgress = useCallback(
    (written: number, total: number) => {
      if (isOpen()) setPercent(downloadPercent(written, total));
    },
    [isOpen],
  );

  /**
   * Downloads and loads the paper's audio and answers the clock's minutes, or
   * null when the screen closed meanwhile. A failed download or load throws.
   */
  const loadAudio = useCallback(
    async (examId: string): Promise<number | null> => {
      const path = await ExamService.downloadListenFile(examId, onProgress);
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
    [onProgress, isOpen],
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

  const clearProgress = useCallback(() => setPercent(0), []);

  useEffect(() => releasePlayer, [releasePlayer]);

  return { percent, loadAudio, play, releasePlayer, stopAudio, clearProgress };
}

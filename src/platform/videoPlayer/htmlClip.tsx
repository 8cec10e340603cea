import { useEffect, useRef, type ComponentType } from 'react';

import { colors } from '@/core/theme';
import { debug } from '@/core/logger';

import { clipAddress } from './clipAddress';
import { useLatest } from './latest';
import type { PlayerState, VideoPlayerProps } from './types';

/** Tells a media element's events by the names YouTube's player gives its states. */
export function watchMediaElement(
  element: HTMLMediaElement,
  report: (state: PlayerState) => void,
): () => void {
  const events: [string, () => void][] = [
    ['loadstart', () => report('unstarted')],
    ['waiting', () => report('buffering')],
    ['playing', () => report('playing')],
    // At its end an element pauses before it tells of the end: only the end is told then.
    ['pause', () => element.ended || report('paused')],
    ['ended', () => report('ended')],
  ];
  for (const [type, listener] of events) element.addEventListener(type, listener);
  return () => {
    for (const [type, listener] of events) element.removeEventListener(type, listener);
  };
}

/** Follows the play flag; a browser that refuses to play leaves the element paused, and says so. */
export function followPlayFlag(
  element: HTMLMediaElement,
  play: boolean,
  report: (state: PlayerState) => void,
): void {
  if (!play) {
    element.pause();
    return;
  }
  element.play().catch((error: unknown) => {
    // A play cut short by a new source or by pause() is no refusal.
    if (error instanceof Error && error.name === 'AbortError') return;
    debug('video: the browser refused to play', error);
    report('paused');
  });
}

/** A player for the clips of a local video host, in a browser: a plain video element. */
export function htmlClipPlayer(host: string): ComponentType<VideoPlayerProps> {
  function HtmlClipPlayer({ videoId, width, height, play, onChangeState }: VideoPlayerProps) {
    const element = useRef<HTMLVideoElement>(null);
    const report = useLatest(onChangeState);
    const source = clipAddress(host, videoId);

    useEffect(() => {
      const video = element.current;
      if (!video) return;
      return watchMediaElement(video, (state) => report.current(state));
    }, [report]);

    useEffect(() => {
      const video = element.current;
      if (video) followPlayFlag(video, play, (state) => report.current(state));
    }, [play, source, report]);

    return (
      <video
        ref={element}
        src={source}
        width={width}
        height={height}
        controls
        playsInline
        preload="metadata"
        style={{ display: 'block', width, height, backgroundColor: colors.text }}
      />
    );
  }
  return HtmlClipPlayer;
}

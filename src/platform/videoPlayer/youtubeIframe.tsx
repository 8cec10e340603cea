import { useEffect, useRef } from 'react';

import { debug } from '@/core/logger';
import { colors } from '@/core/theme';

import { attachYoutubePlayer, loadIframeApi, type YoutubeController } from './iframeApi';
import { useLatest } from './latest';
import type { VideoPlayerProps } from './types';

/** YouTube's IFrame player, in a browser. */
export function YoutubeIframePlayer({
  videoId,
  width,
  height,
  play,
  onChangeState,
}: VideoPlayerProps) {
  const host = useRef<HTMLDivElement>(null);
  const controller = useRef<YoutubeController | undefined>(undefined);
  const report = useLatest(onChangeState);
  const wanted = useLatest({ videoId, width, height, play });

  useEffect(() => {
    const box = host.current;
    if (!box) return;
    let closed = false;
    // The API replaces the element it is given with its iframe: give it one
    // of its own inside the box that React draws.
    const slot = document.createElement('div');
    box.append(slot);
    loadIframeApi().then(
      (api) => {
        if (closed) return;
        controller.current = attachYoutubePlayer(api, slot, wanted.current, (state) =>
          report.current(state),
        );
      },
      (error: unknown) => debug('video: YouTube player unavailable', error),
    );
    return () => {
      closed = true;
      controller.current?.destroy();
      controller.current = undefined;
      box.replaceChildren();
    };
  }, [report, wanted]);

  useEffect(() => {
    controller.current?.update({ videoId, width, height, play });
  }, [videoId, width, height, play]);

  return <div ref={host} style={{ width, height, backgroundColor: colors.text }} />;
}

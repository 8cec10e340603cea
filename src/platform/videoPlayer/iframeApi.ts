import type { PlayerState } from './types';

/** The part of YouTube's IFrame Player API that the adapter drives. */
export interface YoutubeIframePlayer {
  playVideo(): void;
  pauseVideo(): void;
  cueVideoById(videoId: string): void;
  loadVideoById(videoId: string): void;
  setSize(width: number, height: number): void;
  destroy(): void;
}

export interface YoutubeIframeOptions {
  videoId: string;
  width: number;
  height: number;
  playerVars: Record<string, number>;
  events: { onReady(): void; onStateChange(event: { data: number }): void };
}

export interface YoutubeNamespace {
  Player: new (element: HTMLElement, options: YoutubeIframeOptions) => YoutubeIframePlayer;
}

// The API's state codes; 5 is a video loaded and waiting to be started.
const STATE_NAMES: Record<number, PlayerState> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'video cued',
};

const API_SCRIPT = 'https://www.youtube.com/iframe_api';

type ApiWindow = Window & { YT?: YoutubeNamespace; onYouTubeIframeAPIReady?: () => void };

let loading: Promise<YoutubeNamespace> | undefined;

/** Loads the IFrame Player API once per page; a failed load is tried again next time. */
export function loadIframeApi(): Promise<YoutubeNamespace> {
  const page = window as ApiWindow;
  loading ??= new Promise<YoutubeNamespace>((resolve, reject) => {
    const before = page.onYouTubeIframeAPIReady;
    page.onYouTubeIframeAPIReady = () => {
      before?.();
      if (page.YT) resolve(page.YT);
      else reject(new Error('the YouTube player API did not arrive'));
    };
    const script = document.createElement('script');
    script.src = API_SCRIPT;
    script.async = true;
    script.onerror = () => {
      loading = undefined;
      script.remove();
      reject(new Error('the YouTube player API could not be loaded'));
    };
    document.head.append(script);
  });
  return loading;
}

export interface Wanted {
  videoId: string;
  width: number;
  height: number;
  play: boolean;
}

export interface YoutubeController {
  /** What the screen wants now; applied at once, or when the player is ready. */
  update(next: Wanted): void;
  destroy(): void;
}

/**
 * Drives one IFrame player toward what the screen wants. Until the player is
 * ready it takes no commands, so the newest wish waits and is applied then.
 */
export function attachYoutubePlayer(
  api: YoutubeNamespace,
  element: HTMLElement,
  first: Wanted,
  report: (state: PlayerState) => void,
): YoutubeController {
  let wanted = first;
  // What the player does already: a new player shows its first video, paused.
  let applied: Wanted = { ...first, play: false };
  let ready = false;
  let gone = false;

  const apply = () => {
    if (!ready || gone) return;
    const next = wanted;
    if (next.videoId !== applied.videoId) {
      if (next.play) player.loadVideoById(next.videoId);
      else player.cueVideoById(next.videoId);
    } else if (next.play !== applied.play) {
      if (next.play) player.playVideo();
      else player.pauseVideo();
    }
    if (next.width !== applied.width || next.height !== applied.height) {
      player.setSize(next.width, next.height);
    }
    applied = next;
  };

  const player = new api.Player(element, {
    videoId: first.videoId,
    width: first.width,
    height: first.height,
    playerVars: { playsinline: 1, rel: 0 },
    events: {
      onReady() {
        ready = true;
        apply();
      },
      onStateChange({ data }) {
        const name = STATE_NAMES[data];
        if (name && !gone) report(name);
      },
    },
  });

  return {
    update(next) {
      wanted = next;
      apply();
    },
    destroy() {
      gone = true;
      player.destroy();
    },
  };
}

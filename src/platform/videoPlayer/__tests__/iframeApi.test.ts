import {
  attachYoutubePlayer,
  type YoutubeIframeOptions,
  type YoutubeNamespace,
  type Wanted,
} from '../iframeApi';
import type { PlayerState } from '../types';

/** YouTube's player namespace as far as the adapter drives it, recording every command. */
function fakeApi() {
  const commands: string[] = [];
  let options: YoutubeIframeOptions | undefined;
  class Player {
    constructor(_element: HTMLElement, given: YoutubeIframeOptions) {
      options = given;
    }
    playVideo = () => commands.push('play');
    pauseVideo = () => commands.push('pause');
    cueVideoById = (id: string) => commands.push(`cue ${id}`);
    loadVideoById = (id: string) => commands.push(`load ${id}`);
    setSize = (width: number, height: number) => commands.push(`size ${width}x${height}`);
    destroy = () => commands.push('destroy');
  }
  const api: YoutubeNamespace = { Player };
  return {
    api,
    commands,
    created: () => options!,
    ready: () => options!.events.onReady(),
    state: (code: number) => options!.events.onStateChange({ data: code }),
  };
}

const first: Wanted = { videoId: 'aaaaaaaaaa1', width: 400, height: 225, play: false };
const element = {} as HTMLElement;

describe('the YouTube IFrame player', () => {
  it('opens on the first video at its size, playing inline', () => {
    const yt = fakeApi();
    attachYoutubePlayer(yt.api, element, first, () => undefined);
    expect(yt.created()).toMatchObject({
      videoId: 'aaaaaaaaaa1',
      width: 400,
      height: 225,
      playerVars: { playsinline: 1 },
    });
  });

  it('holds the wishes made before it is ready and applies the newest then', () => {
    const yt = fakeApi();
    const player = attachYoutubePlayer(yt.api, element, first, () => undefined);
    player.update({ ...first, play: true });
    player.update({ ...first, play: false });
    player.update({ ...first, play: true });
    expect(yt.commands).toEqual([]);
    yt.ready();
    expect(yt.commands).toEqual(['play']);
  });

  it('plays, pauses, and changes videos: loaded while playing, cued while paused', () => {
    const yt = fakeApi();
    const player = attachYoutubePlayer(yt.api, element, first, () => undefined);
    yt.ready();
    const steps: [Partial<Wanted>, string[]][] = [
      [{ play: true }, ['play']],
      [{ play: true, videoId: 'bbbbbbbbbb2' }, ['load bbbbbbbbbb2']],
      [{ play: false, videoId: 'bbbbbbbbbb2' }, ['pause']],
      [{ play: false, videoId: 'cccccccccc3' }, ['cue cccccccccc3']],
      [
        { play: false, videoId: 'cccccccccc3', width: 375, height: 210.9375 },
        ['size 375x210.9375'],
      ],
      [{ play: false, videoId: 'cccccccccc3', width: 375, height: 210.9375 }, []],
    ];
    let wanted = first;
    for (const [change, expected] of steps) {
      yt.commands.length = 0;
      wanted = { ...wanted, ...change };
      player.update(wanted);
      expect(yt.commands).toEqual(expected);
    }
  });

  it('names its states as the adapter does, and is silent once destroyed', () => {
    const yt = fakeApi();
    const states: PlayerState[] = [];
    const player = attachYoutubePlayer(yt.api, element, first, (state) => states.push(state));
    for (const code of [-1, 3, 1, 2, 0, 5, 4]) yt.state(code);
    expect(states).toEqual(['unstarted', 'buffering', 'playing', 'paused', 'ended', 'video cued']);

    player.destroy();
    yt.state(1);
    player.update({ ...first, play: true });
    expect(states).toHaveLength(6);
    expect(yt.commands).toEqual(['destroy']);
  });
});

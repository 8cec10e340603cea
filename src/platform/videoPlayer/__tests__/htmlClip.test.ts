import { followPlayFlag, watchMediaElement } from '../htmlClip';
import type { PlayerState } from '../types';

/** A media element as far as the player listens to it and drives it. */
function fakeVideo(play: () => Promise<void> = () => Promise.resolve()) {
  return Object.assign(new EventTarget(), {
    ended: false,
    play: jest.fn(play),
    pause: jest.fn(),
  });
}

const asMedia = (video: ReturnType<typeof fakeVideo>) => video as unknown as HTMLMediaElement;

describe('the clip player in a browser', () => {
  it("tells the element's events by the names of YouTube's states, the end only once", () => {
    const video = fakeVideo();
    const states: PlayerState[] = [];
    const stop = watchMediaElement(asMedia(video), (state) => states.push(state));
    for (const type of ['loadstart', 'waiting', 'playing', 'pause', 'playing', 'timeupdate']) {
      video.dispatchEvent(new Event(type));
    }
    // At its end an element pauses first, then tells of the end.
    video.ended = true;
    video.dispatchEvent(new Event('pause'));
    video.dispatchEvent(new Event('ended'));
    expect(states).toEqual(['unstarted', 'buffering', 'playing', 'paused', 'playing', 'ended']);

    stop();
    video.dispatchEvent(new Event('playing'));
    expect(states).toHaveLength(6);
  });

  it('plays and pauses with the flag', () => {
    const video = fakeVideo();
    followPlayFlag(asMedia(video), true, () => undefined);
    expect(video.play).toHaveBeenCalledTimes(1);
    followPlayFlag(asMedia(video), false, () => undefined);
    expect(video.pause).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal to play says "paused"', 'NotAllowedError', ['paused']],
    ['a play cut short by a new source or a pause says nothing', 'AbortError', []],
  ])('%s', async (_label, name, expected) => {
    const refusal = Object.assign(new Error('no'), { name });
    const video = fakeVideo(() => Promise.reject(refusal));
    const states: PlayerState[] = [];
    followPlayFlag(asMedia(video), true, (state) => states.push(state));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(states).toEqual(expected);
  });
});

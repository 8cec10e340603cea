import { render } from '@testing-library/react-native';

import { expoClipPlayer } from '../expoClip';
import type { PlayerState, VideoPlayerProps } from '../types';

type Listener = (payload?: object) => void;

/** The expo-video player as far as the clip player drives it and listens to it. */
interface StubPlayer {
  source: string;
  duration: number;
  currentTime: number;
  play: jest.Mock;
  pause: jest.Mock;
  listeners: Map<string, Listener>;
}

const mockPlayers: StubPlayer[] = [];

/** useVideoPlayer's promise: one player per source, a new one when the source changes. */
function mockPlayerFor(source: string): StubPlayer {
  const last = mockPlayers[mockPlayers.length - 1];
  if (last?.source === source) return last;
  const player: StubPlayer = {
    source,
    duration: 4,
    currentTime: 0,
    play: jest.fn(),
    pause: jest.fn(),
    listeners: new Map(),
  };
  mockPlayers.push(player);
  return player;
}

jest.mock('expo-video', () => ({ VideoView: () => null, useVideoPlayer: mockPlayerFor }));
jest.mock('expo', () => ({
  useEventListener: (player: StubPlayer, event: string, listener: Listener) =>
    player.listeners.set(event, listener),
}));

const ClipPlayer = expoClipPlayer('http://clips.test/video');

const latest = () => mockPlayers[mockPlayers.length - 1];
const emit = (event: string, payload?: object) => latest().listeners.get(event)?.(payload);

function props(states: PlayerState[], given: Partial<VideoPlayerProps> = {}): VideoPlayerProps {
  return {
    videoId: 'aaaaaaaaaa1',
    width: 400,
    height: 225,
    play: false,
    onChangeState: (state) => states.push(state),
    ...given,
  };
}

beforeEach(() => {
  mockPlayers.length = 0;
});

describe('the clip player on a phone', () => {
  it("plays the id's clip with the flag, and a new id gets a new clip that keeps playing", async () => {
    const states: PlayerState[] = [];
    const view = await render(<ClipPlayer {...props(states)} />);
    expect(latest().source).toBe('http://clips.test/video/aaaaaaaaaa1.mp4');
    expect(latest().play).not.toHaveBeenCalled();

    await view.rerender(<ClipPlayer {...props(states, { play: true })} />);
    expect(latest().play).toHaveBeenCalledTimes(1);
    await view.rerender(<ClipPlayer {...props(states, { play: false })} />);
    expect(latest().pause).toHaveBeenCalled();

    await view.rerender(<ClipPlayer {...props(states, { play: true, videoId: 'bbbbbbbbbb2' })} />);
    expect(mockPlayers).toHaveLength(2);
    expect(latest().source).toBe('http://clips.test/video/bbbbbbbbbb2.mp4');
    expect(latest().play).toHaveBeenCalledTimes(1);
    expect(states).toEqual(['unstarted', 'unstarted']);
  });

  it("names the player's events as YouTube's states; at the end only the end is told", async () => {
    const states: PlayerState[] = [];
    await render(<ClipPlayer {...props(states)} />);
    emit('statusChange', { status: 'loading' });
    emit('statusChange', { status: 'readyToPlay' });
    emit('playingChange', { isPlaying: true });
    emit('playingChange', { isPlaying: false });
    latest().currentTime = 4;
    emit('playingChange', { isPlaying: false });
    emit('playToEnd');
    expect(states).toEqual(['unstarted', 'buffering', 'playing', 'paused', 'ended']);
  });
});

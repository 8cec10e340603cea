import { createAudioPlayer, type AudioStatus } from 'expo-audio';

import { fake } from '@/testUtils/fakes';
import { flush } from '@/testUtils/flush';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(), setAudioModeAsync: jest.fn() }));

// The installed fake stands in for the adapter elsewhere; here the real one
// runs over the files fake and a scripted player.
const { audio } = jest.requireActual<typeof import('../index')>('../index');
const device = fake('files');
const PATH = '/documents/topik-listen-1';

type Status = Partial<AudioStatus> & { error?: string };

/** A player that stays unloaded until the test reports its first status. */
function scriptPlayer() {
  let listener: ((status: Status) => void) | undefined;
  const player = {
    isLoaded: false,
    duration: 12,
    pause: jest.fn(),
    remove: jest.fn(),
    addListener: jest.fn((_event: string, l: typeof listener) => {
      listener = l;
      return { remove: jest.fn() };
    }),
  };
  // Only the members that loading and releasing touch are scripted.
  jest.mocked(createAudioPlayer).mockReturnValue(player as never);
  return { player, report: (status: Status) => listener?.(status) };
}

beforeEach(() => {
  device.reset();
  device.stored.set(PATH, 'ID3 audio bytes');
  jest.mocked(createAudioPlayer).mockReset();
});

describe('loading a stored file for playback', () => {
  it('opens the address the files adapter gives and hands it back once the sound is released', async () => {
    const { player, report } = scriptPlayer();
    const loading = audio.load(PATH);
    await flush();
    expect(createAudioPlayer).toHaveBeenCalledWith({ uri: `fake-file:${PATH}` });
    report({ isLoaded: true });
    const sound = await loading;
    expect(sound.duration).toBe(12);
    expect(device.addresses).toEqual([{ path: PATH, released: false }]);

    sound.release();
    sound.release();
    expect(device.addresses).toEqual([{ path: PATH, released: true }]);
    expect(player.remove).toHaveBeenCalledTimes(1);
  });

  it('hands the address back when the player cannot load the file', async () => {
    const { player, report } = scriptPlayer();
    const loading = audio.load(PATH);
    await flush();
    report({ isLoaded: false, error: 'unsupported format' });
    await expect(loading).rejects.toThrow(/unsupported format/);
    expect(device.addresses).toEqual([{ path: PATH, released: true }]);
    expect(player.remove).toHaveBeenCalledTimes(1);
  });

  it('creates no player for a file that is not there', async () => {
    scriptPlayer();
    await expect(audio.load('/documents/missing')).rejects.toThrow();
    expect(createAudioPlayer).not.toHaveBeenCalled();
    expect(device.addresses).toEqual([]);
  });
});

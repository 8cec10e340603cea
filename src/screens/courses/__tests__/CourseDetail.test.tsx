import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { CourseRecord, CourseVideo } from '@/api/records';
import type { PlayerState } from '@/platform/videoPlayer/types';
import { colors } from '@/core/theme';
import { fake } from '@/testUtils/fakes';
import { screenProps } from '@/testUtils/navigation';

import { CourseDetail } from '../CourseDetail';

jest.mock('@/core/startWindow', () => ({ startWindow: () => ({ width: 400, height: 800 }) }));

const player = fake('videoPlayer');
const app = fake('appState');

const video = (id: string, picture = true): CourseVideo => ({
  id,
  title: `title of ${id}`,
  ...(picture ? { thumbnail: { url: `http://content.test/media/${id}.png` } } : {}),
  likeCount: 3,
  viewCount: 40,
});

const course = (videos: CourseVideo[] | undefined): CourseRecord => ({
  id: 'c1',
  title: 'course',
  videoCount: videos?.length ?? 0,
  viewCount: 1,
  ...(videos ? { videos } : {}),
});

async function open(record: CourseRecord) {
  return render(<CourseDetail {...screenProps('CourseDetail', record)} />);
}

const playing = () => player.shown()?.play;
const overlay = () => screen.queryByTestId('video-overlay');
const report = (state: PlayerState) => act(async () => player.report(state));

/** Opens a course of three videos and starts the first with the overlay. */
async function openPlaying() {
  await open(course([video('aaaaaaaaaa1'), video('bbbbbbbbbb2'), video('cccccccccc3', false)]));
  await fireEvent.press(screen.getByLabelText('Play'));
  expect(playing()).toBe(true);
}

beforeEach(() => {
  player.reset();
  app.reset();
});

describe('CourseDetail', () => {
  it('opens on the first video, not playing, at the full width of a 400-wide window and 9/16 of it high', async () => {
    await open(course([video('aaaaaaaaaa1'), video('bbbbbbbbbb2')]));
    expect(player.shown()).toMatchObject({
      videoId: 'aaaaaaaaaa1',
      width: 400,
      height: 225,
      play: false,
    });
    expect(screen.getByTestId('course-player')).toHaveStyle({ width: 400, height: 225 });
    expect(screen.getByTestId('video-aaaaaaaaaa1')).toHaveStyle({ backgroundColor: colors.accent });
    expect(screen.getByTestId('video-bbbbbbbbbb2')).not.toHaveStyle({
      backgroundColor: colors.accent,
    });
    expect(screen.getByText('title of aaaaaaaaaa1')).toHaveStyle({ color: colors.surface });
    expect(screen.getByText('title of bbbbbbbbbb2')).toHaveStyle({ color: colors.textStrong });
    expect(screen.getByText('title of bbbbbbbbbb2').props.numberOfLines).toBe(2);
    expect(screen.getAllByTestId('video-overlay')).toHaveLength(1);
  });

  it('plays and pauses with the overlay of the selected row, whose icon follows the flag', async () => {
    await openPlaying();
    expect(overlay()).toHaveAccessibleName('Pause');
    await fireEvent.press(screen.getByLabelText('Pause'));
    expect(playing()).toBe(false);
    expect(overlay()).toHaveAccessibleName('Play');
  });

  it.each<PlayerState>(['ended', 'paused'])(
    'clears the flag when the player reports "%s"',
    async (state) => {
      await openPlaying();
      await report(state);
      expect(playing()).toBe(false);
      expect(overlay()).toHaveAccessibleName('Play');
    },
  );

  it('neither sets nor clears the flag on any other state', async () => {
    const others: PlayerState[] = ['unstarted', 'buffering', 'video cued'];
    await open(course([video('aaaaaaaaaa1')]));
    for (const state of others) await report(state);
    expect(playing()).toBe(false);
    await fireEvent.press(screen.getByLabelText('Play'));
    for (const state of [...others, 'playing' as const]) await report(state);
    expect(playing()).toBe(true);
  });

  it.each(['background', 'inactive'])(
    "pauses playback started from the player's own controls when the app goes %s",
    async (state) => {
      await open(course([video('aaaaaaaaaa1')]));
      await report('playing');
      // The overlay keeps the screen's wish; the player is held playing.
      expect(overlay()).toHaveAccessibleName('Play');
      expect(playing()).toBe(true);
      await act(async () => app.change(state));
      expect(playing()).toBe(false);
    },
  );

  it("pauses with the overlay after the player's controls started the video", async () => {
    await open(course([video('aaaaaaaaaa1')]));
    await report('playing');
    await fireEvent.press(screen.getByLabelText('Play'));
    expect(playing()).toBe(true);
    await fireEvent.press(screen.getByLabelText('Pause'));
    expect(playing()).toBe(false);
  });

  it.each([
    ['inactive', false],
    ['background', false],
    ['extension-background', false],
    ['active', true],
    ['unknown', true],
  ])('on the app state "%s" keeps playing: %s', async (state, stillPlaying) => {
    await openPlaying();
    await act(async () => app.change(state));
    expect(playing()).toBe(stillPlaying);
  });

  it('keeps the flag when another row is selected, and gives the player its id', async () => {
    await openPlaying();
    await fireEvent.press(screen.getByTestId('video-bbbbbbbbbb2'));
    expect(player.shown()).toMatchObject({ videoId: 'bbbbbbbbbb2', play: true });
    expect(screen.getByTestId('video-bbbbbbbbbb2')).toHaveStyle({ backgroundColor: colors.accent });
    expect(screen.getAllByTestId('video-overlay')).toHaveLength(1);
    expect(overlay()).toHaveAccessibleName('Pause');
  });

  it('has no overlay when the selected video has no picture; its player still plays it', async () => {
    await openPlaying();
    await fireEvent.press(screen.getByTestId('video-cccccccccc3'));
    expect(overlay()).toBeNull();
    expect(player.shown()).toMatchObject({ videoId: 'cccccccccc3', play: true });
  });

  it.each([
    ['without videos', undefined],
    ['with an empty list', []],
  ])('shows one line in place of the player and rows for a course %s', async (_label, videos) => {
    await open(course(videos));
    expect(screen.getByTestId('course-empty')).toHaveTextContent('This course has no videos yet.');
    expect(player.shown()).toBeUndefined();
    expect(screen.queryByTestId('course-player')).toBeNull();
    expect(screen.queryAllByTestId(/^video-/)).toHaveLength(0);
  });

  it('listens to the app state while it is open, and only then', async () => {
    const { unmount } = await open(course([video('aaaaaaaaaa1')]));
    expect(app.subscribers()).toBe(1);
    await unmount();
    expect(app.subscribers()).toBe(0);
    expect(player.shown()).toBeUndefined();
  });
});

import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/core/theme';
import { fake } from '@/testUtils/fakes';

import {
  barColour,
  barShare,
  clockAnnouncement,
  clockName,
  formatElapsed,
  formatTotal,
} from '../clock';
import { Timer, type TimerProps } from '../Timer';

describe('clock display', () => {
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [3599, '59:59'],
    [6005, '00:05'],
    [125.6, '02:05'],
  ])('shows %p elapsed seconds as %s', (seconds, text) => {
    expect(formatElapsed(seconds)).toBe(text);
  });

  it.each([
    [3600, '60:00'],
    [3000, '50:00'],
    [300, '5:00'],
  ])('shows a total of %p seconds as %s', (duration, text) => {
    expect(formatTotal(duration)).toBe(text);
  });

  it.each([
    [2939, 2940, colors.accent],
    [2940, 2940, colors.warning],
    [2941, 2940, colors.warning],
  ])('colours the bar at %p s with the warning from %p s as %s', (seconds, from, colour) => {
    expect(barColour(seconds, from)).toBe(colour);
  });

  it.each([
    [0, 300, 0],
    [150, 300, 0.5],
    [450, 300, 1],
  ])('fills %p s of %p s as a share of %p', (seconds, duration, share) => {
    expect(barShare(seconds, duration)).toBe(share);
  });
});

describe('clock for assistive technology', () => {
  it.each([
    [192, 600, '남은 시간 06:48, 전체 10:00'],
    [5, 3600, '남은 시간 59:55, 전체 60:00'],
    [0, 6000, '남은 시간 100:00, 전체 100:00'],
    [12.7, 60, '남은 시간 00:48, 전체 1:00'],
    [700, 600, '남은 시간 00:00, 전체 10:00'],
  ])('is named at %p s of %p s as %p', (seconds, duration, name) => {
    expect(clockName(seconds, duration)).toBe(name);
  });

  it.each([
    ['an hour paper well before its marks', 2999, 3600, 0, ''],
    ['ten minutes left', 3000, 3600, 0, '10 minutes left'],
    ['between the marks', 3300, 3600, 0, '10 minutes left'],
    ['one minute left', 3540, 3600, 0, '1 minute left'],
    ['the end', 3600, 3600, 0, 'Time is up'],
    ['past the end', 3700, 3600, 0, 'Time is up'],
    ['a ten-minute paper, which starts on its mark', 0, 600, 0, ''],
    ['a ten-minute paper at its last minute', 540, 600, 0, '1 minute left'],
    ['a paper resumed with five minutes left', 3300, 3600, 3300, ''],
    [
      'a paper resumed with five minutes left, at its last minute',
      3540,
      3600,
      3300,
      '1 minute left',
    ],
  ])('says nothing or its mark: %s', (_label, seconds, duration, start, text) => {
    expect(clockAnnouncement(seconds, duration, start)).toBe(text);
  });
});

const elapsed = () => screen.getByTestId('timer-elapsed');
const bar = () => StyleSheet.flatten(screen.getByTestId('timer-bar').props.style);

function props(overrides: Partial<TimerProps> = {}): TimerProps {
  return { duration: 5, remainTimeout: 3, finished: false, ...overrides };
}

async function tick(seconds = 1) {
  for (let i = 0; i < seconds; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Timer', () => {
  it('posts each mark to the screen reader once, as the live region says it', async () => {
    const said = fake('announcer').said;
    said.length = 0;
    await render(<Timer {...props({ duration: 62, remainTimeout: 50 })} />);
    await tick(2);
    expect(said).toEqual(['1 minute left']);
    await tick(5);
    expect(said).toEqual(['1 minute left']);
    await tick(55);
    expect(said).toEqual(['1 minute left', 'Time is up']);
  });

  it('counts one second a tick, turns the bar red at remainTimeout and times out once', async () => {
    const onTimeOut = jest.fn();
    await render(<Timer {...props({ onTimeOut })} />);
    expect(elapsed()).toHaveTextContent('00:00');

    await act(async () => {
      jest.advanceTimersByTime(999);
    });
    expect(elapsed()).toHaveTextContent('00:00');
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(elapsed()).toHaveTextContent('00:01');
    await tick();
    expect(bar()).toMatchObject({ backgroundColor: colors.accent, width: '40%' });
    await tick();
    expect(bar()).toMatchObject({ backgroundColor: colors.warning, width: '60%' });

    await tick(2);
    expect(elapsed()).toHaveTextContent('00:05');
    expect(onTimeOut).toHaveBeenCalledTimes(1);
    await tick(3);
    expect(elapsed()).toHaveTextContent('00:05');
    expect(onTimeOut).toHaveBeenCalledTimes(1);
  });

  it('fires on the first tick when it starts at or beyond its duration, the bar full before', async () => {
    const onTimeOut = jest.fn();
    await render(<Timer {...props({ initTime: 9, onTimeOut })} />);
    expect(elapsed()).toHaveTextContent('00:09');
    expect(bar()).toMatchObject({ width: '100%', backgroundColor: colors.warning });
    expect(onTimeOut).not.toHaveBeenCalled();
    await tick();
    expect(elapsed()).toHaveTextContent('00:10');
    expect(onTimeOut).toHaveBeenCalledTimes(1);
    await tick(2);
    expect(onTimeOut).toHaveBeenCalledTimes(1);
  });

  it('freezes when the owner passes finished, and never times out then', async () => {
    const onTimeOut = jest.fn();
    await render(<Timer {...props({ onTimeOut })} />);
    await tick(2);
    await screen.rerender(<Timer {...props({ onTimeOut, finished: true })} />);
    await tick(6);
    expect(elapsed()).toHaveTextContent('00:02');
    expect(onTimeOut).not.toHaveBeenCalled();
  });

  it('still applies a tick already under way when finished arrives, and may time out on it', async () => {
    const onTimeOut = jest.fn();
    await render(<Timer {...props({ duration: 2, onTimeOut })} />);
    await tick();
    // The interval fires and queues its count; the owner's finished comes in
    // before that count is drawn.
    await act(async () => {
      jest.advanceTimersByTime(1000);
      await screen.rerender(<Timer {...props({ duration: 2, onTimeOut, finished: true })} />);
    });
    expect(elapsed()).toHaveTextContent('00:02');
    expect(onTimeOut).toHaveBeenCalledTimes(1);
  });

  it('shows 00:01 and stops when created finished', async () => {
    const onTimeOut = jest.fn();
    await render(<Timer {...props({ finished: true, onTimeOut })} />);
    expect(elapsed()).toHaveTextContent('00:00');
    await tick();
    expect(elapsed()).toHaveTextContent('00:01');
    await tick(10);
    expect(elapsed()).toHaveTextContent('00:01');
    expect(onTimeOut).not.toHaveBeenCalled();
  });

  it('stays at its start when created finished and its owner draws it again before the first tick', async () => {
    const same = props({ finished: true, onTimeOut: jest.fn() });
    await render(<Timer {...same} />);
    await screen.rerender(<Timer {...same} />);
    await tick(3);
    expect(elapsed()).toHaveTextContent('00:00');
  });

  it('shows a new duration and warning point from the next tick on, not at once', async () => {
    await render(<Timer {...props({ duration: 300, remainTimeout: 240 })} />);
    await tick();
    await screen.rerender(<Timer {...props({ duration: 600, remainTimeout: 1 })} />);
    expect(screen.getByTestId('timer-total')).toHaveTextContent('5:00');
    expect(bar()).toMatchObject({ backgroundColor: colors.accent });
    await tick();
    expect(screen.getByTestId('timer-total')).toHaveTextContent('10:00');
    expect(bar()).toMatchObject({ backgroundColor: colors.warning });
  });

  it('calls the newest onTimeOut that the owner handed over', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await render(<Timer {...props({ duration: 2, onTimeOut: first })} />);
    await screen.rerender(<Timer {...props({ duration: 2, onTimeOut: second })} />);
    await tick(2);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('is a timer named by its times, and says politely when the time is up', async () => {
    await render(<Timer {...props({ duration: 120 })} initTime={58} />);
    const announcement = screen.getByTestId('timer-announcement');
    expect(screen.getByTestId('timer').props).toMatchObject({ role: 'timer' });
    expect(screen.getByLabelText('남은 시간 01:02, 전체 2:00')).toBeTruthy();
    expect(announcement.props['aria-live']).toBe('polite');
    expect(announcement).toHaveTextContent('');
    await tick(2);
    expect(screen.getByLabelText('남은 시간 01:00, 전체 2:00')).toBeTruthy();
    expect(announcement).toHaveTextContent('1 minute left');
    await tick(60);
    expect(announcement).toHaveTextContent('Time is up');
  });

  it('cancels its timer when removed', async () => {
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    await render(<Timer {...props({ duration: 600 })} />);
    const ticking = started.mock.calls.findIndex(([, delay]) => delay === 1000);
    expect(ticking).toBeGreaterThanOrEqual(0);
    await screen.unmount();
    expect(cleared).toHaveBeenCalledWith(started.mock.results[ticking].value);
  });
});

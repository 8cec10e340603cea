import { memo, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';
import { announcer } from '@/platform/announcer';

import {
  barColour,
  barShare,
  clockAnnouncement,
  clockName,
  formatElapsed,
  formatTotal,
  isTimeUp,
} from './clock';

export interface TimerProps {
  /** Seconds allowed; the time-out fires when the count reaches it. */
  duration: number;
  /** Count from which the bar shows the warning colour. */
  remainTimeout: number;
  finished: boolean;
  /** Starting count, read once when the clock is created. */
  initTime?: number;
  onTimeOut?: () => void;
}

/**
 * What the owner's side and the face share: the owner's newest inputs, and
 * the repeating timer, which an owner's `finished` halts at once.
 */
interface ClockControl {
  inputs(): TimerProps;
  /** Takes the owner's inputs; an update that says finished stops the clock. */
  record(next: TimerProps): void;
  stop(): void;
  /** Starts the one-second tick unless the clock was stopped before it was shown. */
  start(tick: () => void): (() => void) | undefined;
}

function createClockControl(first: TimerProps): ClockControl {
  let inputs = first;
  let stopped = false;
  let cancel: (() => void) | undefined;
  const stop = () => {
    stopped = true;
    cancel?.();
  };
  return {
    inputs: () => inputs,
    record(next) {
      // The inputs the clock was created with are no update: a clock created
      // finished still shows its first tick.
      const update = next !== inputs;
      inputs = next;
      if (update && next.finished) stop();
    },
    stop,
    start(tick) {
      if (stopped) return undefined;
      const id = setInterval(tick, 1000);
      cancel = () => clearInterval(id);
      return cancel;
    },
  };
}

/**
 * The face draws only on its own tick: its one input never changes, and what
 * it shows of the owner's inputs is taken when a tick comes, so new ones show
 * from the next tick on.
 */
const ClockFace = memo(function ClockFace({ control }: { control: ClockControl }) {
  const [clock, setClock] = useState(() => {
    const { initTime, duration, remainTimeout } = control.inputs();
    return { time: initTime || 0, ticks: 0, duration, remainTimeout };
  });

  useEffect(
    () =>
      control.start(() => {
        const { duration, remainTimeout } = control.inputs();
        setClock((c) => ({ time: c.time + 1, ticks: c.ticks + 1, duration, remainTimeout }));
      }),
    [control],
  );

  // A tick is judged once it has been drawn, so the time-out is reported after
  // the last count shows; the creation itself is no tick and fires nothing.
  useEffect(() => {
    if (clock.ticks === 0) return;
    const { finished, duration, onTimeOut } = control.inputs();
    if (finished) control.stop();
    if (isTimeUp(clock.time, duration)) {
      control.stop();
      onTimeOut?.();
    }
  }, [clock, control]);

  // The face is a timer named by the time left and the total, in Korean; what it says aloud, at the ten-
  // and one-minute marks and at the end, stands beside it out of sight.
  const announcement = clockAnnouncement(clock.time, clock.duration, clock.time - clock.ticks);
  // Screen readers without live regions are told the same once, when it changes.
  useEffect(() => {
    if (announcement) announcer.announce(announcement);
  }, [announcement]);
  return (
    <>
      <View
        style={styles.row}
        testID="timer"
        role="timer"
        lang="ko"
        aria-label={clockName(clock.time, clock.duration)}
      >
        <Text style={styles.time} testID="timer-elapsed">
          {formatElapsed(clock.time)}
        </Text>
        <View style={styles.track}>
          <View
            testID="timer-bar"
            style={[
              styles.fill,
              {
                width: `${barShare(clock.time, clock.duration) * 100}%`,
                backgroundColor: barColour(clock.time, clock.remainTimeout),
              },
            ]}
          />
        </View>
        <Text style={styles.time} testID="timer-total">
          {formatTotal(clock.duration)}
        </Text>
      </View>
      <Text style={styles.unseen} aria-live="polite" testID="timer-announcement">
        {announcement}
      </Text>
    </>
  );
});

/**
 * An owner's draw reaches the clock only when an input changed, and always
 * when it says finished: that is what halts a clock that was created finished
 * before its first tick.
 */
function unchangedWhileRunning(previous: TimerProps, next: TimerProps): boolean {
  return (
    !next.finished &&
    previous.finished === next.finished &&
    previous.duration === next.duration &&
    previous.remainTimeout === next.remainTimeout &&
    previous.initTime === next.initTime &&
    previous.onTimeOut === next.onTimeOut
  );
}

/**
 * The exam clock. It draws only on its own tick: new inputs from the owner
 * never draw the face, but they are recorded for the next tick, and a
 * `finished` true stops the repeating timer as soon as that update is
 * committed, so the count freezes where it stands without an extra draw. The
 * layout effect records before any tick drawn in the same commit is judged.
 */
export const Timer = memo(function Timer(props: TimerProps) {
  const [control] = useState(() => createClockControl(props));
  useLayoutEffect(() => control.record(props), [control, props]);
  return <ClockFace control={control} />;
}, unchangedWhileRunning);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 30 },
  time: { minWidth: 60, textAlign: 'center', color: colors.textBody, fontSize: 14 },
  track: {
    flex: 1,
    height: 6,
    borderRadius: 3,
    backgroundColor: colors.track,
    overflow: 'hidden',
  },
  fill: { height: 6, borderRadius: 3 },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});

import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { barColour, barShare, formatElapsed, formatTotal, isTimeUp } from './clock';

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
 * What the memo comparator and the clock share. The clock draws only on its
 * own tick, so the owner's newest inputs reach it through `inputs`, and
 * `cancelInterval` lets an owner's `finished` halt the repeating timer at once.
 */
interface ClockControl {
  inputs: TimerProps;
  stopped: boolean;
  cancelInterval?: () => void;
}

function stop(control: ClockControl): void {
  control.stopped = true;
  control.cancelInterval?.();
}

/** Starts the one-second tick unless the clock was stopped before it was shown. */
function startTicking(control: ClockControl, tick: () => void): (() => void) | undefined {
  if (control.stopped) return undefined;
  const id = setInterval(tick, 1000);
  control.cancelInterval = () => clearInterval(id);
  return () => clearInterval(id);
}

/**
 * Because the comparator always answers "equal", the clock keeps drawing with
 * the props object it was created with, and React hands that same object to
 * the comparator as the previous props every time. That object is therefore a
 * stable key under which the clock and the comparator find the same control.
 */
const controls = new WeakMap<TimerProps, ClockControl>();

function controlOf(props: TimerProps): ClockControl {
  let control = controls.get(props);
  if (!control) {
    control = { inputs: props, stopped: false };
    controls.set(props, control);
  }
  return control;
}

function Clock(props: TimerProps) {
  const control = controlOf(props);
  const [clock, setClock] = useState(() => ({ time: props.initTime || 0, ticks: 0 }));

  useEffect(
    () => startTicking(control, () => setClock((c) => ({ time: c.time + 1, ticks: c.ticks + 1 }))),
    [control],
  );

  // A tick is judged once it has been drawn, so the time-out is reported after
  // the last count shows; the creation itself is no tick and fires nothing.
  useEffect(() => {
    if (clock.ticks === 0) return;
    const { finished, duration, onTimeOut } = control.inputs;
    if (finished) stop(control);
    if (isTimeUp(clock.time, duration)) {
      stop(control);
      onTimeOut?.();
    }
  }, [clock, control]);

  const { duration, remainTimeout } = control.inputs;
  return (
    <View style={styles.row} testID="timer">
      <Text style={styles.time} testID="timer-elapsed">
        {formatElapsed(clock.time)}
      </Text>
      <View style={styles.track}>
        <View
          testID="timer-bar"
          style={[
            styles.fill,
            {
              width: `${barShare(clock.time, duration) * 100}%`,
              backgroundColor: barColour(clock.time, remainTimeout),
            },
          ]}
        />
      </View>
      <Text style={styles.time} testID="timer-total">
        {formatTotal(duration)}
      </Text>
    </View>
  );
}

/**
 * The exam clock. It draws only on its own tick: new inputs from the owner
 * never draw it, but they are recorded for the next tick, and a `finished`
 * true stops the repeating timer right away, so the count freezes where it
 * stands without an extra draw. The comparator is the one place that sees
 * every update from the owner, which is why it, and not an effect after a
 * draw, records them. Were React to discard such a render, the clock would
 * still have stopped: the owner only sets `finished` when its test is over.
 */
export const Timer = memo(Clock, (previous, next) => {
  const control = controlOf(previous);
  control.inputs = next;
  if (next.finished) stop(control);
  return true;
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 30 },
  time: { minWidth: 60, textAlign: 'center', color: '#333', fontSize: 14 },
  track: { flex: 1, height: 6, borderRadius: 3, backgroundColor: '#e0e0e0', overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
});

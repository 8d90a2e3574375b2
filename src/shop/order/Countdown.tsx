import React, { memo, useEffect, useState } from 'react';
import { Text } from 'react-native';
import { now } from '@/platform/clock';
import { makeStyles } from '@/platform/scale';
import { useTimers } from '@/platform/timers';
import { colors } from '@/widgets/theme';
import { countdownText, remainingSeconds } from './rules';

export interface CountdownProps {
  /** The payment deadline, epoch milliseconds. */
  endTime: number | undefined;
  /** A new value starts the countdown again (a new detail arrived); the timer running before stops. */
  start: number;
}

/**
 * The time left to pay, highlighted inside its line. One timer ticks every
 * second; the first tick comes a second after the detail, so the text is
 * empty until then. At the deadline the timer stops and the text keeps its
 * last value. Only this text redraws on a tick.
 */
export const Countdown = memo(function Countdown({ endTime, start }: CountdownProps) {
  const styles = useStyles();
  const timers = useTimers();
  const [text, setText] = useState('');
  useEffect(() => {
    const stop = timers.every(1000, () => {
      const left = remainingSeconds(endTime, now());
      if (left <= 0) {
        stop();
        return;
      }
      setText(countdownText(left));
    });
    return stop;
  }, [timers, endTime, start]);
  return (
    <Text style={styles.time} testID="order-countdown">
      {text}
    </Text>
  );
});

const useStyles = makeStyles(() => ({ time: { color: colors.price } }));

import { useEffect, useRef, useState } from 'react';
import { type StyleProp, Text, type TextStyle, View, type ViewStyle } from 'react-native';

export interface CountdownTimerProps {
  /** Seconds to count down from. */
  time: number;
  onTimeout?: () => void;
  prefix?: string;
  classStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

const TICK_MS = 1000;

/** Minutes and seconds, as "2:05". */
export function formatRemaining(seconds: number): string {
  const whole = Math.max(0, Math.ceil(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** The prefix and the time left, counting down once a second; at zero it calls `onTimeout` once. */
export function CountdownTimer({ time, onTimeout, prefix = '', classStyle, textStyle }: CountdownTimerProps) {
  const [remaining, setRemaining] = useState(time);
  const timeoutRef = useRef(onTimeout);
  timeoutRef.current = onTimeout;

  useEffect(() => {
    // Counted from the clock, not from the ticks: a page in the background gets fewer ticks.
    const startedAt = Date.now();
    setRemaining(time);
    const timer = setInterval(() => {
      const left = time - Math.floor((Date.now() - startedAt) / TICK_MS);
      setRemaining(left);
      if (left <= 0) {
        clearInterval(timer);
        timeoutRef.current?.();
      }
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [time]);

  return (
    <View style={classStyle}>
      <Text testID="COUNTDOWN_TIMER" style={textStyle}>
        {prefix}
        {formatRemaining(remaining)}
      </Text>
    </View>
  );
}

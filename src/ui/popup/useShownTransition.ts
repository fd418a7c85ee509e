import { useEffect, useRef, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

export interface ShownTransitionOptions {
  inTiming: number;
  outTiming: number;
  inEasing?: EasingFunction;
  outEasing?: EasingFunction;
  useNativeDriver?: boolean;
  /** Called once the way out has ended. */
  onHidden?: () => void;
}

/**
 * A progress from 0 to 1 that runs in while `isShown` and out again when it turns false, and whether
 * the content is still to be drawn: it stays drawn until the way out has ended.
 */
export function useShownTransition(isShown: boolean, options: ShownTransitionOptions) {
  const { inTiming, outTiming, inEasing, outEasing, useNativeDriver = false } = options;
  const progress = useRef(new Animated.Value(0)).current;
  const [isDrawn, setDrawn] = useState(isShown);
  const onHidden = useRef(options.onHidden);
  onHidden.current = options.onHidden;

  useEffect(() => {
    if (isShown) {
      setDrawn(true);
      const runIn = Animated.timing(progress, {
        toValue: 1,
        duration: inTiming,
        easing: inEasing,
        useNativeDriver,
      });
      runIn.start();
      return () => runIn.stop();
    }
    if (!isDrawn) return;
    const runOut = Animated.timing(progress, {
      toValue: 0,
      duration: outTiming,
      easing: outEasing,
      useNativeDriver,
    });
    runOut.start(({ finished }) => {
      if (!finished) return;
      setDrawn(false);
      onHidden.current?.();
    });
    return () => runOut.stop();
  }, [isShown, isDrawn, progress, inTiming, outTiming, inEasing, outEasing, useNativeDriver]);

  return { progress, isDrawn };
}

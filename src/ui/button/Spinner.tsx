/*
 * Spins the logo over its parent by driving one animated value from 0 to 1 in an endless loop and
 * mapping it to an angle. The effect starts the loop on mount and stops it on unmount. SpinnerView
 * takes the screen's dimensions as a prop, and the exported Spinner has that prop injected, so
 * callers leave it out.
 */
import { observer } from 'mobx-react';
import { useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  Platform,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { getColor } from '../colors';
import { inject } from '../injection/storeInjection';
import type { DeviceDimensionsStore } from '../stores/DeviceDimensionsStore';
import { SpinnerLogo } from './SpinnerLogo';

// The web has no native animation driver; asking for it there only logs a warning.
const hasNativeAnimations = Platform.OS !== 'web';

// The logo takes about one thirteenth of the screen's smaller side.
const SCREEN_SHARE = 13.09090909;

/**
 * A given text also replaces 'Loading' as the accessibility label. Its colour is fixed, since it
 * is applied after textStyle.
 */
export interface SpinnerProps {
  size?: number;
  dimBackground?: boolean;
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  classStyle?: StyleProp<ViewStyle>;
  deviceDimensionsStore: Pick<DeviceDimensionsStore, 'getSmallerDimension'>;
}

/** The product mark turning once a second for as long as it is shown, over its parent. */
export const SpinnerView = observer(function Spinner({
  size,
  dimBackground,
  text,
  textStyle,
  classStyle,
  deviceDimensionsStore,
}: SpinnerProps) {
  // The ref keeps the same value across renders; a fresh one would break the running turn.
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: hasNativeAnimations,
      }),
    );
    animation.start();
    // Without this the loop would go on after the spinner is gone.
    return () => animation.stop();
  }, [turn]);
  // A size of 30 gives a logo of about 23.08, leaving a margin around it. A size of 0 counts as
  // none and falls back to the screen.
  const logoSize = size ? size / 1.3 : deviceDimensionsStore.getSmallerDimension / SCREEN_SHARE;
  // 0 and 360 degrees look the same, so the jump back at the end of each loop is not seen.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID="SPINNER"
      accessibilityRole="progressbar"
      accessibilityLabel={text ?? 'Loading'}
      style={[loader.spinner, dimBackground && { backgroundColor: getColor('primary', 0, 0.5) }, classStyle]}
    >
      <Animated.View
        testID="SPINNER_LOGO"
        style={{ width: logoSize, height: logoSize, transform: [{ rotate }] }}
      >
        <SpinnerLogo width={logoSize} height={logoSize} />
      </Animated.View>
      {text ? <Text style={[loader.text, textStyle, { color: getColor('primary', 0) }]}>{text}</Text> : null}
    </Animated.View>
  );
});

export const Spinner = inject('deviceDimensionsStore')(SpinnerView);

export const loader = StyleSheet.create({
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10000,
  },
  text: { fontSize: 14 },
});

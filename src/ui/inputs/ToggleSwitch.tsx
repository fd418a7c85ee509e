/*
 * Draws a row with an optional label and a switch whose position comes from the `on` prop alone. A
 * press on either part runs the same toggle, which prepares a layout animation and then calls
 * onChange with the opposite value; the switch moves only when the caller renders it again with
 * that value. Measures, colours and thumb contents can be replaced through props, and each one
 * left out falls back to its own default.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { createAnimation } from '../animation/createAnimation';
import { getColor } from '../colors';
import { Icons } from '../icons/Icons';
import { commonStyles } from '../layout/commonStyles';

/** Measures and colours of the thumb, or of the track. */
export interface ToggleSwitchPartStyle {
  width?: number;
  height?: number;
  radius?: number;
  /**
   * For the thumb this has an effect only when at least one of its three colours is set; the width
   * is then 1 unless given.
   */
  borderWidth?: number;
  borderColor?: string;
  activeBackgroundColor?: string;
  inActiveBackgroundColor?: string;
}

export interface ToggleSwitchProps {
  label?: string;
  on?: boolean;
  /**
   * Receives the wanted value, not the current one. The caller has to store it and pass it back as
   * `on`, or the switch stays where it is.
   */
  onChange: (value: boolean) => void;
  alignRight?: boolean;
  /** The switch is not drawn; the label stays and still answers presses. */
  isDisabled?: boolean;
  /**
   * Replaces the whole default thumb of the on state, so the thumbActive style then has no effect.
   * The off state works the same way with its own pair.
   */
  thumbActiveComponent?: ReactNode;
  thumbInActiveComponent?: ReactNode;
  /**
   * Shapes the holder around the thumb; the default thumb inside keeps its own size.
   */
  thumbButton?: ToggleSwitchPartStyle;
  trackBar?: ToggleSwitchPartStyle;
  thumbActive?: StyleProp<ViewStyle>;
  thumbInActive?: StyleProp<ViewStyle>;
  /** The switch's name for assistive technology; the label unless given. */
  accessibilityLabel?: string;
  testID?: string;
}

const TRACK_WIDTH = 30;
const THUMB_SIZE = 20;

/** The change a press makes is animated: parts fade in over 250 ms and out over 200 ms. */
function animateNextChange(): void {
  createAnimation({ createDuration: 250, deleteDuration: 200, type: 'easeInEaseOut', property: 'opacity' });
}

/**
 * The app's labelled switch. It always shows `on` and keeps no value of its own: a press asks
 * `onChange` for the negation.
 */
export const ToggleSwitch = observer(function ToggleSwitch({
  label,
  on = false,
  onChange,
  alignRight = false,
  isDisabled = false,
  thumbActiveComponent,
  thumbInActiveComponent,
  thumbButton = {},
  trackBar = {},
  thumbActive,
  thumbInActive,
  accessibilityLabel = label,
  testID,
}: ToggleSwitchProps) {
  const toggle = () => {
    // Has to run before onChange, since LayoutAnimation applies to the next layout: the change
    // that the caller makes in onChange is then the one animated.
    animateNextChange();
    onChange(!on);
  };
  // An empty label gives null just as a missing one does, so the row then holds no text to press.
  const labelText = label ? (
    <Text
      accessibilityRole="button"
      onPress={toggle}
      style={[commonStyles.text.general, commonStyles.text.large, { color: getColor('neutral', 0) }]}
      testID={testID ? `${testID}_LABEL` : undefined}
    >
      {label}
    </Text>
  ) : null;

  // With the defaults the track is 30 wide, and its border of 1 leaves 28 inside. The holder is 20
  // wide with a margin of -1 on both sides, so it takes up 18, covers the border at its end and
  // travels 10 between off and on.
  const trackWidth = trackBar.width ?? TRACK_WIDTH;
  const trackHeight = trackBar.height ?? THUMB_SIZE;
  const thumbWidth = thumbButton.width ?? THUMB_SIZE;
  const thumbHeight = thumbButton.height ?? THUMB_SIZE;
  // Half the width makes a square thumb round: a width of 20 gives a radius of 10.
  const thumbRadius = thumbButton.radius ?? thumbWidth / 2;
  // The caller's thumbActive style comes last in the list, so it can override the default border
  // and background.
  const defaultThumbActive = (
    <View
      style={[
        styles.thumb,
        styles.thumbActive,
        { borderColor: getColor('violet', 40), backgroundColor: getColor('neutral', 100) },
        thumbActive,
      ]}
    >
      <Icons.CheckedBlue />
    </View>
  );
  const defaultThumbInActive = (
    <View
      style={[
        styles.thumb,
        styles.thumbInActive,
        { borderColor: getColor('neutral', 50), backgroundColor: getColor('neutral', 100) },
        thumbInActive,
      ]}
    />
  );

  // The thumb stores no position: justifyContent puts it at the end of the track while on and at
  // the start while off.
  const switchPart = isDisabled ? null : (
    <Pressable
      accessibilityRole="switch"
      accessibilityState={{ checked: on }}
      accessibilityLabel={accessibilityLabel}
      onPress={toggle}
      testID={testID}
      style={[
        styles.track,
        {
          width: trackWidth,
          height: trackHeight,
          borderRadius: trackBar.radius ?? trackHeight / 2,
          borderWidth: trackBar.borderWidth ?? 1,
          borderColor: trackBar.borderColor ?? getColor('neutral', 50),
          backgroundColor: on
            ? (trackBar.activeBackgroundColor ?? getColor('violet', 40))
            : (trackBar.inActiveBackgroundColor ?? getColor('neutral', 92)),
          justifyContent: on ? 'flex-end' : 'flex-start',
        },
      ]}
    >
      <View
        style={[
          styles.thumbHolder,
          {
            width: thumbWidth,
            height: thumbHeight,
            borderRadius: thumbRadius,
            marginHorizontal: -(trackBar.borderWidth ?? 1),
          },
          thumbButton.borderColor || thumbButton.activeBackgroundColor || thumbButton.inActiveBackgroundColor
            ? {
                borderWidth: thumbButton.borderWidth ?? 1,
                borderColor: thumbButton.borderColor,
                backgroundColor: on ? thumbButton.activeBackgroundColor : thumbButton.inActiveBackgroundColor,
              }
            : null,
        ]}
      >
        {on ? (thumbActiveComponent ?? defaultThumbActive) : (thumbInActiveComponent ?? defaultThumbInActive)}
      </View>
    </Pressable>
  );

  return (
    <View style={[commonStyles.row.xBetween, commonStyles.row.yCenter, styles.row]}>
      {alignRight ? null : labelText}
      {switchPart}
      {alignRight ? labelText : null}
    </View>
  );
});

/**
 * thumbHolder cuts off what exceeds it, so a holder made smaller than 20 crops the default thumb,
 * whose size is fixed here.
 */
const styles = StyleSheet.create({
  row: { marginVertical: 5 },
  track: { flexDirection: 'row', alignItems: 'center' },
  thumbHolder: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  thumb: {
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbActive: {},
  thumbInActive: { padding: 4 },
});

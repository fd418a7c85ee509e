/*
 * Draws a bordered View that carries the look and, inside it, a Pressable that carries the touch
 * handling and the accessibility state. One flag, isDisabled, drives both, so a button that looks
 * disabled also ignores presses. While loading, the icons and the title give way to a Spinner.
 * Colours are asked of getColor on each render, and the fixed measures come from buttonStyles.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { getColor } from '../colors';
import { commonStyles } from '../layout/commonStyles';
import { NOOP } from '../layout/NOOP';
import { Spinner } from './Spinner';

export interface ButtonProps {
  title?: string;
  /**
   * Called without arguments; the press event is not passed on.
   */
  onClick?: () => void;
  /** Only a button given `isEnabled` true works. */
  isEnabled?: boolean;
  /**
   * Disables the button too, whatever isEnabled says, and marks it busy for assistive technology.
   */
  isLoading?: boolean;
  /**
   * Colours the border and the title in primary 50; textStyle can still override the title's
   * colour.
   */
  isActive?: boolean;
  icon?: ReactNode;
  rightIcon?: ReactNode;
  isGrow?: boolean;
  /**
   * False removes the border even from an active button, because noBorder comes after the active
   * style.
   */
  shouldShowBorder?: boolean;
  /** The disabled look is half opacity instead of a half-transparent primary background. */
  shouldUseOpacity?: boolean;
  isAbsolute?: boolean;
  /**
   * Applies only while loading, when the title that gave the button its width is gone.
   */
  loadingButtonMinWidth?: number;
  /**
   * Overrides the base, active and border styles, but not the disabled look, isAbsolute or the
   * loading minimum width, which follow it in the list.
   */
  classStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  onPressIn?: () => void;
  id?: string;
  testID?: string;
}

/** The app's one button: outlined, with optional icons, an active look, a disabled look and a loading state. */
export const Button = observer(function Button({
  title,
  onClick = NOOP,
  isEnabled,
  isLoading = false,
  isActive,
  icon,
  rightIcon,
  isGrow = false,
  shouldShowBorder = true,
  shouldUseOpacity,
  isAbsolute,
  loadingButtonMinWidth,
  classStyle,
  textStyle,
  onPressIn,
  id = '',
  testID,
}: ButtonProps) {
  // Leaving isEnabled out gives undefined, which counts as disabled.
  const isDisabled = !isEnabled || isLoading;
  // Later entries of the style list win over earlier ones, so their order decides which look shows
  // when several flags are set.
  return (
    <View
      style={[
        buttonStyles.button,
        { borderColor: getColor('neutral', 60), backgroundColor: getColor('neutral', 100) },
        !isGrow && buttonStyles.noGrow,
        isActive && { borderColor: getColor('primary', 50), backgroundColor: getColor('neutral', 100) },
        !shouldShowBorder && buttonStyles.noBorder,
        classStyle,
        isDisabled &&
          (shouldUseOpacity ? buttonStyles.halfOpacity : { backgroundColor: getColor('primary', 50, 0.5) }),
        isAbsolute && buttonStyles.absolute,
        isLoading && loadingButtonMinWidth !== undefined && { minWidth: loadingButtonMinWidth },
      ]}
    >
      <Pressable
        nativeID={id || undefined}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ disabled: isDisabled, busy: isLoading }}
        disabled={isDisabled}
        onPress={isDisabled ? undefined : () => onClick()}
        onPressIn={isDisabled ? undefined : onPressIn}
        style={buttonStyles.touchArea}
      >
        {isLoading ? (
          <View style={buttonStyles.spinnerBox}>
            <Spinner size={30} />
          </View>
        ) : (
          <View style={commonStyles.row.yCenter}>
            {icon ? <View style={buttonStyles.iconBefore}>{icon}</View> : null}
            {title ? (
              <Text
                style={[
                  commonStyles.text.general,
                  commonStyles.text.large,
                  commonStyles.text.capitalize,
                  { color: isActive ? getColor('primary', 50) : getColor('neutral', 50) },
                  textStyle,
                ]}
              >
                {title}
              </Text>
            ) : null}
            {rightIcon ? <View style={buttonStyles.iconAfter}>{rightIcon}</View> : null}
          </View>
        )}
      </Pressable>
    </View>
  );
});

/**
 * The height of 32 less two borders of 1 leaves 30, just enough for spinnerBox. That box needs its
 * own size because the Spinner is positioned absolutely and adds none to its parent.
 */
export const buttonStyles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    justifyContent: 'center',
    height: 32,
    borderRadius: 4,
    borderWidth: 1,
    borderStyle: 'solid',
  },
  noGrow: { flexGrow: 0 },
  noBorder: { borderWidth: 0, borderColor: 'transparent' },
  halfOpacity: { opacity: 0.5 },
  absolute: { position: 'absolute', right: 10 },
  touchArea: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  spinnerBox: { width: 30, height: 30 },
  iconBefore: { marginRight: 4 },
  iconAfter: { marginLeft: 4 },
});

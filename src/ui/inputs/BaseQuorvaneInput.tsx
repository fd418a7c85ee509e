/*
 * Surrounds an input control with its label, icons and helper line, and keeps track of its focus.
 * BaseQuorvaneInput puts an error boundary around Frame, which does the work and calls its
 * children as a function with the invalid flag, the focus state and two focus callbacks. The
 * control has to call those callbacks, since the frame learns of focus no other way. Focus is held
 * twice, as state for drawing and as a ref for code that runs outside a render. It can end through
 * the control, through the keyboard hiding, or by the field being unmounted.
 */
import { observer } from 'mobx-react';
import { type ErrorInfo, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import type { Keyboard } from '../../platform/keyboard/Keyboard';
import { getColor } from '../colors';
import { Icons } from '../icons/Icons';
import { useOptionalStore } from '../injection/storeInjection';
import { commonStyles } from '../layout/commonStyles';
import { ErrorBoundary } from './ErrorBoundary';
import { InputHelperText } from './InputHelperText';
import { InputLabel } from './InputLabel';

export interface BaseInputProps {
  label?: string;
  value?: string;
  isValid?: boolean;
  isRequired?: boolean;
  isDisabled?: boolean;
  /**
   * The frame stops taking touches altogether, so the clear button does not react either.
   */
  isReadOnly?: boolean;
  isChanged?: boolean;
  validationMessage?: string;
  additionalHelperText?: string;
  isMinimalisticMode?: boolean;
  /**
   * Drops the label alone; isMinimalisticMode drops the helper line as well.
   */
  isLabelHidden?: boolean;
  isRequiredTextHidden?: boolean;
  hasShortWidth?: boolean;
  isHelperTextCondensed?: boolean;
  /**
   * Giving this brings in the clear button and the alert icon, unless customRightIcon takes their
   * place.
   */
  onValueReset?: () => void;
  customRightIcon?: ReactNode;
  /**
   * Works only where a store named keyboard is offered; without one it has no effect.
   */
  blurOnKeyboardHide?: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
  classStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Draws the control from the frame's state: whether the value is invalid, the focus, and the focus actions. */
export type InputControlRenderer = (
  isValueInvalid: boolean,
  isInFocus: boolean,
  onFocus: () => void,
  onBlur: () => void,
) => ReactNode;

/** The properties an input's error log names; never its value, which may be a password or a phone number. */
export function describeInputForLog(props: BaseInputProps & { id?: string }) {
  // The fields are named one by one instead of spread, so a property added to the props stays out
  // of the log until it is listed here.
  return {
    label: props.label,
    id: props.id,
    isRequired: props.isRequired,
    isDisabled: props.isDisabled,
    isReadOnly: props.isReadOnly,
    isChanged: props.isChanged,
    validationMessage: props.validationMessage,
    additionalHelperText: props.additionalHelperText,
    classStyle: props.classStyle,
    isMinimalisticMode: props.isMinimalisticMode,
    hasShortWidth: props.hasShortWidth,
    isRequiredTextHidden: props.isRequiredTextHidden,
    isLabelHidden: props.isLabelHidden,
    isHelperTextCondensed: props.isHelperTextCondensed,
  };
}

/** An empty value is never shown as invalid. */
export function isValueInvalid(value: string | undefined, isValid = true): boolean {
  // For example, 'abc' with isValid false gives true, while '' or undefined with isValid false
  // gives false. Leaving isValid out counts as valid.
  return !!value && !isValid;
}

/**
 * The children function is called during this render, so observables the control reads inside it
 * also cause the frame to draw again.
 */
const Frame = observer(function Frame(props: BaseInputProps & { children: InputControlRenderer }) {
  const {
    label,
    value,
    isValid = true,
    isRequired,
    isDisabled,
    isReadOnly,
    isChanged,
    validationMessage,
    additionalHelperText,
    isMinimalisticMode,
    isLabelHidden = false,
    isRequiredTextHidden,
    hasShortWidth,
    isHelperTextCondensed = false,
    onValueReset,
    customRightIcon,
    blurOnKeyboardHide,
    classStyle,
    testID,
    children,
  } = props;
  const keyboard = useOptionalStore<Keyboard>('keyboard');
  const [isInFocus, setInFocus] = useState(false);
  // The keyboard listener and the unmount cleanup outlive the render that made them and would see
  // an old isInFocus; the ref gives them the current value.
  const focusRef = useRef(false);
  const handlers = useRef(props);
  // Refreshed on each render, so the callbacks below can keep one identity for the life of the
  // field and still call the newest handlers.
  handlers.current = props;

  const onFocus = useCallback(() => {
    focusRef.current = true;
    setInFocus(true);
    handlers.current.onFocus?.();
  }, []);
  const onBlur = useCallback(() => {
    // Cleared before the handler is called, so a keyboard hiding or an unmount that follows does
    // not report the same loss of focus again.
    focusRef.current = false;
    setInFocus(false);
    handlers.current.onBlur?.();
  }, []);

  useEffect(() => {
    if (!blurOnKeyboardHide || !keyboard) return;
    const subscription = keyboard.addListener('keyboardDidHide', () => {
      // Each mounted field with this option hears the event, so only the one holding the focus may
      // react.
      if (focusRef.current) onBlur();
    });
    return () => subscription.remove();
  }, [blurOnKeyboardHide, keyboard, onBlur]);

  // A field leaving the screen with the focus counts as left.
  useEffect(
    () => () => {
      // The empty dependency list ties this to unmounting. Only the owner's handler is called,
      // since the field's own state is going away, and reading it through the ref gets the latest
      // one.
      if (focusRef.current) handlers.current.onBlur?.();
    },
    [],
  );

  const invalid = isValueInvalid(value, isValid);
  // An invalid value is flagged only after the field is left. When the alert shows, the clear
  // button moves from 8 to 35 from the right to make room; on focus the alert goes and the button
  // moves back.
  const showAlert = !!onValueReset && !customRightIcon && !isInFocus && invalid;
  return (
    <View
      testID={testID}
      pointerEvents={isReadOnly ? 'none' : 'auto'}
      style={[
        frameStyles.frame,
        !isHelperTextCondensed && frameStyles.spaced,
        isDisabled && commonStyles.general.inactiveElement,
        classStyle,
      ]}
    >
      {isMinimalisticMode || isLabelHidden ? null : (
        <InputLabel
          label={label}
          value={value}
          isRequired={isRequired}
          isValid={!invalid}
          hasShortWidth={hasShortWidth}
          isRequiredTextHidden={isRequiredTextHidden}
        />
      )}
      <View style={frameStyles.controlRow}>
        {children(invalid, isInFocus, onFocus, onBlur)}
        {customRightIcon ? (
          <View style={frameStyles.customRightIcon}>{customRightIcon}</View>
        ) : onValueReset ? (
          <>
            {value ? (
              <Pressable
                testID="INPUT_CLEAR"
                accessibilityRole="button"
                accessibilityLabel={label ? `Clear ${label}` : 'Clear'}
                hitSlop={8}
                onPressIn={() => onValueReset()}
                onPress={() => onValueReset()}
                style={[frameStyles.clear, { right: showAlert ? 35 : 8 }]}
              >
                <Icons.CrossGrey fill={getColor('neutral', 30)} />
              </Pressable>
            ) : null}
            {showAlert ? (
              <View testID="INPUT_ALERT" style={frameStyles.alert}>
                <Icons.Alert fill={getColor('error', 50)} />
              </View>
            ) : null}
          </>
        ) : null}
      </View>
      {isMinimalisticMode ? null : (
        <InputHelperText
          isChanged={isChanged}
          isValid={!invalid}
          validationMessage={validationMessage}
          additionalHelperText={additionalHelperText}
          isCondensed={isHelperTextCondensed}
        />
      )}
    </View>
  );
});

/** The frame every input stands in: label, control with its clear and alert icons, helper line. */
export function BaseQuorvaneInput(props: BaseInputProps & { children: InputControlRenderer }) {
  // The boundary stands outside Frame, so errors thrown while the control itself renders reach
  // this handler too.
  const onError = (error: Error, info: ErrorInfo) =>
    console.error('BaseQuorvaneInput reportError', error, info.componentStack, describeInputForLog(props));
  return (
    <ErrorBoundary onError={onError}>
      <Frame {...props} />
    </ErrorBoundary>
  );
}

/**
 * The icons are positioned absolutely over the control row and take no space in it, so long text
 * in a control can run beneath them unless it keeps room at the right. The zIndex keeps the clear
 * button above the control, where it can be pressed.
 */
const frameStyles = StyleSheet.create({
  frame: { flexDirection: 'column', width: '100%' },
  spaced: { marginTop: 8 },
  controlRow: { flexDirection: 'row', position: 'relative' },
  customRightIcon: {
    position: 'absolute',
    right: 8,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    opacity: 0.5,
  },
  clear: { position: 'absolute', top: 12, zIndex: 10, opacity: 0.5 },
  alert: { position: 'absolute', top: 10, right: 8 },
});

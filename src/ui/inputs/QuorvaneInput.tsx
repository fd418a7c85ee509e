/*
 * Draws a one-line text box, or a control of the caller's, inside the shared frame of
 * BaseQuorvaneInput and an ErrorBoundary. The frame calls the child function with the invalid and
 * focus flags and two focus handlers; the flags choose the border, and the control must call the
 * handlers for the frame to learn of its focus. The value is controlled: typing calls onChange or
 * onPaste, and the new text stays only once the caller passes it back as `value`.
 */
import { observer } from 'mobx-react';
import type { ErrorInfo, ReactNode } from 'react';
import { Platform, StyleSheet, TextInput, type TextInputProps, View } from 'react-native';
import { getColor } from '../colors';
import { commonStyles, noBrowserOutline } from '../layout/commonStyles';
import { NOOP } from '../layout/NOOP';
import { type BaseInputProps, BaseQuorvaneInput, describeInputForLog } from './BaseQuorvaneInput';
import { ErrorBoundary } from './ErrorBoundary';
import { InputType } from './InputType';

export interface QuorvaneInputProps extends BaseInputProps {
  value: string;
  type?: string;
  isSecure?: boolean;
  maxLength?: number;
  autoFocus?: boolean;
  onChange?: (text: string) => void;
  /**
   * Takes the place of onChange for a change that isPaste recognises; without it, pasted text goes
   * to onChange as well.
   */
  onPaste?: (text: string) => void;
  /** Called when the user submits the field (Enter, or the keyboard's return key). */
  onSubmit?: () => void;
  id?: string;
  negativeOrDecimal?: boolean;
  placeholder?: string;
  // Passed by callers for the web product's form vocabulary; they draw nothing here.
  name?: string;
  min?: number;
  max?: number;
  minLength?: number;
  pattern?: string;
  /** Draws a control of the caller's in place of the text box, given the frame's focus actions. */
  children?: (onFocus: () => void, onBlur: () => void) => ReactNode;
}

type KeyboardProps = Pick<TextInputProps, 'keyboardType' | 'autoCapitalize' | 'autoCorrect'>;

/** The keyboard a field's type asks for. */
export function keyboardPropsForType(type: string | undefined): KeyboardProps {
  if (type === InputType.NUMBER) return { keyboardType: 'numeric' };
  // Both spellings lead to the email keyboard. Capitals and autocorrection are off because they
  // would alter an address while it is typed.
  if (type === InputType.EMAIL || type === 'email-address') {
    return { keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false };
  }
  // An undefined or unknown type ends here, so a caller may pass any string.
  return { keyboardType: 'default' };
}

/** A change longer than one character more than the current value is taken as a paste. */
export function isPaste(current: string | undefined, next: string): boolean {
  // With 'a' as the current value, 'ab' has length 2, which is not above 1 + 1, and counts as
  // typing; 'abcd' has length 4 and counts as a paste. An undefined value counts as length 0. Only
  // lengths are compared, so a single pasted character goes the way of typing.
  return next.length > (current?.length ?? 0) + 1;
}

/** The border of a text box: error while invalid, primary while focused. */
export function textBoxBorderColor(isInvalid: boolean, isInFocus: boolean): string {
  // Tested first, so an invalid box keeps the error border while it has the focus.
  if (isInvalid) return getColor('error', 50);
  if (isInFocus) return getColor('primary', 50);
  return getColor('neutral', 84);
}

/** The one-line text field. */
export const QuorvaneInput = observer(function QuorvaneInput(props: QuorvaneInputProps) {
  // Props named here are kept from the frame, which gets the rest through frameProps. The frame
  // needs label, value and isReadOnly too, so these are passed to it by hand; a prop newly named
  // here must be passed on the same way if the frame uses it.
  const {
    value,
    type = 'default',
    isSecure,
    maxLength,
    autoFocus,
    onChange = NOOP,
    onPaste,
    onSubmit,
    id,
    label,
    placeholder,
    isReadOnly,
    testID,
    children,
    ...frameProps
  } = props;
  const onError = (error: Error, info: ErrorInfo) =>
    console.error('QuorvaneInput reportError', error, info.componentStack, describeInputForLog(props));

  return (
    <ErrorBoundary onError={onError}>
      <BaseQuorvaneInput {...frameProps} label={label} value={value} isReadOnly={isReadOnly}>
        {(isInvalid, isInFocus, onFocus, onBlur) =>
          children ? (
            <View
              style={[
                inputStyles.textBox,
                inputStyles.customBox,
                { backgroundColor: getColor('neutral', 96) },
              ]}
            >
              {children(onFocus, onBlur)}
            </View>
          ) : (
            <TextInput
              autoFocus={autoFocus}
              nativeID={id}
              testID={testID}
              accessibilityLabel={label}
              value={value}
              placeholder={placeholder}
              placeholderTextColor={getColor('neutral', 50)}
              secureTextEntry={isSecure}
              maxLength={maxLength}
              editable={!isReadOnly}
              {...keyboardPropsForType(type)}
              onFocus={onFocus}
              onBlur={onBlur}
              onSubmitEditing={onSubmit ? () => onSubmit() : undefined}
              onChangeText={(text) => (onPaste && isPaste(value, text) ? onPaste(text) : onChange(text))}
              style={[
                commonStyles.text.general,
                commonStyles.text.extraLarge,
                inputStyles.textBox,
                Platform.OS !== 'ios' && commonStyles.text.lineHeight24,
                {
                  backgroundColor: getColor('neutral', 96),
                  color: getColor('primary', 0),
                  borderColor: textBoxBorderColor(isInvalid, isInFocus),
                },
              ]}
            />
          )
        }
      </BaseQuorvaneInput>
    </ErrorBoundary>
  );
});

/**
 * SelectInput uses these styles too, so a change to textBox also changes the select box. customBox
 * and selectBox come after textBox in the style lists and override it there.
 */
export const inputStyles = StyleSheet.create({
  textBox: {
    flex: 1,
    height: 40,
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: 4,
    paddingTop: 7,
    paddingBottom: 7,
    paddingLeft: 8,
    paddingRight: 24,
    minWidth: 0,
    ...noBrowserOutline,
  },
  customBox: { borderColor: 'transparent', justifyContent: 'center' },
  selectBox: { justifyContent: 'center' },
});

/*
 * Draws a box that shows the chosen value and calls onPress when pressed; it holds no list of
 * choices and changes no value itself. BaseQuorvaneInput supplies the frame, and the box reuses
 * the textBox style of QuorvaneInput, so both kinds of field share their measures. Read-only and
 * disabled both stop the press while the value stays visible.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { getColor } from '../colors';
import { commonStyles } from '../layout/commonStyles';
import { NOOP } from '../layout/NOOP';
import { type BaseInputProps, BaseQuorvaneInput } from './BaseQuorvaneInput';
import { inputStyles } from './QuorvaneInput';
import { SelectCaret } from './SelectCaret';

export interface SelectInputProps extends BaseInputProps {
  onPress?: () => void;
  /** Not drawn: a select box shows only its value. */
  children?: ReactNode;
}

/** A box showing the chosen value; a press asks the caller to offer the choice. */
export const SelectInput = observer(function SelectInput({
  onPress = NOOP,
  children: _children,
  ...props
}: SelectInputProps) {
  // These stay in `props`, so the frame receives them too. Only testID is set to undefined there,
  // which leaves the id on the pressable box alone.
  const { value, label, isReadOnly, isDisabled, testID } = props;
  // Either flag is enough. `!!` turns an undefined flag into false, so the accessibility state is
  // a plain boolean.
  const isInert = !!isReadOnly || !!isDisabled;
  return (
    <BaseQuorvaneInput {...props} testID={undefined}>
      {(isInvalid) => (
        <View style={[commonStyles.general.flex1, commonStyles.row.yCenter]}>
          <Pressable
            testID={testID}
            accessibilityRole="button"
            accessibilityLabel={label && value ? `${label}: ${value}` : (label ?? value)}
            accessibilityState={{ disabled: isInert }}
            disabled={isInert}
            onPress={isInert ? undefined : () => onPress()}
            style={[
              inputStyles.textBox,
              inputStyles.selectBox,
              {
                backgroundColor: getColor('neutral', 96),
                borderColor: isInvalid ? getColor('error', 50) : getColor('neutral', 84),
              },
            ]}
          >
            <Text
              numberOfLines={1}
              style={[commonStyles.text.general, commonStyles.text.large, { color: getColor('neutral', 0) }]}
            >
              {value}
            </Text>
          </Pressable>
          <SelectCaret />
        </View>
      )}
    </BaseQuorvaneInput>
  );
});

/*
 * Turns one field configuration into the matching input and connects the field's value and
 * callbacks to it. The field's type picks the input, and a set of shared props gives most inputs
 * the same label and validity flags. A wrapping view records the position at each layout, and the
 * tag inputs hand the last recorded position to the caller when they gain focus. As an observer
 * the component renders again when observable field data it read changes.
 */
import { observer } from 'mobx-react';
import { type ReactNode, useRef } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';
import { AvatarInput } from '../../../ui/avatar/AvatarInput';
import type { AvatarType, AvatarValue } from '../../../ui/avatar/avatarTypes';
import { QuorvaneInput } from '../../../ui/inputs/QuorvaneInput';
import { SelectInput } from '../../../ui/inputs/SelectInput';
import { PhoneNumberInput } from '../../../ui/phone/PhoneNumberInput';
import { TagInput, TagsInput } from '../../tags/components/TagsInput';
import type { FormFieldConfig } from '../forms/FormFieldConfig';
import { FormFieldType } from '../forms/FormFieldType';

/** Where a field lies, as its last layout measured it. */
export interface FieldMeasurement {
  x: number;
  y: number;
  width: number;
  height: number;
  pageX: number;
  pageY: number;
}

export interface FormFieldProps {
  field: FormFieldConfig;
  avatarType?: AvatarType;
  onFocus?: (measurement: FieldMeasurement) => void;
  onBlur?: () => void;
}

/**
 * Field values are untyped here. Anything but a string, such as undefined or an array, reaches the
 * text-like inputs as an empty string.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The input a field's type selects, given what the field says. */
export const FormField = observer(function FormField({ field, avatarType, onFocus, onBlur }: FormFieldProps) {
  // Kept in a ref because a new position needs no new render. The hook stands before the hidden
  // check, since React requires the same hooks on every render of a field that is hidden and shown
  // again.
  const measured = useRef<FieldMeasurement>({ x: 0, y: 0, width: 0, height: 0, pageX: 0, pageY: 0 });
  if (field.isHidden) return null;

  // The page position comes with the layout on the web; where it does not, the frame's own is used.
  const measure = (event: LayoutChangeEvent) => {
    const layout = event.nativeEvent.layout as LayoutChangeEvent['nativeEvent']['layout'] & {
      left?: number;
      top?: number;
    };
    const { x, y, width, height } = layout;
    // With y 40 and top 300, pageY is 300; without top it is 40. The "??" keeps a page position of
    // 0 instead of replacing it.
    measured.current = { x, y, width, height, pageX: layout.left ?? x, pageY: layout.top ?? y };
  };
  // Reads the ref at the moment of focus, so the caller gets the latest layout, or zeros if none
  // has happened yet. The caller's handler runs before the field's own.
  const focus = () => {
    onFocus?.(measured.current);
    field.onFocus?.();
  };
  const blur = () => {
    onBlur?.();
    field.onBlur?.();
  };
  const testID = `FORM_FIELD_${field.id}`;
  const common = {
    label: field.label,
    isValid: field.isValid,
    isRequired: field.isRequired,
    isReadOnly: field.isReadonly,
    hasShortWidth: !!field.inline,
  };

  let input: ReactNode;
  switch (field.type) {
    case FormFieldType.Tag:
      input = (
        <TagInput
          {...common}
          testID={testID}
          onChange={field.onChange}
          tagType={field.serviceInfo ?? ''}
          value={text(field.value)}
          isTagCreationAllowed={field.isItemCreationAllowed}
          restrictedValues={field.restrictedValues}
          onFocus={focus}
          onBlur={blur}
        />
      );
      break;
    // A value that is not an array becomes an empty list, so the input can rely on getting one.
    case FormFieldType.Tags:
      input = (
        <TagsInput
          {...common}
          testID={testID}
          onChange={field.onChange}
          tagType={field.serviceInfo ?? ''}
          values={Array.isArray(field.value) ? field.value : []}
          isTagCreationAllowed={field.isItemCreationAllowed}
          restrictedValues={field.restrictedValues}
          autoFocus={field.autoFocus}
          onFocus={focus}
          onBlur={blur}
        />
      );
      break;
    // Leaves the component before the wrapping view, so this type takes no space and reports no
    // layout.
    case FormFieldType.TextAsTag:
      return null;
    case FormFieldType.SelectOne:
      // This input reports a choice through onPress, which is why the field's onChange is passed
      // there.
      input = <SelectInput {...common} testID={testID} value={text(field.value)} onPress={field.onChange} />;
      break;
    case FormFieldType.Phone:
      input = (
        <PhoneNumberInput {...common} testID={testID} value={text(field.value)} onChange={field.onChange} />
      );
      break;
    case FormFieldType.Avatar:
      input = (
        <AvatarInput
          testID={testID}
          data={field.value as AvatarValue}
          onChange={field.onChange}
          avatarType={avatarType}
        />
      );
      break;
    // Types without a case of their own are passed on as the input's type, together with the
    // limits and pattern that typed text needs.
    default:
      input = (
        <QuorvaneInput
          {...common}
          testID={testID}
          name={field.id}
          type={field.type}
          value={text(field.value)}
          onChange={field.onChange}
          onValueReset={field.onValueReset}
          min={field.minNumber}
          max={field.maxNumber}
          minLength={field.minlength}
          maxLength={field.maxlength}
          negativeOrDecimal={field.negativeOrDecimal}
          pattern={field.pattern}
          autoFocus={field.autoFocus}
        />
      );
  }
  return <View onLayout={measure}>{input}</View>;
});

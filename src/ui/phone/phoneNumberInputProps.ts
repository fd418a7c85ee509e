import type { PhoneNumberObject } from './PhoneNumberNormalizer';

export const PHONE_FIELD_TEST_ID = 'PHONE_NUMBER_INPUT';

export interface PhoneNumberInputProps {
  label?: string;
  /** The stored number as text (empty when there is none), or a phone-number object. */
  value: string | PhoneNumberObject;
  isRequired?: boolean;
  isValid?: boolean;
  isReadOnly?: boolean;
  hasShortWidth?: boolean;
  /** The number as an international text, from which the country is found again, and its validity. */
  onChange?: (phoneNumber: string, isValid: boolean) => void;
  testID?: string;
}

import type { AvatarValue } from '../../../ui/avatar/avatarTypes';
import type { FormFieldType } from './FormFieldType';
import type { InfoSectionId } from './InfoSectionId';
import type { UserFieldId } from './UserFieldId';

export type FormFieldValue = string | readonly string[] | AvatarValue | null | undefined;

/** One field as the renderer draws it. */
export interface FormFieldConfig {
  id: UserFieldId;
  label: string;
  value: FormFieldValue;
  sectionId: InfoSectionId;
  type: FormFieldType;
  // Each field's handler takes the value its input reports (a text, tag ids, a phone and its validity).
  onChange: (...values: any[]) => void;
  onValueReset?: () => void;
  onClick?: () => void;
  serviceInfo?: string;
  isItemCreationAllowed?: boolean;
  isValid?: boolean;
  isRequired?: boolean;
  isHidden?: boolean;
  options?: readonly { value: string; label: string }[];
  autoFocus?: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
  minlength?: number;
  maxlength?: number;
  minNumber?: number;
  maxNumber?: number;
  pattern?: string;
  inline?: boolean;
  isReadonly?: boolean;
  restrictedValues?: readonly string[];
  negativeOrDecimal?: boolean;
}

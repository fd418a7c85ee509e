import type { InitialState } from '../../state/InitialState';
import type { InputType } from '../../ui/inputs/InputType';
import type { Delivery } from '../model/Delivery';
import type { DeliveryDetailsSection } from '../model/deliverySections';
import type { FormProjectDateStore } from './deliveryFormSources';
import {
  type DeliveryDetailsField,
  type DeliveryDetailsOption,
  type DeliveryFieldState,
  PENDING_ENTRY_INDEX,
} from './deliveryFormTypes';
import { asMultiValueList } from './multiValue';

/** The form as a plain or a list field is built from it. */
export interface FieldBuilderForm {
  readonly displayedDelivery: Delivery | null;
  readonly selectedFieldIndex: number | null;
  readonly initialArrayValues: ReadonlyMap<string, unknown[]>;
  getFieldState(id: string, index?: number | null): DeliveryFieldState;
  getFieldStateValue(id: string, defaultValue?: unknown, index?: number | null): unknown;
  getFieldName(id: string): string;
  isFieldRequired(id: string): boolean;
  isFieldChanged(id: string, index?: number | null): boolean;
  areFieldValueDifferent(id: string, saved: unknown, index?: number | null): boolean;
}

/** The form as a field with a list of options is built from it. */
export interface OptionFieldForm extends FieldBuilderForm {
  readonly appState: InitialState;
  getFieldStateNewOptionName(id: string, defaultValue?: string, index?: number | null): string;
  getDropDownOptions(
    records: readonly object[],
    isEmptyEntryHidden?: boolean,
    withHierarchy?: boolean,
    titleField?: string,
  ): DeliveryDetailsOption[];
}

/** A field of one value, with its stored value, its name and whether the project requires it. */
export function plainField(
  form: FieldBuilderForm,
  id: string,
  type: InputType,
  section: DeliveryDetailsSection,
  defaultValue: unknown = '',
  extra: Partial<DeliveryDetailsField> = {},
): DeliveryDetailsField {
  return {
    id,
    type,
    value: form.getFieldStateValue(id, defaultValue),
    defaultValue,
    hints: [form.getFieldName(id)],
    section,
    isRequired: form.isFieldRequired(id),
    isValid: true,
    isChanged: form.isFieldChanged(id),
    ...extra,
  };
}

/** A list field: its entries, changed when they differ from those the form was entered with. */
export function listField(
  form: FieldBuilderForm,
  id: string,
  type: InputType,
  section: DeliveryDetailsSection,
  extra: Partial<DeliveryDetailsField> = {},
): DeliveryDetailsField {
  // Before any entry exists, what is being typed lives only under the pending entry's key.
  const state = form.getFieldState(id).value ?? form.getFieldState(id, PENDING_ENTRY_INDEX).value;
  const value = asMultiValueList(state);
  return {
    ...plainField(form, id, type, section, [], extra),
    value,
    index: form.selectedFieldIndex,
    isMultiValueInput: true,
    isChanged: !!form.displayedDelivery && form.areFieldValueDifferent(id, form.initialArrayValues.get(id)),
    ...extra,
  };
}

/** Whether the delivery is done or started before today: its own choices stay offered. */
export function isPastOrDone(
  dates: Pick<FormProjectDateStore, 'isBeforeToday'>,
  delivery: Delivery,
): boolean {
  return delivery.isDone || (delivery.startDate != null && dates.isBeforeToday(delivery.startDate));
}

/** The project's country, in which national phone digits are read. */
export function projectCountryOf(appState: InitialState): string | undefined {
  return appState.projectAddress?.country || undefined;
}

export function isFieldHidden(appState: InitialState, id: string): boolean {
  return appState.delivery.hiddenFields.get(id) === true;
}

/** List fields keep their values under the plain id; only material sections have keyed indexes. */
export function stateIndexOf(field: DeliveryDetailsField): number | null | undefined {
  return field.isMultiValueInput ? undefined : field.index;
}

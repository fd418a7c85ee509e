/*
 * Compares a delivery form with the delivery it displays, judges whether its fields suffice for
 * submitting, and words the changes for a message. Values, field flags and saved data are all read
 * from the form passed to the constructor; the one state kept here is the flag that blocks
 * submitting. Single-field comparison works from a field id and index, while the form-wide getters
 * combine the isChanged and isValid flags carried by the fields. Those getters feed the submit
 * gate and the button title.
 */
import { actionBound, computed, makeObservable, observable } from 'mobx';
import { DEFAULT_ISO_DATE_STRING } from '../../domain/dates/dateFunctions';
import { DeliveryFieldId as F } from '../../domain/models/DeliveryFieldId';
import { translator } from '../../localization/translator';
import type { InitialState } from '../../state/InitialState';
import { InputType } from '../../ui/inputs/InputType';
import { isPhoneNumber } from '../../ui/phone/phoneNumberHelpers';
import type { Delivery } from '../model/Delivery';
import type { RecurringDeliveriesSettings } from '../model/RecurringDeliveriesSettings';
import { projectCountryOf, stateIndexOf } from './deliveryFormFieldBuilders';
import type { FormProjectDateStore } from './deliveryFormSources';
import {
  areObjectsEqual,
  type DeliveryDetailsField,
  FIELD_LINES_SEPARATOR,
  FIELD_VALUES_SEPARATOR,
  FIELDS_AND_NOTE_SEPARATOR,
  getFieldId,
} from './deliveryFormTypes';
import {
  areArraysEqual,
  copyEntries,
  diffArrays,
  getComparablePhoneEntries,
  type MultiValueList,
} from './multiValue';

/** The form as its validation and change detection read it. */
export interface ValidationForm {
  readonly appState: InitialState;
  readonly dateField: DeliveryDetailsField;
  readonly displayedDelivery: Delivery | null;
  readonly displayedDeliveryFields: Map<string, unknown>;
  readonly existingRecurringSetting: RecurringDeliveriesSettings | null | undefined;
  readonly fields: DeliveryDetailsField[];
  getFieldName(id: string): string;
  getFieldStateValue(id: string, defaultValue?: unknown, index?: number | null): unknown;
  readonly projectDateStore: FormProjectDateStore;
  readonly requiredFields: DeliveryDetailsField[];
  readonly startTimeField: DeliveryDetailsField;
}

/** What changed against the displayed delivery, whether the fields are filled and valid, and the submit gate. */
export class DeliveryFormValidation {
  shouldBlockSubmitButton = false;

  constructor(private readonly form: ValidationForm) {
    // The three actions are bound, so they can be passed on as bare callbacks. Getters missing
    // from this list, such as isSubmitButtonEnabled, are worked out on each read, yet an observer
    // reading them still tracks the computed values and observables beneath.
    makeObservable(this, {
      shouldBlockSubmitButton: observable,
      areFieldsChanged: computed,
      areRequiredFieldsChanged: computed,
      areOptionalFieldsChanged: computed,
      isOnlyDateChanged: computed,
      blockSubmitButton: actionBound,
      unblockSubmitButton: actionBound,
      areAllRequiredFieldsFilled: computed,
      areAllFieldsValid: computed,
      notifyUserAboutNotValidAttrs: actionBound,
    });
  }

  /**
   * Without a displayed delivery there is nothing to differ from, so a single field counts as
   * unchanged, although areFieldsChanged answers true in that case. Recurring options are compared
   * with the existing recurring setting; other ids look up their saved value under the key built
   * from id and index.
   */
  isFieldChanged(id: string, index?: number | null): boolean {
    if (!this.form.displayedDelivery) return false;
    const saved =
      id === F.RECURRING_OPTIONS
        ? this.form.existingRecurringSetting
        : this.form.displayedDeliveryFields.get(getFieldId(id, index));
    return this.areFieldValueDifferent(id, saved, index);
  }

  areFieldValueDifferent(id: string, saved: unknown, index?: number | null): boolean {
    const current = this.form.getFieldStateValue(id, undefined, index);
    // Anything that is not an array, such as a missing saved value, compares as an empty list, so
    // a list field never filled equals an emptied one.
    const asList = (value: unknown) => (Array.isArray(value) ? value : []);
    switch (id) {
      // Here the length counts as well as the content: ['a', 'a'] against a saved ['a'] is a
      // change. The set-based comparison of the next cases finds no difference between those two
      // lists.
      case F.SITE_MAPS:
        return !areArraysEqual(asList(saved), asList(current));
      case F.OFFLOADING_EQUIPMENT:
      case F.VENDOR_EMAILS:
      case F.ON_SITE_CONTACTS:
        return diffArrays(asList(current), asList(saved)).length > 0;
      case F.DRIVER_PHONE_NUMBERS: {
        // Both sides read by the one rule of the numbers' submission: a stored national number is
        // the number the form would send for it.
        const country = projectCountryOf(this.form.appState);
        return (
          diffArrays(
            getComparablePhoneEntries(asList(current), country),
            getComparablePhoneEntries(asList(saved), country),
          ).length > 0
        );
      }
      // The requester never counts as a change, whatever the two values are.
      case F.REQUESTER:
        return false;
      case F.RECURRING_OPTIONS:
        return !areObjectsEqual(current ?? {}, saved ?? {});
      default:
        // Two falsy values are equal, so '' against undefined or false against null is no change.
        // Otherwise the comparison is strict: '5' against a saved 5 is a change, and so are two
        // separate objects with the same content.
        return !(!current && !saved) && current !== saved;
    }
  }

  private get comparedFields(): DeliveryDetailsField[] {
    return this.form.fields.filter((field) => !field.isUtility);
  }

  /**
   * A new delivery counts as changed, which lets it through the submit gate; the required and
   * optional variants below answer false for it instead.
   */
  get areFieldsChanged(): boolean {
    if (!this.form.displayedDelivery) return true;
    return this.comparedFields.some((field) => field.isChanged);
  }

  get areRequiredFieldsChanged(): boolean {
    return (
      !!this.form.displayedDelivery &&
      this.comparedFields.some((field) => field.isRequired && field.isChanged)
    );
  }

  get areOptionalFieldsChanged(): boolean {
    return (
      !!this.form.displayedDelivery &&
      this.comparedFields.some((field) => !field.isRequired && field.isChanged)
    );
  }

  get isOnlyDateChanged(): boolean {
    if (!this.form.displayedDelivery) return false;
    // The date has to differ while every other non-utility field stays as saved; a changed date
    // together with a changed note gives false.
    return (
      !!this.form.dateField.isChanged &&
      !this.comparedFields.some((field) => field.id !== F.DATE && field.isChanged)
    );
  }

  get areStartDateTimeChanged(): boolean {
    if (!this.form.displayedDelivery) return true;
    return !!this.form.dateField.isChanged || !!this.form.startTimeField.isChanged;
  }

  /**
   * Puts one line per field, with its name, old caption and new caption, before the note. A given
   * fieldList is trusted to name the fields to report, so isChanged is not tested for it; without
   * one, only changed fields are taken. Optional fields are left out except the end date. With no
   * lines the note is returned alone, without a separator.
   */
  getChangedFieldsMessage = (note: string, fieldList?: readonly DeliveryDetailsField[]): string => {
    const counts = (field: DeliveryDetailsField) =>
      !field.isUtility && (field.isRequired || field.id === F.END_DATE);
    const chosen = fieldList
      ? fieldList.filter(counts)
      : this.form.fields.filter((field) => counts(field) && field.isChanged);
    const lines = chosen
      .map((field) => {
        // Index 0 and a missing index add no number, so a second entry at index 1 is the first to
        // be marked, as "#1".
        const name = this.form.getFieldName(field.id) + (field.index ? ` #${field.index}` : '');
        const old = this.getFieldCaptionValue(field, true) || translator.none;
        return [name, old, this.getFieldCaptionValue(field)].join(FIELD_VALUES_SEPARATOR);
      })
      .join(FIELD_LINES_SEPARATOR);
    return lines ? lines + FIELDS_AND_NOTE_SEPARATOR + note : note;
  };

  getFieldCaptionValue = (field: DeliveryDetailsField, fromDisplayedDelivery = false): string => {
    // The saved side is looked up by the field's state index, so an indexed field meets its own
    // saved entry and not that of a neighbour.
    const raw = fromDisplayedDelivery
      ? this.form.displayedDeliveryFields.get(getFieldId(field.id, stateIndexOf(field)))
      : field.value;
    const dates = this.form.projectDateStore;
    if (field.id === F.START_TIME || field.id === F.END_TIME) {
      // The raw value is a time of day without a date, so a fixed date is joined to it before the
      // date store can format it.
      return raw
        ? dates.getTimeToDisplay(dates.combineISODateTime(DEFAULT_ISO_DATE_STRING, raw as string))
        : '';
    }
    if (field.id === F.DATE || field.id === F.END_DATE) {
      return raw ? dates.getMonthDayAndYearToDisplay(dates.fromIsoString(raw as string)) : '';
    }
    if (field.options) {
      const isMulti = field.type === InputType.MULTI_COMBOBOX;
      const values = isMulti ? copyEntries(raw) : [];
      // A missing value is matched as '', so an option whose value is '' supplies the caption for
      // an unset single choice. Values without a matching option disappear from the caption;
      // several titles follow the order of the options, not the order of selection.
      return field.options
        .filter((option) => (isMulti ? values.includes(option.value) : option.value === (raw ?? '')))
        .map((option) => option.title)
        .join(', ');
    }
    if (Array.isArray(raw)) {
      return raw
        .map((entry) => (isPhoneNumber(entry, false) ? entry.phoneNumber : String(entry ?? '')))
        .join(',');
    }
    // An unset flag reads as blank, but 0 stays visible as "0" and true becomes "true".
    return raw == null || raw === false ? '' : String(raw);
  };

  blockSubmitButton(): void {
    this.shouldBlockSubmitButton = true;
  }

  unblockSubmitButton(): void {
    this.shouldBlockSubmitButton = false;
  }

  get areAllRequiredFieldsFilled(): boolean {
    return this.form.requiredFields.every((field) => isFilled(field.value));
  }

  /**
   * Every field is valid, but for a list field whose stored entries the user left as they were: an
   * entry saved before (by another client, say) that the form cannot read is shown as invalid, yet
   * does not keep the user from saving the other fields.
   */
  get areAllFieldsValid(): boolean {
    return this.form.fields.every(
      (field) =>
        !!field.isValid || (field.isMultiValueInput && !!this.form.displayedDelivery && !field.isChanged),
    );
  }

  /**
   * Unlike areAllFieldsValid, this makes no exception for untouched list fields. A section without
   * required fields is complete, since every holds for an empty list.
   */
  isSectionComplete = (section: string): boolean =>
    this.form.fields
      .filter((field) => field.section === section && field.isRequired)
      .every((field) => isFilled(field.value) && !!field.isValid);

  /**
   * All conditions must hold together: no block, valid and filled fields, and a change. An
   * existing delivery must also allow changes, while a new one passes that last test.
   */
  get isSubmitButtonEnabled(): boolean {
    const delivery = this.form.displayedDelivery;
    return (
      !this.shouldBlockSubmitButton &&
      this.areAllFieldsValid &&
      this.areAllRequiredFieldsFilled &&
      this.areFieldsChanged &&
      (!delivery || delivery.canChange)
    );
  }

  /**
   * The order decides: when required and optional fields have both changed, the title is the one
   * for a change, not for saving. An existing delivery with nothing changed gets the deny title.
   */
  get submitTitle(): string {
    if (!this.form.displayedDelivery) return translator.submit_verb;
    if (this.areRequiredFieldsChanged) return translator.change_verb;
    if (this.areOptionalFieldsChanged) return translator.save;
    return translator.deny_verb;
  }

  notifyUserAboutNotValidAttrs(): void {
    console.log('Some delivery attributes were changed. Please make new selections.');
  }
}

/** Whether a required field's value counts as given. */
function isFilled(value: unknown): boolean {
  // A list with no entries still counts as filled while something is being typed into its add-new
  // input.
  if (Array.isArray(value)) return value.length > 0 || !!(value as MultiValueList).pendingEntry;
  // A number or a true flag holds a value although it has no keys: a count sent back by the server
  // as a number must not make its delivery unsavable.
  if (typeof value === 'number') return Number.isFinite(value);
  // False counts as not given, so a required flag has to be true; the number 0, by contrast,
  // passes the test above.
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value.length > 0;
  return !!value && typeof value === 'object' && Object.keys(value).length > 0;
}

/*
 * Holds what has been entered in the delivery form, in one map keyed by field id and optional
 * index, and turns edits of list fields into updated lists. An edit enters through
 * handleMultiValueFieldChange, which copies the stored list, and updateMultiValueField then
 * replaces, removes or appends an entry and hands the list to the form's onCommonChange. The
 * selection is kept as an id and an index, and the field itself is looked up among the form's
 * current fields. Driver numbers removed along with the first one wait in tempPhoneInputs until
 * they are restored.
 */
import { action, actionBound, computed, makeObservable, observable, runInAction } from 'mobx';
import { DeliveryFieldId as F } from '../../domain/models/DeliveryFieldId';
import type { InitialState } from '../../state/InitialState';
import { projectCountryOf, stateIndexOf } from './deliveryFormFieldBuilders';
import {
  type DeliveryDetailsField,
  type DeliveryDetailsOption,
  type DeliveryFieldState,
  getFieldId,
  MAX_MULTI_VALUE_COUNT,
  PENDING_ENTRY_INDEX,
} from './deliveryFormTypes';
import {
  asMultiValueList,
  copyEntries,
  copyList,
  driverNumberComparer,
  emailComparer,
  isMultiFieldValuePresent,
  type MultiValueList,
  splitValues,
} from './multiValue';

const collator = new Intl.Collator(undefined);

/** The form as its field state reads it. */
export interface FieldStateForm {
  readonly appState: InitialState;
  readonly fields: DeliveryDetailsField[];
  getValue(id: string, index?: number | null): unknown;
  onCommonChange(id: string, value: unknown, index?: number | null): void;
}

/** Each field's stored value and new-option text, the selected field, and the editing of list fields (entries, the pending entry, the driver phones put aside). */
export class DeliveryFormFieldState {
  /**
   * Set when the driver phone field is left without a usable number, and reset by
   * deleteAllPhoneInputs. Neither this nor tempPhoneInputs is observable, so a change to them
   * alone triggers no reaction.
   */
  isWrongInputDeleted = false;
  tempPhoneInputs: unknown[] = [];

  constructor(private readonly form: FieldStateForm) {
    makeObservable(this, {
      fieldsState: observable,
      initialArrayValues: observable,
      selectedFieldId: observable,
      selectedFieldIndex: observable,
      updateFieldStateValue: action,
      setFieldState: actionBound,
      onNewOptionChange: actionBound,
      onNewOptionClear: actionBound,
      setSelectedFieldId: actionBound,
      clearSelectedField: actionBound,
      selectedField: computed,
      onMultivalueFieldBlur: actionBound,
      deleteAllPhoneInputs: actionBound,
      restorePhoneInputs: actionBound,
      saveCopyOfInitialArrayValues: actionBound,
      handleMultiValueFieldChange: actionBound,
      sortedSelectedFieldOptions: computed,
    });
  }

  // Observable state, in declaration order.
  fieldsState = observable.map<string, DeliveryFieldState>({}, { deep: false });
  /**
   * The entries list fields held when the snapshot was taken. The map is shallow, so changing an
   * array in place notifies nobody.
   */
  initialArrayValues = observable.map<string, unknown[]>({}, { deep: false });
  selectedFieldId: string | null = null;
  selectedFieldIndex: number | null = null;

  /**
   * An unknown key gives an empty record, so callers can read its properties without a check; that
   * record is not added to the map.
   */
  getFieldState(id: string, index?: number | null): DeliveryFieldState {
    return this.fieldsState.get(getFieldId(id, index)) ?? {};
  }

  /**
   * Any falsy stored value, such as '', 0 or false, gives way to the default.
   */
  getFieldStateValue(id: string, defaultValue?: unknown, index?: number | null): unknown {
    return this.getFieldState(id, index).value || defaultValue;
  }

  updateFieldStateValue(id: string, value: unknown, index?: number | null): void {
    // A new record each time, so a list changed in place still tells its readers.
    this.fieldsState.set(getFieldId(id, index), { ...this.getFieldState(id, index), value });
  }

  getFieldStateNewOptionName(id: string, defaultValue = '', index?: number | null): string {
    return this.getFieldState(id, index).newOptionName || defaultValue;
  }

  updateFieldStateNewOptionName(id: string, newOptionName: string, index?: number | null): void {
    this.fieldsState.set(getFieldId(id, index), { ...this.getFieldState(id, index), newOptionName });
  }

  /**
   * Replaces the whole record, unlike the two update methods: a value or new-option text absent
   * from `state` is lost.
   */
  setFieldState(id: string, index: number | null | undefined, state: DeliveryFieldState): void {
    this.fieldsState.set(getFieldId(id, index), state);
  }

  clearFieldsState = (): void => {
    runInAction(() => this.fieldsState.clear());
  };

  isFieldRequired(id: string): boolean {
    return this.form.appState.delivery.mandatoryFields.get(id) === true;
  }

  getFieldName = (id: string): string => this.form.appState.getDeliveryFieldName(id);

  onNewOptionChange(id: string, name: string, index?: number | null): void {
    this.updateFieldStateNewOptionName(id, name, index);
  }

  onNewOptionClear(id: string, index?: number | null): void {
    this.updateFieldStateNewOptionName(id, '', index);
  }

  /**
   * The comparison is exact and case-sensitive: with "Crane" in the list, "crane" still counts as
   * new.
   */
  isNewFieldOptionValid(field: DeliveryDetailsField): boolean {
    const name = field.newOptionName;
    return !!name && !(field.options ?? []).some((option) => option.title === name);
  }

  /**
   * Validity is checked again here, so an empty or existing name does nothing. The text is cleared
   * after addOption has received it, and also when the field has no addOption.
   */
  addNewFieldOption = (field: DeliveryDetailsField): void => {
    if (!this.isNewFieldOptionValid(field)) return;
    runInAction(() => {
      field.addOption?.(field.newOptionName as string, field.index);
      this.updateFieldStateNewOptionName(field.id, '', field.index);
    });
  };

  setSelectedFieldId(id: string | null, index: number | null = null): void {
    this.selectedFieldId = id;
    this.selectedFieldIndex = index;
  }

  /**
   * The field must be read before the id is cleared, because selectedField is computed from that
   * id. Its unfinished new-option text is dropped as well.
   */
  clearSelectedField(): void {
    const field = this.selectedField;
    if (field?.newOptionName) this.updateFieldStateNewOptionName(field.id, '', stateIndexOf(field));
    this.selectedFieldId = null;
    this.selectedFieldIndex = null;
  }

  /**
   * A null or zero index matches the first field with the id. A list field matches at any index,
   * since one field stands for all its entries.
   */
  get selectedField(): DeliveryDetailsField | undefined {
    const id = this.selectedFieldId;
    const index = this.selectedFieldIndex;
    return this.form.fields.find(
      (field) => field.id === id && (!index || field.index === index || !!field.isMultiValueInput),
    );
  }

  onMultivalueFieldBlur(id: string, value: unknown, index?: number | null, isLeaving = false): void {
    this.handleMultiValueFieldChange(id, value, index, true, isLeaving);
  }

  canIncreaseMultiValueCount(id: string): boolean {
    return asMultiValueList(this.getFieldState(id).value).length < MAX_MULTI_VALUE_COUNT;
  }

  /**
   * Numbers in tempPhoneInputs are left alone, so they can still be restored afterwards.
   */
  deleteAllPhoneInputs(id: string): void {
    const stored = this.getFieldState(id).value;
    if (Array.isArray(stored)) {
      const list = copyList(stored);
      list.splice(0, list.length);
      this.form.onCommonChange(id, list);
    }
    this.isWrongInputDeleted = false;
  }

  /**
   * The numbers put aside go in front: with [b, c] aside and [d] stored, the result is [b, c, d].
   * Emptying the store of put-aside numbers keeps a second call from adding them again.
   */
  restorePhoneInputs(id: string): void {
    const list = copyList(this.getFieldState(id).value);
    list.unshift(...this.tempPhoneInputs);
    this.tempPhoneInputs = [];
    this.form.onCommonChange(id, list);
  }

  /**
   * Must run while the fields hold their starting values, as later change checks compare against
   * this snapshot. It covers the list fields shown at that moment, and `replace` drops the entries
   * of any others.
   */
  saveCopyOfInitialArrayValues(): void {
    this.initialArrayValues.replace(
      this.form.fields
        .filter((field) => field.isMultiValueInput)
        .map((field) => [field.id, copyEntries(this.form.getValue(field.id))] as const),
    );
  }

  handleMultiValueFieldChange(
    id: string,
    value: unknown,
    index?: number | null,
    isSplitMode = false,
    isLeaving = false,
  ): void {
    // The edits go to a copy: the stored list may be the displayed delivery's own.
    const list = copyList(this.getFieldState(id).value);
    if (!isSplitMode) {
      this.updateMultiValueField(id, list, value, index, false);
      return;
    }
    const values = splitValues(id, value, projectCountryOf(this.form.appState));
    // Input without a usable value changes nothing, except on leaving the driver phones: the
    // entries are put aside, an empty one is added and the pending text is dropped. This writes
    // the state directly and does not go through onCommonChange.
    if (values.length === 0) {
      if (isLeaving && id === F.DRIVER_PHONE_NUMBERS) {
        this.tempPhoneInputs = copyEntries(list);
        list.push('');
        delete list.pendingEntry;
        this.updateFieldStateValue(id, list);
        this.isWrongInputDeleted = true;
      }
      return;
    }
    // The pending entry has no place in the array, so its text is treated as a new value to
    // append.
    let position = index === PENDING_ENTRY_INDEX ? undefined : index;
    // All values work on the same list, so later ones are checked against those just added. With
    // [a, b], index 1 and the values x, y, x, the first replaces b, y is appended and the repeated
    // x is skipped: [a, x, y].
    for (const entry of values) {
      // The first value goes to the given position; the others are appended when they are new.
      if (position != null || (entry && !isMultiFieldValuePresent(list, entry, null, this.comparerOf(id)))) {
        this.updateMultiValueField(id, list, entry, position, true);
        position = undefined;
      }
    }
  }

  /**
   * How the entries of a list field are told apart: driver numbers by the number each stands for,
   * vendor e-mails whatever their letter case.
   */
  private comparerOf(id: string): ((entry: unknown) => unknown) | undefined {
    if (id === F.VENDOR_EMAILS) return emailComparer;
    return id === F.DRIVER_PHONE_NUMBERS
      ? driverNumberComparer(projectCountryOf(this.form.appState))
      : undefined;
  }

  /**
   * Changes the list it is given, so callers must pass a copy. The cases are tried in order and
   * the first that fits returns; an exception, also one from onCommonChange, is logged and goes no
   * further.
   */
  private updateMultiValueField(
    id: string,
    list: MultiValueList,
    value: unknown,
    index: number | null | undefined,
    isSplitMode: boolean,
  ): void {
    try {
      const hasIndex = index != null;
      const presentElsewhere = hasIndex && isMultiFieldValuePresent(list, value, index, this.comparerOf(id));
      // While typing, a value may equal another entry; the duplicate check applies once the input
      // is split.
      if (hasIndex && value && (!isSplitMode || !presentElsewhere)) {
        if (index === PENDING_ENTRY_INDEX) list.pendingEntry = value;
        else list[index] = value;
        this.form.onCommonChange(id, list);
        return;
      }
      // Removes an emptied entry, or a finished one that repeats another: [a, b] with index 1
      // finished as a becomes [a].
      if (
        (hasIndex && index !== PENDING_ENTRY_INDEX && !value) ||
        (hasIndex && isSplitMode && presentElsewhere)
      ) {
        if (index === PENDING_ENTRY_INDEX) delete list.pendingEntry;
        else list.splice(index, 1);
        // Runs after the splice, so only the rest is put aside: clearing a in [a, b, c] stores []
        // and keeps [b, c].
        if (index === 0 && id === F.DRIVER_PHONE_NUMBERS) {
          // Clearing the first number empties the list; the others wait to be restored.
          this.tempPhoneInputs = copyEntries(list);
          this.form.onCommonChange(id, []);
          return;
        }
        this.form.onCommonChange(id, list);
        return;
      }
      if (isSplitMode && !hasIndex && value && list.length < MAX_MULTI_VALUE_COUNT) {
        list.push(value);
        delete list.pendingEntry;
        this.form.onCommonChange(id, list);
        return;
      }
      // Reached while typing without an index, or when the pending text is cleared. The list is
      // stored under the plain id before the change is reported under the pending index.
      if (!isSplitMode) {
        list.pendingEntry = value;
        this.updateFieldStateValue(id, list);
        this.form.onCommonChange(id, list, PENDING_ENTRY_INDEX);
        return;
      }
      // Reached when a finished value meets a full list: the value is not added, and the list is
      // still reported.
      this.form.onCommonChange(id, list);
    } catch (error) {
      console.error('Error saving multivalue update', error);
    }
  }

  /**
   * Without a configured array every field counts as extendable.
   */
  canFieldBeExtendedAccordingToConfig = (id: string): boolean => {
    const unextendable = this.form.appState.delivery.configurations?.unextendableFields;
    return !Array.isArray(unextendable) || !unextendable.includes(id);
  };

  get sortedSelectedFieldOptions(): DeliveryDetailsOption[] {
    const field = this.selectedField;
    if (!field?.options) return [];
    const typed = (field.newOptionName ?? '').toLowerCase();
    const kept = field.options.filter(
      (option) =>
        !option.hidden &&
        typeof option.title === 'string' &&
        option.title.toLowerCase().includes(typed) &&
        !(typed && option.isCategoryLabel),
    );
    // Grouped options keep the order they came in, since sorting would part the labels from their
    // options.
    if (field.isGroupedOptions) return kept;
    // The filter made a new array, so sorting in place leaves the field's options untouched.
    // Hierarchy sorting applies when both options carry a sorter; otherwise options without a
    // value come first and the rest go by title, ignoring case.
    return kept.sort((a, b) => {
      if (a.sortByHierarchyChains && b.sortByHierarchyChains) return a.sortByHierarchyChains(a, b);
      if (!a.value !== !b.value) return a.value ? 1 : -1;
      return collator.compare(a.title.toLowerCase(), b.title.toLowerCase());
    });
  }
}

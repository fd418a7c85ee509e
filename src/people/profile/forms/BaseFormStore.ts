import { action, computed, makeObservable, observableRef, runInAction } from 'mobx';
import { editConflictMessage, mergeEdit } from '../../../core/helpers/editMerge';
import type { BaseModel } from '../../../domain/models/BaseModel';
import type { TranslatorKey } from '../../../localization/TranslatorKey';
import { FormItemStore, type FormValues, hasValue } from './FormItemStore';

/** What a change handler is told about the field it changes. */
export interface ChangedField {
  name: string;
  type?: string;
}

/**
 * A form over a list of items, one form store each: the values, the change handlers, the checks and
 * the submit sequence. Subclasses say which fields there are, which are required, how a value is
 * checked and how the values become the item again.
 */
export abstract class BaseFormStore<T extends BaseModel> {
  itemsToEdit: T[];
  allItems: T[];
  readonly titleKey: TranslatorKey;
  formStores: FormItemStore[] = [];
  /** The values each form store was filled with, which its edits are measured against. */
  private bases: FormValues[] = [];

  /** The field the avatar input changes. */
  protected abstract readonly avatarFieldId: string;

  constructor(itemsToEdit: T[], allItems: T[], titleKey: TranslatorKey) {
    this.itemsToEdit = itemsToEdit;
    this.allItems = allItems;
    this.titleKey = titleKey;
    makeObservable(this, {
      itemsToEdit: observableRef,
      allItems: observableRef,
      formStores: observableRef,
      activeFormStore: computed,
      recreateFormStores: action,
      updateFormStores: action,
      setItemsToEdit: action,
      followLatest: action,
    });
  }

  get activeFormStore(): FormItemStore {
    return this.formStores[0] ?? new FormItemStore(this.createFormItemFields());
  }

  setItemsToEdit(items: T[]): void {
    this.itemsToEdit = items;
  }

  recreateFormStores(): void {
    this.formStores = this.itemsToEdit.map(() => new FormItemStore(this.createFormItemFields()));
  }

  updateFormStores(): void {
    this.bases = this.formStores.map((store, index) => {
      const values = this.latestValues(index);
      store.reset(values, this.getRequiredFields());
      return this.latestValues(index);
    });
  }

  /**
   * A newer record of the items (or of what their values are read from) came while the form is open:
   * the fields the user has not touched take its values; the user's edits stay.
   */
  followLatest(): void {
    this.formStores.forEach((store, index) => {
      const merged = mergeEdit(this.bases[index] ?? {}, store.values, this.latestValues(index));
      this.bases[index] = merged.base;
      store.takeValues(merged.values);
    });
  }

  /** The form values of the item as the app now holds it (with what is read alongside it). */
  private latestValues(index: number): FormValues {
    const values: FormValues = { ...this.createFormItemFields(), ...this.fieldsOf(this.itemsToEdit[index]) };
    this.updateFormStoreItem(values);
    return values;
  }

  /** What a field is called in the form's messages. */
  protected fieldLabel(id: string): string {
    const field = this.fields.find((candidate) => candidate.id === id) as { label?: unknown } | undefined;
    return typeof field?.label === 'string' && field.label ? field.label : id;
  }

  getFieldValueById = (id: string): unknown => this.activeFormStore.values[id];

  handleChange = (field: ChangedField, value: unknown): void => {
    this.activeFormStore.setValue(field.name, value);
  };

  handleValueReset = (id: string): void => {
    this.activeFormStore.setValue(id, Array.isArray(this.activeFormStore.values[id]) ? [] : '');
  };

  handlePhoneNumberChange = (id: string, phoneNumber: string, isValid: boolean): void => {
    const store = this.activeFormStore;
    store.setValue(id, phoneNumber);
    store.setPhoneValid(isValid);
  };

  handleTagChange = (id: string, tagId: string | null | undefined): void => {
    this.activeFormStore.setValue(id, tagId ?? '');
  };

  handleTagsChange = (id: string, tagIds: readonly string[]): void => {
    this.activeFormStore.setValue(id, [...tagIds]);
  };

  handleAvatarChange = (url: string | null | undefined): void => {
    this.activeFormStore.setValue(this.avatarFieldId, url ?? '');
  };

  /** A field shows as invalid when it carries a mark or its value fails the check; no value never fails it. */
  isFieldValid = (field: { id: string }): boolean => {
    const store = this.activeFormStore;
    if (store.invalidFields.get(field.id)) return false;
    const value = store.values[field.id];
    return !hasValue(value) || this.validateField(store, field.id, value);
  };

  /** The form's fields in their order. */
  abstract get fields(): readonly { id: string; sectionId: string }[];

  getFieldsBySectionId = (sectionId: string) => this.fields.filter((field) => field.sectionId === sectionId);

  /** Checks the active form; with every value valid, sends copies of the items with the values applied. */
  submit = async (): Promise<void> => {
    const store = this.activeFormStore;
    store.clearMarks();
    let isValid = true;
    const missing = new Set<string>();
    for (const id of store.requiredFields) {
      if (hasValue(store.values[id])) continue;
      missing.add(id);
      this.setError(store, id, true);
      isValid = false;
    }
    for (const [id, value] of Object.entries(store.values)) {
      if (missing.has(id) || !hasValue(value) || this.validateField(store, id, value)) continue;
      this.setError(store, id);
      isValid = false;
    }
    if (!isValid) return;
    // Only what the user changed goes on top of the newest record; a field changed on both sides is
    // refused, naming it, and a second save keeps the user's value.
    const merged = this.itemsToEdit.map((_item, index) =>
      mergeEdit(this.bases[index] ?? {}, (this.formStores[index] ?? store).values, this.latestValues(index)),
    );
    const conflicts = merged.flatMap((merge) => merge.conflicts);
    if (conflicts.length > 0) {
      merged.forEach((merge, index) => {
        const latest = this.latestValues(index);
        for (const id of merge.conflicts) merge.base[id] = latest[id];
        this.bases[index] = merge.base;
      });
      const message = editConflictMessage([...new Set(conflicts)].map((id) => this.fieldLabel(id)));
      runInAction(() => {
        store.error = message;
      });
      return;
    }
    const copies = this.itemsToEdit.map((item, index) => {
      const copy = item.getCopy();
      this.setFieldsToItem(copy, { ...merged[index].values });
      return copy;
    });
    await this.updateItems(copies);
  };

  /** The item's own fields as form values. */
  protected fieldsOf(item: T | undefined): FormValues {
    return item ? { ...item.asJson } : {};
  }

  protected abstract createFormItemFields(): FormValues;
  protected abstract updateFormStoreItem(values: FormValues): void;
  protected abstract getRequiredFields(): string[];
  protected abstract validateField(store: FormItemStore, id: string, value: unknown): boolean;
  protected abstract setError(store: FormItemStore, id: string, isValueMissing?: boolean): void;
  protected abstract setFieldsToItem(item: T, values: FormValues): void;
  protected abstract updateItems(items: T[]): Promise<void>;
}

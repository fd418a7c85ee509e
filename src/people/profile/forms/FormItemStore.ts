import { makeAutoObservable, observable } from 'mobx';

export type FormValues = Record<string, unknown>;

/** The form of one item: its values, which fields must have one, and the marks of a failed check. */
export class FormItemStore {
  values: FormValues;
  requiredFields: string[] = [];
  error = '';
  readonly invalidFields = observable.map<string, boolean>();
  isPhoneValid = true;

  constructor(values: FormValues) {
    this.values = values;
    makeAutoObservable(this, { invalidFields: false });
  }

  setValue(id: string, value: unknown): void {
    this.values[id] = value;
    // A changed value is checked again when the form is next submitted.
    this.invalidFields.delete(id);
  }

  /** Takes the values that differ from those held, keeping the marks of the others. */
  takeValues(values: FormValues): void {
    for (const [id, value] of Object.entries(values)) {
      if (JSON.stringify(this.values[id]) !== JSON.stringify(value)) this.values[id] = value;
    }
  }

  reset(values: FormValues, requiredFields: string[]): void {
    this.values = values;
    this.requiredFields = requiredFields;
    this.error = '';
    this.invalidFields.clear();
    this.isPhoneValid = true;
  }

  setPhoneValid(isValid: boolean): void {
    this.isPhoneValid = isValid;
  }

  markInvalid(id: string, error: string): void {
    this.invalidFields.set(id, true);
    this.error = error;
  }

  clearMarks(): void {
    this.error = '';
    this.invalidFields.clear();
  }
}

/** An empty text, an empty list and no value at all count as no value. */
export function hasValue(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'string') return value.trim() !== '';
  if (Array.isArray(value)) return value.length > 0;
  return true;
}

import type { DeliveryDetailsSection } from '../model/deliverySections';

/** The form's mode; numbers, with the reverse names. */
export enum DeliveryDetailsMode {
  CREATE = 0,
  CHANGE = 1,
  VIEW = 2,
  NONE = 3,
}

export enum DeliveryDetailsTab {
  Form = 'form',
  Log = 'log',
}

/** The entry limit of a list field and of the material sections. */
export const MAX_MULTI_VALUE_COUNT = 30;

/** The index that names a list field's pending entry: what is being typed into its add-new input. */
export const PENDING_ENTRY_INDEX = -1;

// Separators of the change summary; the backslashes, ampersands and semicolons are plain characters.
export const FIELD_VALUES_SEPARATOR = '\\&amp;\\';
export const FIELD_LINES_SEPARATOR = '\\&brvbar;\\';
export const FIELDS_AND_NOTE_SEPARATOR = '\\&iexcl;\\';

export const MIN_ISO_DATE = '1900-01-01';
export const MAX_ISO_DATE = '9999-12-31';

export const MIN_RECURRING_FREQUENCY = 1;
export const MAX_RECURRING_DAYS_FREQUENCY = 20;
export const MAX_RECURRING_WEEKS_FREQUENCY = 8;

/** The key of a field in the form's state: the id alone for no index or 0, else the id, "_" and the index. */
export function getFieldId(id: string, index?: number | null): string {
  return index == null || index === 0 ? id : `${id}_${index}`;
}

/** One entry of a field's option list. */
export interface DeliveryDetailsOption {
  value: string;
  title: string;
  hidden?: boolean;
  isDisabled?: boolean;
  closedLabels?: readonly string[];
  onlyOpenLabels?: readonly string[];
  timeLimitLabel?: string;
  maximumDeliveriesLabel?: string | false;
  relatedAttribute?: unknown;
  hierarchyChains?: unknown;
  hierarchyChainsObjects?: readonly { id?: string; name?: string; type?: string }[] | false;
  sortByHierarchyChains?: ((a: DeliveryDetailsOption, b: DeliveryDetailsOption) => number) | false;
  isCategoryLabel?: boolean;
  isCompanyValue?: boolean;
  isUserValue?: boolean;
}

export type IconDrawing = (props?: { width?: number; height?: number; fill?: string }) => unknown;

/** A field of the form as the screen draws it and every rule of the form reads it. */
export interface DeliveryDetailsField {
  id: string;
  index?: number | null;
  type: string;
  value?: unknown;
  defaultValue?: unknown;
  hints?: readonly string[];
  defaultHint?: string;
  options?: readonly DeliveryDetailsOption[];
  isGroupedOptions?: boolean;
  getOptionsIcon?: string;
  getCategoryLabelIcon?: (width?: number, height?: number, fill?: string) => unknown;
  section?: DeliveryDetailsSection | string;
  isRequired?: boolean;
  isValid?: boolean;
  validationMessage?: string;
  isChanged?: boolean;
  isHidden?: boolean;
  isDisabled?: boolean;
  isReadOnly?: boolean;
  isUtility?: boolean;
  isMultiValueInput?: boolean;
  newOptionName?: string;
  canBeExtended?: boolean;
  addOption?: (name: string, index?: number | null) => unknown;
  firstCompanyId?: unknown;
  inline?: number;
  min?: number;
  additionalHelperText?: string | false | null;
  onClick?: (...args: unknown[]) => unknown;
}

/** A field's stored state. */
export interface DeliveryFieldState {
  value?: unknown;
  newOptionName?: string;
}

/** A value that reads as no value: empty text, 0, false, null or nothing. */
export function isFalseLike(value: unknown): boolean {
  return !value;
}

/** Both present, the same number of keys, and per key both false-like or identical. */
export function areObjectsEqual(first: unknown, second: unknown): boolean {
  if (!first || !second || typeof first !== 'object' || typeof second !== 'object') return false;
  const a = first as Record<string, unknown>;
  const b = second as Record<string, unknown>;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => (!a[key] && !b[key]) || a[key] === b[key]);
}

export interface DeliveryDates {
  startDate: Date;
  endDate: Date;
}

export interface LogMessage {
  url?: string;
  thumbUrl?: string;
  text: string;
}

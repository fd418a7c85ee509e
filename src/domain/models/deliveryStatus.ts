/*
 * Turns a delivery status into what the user sees: a text, a colour, a sort rank and a tag
 * combining text and colour. The path runs from the status through a table of translation keys to
 * the translator, and for a canceled delivery a shortened reason is appended. Statuses arrive as
 * free text, so the lookups for text and colour accept only the tables' own entries and answer
 * undefined or null for others. The tables are keyed by status, so a new status needs an entry in
 * each one that should know it.
 */
import { enumToList } from '../../core/helpers/collections';
import { capitalizeFirstLetter } from '../../core/helpers/text';
import type { TranslationTable } from '../../localization/TranslationTable';
import { translator } from '../../localization/translator';
import { Colors } from '../../ui/colors';
import { DeliveryStatus } from '../graphql/enums';
import { Tag } from './Tag';
import { TagType } from './tagTypes';

export default DeliveryStatus;
export { DeliveryStatus };

export enum CancelationReason {
  NoShow = 'no-show',
  Moved = 'moved',
  Other = 'other',
}

/**
 * The member names match CancelationReason but the values do not: 'no-show' there is 'No Show'
 * here. The sort map uses these values, so looking up a raw reason in it finds nothing.
 */
export enum CancelationReasonNames {
  NoShow = 'No Show',
  Moved = 'Moved',
  Other = 'Other',
}

export const cancelationReasonsList: CancelationReason[] = enumToList(CancelationReason);

/** Statuses of list views: the two inspection results are one value. */
export enum DeliveryStatusListView {
  Canceled = 'Canceled',
  Requested = 'Requested',
  Changed = 'Changed',
  Scheduled = 'Scheduled',
  OnSite = 'OnSite',
  Inspection = 'Inspection',
  IncompleteDone = 'IncompleteDone',
  Done = 'Done',
  Deleted = 'Deleted',
  Denied = 'Denied',
  Delivering = 'Delivering',
  Paused = 'Paused',
  OnHold = 'OnHold',
}

/** Cancelation reasons are ranked under their display names; "Deleted" has no rank. */
export const deliveryStatusToSortIndexMap: ReadonlyMap<string, number> = new Map<string, number>([
  [DeliveryStatus.Requested, 0],
  [DeliveryStatus.Changed, 1],
  [DeliveryStatus.Scheduled, 2],
  [DeliveryStatus.Delivering, 3],
  [DeliveryStatus.Paused, 4],
  [DeliveryStatus.OnHold, 5],
  [DeliveryStatus.OnSite, 6],
  [DeliveryStatus.PassedInspection, 7],
  [DeliveryStatus.FailedInspection, 8],
  [DeliveryStatus.Done, 9],
  [DeliveryStatus.IncompleteDone, 10],
  [DeliveryStatus.Denied, 11],
  [DeliveryStatus.Canceled, 12],
  [CancelationReasonNames.NoShow, 13],
  [CancelationReasonNames.Moved, 14],
  [CancelationReasonNames.Other, 15],
]);

/**
 * Deleted and the list view's Inspection have no entry, so their colour comes out as null.
 */
const statusColors: Readonly<Record<string, string>> = {
  [DeliveryStatus.Requested]: Colors.primary60,
  [DeliveryStatus.Changed]: Colors.primary60,
  [DeliveryStatus.Scheduled]: Colors.primary20,
  [DeliveryStatus.Paused]: Colors.error50,
  [DeliveryStatus.Denied]: Colors.error50,
  [DeliveryStatus.FailedInspection]: Colors.error50,
  [DeliveryStatus.Delivering]: Colors.secondary40,
  [DeliveryStatus.OnSite]: Colors.secondary40,
  [DeliveryStatus.OnHold]: Colors.warning40,
  [DeliveryStatus.PassedInspection]: Colors.success40,
  [DeliveryStatus.Done]: Colors.neutral0,
  [DeliveryStatus.IncompleteDone]: Colors.neutral0,
  [DeliveryStatus.Canceled]: Colors.slate50,
};

/**
 * Keeps only the translation keys whose value is a plain string. A key that holds a nested group
 * of texts maps to never and cannot be entered in the table below.
 */
type StatusKey = {
  [K in keyof TranslationTable]: TranslationTable[K] extends string ? K : never;
}[keyof TranslationTable];

/**
 * Holds keys and not finished texts, so each call reads the translator anew and follows a change
 * of language. Inspection comes from the list view enum, which lets both kinds of status share one
 * table.
 */
const statusTranslatorKeys: Readonly<Record<string, StatusKey>> = {
  [DeliveryStatus.Requested]: 'requested',
  [DeliveryStatus.Changed]: 'changed',
  [DeliveryStatus.Scheduled]: 'scheduled',
  [DeliveryStatus.OnSite]: 'onSite',
  [DeliveryStatusListView.Inspection]: 'inspection',
  [DeliveryStatus.PassedInspection]: 'passed',
  [DeliveryStatus.FailedInspection]: 'failed',
  [DeliveryStatus.IncompleteDone]: 'incompletelyDone',
  [DeliveryStatus.Done]: 'done',
  [DeliveryStatus.Denied]: 'denied',
  [DeliveryStatus.Deleted]: 'deleted',
  [DeliveryStatus.Canceled]: 'canceled',
  [DeliveryStatus.Delivering]: 'delivering',
  [DeliveryStatus.Paused]: 'paused',
  [DeliveryStatus.OnHold]: 'onHold',
};

/**
 * Counted in UTF-16 units, as string length is; the brackets and the three dots come on top.
 */
const REASON_LIMIT = 10;

/**
 * Created once and shared by all calls; undefined where the runtime has no Intl.Segmenter, which
 * selects the fallback in startWithinUnits.
 */
const graphemes =
  typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function'
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : undefined;

/**
 * The longest start of the text of at most `limit` UTF-16 units that ends on a character boundary:
 * a cut inside a surrogate pair or a combined character would show a broken glyph.
 */
function startWithinUnits(text: string, limit: number): string {
  let end = 0;
  if (graphemes) {
    for (const { index, segment } of graphemes.segment(text)) {
      // Stops at the first character that would pass the limit. With nine digits and an emoji of
      // two units, the emoji would end at 11, so the cut stays at 9.
      if (index + segment.length > limit) break;
      end = index + segment.length;
    }
    return text.slice(0, end);
  }
  // Iterating a string goes by code point, so surrogate pairs stay together here too, but an
  // accent can still be parted from its letter.
  for (const codePoint of text) {
    if (end + codePoint.length > limit) break;
    end += codePoint.length;
  }
  return text.slice(0, end);
}

function reasonSuffix(reason: string | null | undefined): string {
  if (!reason) return '';
  if (reason.length <= REASON_LIMIT) return ` (${reason})`;
  // If the very first character is longer than the limit, as a family emoji of 11 units is,
  // nothing of the reason remains and the suffix reads " (...)".
  return ` (${startWithinUnits(reason, REASON_LIMIT)}...)`;
}

/** The display text of a status; a text that is no status gives nothing. */
export function formatStatusToDisplay(
  status: string | null | undefined,
  cancelationReason?: string | null,
): string | undefined {
  if (status == null) return undefined;
  // The status is the server's text: only the table's own entries count.
  const key = Object.hasOwn(statusTranslatorKeys, status) ? statusTranslatorKeys[status] : undefined;
  if (!key) return undefined;
  const text = translator[key] as string;
  // A reason given with any other status is ignored.
  return status === DeliveryStatus.Canceled ? text + reasonSuffix(cancelationReason) : text;
}

/**
 * The own-entry check keeps a status such as "constructor" from returning an inherited member as a
 * colour.
 */
export function getDeliveryStatusColor(status: string): string | null {
  return Object.hasOwn(statusColors, status) ? statusColors[status] : null;
}

export function getDeliveryStatusAsTag(status: string, cancelationReason?: string | null): Tag {
  // A tag is built even for an unknown status: its name is then empty, while the status text still
  // serves as id and icon name.
  const name = formatStatusToDisplay(status, cancelationReason) ?? '';
  return new Tag(status, name, getDeliveryStatusColor(status), status, TagType.Status);
}

/** Every status but "Deleted", in enum order. */
export function getDeliveryStatusesAsTags(): Tag[] {
  return enumToList(DeliveryStatus)
    .filter((status) => status !== DeliveryStatus.Deleted)
    .map((status) => getDeliveryStatusAsTag(status));
}

export function capitalizeWord<T extends string | null | undefined>(text: T): T {
  // Null, undefined and the empty string come back as they are, which also lets the empty words
  // from capitalizeEachWord pass.
  if (!text) return text;
  return capitalizeFirstLetter(text) as T;
}

/** Splits at every single blank, so runs of blanks survive. */
export function capitalizeEachWord<T extends string | null | undefined>(text: T): T {
  if (!text) return text;
  return text
    .split(' ')
    .map((word) => capitalizeWord(word))
    .join(' ') as T;
}

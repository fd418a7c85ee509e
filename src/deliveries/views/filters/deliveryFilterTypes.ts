/*
 * Lists the delivery filter types in the sets that filter views can offer, and turns type and
 * status ids into display text. The lists hold only enum values; their order is the order a reader
 * iterates them in. A grouped list names group types, which the group table expands to the single
 * types behind them. Names are looked up by id and read from the translator at the moment of the
 * call, and an id without an entry gives undefined, so the caller chooses the fallback.
 */
import { DeliveryFilterType as T } from '../../../domain/graphql/enums';
import { translator } from '../../../localization/translator';

export const deliveryFilterTypes: readonly T[] = [T.Company, T.Status];

/**
 * The flat list: location and assignee types stand here one by one, without their group types
 * `Locations` and `Assignee`.
 */
export const extendedDeliveryFilterTypes: readonly T[] = [
  T.Company,
  T.Building,
  T.Zone,
  T.Level,
  T.Area,
  T.Gate,
  T.Route,
  T.Status,
  T.Equipment,
  T.Assigners,
  T.Followers,
];

/**
 * Expanding these four through `deliveryFilterTypeGroups` gives ten of the eleven extended types,
 * as `Equipment` is in no group.
 */
export const groupedExtendedDeliveryFilterTypes: readonly T[] = [
  T.Company,
  T.Locations,
  T.Status,
  T.Assignee,
];

/** The filter types of each group; "equipment" belongs to none. */
export const deliveryFilterTypeGroups: Readonly<Partial<Record<T, readonly T[]>>> = {
  [T.Company]: [T.Company],
  [T.Locations]: [T.Building, T.Zone, T.Level, T.Area, T.Gate, T.Route],
  [T.Status]: [T.Status],
  [T.Assignee]: [T.Assigners, T.Followers],
};

/**
 * The values are functions so that the text is read from the translator on each call; plain
 * strings would be fixed when the module loads.
 */
const FILTER_TYPE_NAMES: Readonly<Partial<Record<string, () => string>>> = {
  [T.Level]: () => translator.level,
  [T.Zone]: () => translator.zone,
  [T.Status]: () => translator.status,
  [T.Company]: () => translator.company,
  [T.Assignee]: () => translator.assignee,
  [T.Locations]: () => translator.location,
  [T.Area]: () => translator.area,
  [T.Gate]: () => translator.gate,
  [T.Building]: () => translator.building,
  [T.Route]: () => translator.route,
  [T.Equipment]: () => translator.equipment,
  [T.Assigners]: () => translator.assigners,
  [T.Followers]: () => translator.followers,
};

export function getDeliveryFilterTypeDisplayName(type: string): string | undefined {
  return FILTER_TYPE_NAMES[type]?.();
}

/** An activity status's text, from the translator's group of activity statuses. */
export function getActivityStatusDisplayName(status: string): string | undefined {
  const names: Record<string, string> = {
    Not_Started: 'NotStarted',
    In_Progress: 'InProgress',
    Completed: 'Completed',
    Due_Today: 'DueToday',
    Due_Tomorrow: 'DueTomorrow',
    Late_Finish: 'LateFinish',
    Late_Start: 'LateStart',
    Starts_Today: 'StartsToday',
    Done: 'Done',
    Incomplete: 'Incomplete',
  };
  // The own-property check keeps a status such as "constructor" from matching what the object
  // inherits.
  const key = Object.hasOwn(names, status) ? names[status] : undefined;
  // Two steps: "Not_Started" gives the key "NotStarted", which then picks the text in
  // `activityStatusValues`; an unlisted status stops at the first step with undefined.
  return key ? (translator.activityStatusValues as Record<string, string>)[key] : undefined;
}

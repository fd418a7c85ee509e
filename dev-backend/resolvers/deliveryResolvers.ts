import { DateTime } from 'luxon';
import { Delivery, type DeliveryRecord } from '../../src/deliveries/model/Delivery';
import { canDeleteDelivery } from '../../src/deliveries/model/deliveryDeletion';
import { getFormattedPhoneNumberForSubmission } from '../../src/ui/phone/phoneNumberHelpers';
import { loadedPhoneNumberLibrary } from '../../src/ui/phone/phoneNumberLibrary';
import type { GraphResolverMap } from '../graphql/schemaRegistry';
import {
  badInput,
  forbidden,
  isSuperUser,
  requireMember,
  requireRequesterOrSuperUser,
  type StoreContext,
} from '../store/access';
import { formatBookingId } from '../store/bookingIds';
import type { StoredRecord } from '../store/Collection';
import { COLLECTIONS } from '../store/DevStore';
import { defineEntity, sentFields } from '../store/entityResolvers';
import { newObjectId } from '../store/objectIds';
import { requireBookingDates } from './bookingDates';
import { requireDeliveryAttributesValid } from './deliveryAttributesCheck';
import { applyBookingWorkflow, isDeliverySuperUser } from './deliveryWorkflow';
import { saveFollowingsOnce } from './followings';
import { guardFollowing } from './members';
import {
  isValidTimezone,
  type RecurrenceSettings,
  recurringDates,
  SeriesError,
  seriesWorkingTime,
} from './recurringDates';

type Input = Record<string, unknown>;

// Fields of a delivery that the server owns; what a client sends for them is ignored (the requester,
// the first status and the late-request mark follow the booking workflow).
const SERVER_OWNED = ['bookingId', 'actualStartDate', 'actualEndDate', 'cancellationReason', 'metadata'];

function nextBookingId(context: StoreContext, projectId: string): string {
  return formatBookingId(context.store.deliveryIndex.nextBookingNumber(projectId));
}

/**
 * A save that moves a stored delivery to another status must be a move the workflow allows the caller,
 * by the same rules as the phone's status buttons. A save that keeps the status is no move.
 */
function isAllowedStatusMove(context: StoreContext, target: unknown, existing: StoredRecord): boolean {
  if (typeof target !== 'string' || target === (existing.status ?? 'Scheduled')) return true;
  const delivery = Delivery.fromDto(existing as DeliveryRecord);
  const member = {
    isSuperUser: isDeliverySuperUser(context, existing.projectId as string),
    userId: context.user.id,
  };
  return delivery.canUserChangeStatus(target, member);
}

function requireAllowedStatusMove(context: StoreContext, record: StoredRecord, existing: StoredRecord): void {
  if (!isAllowedStatusMove(context, record.status, existing)) {
    throw forbidden('This status change is not allowed');
  }
}

/**
 * A series is its requester's: its settings, and joining a delivery to it, are refused unless every
 * delivery of the series is the requester's, or the caller is a super user of the project.
 */
function requireSeriesOf(
  context: StoreContext,
  settingsId: unknown,
  projectId: string,
  requesterId: unknown,
): void {
  const settings =
    typeof settingsId === 'string'
      ? context.store.collection(COLLECTIONS.recurringDeliveriesSettings).get(settingsId)
      : null;
  if (!settings || settings.projectId !== projectId) throw badInput('Unknown series');
  // Settings name the series' requester since they were made; older ones are judged by their deliveries.
  const isRequesters =
    typeof settings.userId === 'string'
      ? settings.userId === requesterId
      : context.store
          .collection(COLLECTIONS.deliveries)
          .find(
            (delivery) => delivery.recurringSettingId === settings.id && delivery.userId !== requesterId,
          ) === null;
  if (!isRequesters && !isSuperUser(context, projectId)) {
    throw forbidden('Only its requester or a super user may change this series');
  }
}

const deliveries = defineEntity({
  collection: COLLECTIONS.deliveries,
  hiddenFromVisitors: true,
  requesterField: 'userId',
  softDeletionMark: { status: 'Deleted' },
  prepare: (record, existing, context) => {
    if (existing) requireAllowedStatusMove(context, record, existing);
    for (const field of SERVER_OWNED) {
      if (existing) record[field] = existing[field] ?? null;
      else delete record[field];
    }
    requireBookingDates(record);
    if (
      typeof record.startDate === 'number' &&
      typeof record.endDate === 'number' &&
      record.endDate < record.startDate
    ) {
      throw badInput('A delivery cannot end before it starts');
    }
    requireDeliveryAttributesValid(context, record, existing);
    applyBookingWorkflow(context, record, existing);
    const seriesId = record.recurringSettingId ?? null;
    if (seriesId !== null && seriesId !== (existing?.recurringSettingId ?? null)) {
      requireSeriesOf(context, seriesId, record.projectId as string, record.userId);
    }
    if (!existing) {
      record.bookingId = nextBookingId(context, record.projectId as string);
      record.type ??= 'Regular';
      record.isDeleted = false;
    }
    const now = Date.now();
    if (record.status !== existing?.status) {
      if (record.status === 'OnSite' || record.status === 'Delivering') record.actualStartDate ??= now;
      if (record.status === 'Done' || record.status === 'IncompleteDone') record.actualEndDate ??= now;
    }
    return record;
  },
});

const softDeleteDeliveries = deliveries.softDeleteMany('ids');

/**
 * A deletion the phone's rule forbids is refused, by the same rule: super users may delete, requesters
 * their pending deliveries outside the booking-deadline window, nobody a concrete-order delivery.
 */
function requireDeletionsAllowed(context: StoreContext, ids: ReadonlyArray<string | null>): void {
  for (const id of ids) {
    const stored = typeof id === 'string' ? context.store.collection(COLLECTIONS.deliveries).get(id) : null;
    // Membership first, and one answer for an unknown id and another project's: neither tells of the other.
    if (!stored) throw forbidden();
    requireMember(context, stored.projectId as string);
    const projectId = stored.projectId as string;
    const configuration = context.store
      .collection(COLLECTIONS.deliveryConfigurations)
      .find((record) => record.projectId === projectId);
    const deadline = configuration?.deadlineInterval;
    const delivery = Delivery.fromDto(stored as DeliveryRecord);
    const allowed = canDeleteDelivery({
      isSuperUser: isDeliverySuperUser(context, projectId),
      isRequester: delivery.userId === context.user.id,
      status: delivery.status,
      isFromRuzidovuDoruvo: delivery.isFromRuzidovuDoruvo,
      isLateRequest: !!delivery.isLateRequest,
      deadlineInterval: typeof deadline === 'number' ? deadline : 1,
    });
    if (!allowed) throw forbidden('This delivery cannot be deleted');
  }
}

/** Units and vehicle types are named entries of the project's own lists. */
const requireName = (record: StoredRecord): StoredRecord => {
  if (typeof record.name !== 'string' || record.name.trim() === '') throw badInput('A name is required');
  record.name = record.name.trim();
  record.isDeleted = record.isDeleted === true;
  return record;
};
const deliveryUnits = defineEntity({ collection: COLLECTIONS.deliveryUnits, prepare: requireName });
const deliveryVehicleTypes = defineEntity({
  collection: COLLECTIONS.deliveryVehicleTypes,
  prepare: requireName,
});
const statusChanges = defineEntity({
  collection: COLLECTIONS.deliveryStatusChanges,
  hiddenFromVisitors: true,
});

/**
 * The deliveries of the inputs ready to store, every check passed and nothing written; `commit` stores
 * them and records, for each whose status the save changes, who moved it where.
 */
function prepareDeliveries(context: StoreContext, inputs: Array<Input | null>) {
  const stored = context.store.collection(COLLECTIONS.deliveries);
  const records = deliveries.prepareWrites(context, inputs);
  const before = records.map((record) => stored.get(record.id)?.status);
  const commit = (): StoredRecord[] => {
    const saved = deliveries.commitWrites(context, records);
    const moves = saved.flatMap((delivery, index) =>
      delivery.status === before[index]
        ? []
        : [
            {
              projectId: delivery.projectId,
              deliveryId: delivery.id,
              status: delivery.status,
              userId: context.user.id,
            },
          ],
    );
    if (moves.length > 0) statusChanges.write(context, moves);
    return saved;
  };
  return { records, commit };
}

function saveDeliveries(context: StoreContext, inputs: Array<Input | null>): StoredRecord[] {
  return prepareDeliveries(context, inputs).commit();
}

const deliveryFollowings = defineEntity({
  collection: COLLECTIONS.deliveryFollowings,
  hiddenFromVisitors: true,
  guard: guardFollowing,
  prepare: (record, _existing, context) => {
    const delivery = context.store.collection(COLLECTIONS.deliveries).get(record.entityId as string);
    if (!delivery || delivery.projectId !== record.projectId)
      throw badInput('The followed delivery is not in the project');
    return record;
  },
});
const deliveryAssignments = defineEntity({
  collection: COLLECTIONS.deliveryAssignments,
  hiddenFromVisitors: true,
});
const recurringSettings = defineEntity({
  collection: COLLECTIONS.recurringDeliveriesSettings,
  hiddenFromVisitors: true,
  guard: (_next, existing, context) => {
    if (existing) requireSeriesOf(context, existing.id, existing.projectId as string, context.user.id);
  },
});
const deliveryConfigurations = defineEntity({
  collection: COLLECTIONS.deliveryConfigurations,
  onePerProject: true,
});
const deliveryFieldsConfigurations = defineEntity({
  collection: COLLECTIONS.deliveryFieldsConfigurations,
  onePerProject: true,
});

function seriesDates(...args: Parameters<typeof recurringDates>): ReturnType<typeof recurringDates> {
  try {
    return recurringDates(...args);
  } catch (error) {
    if (error instanceof SeriesError) throw badInput(error.message);
    throw error;
  }
}

function requireTimezone(zone: string): void {
  if (!isValidTimezone(zone)) throw badInput('Unknown time zone');
}

function existingDelivery(context: StoreContext, id: unknown): StoredRecord {
  const delivery = typeof id === 'string' ? context.store.collection(COLLECTIONS.deliveries).get(id) : null;
  if (!delivery) throw badInput('Unknown delivery');
  requireMember(context, delivery.projectId);
  return delivery;
}

/** The project's deliveries among the ids; an unknown id or one of a project of others is refused. */
function deliveriesOfProject(
  context: StoreContext,
  projectId: string,
  ids: Array<string | null>,
): StoredRecord[] {
  requireMember(context, projectId);
  return ids
    .filter((id): id is string => typeof id === 'string')
    .map((id) => existingDelivery(context, id))
    .filter((delivery) => delivery.projectId === projectId);
}

function keepLogMessage(
  context: StoreContext,
  delivery: StoredRecord,
  message: Input | null | undefined,
): void {
  if (!message || (!message.text && !message.url)) return;
  context.store.collection(COLLECTIONS.deliveryLogMessages).put({
    id: newObjectId(),
    projectId: delivery.projectId,
    deliveryId: delivery.id,
    threadId: delivery.threadId ?? null,
    userId: context.user.id,
    ...sentFields(message),
    createdAt: Date.now(),
  });
}

/** A series' settings as they are to be stored; new ones keep the series' requester, which no caller sets. */
function seriesSettingsInput(
  context: StoreContext,
  settings: Input,
  projectId: string,
  requesterId: unknown,
): Input {
  const stored =
    typeof settings.id === 'string'
      ? context.store.collection(COLLECTIONS.recurringDeliveriesSettings).get(settings.id)
      : null;
  const userId = stored ? (stored.userId ?? null) : requesterId;
  return { ...settings, projectId, userId };
}

function saveSeriesSettings(
  context: StoreContext,
  settings: Input,
  projectId: string,
  requesterId: unknown,
): StoredRecord {
  return recurringSettings.write(context, [
    seriesSettingsInput(context, settings, projectId, requesterId),
  ])[0];
}

// The time of day of `source` (in the zone) moved onto the day of `target`.
function withTimeOf(target: number, source: number, zone: string): number {
  const time = DateTime.fromMillis(source, { zone });
  return DateTime.fromMillis(target, { zone })
    .set({ hour: time.hour, minute: time.minute, second: time.second, millisecond: time.millisecond })
    .toMillis();
}

// Fields a series change never passes from the edited member to the others: each member's own
// identity, times and thread, and what the server decides for each.
const SERIES_OWN_FIELDS = new Set([
  'id',
  'projectId',
  'bookingId',
  'createdAt',
  'updatedAt',
  'threadId',
  'startDate',
  'endDate',
  'recurringSettingId',
  'userId',
  'isLateRequest',
  'isDeleted',
  ...SERVER_OWNED,
]);

const isEmpty = (value: unknown): boolean =>
  value === null ||
  value === undefined ||
  value === '' ||
  value === false ||
  (Array.isArray(value) && value.length === 0);

/**
 * Equal as the phone compares a field: empty values alike, records key by key, and lists as the sets
 * of entries they are to the user, whatever their order (another client may keep another order).
 */
function isSameValue(a: unknown, b: unknown): boolean {
  if (isEmpty(a) && isEmpty(b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    const unmatched = [...b];
    return (
      a.length === b.length &&
      a.every((entry) => {
        const index = unmatched.findIndex((other) => isSameValue(entry, other));
        if (index < 0) return false;
        unmatched.splice(index, 1);
        return true;
      })
    );
  }
  if (a && b && typeof a === 'object' && typeof b === 'object' && !Array.isArray(a) && !Array.isArray(b)) {
    const one = a as Record<string, unknown>;
    const other = b as Record<string, unknown>;
    const keys = new Set([...Object.keys(one), ...Object.keys(other)].filter((key) => key !== '__typename'));
    return [...keys].every((key) => isSameValue(one[key], other[key]));
  }
  return a === b;
}

/**
 * Driver numbers as the phone sends them, read in the project's country: a number stored in the
 * national form by another client is the same number the phone sends back for it. As they stand
 * while the phone-number library has not loaded (reading it starts the load).
 */
function phoneNumbersAsSent(value: unknown, country: string | undefined): unknown {
  if (!Array.isArray(value) || !loadedPhoneNumberLibrary()) return value;
  return value.map((entry) =>
    typeof entry === 'string' ? getFormattedPhoneNumberForSubmission(entry, country) : entry,
  );
}

/** The fields of the sent edited member that differ from its stored record: what the user changed. */
function changedSeriesFields(sent: Input, stored: StoredRecord, country: string | undefined): Input {
  const comparable = (key: string, value: unknown) =>
    key === 'driverPhoneNumbers' ? phoneNumbersAsSent(value, country) : value;
  return Object.fromEntries(
    Object.entries(sent).filter(
      ([key, value]) =>
        !SERIES_OWN_FIELDS.has(key) && !isSameValue(comparable(key, value), comparable(key, stored[key])),
    ),
  );
}

const mayChange = (delivery: StoredRecord): boolean => Delivery.fromDto(delivery as DeliveryRecord).canChange;

// What makes a series' rhythm: a change of any of them lays the members out anew.
const RHYTHM_FIELDS = ['frequency', 'frequencyType', 'endDate', 'selectedDays'];

function isSameRhythm(before: StoredRecord | null, after: StoredRecord): boolean {
  return before !== null && RHYTHM_FIELDS.every((field) => isSameValue(before[field], after[field]));
}

const dayOf = (millis: number, zone: string): string =>
  DateTime.fromMillis(millis, { zone }).toISODate() ?? String(millis);

/** A live member of a series with the times it is to have after the change. */
interface PlacedMember {
  record: StoredRecord;
  start: number;
}

/**
 * The members a series' new settings remove and the dates they add. The rhythm counts from the
 * series' first member (by stored start), at the edited member's time of day and length. Members still
 * ahead that may still change and lie on no day of the rhythm go; finished and past members stay. A day
 * of the rhythm gets a new member when it is still ahead, no live member holds it and the old settings
 * did not have it (a member deleted on its own does not come back).
 */
function seriesLayout(
  context: StoreContext,
  series: StoredRecord[],
  live: PlacedMember[],
  settings: { before: StoredRecord | null; after: StoredRecord },
  edited: { start: number; end: number },
  zone: string,
): { removed: StoredRecord[]; added: Array<{ startDate: number; endDate: number }> } {
  const first = series.reduce((earliest, member) =>
    (member.startDate as number) < (earliest.startDate as number) ? member : earliest,
  );
  const anchor = withTimeOf(first.startDate as number, edited.start, zone);
  const rhythm = seriesDates(
    anchor,
    anchor + (edited.end - edited.start),
    settings.after as RecurrenceSettings,
    zone,
    seriesWorkingTime(context, settings.after.projectId as string),
  );
  const days = new Set(rhythm.map((dates) => dayOf(dates.startDate, zone)));
  const now = Date.now();
  const removed = live.filter(
    (member) =>
      (member.record.endDate as number) > now &&
      mayChange(member.record) &&
      !days.has(dayOf(member.start, zone)),
  );
  const held = new Set(
    live.filter((member) => !removed.includes(member)).map((member) => dayOf(member.start, zone)),
  );
  let earlier: Set<string> = new Set();
  if (settings.before) {
    try {
      const before = recurringDates(
        first.startDate as number,
        first.endDate as number,
        settings.before as RecurrenceSettings,
        zone,
      );
      earlier = new Set(before.map((dates) => dayOf(dates.startDate, zone)));
    } catch (error) {
      if (!(error instanceof SeriesError)) throw error;
    }
  }
  const added = rhythm.filter((dates) => {
    const day = dayOf(dates.startDate, zone);
    return dates.endDate > now && !held.has(day) && !earlier.has(day);
  });
  return { removed: removed.map((member) => member.record), added };
}

// Fields a new member made from the edited one does not take: what is the edited member's own or the
// server's to decide.
const NEW_MEMBER_OMITS = [
  'id',
  'bookingId',
  'createdAt',
  'updatedAt',
  'threadId',
  'isLateRequest',
  'isDeleted',
];

function newMemberOf(
  current: StoredRecord,
  sent: Input,
  dates: { startDate: number; endDate: number },
): Input {
  const member: Input = { ...current, ...sent, ...dates };
  for (const field of [...NEW_MEMBER_OMITS, ...SERVER_OWNED]) delete member[field];
  if (!mayChange(member as StoredRecord)) member.status = 'Requested';
  return member;
}

function projectCountry(context: StoreContext, projectId: string): string | undefined {
  const address = context.store
    .collection(COLLECTIONS.projectAddresses)
    .find((record) => record.projectId === projectId);
  return typeof address?.country === 'string' ? address.country : undefined;
}

export const deliveryResolvers: GraphResolverMap = {
  Query: {
    deliveries: deliveries.list((delivery, args: { fromDate?: number | null; toDate?: number | null }) => {
      const start = (delivery.startDate as number | null) ?? 0;
      const end = (delivery.endDate as number | null) ?? start;
      return (args.fromDate == null || end >= args.fromDate) && (args.toDate == null || start <= args.toDate);
    }),
    deliveryFollowings: deliveryFollowings.list(),
    deliveryAssignments: deliveryAssignments.list(),
    recurringDeliveriesSettings: recurringSettings.get('id'),
    deliveryConfigurations: deliveryConfigurations.list(),
    deliveryFieldsConfigurations: deliveryFieldsConfigurations.list(),
    deliveryUnits: deliveryUnits.list(),
    deliveryVehicleTypes: deliveryVehicleTypes.list(),
    deliveryStatusChanges: statusChanges.list(),
  },
  Mutation: {
    createDelivery: (_parent, args: { delivery: Input; timezoneId: string }, context: StoreContext) => {
      requireTimezone(args.timezoneId);
      const { id: _id, ...delivery } = args.delivery;
      return { id: saveDeliveries(context, [delivery])[0].id };
    },
    createRecurringDeliveries: (
      _parent,
      args: { delivery: Input; recurringSettings: Input; timezoneId: string },
      context: StoreContext,
    ) => {
      requireTimezone(args.timezoneId);
      const { id: _id, ...delivery } = args.delivery;
      const projectId = delivery.projectId as string;
      requireMember(context, projectId);
      requireBookingDates(delivery);
      requireBookingDates(args.recurringSettings, ['endDate']);
      if (typeof delivery.startDate !== 'number' || typeof delivery.endDate !== 'number') {
        throw badInput('A series needs the first delivery’s start and end');
      }
      const { id: _settingsId, ...settingsInput } = args.recurringSettings;
      const dates = seriesDates(
        delivery.startDate,
        delivery.endDate,
        settingsInput,
        args.timezoneId,
        seriesWorkingTime(context, projectId),
      );
      if (dates.length === 0) throw badInput('The series has no delivery before its end date');
      const settings = saveSeriesSettings(context, settingsInput, projectId, context.user.id);
      return saveDeliveries(
        context,
        dates.map((dates) => ({ ...delivery, ...dates, recurringSettingId: settings.id })),
      );
    },
    updateDelivery: (
      _parent,
      args: { delivery: Input; message?: Input | null; timezoneId: string },
      context: StoreContext,
    ) => {
      requireTimezone(args.timezoneId);
      existingDelivery(context, args.delivery.id);
      const saved = saveDeliveries(context, [args.delivery])[0];
      keepLogMessage(context, saved, args.message);
      return saved;
    },
    updateRecurringDeliveries: (
      _parent,
      args: {
        delivery: Input;
        message?: Input | null;
        recurringSettings: Input;
        relatedRecurringIds: Array<string | null>;
        timezoneId: string;
      },
      context: StoreContext,
    ) => {
      requireTimezone(args.timezoneId);
      const current = existingDelivery(context, args.delivery.id);
      requireBookingDates(args.delivery);
      requireBookingDates(args.recurringSettings, ['endDate']);
      // The series' settings are the requester's too: refused before anything is written.
      requireRequesterOrSuperUser(context, current);
      const seriesId = (current.recurringSettingId as string | null | undefined) ?? null;
      // Settings under another series' id would rewrite that series and move the member into it.
      const sentSeriesId = args.recurringSettings?.id ?? null;
      if (sentSeriesId !== null && sentSeriesId !== seriesId) {
        throw badInput('The settings are not those of the delivery’s series');
      }
      // Only members of the edited member's own series take the change, and of them only those that
      // may still be changed; the others keep every field.
      const related = (args.relatedRecurringIds ?? [])
        .filter((id): id is string => typeof id === 'string' && id !== current.id)
        .map((id) => existingDelivery(context, id))
        .filter(
          (delivery) =>
            delivery.projectId === current.projectId &&
            seriesId !== null &&
            delivery.recurringSettingId === seriesId &&
            mayChange(delivery),
        );
      const projectId = current.projectId as string;
      // A move the edited member may not make refuses the whole change, before anything is saved.
      if (!isAllowedStatusMove(context, args.delivery.status, current)) {
        throw forbidden('This status change is not allowed');
      }
      const storedSettings = context.store.collection(COLLECTIONS.recurringDeliveriesSettings);
      const previousSettings = seriesId === null ? null : storedSettings.get(seriesId);
      // Everything is checked first and stored together at the end: a refusal for any member leaves the
      // settings and every member as they were.
      const [settings] = recurringSettings.prepareWrites(context, [
        seriesSettingsInput(
          context,
          { ...args.recurringSettings, id: seriesId ?? undefined },
          projectId,
          current.userId,
        ),
      ]);
      const main: Input = { ...args.delivery, recurringSettingId: seriesId };
      const sent = sentFields(main);
      const changes = changedSeriesFields(sent, current, projectCountry(context, projectId));
      const start = typeof sent.startDate === 'number' ? sent.startDate : (current.startDate as number);
      const end = typeof sent.endDate === 'number' ? sent.endDate : (current.endDate as number);
      const areTimesChanged = start !== current.startDate || end !== current.endDate;
      const others = related.map((delivery) => {
        const other: Input = { ...changes, id: delivery.id, projectId: delivery.projectId };
        // The edited member's new start time of day and length, each on its own day.
        if (areTimesChanged) {
          const otherStart = withTimeOf(delivery.startDate as number, start, args.timezoneId);
          other.startDate = otherStart;
          other.endDate = otherStart + (end - start);
        }
        return other;
      });
      // New settings lay the members out anew, whichever members the request names.
      const series =
        seriesId === null
          ? [current]
          : context.store
              .collection(COLLECTIONS.deliveries)
              .where(
                (delivery) => delivery.projectId === projectId && delivery.recurringSettingId === seriesId,
              );
      const live = series
        .filter((delivery) => delivery.isDeleted !== true && delivery.status !== 'Deleted')
        .map((record) => ({
          record,
          start: record.id === current.id ? start : (record.startDate as number),
        }));
      const layout = isSameRhythm(previousSettings, settings)
        ? { removed: [], added: [] }
        : seriesLayout(
            context,
            series,
            live,
            { before: previousSettings, after: settings },
            { start, end },
            args.timezoneId,
          );
      const removedIds = new Set(layout.removed.map((delivery) => delivery.id));
      const updates = [main, ...others].filter((update) => !removedIds.has(update.id as string));
      const added = layout.added.map((dates) => newMemberOf(current, sent, dates));
      const prepared = prepareDeliveries(context, [...updates, ...added]);
      const removals = deliveries.prepareDeletionMarks(context, [...removedIds]);
      prepared.records.forEach((record, index) => {
        record.recurringSettingId = settings.id;
        // A member the series gains is its requester's, whoever changed the settings.
        if (index >= updates.length) record.userId = current.userId ?? null;
      });
      recurringSettings.commitWrites(context, [settings]);
      const saved = prepared.commit();
      deliveries.commitWrites(context, removals);
      keepLogMessage(context, saved.find((delivery) => delivery.id === current.id) ?? current, args.message);
      return saved;
    },
    softDeleteManyDeliveries: (
      _parent,
      args: { ids?: Array<string | null> | null },
      context: StoreContext,
    ) => {
      requireDeletionsAllowed(context, args.ids ?? []);
      return softDeleteDeliveries(_parent, args, context);
    },
    changeDeliveriesStatus: (
      _parent,
      args: {
        changeDeliveriesStatus: { projectId: string; deliveryIds: Array<string | null>; status: string };
      },
      context: StoreContext,
    ) => {
      const { projectId, deliveryIds, status } = args.changeDeliveriesStatus;
      const inProject = deliveriesOfProject(context, projectId, deliveryIds);
      saveDeliveries(
        context,
        inProject.map((delivery) => ({ id: delivery.id, projectId, status })),
      );
      return true;
    },
    updateDeliveriesFields: (
      _parent,
      args: {
        updateDeliveriesFields?: {
          projectId: string;
          deliveryIds: Array<string | null>;
          fields: Input;
        } | null;
      },
      context: StoreContext,
    ) => {
      if (!args.updateDeliveriesFields) return false;
      const { projectId, deliveryIds, fields } = args.updateDeliveriesFields;
      const { id: _id, projectId: _projectId, ...changes } = sentFields(fields);
      const inProject = deliveriesOfProject(context, projectId, deliveryIds);
      saveDeliveries(
        context,
        inProject.map((delivery) => ({ ...changes, id: delivery.id, projectId })),
      );
      return true;
    },
    saveManyDeliveryFollowings: saveFollowingsOnce(
      deliveryFollowings,
      COLLECTIONS.deliveryFollowings,
      'deliveryFollowings',
    ),
    deleteManyDeliveryFollowings: deliveryFollowings.removeMany('ids'),
    saveManyDeliveryAssignments: deliveryAssignments.saveMany('deliveryAssignments'),
    deleteManyDeliveryAssignments: deliveryAssignments.removeMany('ids'),
    saveDeliveryConfigurations: deliveryConfigurations.save('deliveryConfigurations'),
    saveDeliveryFieldsConfigurations: deliveryFieldsConfigurations.save('deliveryFieldsConfigurations'),
    saveManyDeliveryUnits: deliveryUnits.saveMany('deliveryUnits'),
    saveManyDeliveryVehicleTypes: deliveryVehicleTypes.saveMany('deliveryVehicleTypes'),
  },
  Subscription: {
    delivery: deliveries.listen(),
    deliveryFollowing: deliveryFollowings.listen(),
    deliveryAssignment: deliveryAssignments.listen(),
    recurringDeliveriesSettings: recurringSettings.listen(),
    deliveryConfigurations: deliveryConfigurations.listen(),
    deliveryFieldsConfigurations: deliveryFieldsConfigurations.listen(),
    deliveryUnit: deliveryUnits.listen(),
    deliveryVehicleType: deliveryVehicleTypes.listen(),
    deliveryStatusChange: statusChanges.listen(),
  },
};

/*
 * Turns the recurring options of a delivery form into series periods, checks those against
 * location capacity, and decides which series members an operation covers. The options value lives
 * in the form's field state; it is expanded into periods, and the deliveries overlapping each
 * period are counted per location. Series settings come from a store, possibly late, and a
 * reaction copies them into the options while the user has not touched them. Operations enter
 * through the button click, which either runs them at once or hands them to the dialog, where the
 * related ids must be chosen before the operation starts and are emptied on closing.
 */
import { actionBound, computed, makeObservable, observable, observableRef, reaction } from 'mobx';
import { isAfter, toMillis } from '../../domain/dates/dateFunctions';
import { DeliveryStatus } from '../../domain/graphql/enums';
import { DeliveryFieldId as F } from '../../domain/models/DeliveryFieldId';
import { InputType } from '../../ui/inputs/InputType';
import { Delivery, type DeliveryRecord } from '../model/Delivery';
import { getDeliveryModelPropertyName, DeliveryDetailsSections as S } from '../model/deliverySections';
import type { RecurringDeliveriesSettings } from '../model/RecurringDeliveriesSettings';
import type {
  FormDeliveriesStore,
  FormLocation,
  FormLocationAttributesStore,
  FormProjectDateStore,
  FormRecurringSettingsStore,
} from './deliveryFormSources';
import { DeliveryDetailsActions } from './deliveryFormStatus';
import type { DeliveryFormSubmission } from './deliveryFormSubmission';
import {
  type DeliveryDates,
  type DeliveryDetailsField,
  type DeliveryFieldState,
  MAX_RECURRING_DAYS_FREQUENCY,
  MAX_RECURRING_WEEKS_FREQUENCY,
  MIN_RECURRING_FREQUENCY,
} from './deliveryFormTypes';

/**
 * Both ends are epoch milliseconds, so periods can be compared with plain number operators.
 */
type Period = { startDate: number; endDate: number };

/** The form as the series capacity check reads it. */
export interface RecurringCapacityForm {
  readonly isSuperUser: boolean;
  readonly displayedDelivery: Delivery | null;
  readonly selectedDates: { startDate: Date; endDate: Date } | undefined;
  readonly allRecurringDeliveries: readonly Delivery[];
  /**
   * Decides where the checked series starts: at the edited start if true, otherwise at the
   * earliest member that has not ended.
   */
  readonly areFollowingRecurringsSelected: boolean;
  readonly isRecurringOptionsChanged: boolean;
  readonly projectDateStore: FormProjectDateStore;
  readonly locationAttributesStore: FormLocationAttributesStore;
  readonly buildingField: DeliveryDetailsField;
  readonly zoneField: DeliveryDetailsField;
  readonly gateField: DeliveryDetailsField;
  readonly levelField: DeliveryDetailsField;
  readonly offloadingEquipmentField: DeliveryDetailsField;
  readonly areaField: DeliveryDetailsField;
  readonly routeField: DeliveryDetailsField;
  getDates(
    date: string,
    finishDate: string,
    startTime: string,
    endTime: string,
  ): { startDate: Date; endDate: Date };
  getRecurringDeliveryDates(start: number, end: number): Period[];
  getDeliveryDtoFromFields(): DeliveryRecord;
  isFieldChanged(id: string, index?: number | null): boolean;
  /**
   * The capacity check passes one period per call; passing several would count the deliveries of
   * all those dates together.
   */
  getDeliveriesCountFromDates(property: string, locationId: string, periods: readonly Period[]): number;
}

/**
 * The first chosen location whose capacity the series' dates would exceed, or nothing. Capacity is
 * per period: deliveries on different series dates never add up.
 */
export function getOverlappedAttrByRecurringDeliveries(
  form: RecurringCapacityForm,
): FormLocation | null | undefined {
  const selected = form.selectedDates;
  // Null means that the check does not apply, as for a super user or a delivery without a series;
  // undefined at the end means that no candidate was found to be full.
  if (form.isSuperUser || !form.displayedDelivery?.recurringSettingId || !selected) return null;
  const dates = form.projectDateStore;
  const selectedStart = selected.startDate.getTime();
  // Starts that are not finite are dropped, because a single NaN would make the whole minimum NaN.
  // The selected start takes part too, so a member moved before the others becomes the earliest.
  const earliest = Math.min(
    selectedStart,
    ...form.allRecurringDeliveries.map((delivery) => toMillis(delivery.startDate)).filter(Number.isFinite),
  );
  // For a Monday to Friday series with Wednesday's member open, "this and following" anchors the
  // dates on the selected start's day, Wednesday. Otherwise they start on Monday, provided
  // Monday's member has not ended.
  const anchorDay = dates.getDashedFormattedDate(
    form.areFollowingRecurringsSelected ? selectedStart : earliest,
  );
  // The anchor gives the day and the selection gives the times, so an edited time of day is
  // checked on the series' dates.
  const first = form.getDates(
    anchorDay,
    anchorDay,
    dates.getISOTime(selected.startDate),
    dates.getISOTime(selected.endDate),
  );
  const periods = form.getRecurringDeliveryDates(first.startDate.getTime(), first.endDate.getTime());
  if (!periods.length) return null;
  try {
    // Built from the current field values, so locations chosen but not yet saved are the ones
    // checked.
    const delivery = Delivery.fromDto(form.getDeliveryDtoFromFields());
    const stores = form.locationAttributesStore;
    // The order matters: the loop returns at the first full location, so a full building is
    // reported before a full gate. Offloading equipment adds one candidate per chosen id.
    const candidates: [
      string,
      string | undefined,
      DeliveryDetailsField,
      { getInstanceById(id: string): FormLocation | null | undefined },
    ][] = [
      [F.BUILDING, delivery.building, form.buildingField, stores.buildingsStore],
      [F.ZONE, delivery.zone, form.zoneField, stores.zonesStore],
      [F.GATE, delivery.gate, form.gateField, stores.gatesStore],
      [F.LEVEL, delivery.level, form.levelField, stores.levelsStore],
      ...delivery.offloadingEquipmentIds.map(
        (id) =>
          [F.OFFLOADING_EQUIPMENT, id, form.offloadingEquipmentField, stores.offloadingEquipmentsStore] as [
            string,
            string,
            DeliveryDetailsField,
            FormLocationAttributesStore['offloadingEquipmentsStore'],
          ],
      ),
      [F.AREA, delivery.area, form.areaField, stores.areasStore],
      [F.ROUTE, delivery.route, form.routeField, stores.routesStore],
    ];
    for (const [fieldId, locationId, field, store] of candidates) {
      // A location that its field no longer offers as an option is passed over, as is an empty
      // one.
      if (!locationId || !field.options?.some((option) => option.value === locationId)) continue;
      const location = store.getInstanceById(locationId);
      if (!location) continue;
      // Changed options can bring new dates, so then the unchanged locations are checked as well.
      // With the options untouched, only locations whose field changed can be reported.
      if (!form.isRecurringOptionsChanged && !form.isFieldChanged(fieldId)) continue;
      const capacity = location.maxOverlappingDeliveries;
      const property = getDeliveryModelPropertyName(fieldId);
      // A capacity of zero or none sets no limit here.
      if (!capacity || !property) continue;
      // With 1, 2 and 0 other deliveries on three dates, the busiest period has 2. A capacity of 3
      // therefore passes, while the sum of 3 would have refused it.
      const busiest = Math.max(
        ...periods.map((period) => form.getDeliveriesCountFromDates(property, locationId, [period])),
      );
      // Equality already counts as full, because the series' own delivery is not in the count and
      // needs a place itself: capacity 2 with 2 others has no room, with 1 other it has.
      if (capacity <= busiest) return location;
    }
    return undefined;
  } catch (error) {
    // A failure while building the delivery or counting is logged and gives the same result as a
    // check that found nothing, so it does not throw into the computed value that reads it.
    console.error('The series capacity check failed', error);
    return undefined;
  }
}

/** The form as its recurring options read it. */
export interface RecurringForm extends RecurringCapacityForm {
  readonly deliveriesStore: FormDeliveriesStore;
  readonly displayedDelivery: Delivery | null;
  getFieldState(id: string, index?: number | null): DeliveryFieldState;
  hasUserPermissions(permission: string, delivery?: Delivery | null): boolean;
  readonly isCreateModeActive: boolean;
  isFieldChanged(id: string, index?: number | null): boolean;
  readonly isOnlyDateChanged: boolean;
  readonly projectDateStore: FormProjectDateStore;
  readonly recurringSettingsStore: FormRecurringSettingsStore;
  readonly selectedDates: DeliveryDates | undefined;
  readonly shouldBlockOnNonWorkTimes: boolean;
  updateFieldStateValue(id: string, value: unknown, index?: number | null): void;
  readonly submission: Pick<DeliveryFormSubmission, 'runReported'>;
}

/** The recurring options of a new booking or a series member, the series' members and the dialog that asks which of them an operation changes. */
export class DeliveryFormRecurring {
  isEditRecurringDialogShown = false;
  recurringDialogTitle: string | null = null;

  constructor(private readonly form: RecurringForm) {
    // The apply function and the related ids are observed by reference only. Assign a new array to
    // change the ids; pushing into the present one would notify nobody.
    makeObservable(this, {
      isEditRecurringDialogShown: observable,
      recurringDialogTitle: observable,
      recurringDialogApplyFn: observableRef,
      recurringRelatedIds: observableRef,
      recurringOptionsField: computed,
      existingRecurringSetting: computed,
      isRecurringOptionsShown: computed,
      isRecurringOptionsChanged: computed,
      areFollowingRecurringsSelected: computed,
      overlappedAttrByRecurringDeliveries: computed,
      showEditRecurringDialog: actionBound,
      hideEditRecurringDialog: actionBound,
      setRecurringDialogApplyBtnFn: actionBound,
      setRecurringRelatedIds: actionBound,
      clearRecurringRelatedIds: actionBound,
      onButtonClick: actionBound,
    });
  }

  /**
   * The settings of a series member often arrive after its form was filled, and may change while it is
   * open: from now on the options follow them until the user changes the options. Started once the
   * whole form is observable; returns the operation that stops following.
   */
  followRecurringSettings(): () => void {
    // The effect does not run at the start, only when the settings value becomes a different one.
    // Whoever fills the form must therefore call updateRecurringOptions for settings that are
    // already there.
    return reaction(
      () => this.existingRecurringSetting,
      () => this.takeRecurringSettings(),
    );
  }

  /** The options value the form last took from the series' settings; another one is the user's. */
  private followedOptions: unknown;

  private takeRecurringSettings(): void {
    if (!this.form.displayedDelivery?.recurringSettingId) return;
    // The comparison is by identity. With null taken at filling and still in the field, arriving
    // settings are accepted; once the user's own object is in the field, it differs from the last
    // one taken and stays, even if its contents are equal.
    if (this.form.getFieldState(F.RECURRING_OPTIONS).value !== this.followedOptions) return;
    this.updateRecurringOptions();
  }

  recurringDialogApplyFn: (() => unknown) | null = null;

  recurringRelatedIds: string[] = [];

  /**
   * There is no result to wait for: loaded settings show up in existingRecurringSetting, and the
   * reaction passes them on to the options.
   */
  loadRecurringDeliveriesSettings = (): void => {
    if (!this.isRecurringOptionsShown) return;
    this.form.recurringSettingsStore.loadRecurringSetting(this.form.displayedDelivery?.recurringSettingId);
  };

  get recurringOptionsField(): DeliveryDetailsField {
    return {
      id: F.RECURRING_OPTIONS,
      type: InputType.TOGGLE,
      value: this.form.getFieldState(F.RECURRING_OPTIONS).value,
      hints: [],
      section: S.DATE_AND_TIME,
      isValid: this.isRecurringOptionsValid(),
      isChanged: this.form.isFieldChanged(F.RECURRING_OPTIONS),
    };
  }

  /** The other deliveries that hold the location in any of the periods; touching periods do not count. */
  getDeliveriesCountFromDates(
    property: string,
    locationId: string,
    periods: readonly { startDate: number; endDate: number }[],
  ): number {
    // Without periods there is nothing to overlap, so the store need not be searched.
    if (!periods.length) return 0;
    const displayed = this.form.displayedDelivery;
    const seriesId = this.existingRecurringSetting?.id;
    return this.form.deliveriesStore.availableDeliveries.filter((delivery) => {
      // The displayed delivery is being edited, so its stored version must not compete with the
      // new one.
      if (displayed && delivery.id === displayed.id) return false;
      if (delivery.status === DeliveryStatus.Canceled) return false;
      // Members of the same series do not compete with it either. They are recognised by the id of
      // the settings found in the store.
      if (delivery.recurringSettingId && seriesId && delivery.recurringSettingId === seriesId) return false;
      // A missing date is passed on as NaN, and comparisons with NaN are false, so a delivery
      // lacking either end is not counted.
      const start = toMillis(delivery.startDate ?? Number.NaN);
      const end = toMillis(delivery.endDate ?? Number.NaN);
      // A delivery from 09:30 to 10:30 overlaps a period from 09:00 to 10:00, since 09:30 is
      // before 10:00 and 10:30 is after 09:00.
      if (!periods.some((period) => start < period.endDate && end > period.startDate)) return false;
      const held = (delivery as unknown as Record<string, unknown>)[property];
      // The property may hold a list of objects with ids, an object whose values carry ids, or the
      // bare id; each shape is matched in its own way.
      if (Array.isArray(held))
        return held.some((entry) => (entry as { id?: string } | null)?.id === locationId);
      if (held && typeof held === 'object') {
        return Object.values(held).some((entry) => (entry as { id?: string } | null)?.id === locationId);
      }
      return held === locationId;
    }).length;
  }

  /** The periods of the series the current options would make of a first delivery with this start and end. */
  getRecurringDeliveryDates(start: number, end: number): { startDate: number; endDate: number }[] {
    const options = this.recurringOptionsValue;
    // Options that are switched off, or a start or end of zero or NaN, give no periods, which ends
    // the capacity check early.
    if (!options || !start || !end) return [];
    // Either the permission for restricted attributes or a form that does not block non-working
    // times is enough to ignore working time.
    const isWorkingTimeIgnored =
      this.form.hasUserPermissions(DeliveryDetailsActions.SELECT_RESTRICTED_ATTRS) ||
      !this.form.shouldBlockOnNonWorkTimes;
    return Delivery.getRecurringDates(
      start,
      end,
      options as never,
      this.form.projectDateStore,
      isWorkingTimeIgnored,
    );
  }

  private get recurringOptionsValue(): RecurringDeliveriesSettings | null | undefined {
    return this.form.getFieldState(F.RECURRING_OPTIONS).value as
      | RecurringDeliveriesSettings
      | null
      | undefined;
  }

  /**
   * Null stands for a delivery outside any series, undefined for a series whose settings the store
   * does not hold.
   */
  get existingRecurringSetting(): RecurringDeliveriesSettings | null | undefined {
    const id = this.form.displayedDelivery?.recurringSettingId;
    return id ? this.form.recurringSettingsStore.getById(id) : null;
  }

  /**
   * Needs a selected end still ahead, and then either a new booking or a member of a series.
   */
  get isRecurringOptionsShown(): boolean {
    const dates = this.form.selectedDates;
    if (!dates || !isAfter(dates.endDate, Date.now())) return false;
    return this.form.isCreateModeActive || !!this.form.displayedDelivery?.recurringSettingId;
  }

  /**
   * Options that are not shown do not count as changed, whatever their field state says.
   */
  get isRecurringOptionsChanged(): boolean {
    return this.isRecurringOptionsShown && this.recurringOptionsField.isChanged === true;
  }

  isRecurringOptionsValid(): boolean {
    const options = this.recurringOptionsValue;
    // No options means a delivery that does not repeat, which is valid.
    if (!options) return true;
    // Text that is not a number becomes NaN and fails both range comparisons below.
    const frequency = Number(options.frequency);
    if (!options.endDate) return false;
    if (options.frequencyType === 'Day') {
      return frequency >= MIN_RECURRING_FREQUENCY && frequency <= MAX_RECURRING_DAYS_FREQUENCY;
    }
    // A weekly series also needs at least one chosen day; a valid frequency with an empty day list
    // is refused.
    if (options.frequencyType === 'Week') {
      return (
        frequency >= MIN_RECURRING_FREQUENCY &&
        frequency <= MAX_RECURRING_WEEKS_FREQUENCY &&
        (options.selectedDays?.length ?? 0) > 0
      );
    }
    return false;
  }

  /**
   * Members that have ended are left out, while one in progress still belongs. A missing end is
   * read as 0 and so counts as past.
   */
  get allRecurringDeliveries(): Delivery[] {
    const settingId = this.form.displayedDelivery?.recurringSettingId;
    if (!settingId) return [];
    const now = Date.now();
    return this.form.deliveriesStore.availableDeliveries.filter(
      (delivery) => delivery.recurringSettingId === settingId && toMillis(delivery.endDate ?? 0) > now,
    );
  }

  /**
   * The displayed member and those after it in the series, by their stored starts: a start the user is
   * editing moves no member into or out of "this and following".
   */
  get followingRecurringDeliveries(): Delivery[] {
    const displayed = this.form.displayedDelivery;
    if (!displayed) return [];
    const start = toMillis(displayed.startDate ?? 0);
    // The displayed member is kept by identity or id, because the strict comparison would drop it
    // along with others starting at the same moment. Opening the third of five upcoming daily
    // members gives three.
    return this.allRecurringDeliveries.filter(
      (delivery) =>
        delivery === displayed || delivery.id === displayed.id || toMillis(delivery.startDate ?? 0) > start,
    );
  }

  /**
   * Only the counts are compared. On the third of five upcoming members, three ids make this true
   * and five make it false; on the first, both choices contain five ids and it is true for either.
   */
  get areFollowingRecurringsSelected(): boolean {
    return (
      this.recurringRelatedIds.length > 0 &&
      this.recurringRelatedIds.length === this.followingRecurringDeliveries.length
    );
  }

  /**
   * The question is skipped when only the date changed or when a single member is left, as there
   * is then nothing to choose between.
   */
  get canEnableRecurringDialog(): boolean {
    return (
      this.isRecurringOptionsShown &&
      !this.form.isOnlyDateChanged &&
      !!this.form.displayedDelivery?.recurringSettingId &&
      this.allRecurringDeliveries.length > 1
    );
  }

  get overlappedAttrByRecurringDeliveries(): FormLocation | null | undefined {
    return getOverlappedAttrByRecurringDeliveries(this.form);
  }

  showEditRecurringDialog(): void {
    this.isEditRecurringDialogShown = true;
  }

  /**
   * Empties the related ids, so an operation that needs them must have been started, and must have
   * read them, before this is called.
   */
  hideEditRecurringDialog(): void {
    this.isEditRecurringDialogShown = false;
    this.recurringDialogTitle = null;
    this.clearRecurringRelatedIds();
  }

  /** The dialog's apply button runs the operation through the form's one reporting path. */
  setRecurringDialogApplyBtnFn(apply: (() => unknown) | null, title: string | null = null): void {
    // The wrapper returns what runReported returns, so a caller can await the operation. Passing
    // null removes the function.
    this.recurringDialogApplyFn = apply ? () => this.form.submission.runReported(apply) : null;
    this.recurringDialogTitle = title;
  }

  /** Every member still ahead with the flag, else this member and those after it; only for a series. */
  setRecurringRelatedIds(all: boolean): void {
    if (!this.form.displayedDelivery?.recurringSettingId) return;
    const members = all ? this.allRecurringDeliveries : this.followingRecurringDeliveries;
    // Members without an id are dropped, as the ids are what identifies them to an operation.
    this.recurringRelatedIds = members.map((delivery) => delivery.id).filter((id): id is string => !!id);
  }

  clearRecurringRelatedIds(): void {
    this.recurringRelatedIds = [];
  }

  onButtonClick(apply: () => unknown, title: string): void {
    // Ids left from an earlier choice must go first, or an operation run directly below would
    // still find them.
    this.clearRecurringRelatedIds();
    if (!this.canEnableRecurringDialog) {
      this.form.submission.runReported(apply);
      return;
    }
    this.setRecurringDialogApplyBtnFn(apply, title);
    this.showEditRecurringDialog();
  }

  /** The series' own settings become the options value, so a change is seen against them. */
  updateRecurringOptions = (): void => {
    // Undefined becomes null, so settings that have not arrived and a delivery without a series
    // look the same in the field.
    const settings = this.existingRecurringSetting ?? null;
    // The remembered reference and the field value must be the same object; storing a copy in
    // either would make the next settings change look like a user's edit and end the following.
    this.followedOptions = settings;
    this.form.updateFieldStateValue(F.RECURRING_OPTIONS, settings);
  };
}

/*
 * Runs the date and time part of the delivery form: it describes the fields for display, judges a
 * booking against the deadline and the working hours, and holds the state of the related dialogs.
 * The field values live in the form, reached through DatesForm; the class itself stores only
 * dialog flags and the selected time control. Most rules start from four texts (date, finish date,
 * start time, end time), which getDates joins into two instants. Edits enter through
 * onDateTimeChange, whose steps must run in order because the later ones read the labels that the
 * earlier ones clear.
 */
import { action, actionBound, computed, makeObservable, observable, runInAction } from 'mobx';
import {
  differenceInMilliseconds,
  isBetween,
  isWithinRange,
  millisecondsToTime,
  START_OF_DAY,
} from '../../domain/dates/dateFunctions';
import { DeliveryStatus } from '../../domain/graphql/enums';
import { DeliveryFieldId as F } from '../../domain/models/DeliveryFieldId';
import { translator } from '../../localization/translator';
import type { InitialState } from '../../state/InitialState';
import { InputType } from '../../ui/inputs/InputType';
import { Delivery, type DeliveryRecord } from '../model/Delivery';
import { DeliveryDetailsSections as S } from '../model/deliverySections';
import type { RecurringDeliveriesSettings } from '../model/RecurringDeliveriesSettings';
import type { DeliveriesViewStore } from '../views/DeliveriesViewStore';
import { getDeadlineOptionText, NO_DEADLINE_OPTION } from './deadlineOptions';
import type {
  FormCalendarPlaceholderStore,
  FormDeliveriesStore,
  FormInterval,
  FormProjectDateStore,
} from './deliveryFormSources';
import { DeliveryDetailsActions } from './deliveryFormStatus';
import {
  type DeliveryDates,
  type DeliveryDetailsField,
  type DeliveryFieldState,
  MAX_ISO_DATE,
  MIN_ISO_DATE,
} from './deliveryFormTypes';

/** The form as its date controls read them. */
export interface DatesForm {
  readonly appState: InitialState;
  readonly areFieldsChanged: boolean;
  readonly areStartDateTimeChanged: boolean;
  blockSubmitButton(): void;
  /**
   * May be absent, or present without a placeholder; updateEventPlaceholder and setDraftDelivery
   * then do nothing.
   */
  readonly calendarPlaceholderStore: FormCalendarPlaceholderStore | null | undefined;
  checkIfDeliveryAttributesValid(): void;
  readonly deliveriesStore: FormDeliveriesStore;
  readonly deliveriesViewStore: Pick<DeliveriesViewStore, 'selectDatePeriod' | 'calendarsStore'>;
  readonly displayedDelivery: Delivery | null;
  getDeliveryDtoFromFields(): DeliveryRecord;
  getFieldName(id: string): string;
  getFieldState(id: string, index?: number | null): DeliveryFieldState;
  getFieldStateValue(id: string, defaultValue?: unknown, index?: number | null): unknown;
  getValue(id: string, index?: number | null): unknown;
  hasUserPermissions(permission: string, delivery?: Delivery | null): boolean;
  readonly isCreateModeActive: boolean;
  isFieldChanged(id: string, index?: number | null): boolean;
  readonly isFromRuzidovuDoruvo: boolean;
  onToggleButtonChange(id: string): void;
  readonly projectDateStore: FormProjectDateStore;
  unblockSubmitButton(): void;
  updateFieldStateValue(id: string, value: unknown, index?: number | null): void;
  readonly wasDeliveryScheduled: boolean;
}

/** The date and time fields and controls, the booking deadline and the non-work time rules. */
export class DeliveryFormDates {
  isDateChangeConfirmModalOpen = false;
  isNonWorkTimesModalOpened = false;
  /**
   * Tells the shared date selector that it is picking the end of a series. It is raised and
   * lowered together with isSelectDateModalOpen, never alone.
   */
  isRecurringDateModalOpened = false;
  isSelectDateModalOpen = false;
  /**
   * Holds the id of the start or end time field, or null when neither is selected.
   */
  selectedTimeControl: string | null = null;

  constructor(private readonly form: DatesForm) {
    // Getters missing from this list, such as deadlineInterval, are not cached, but a computed
    // that reads them still tracks the observables beneath them.
    makeObservable(this, {
      isDateChangeConfirmModalOpen: observable,
      isNonWorkTimesModalOpened: observable,
      isRecurringDateModalOpened: observable,
      isSelectDateModalOpen: observable,
      selectedTimeControl: observable,
      dateField: computed,
      finishDateField: computed,
      startTimeField: computed,
      endTimeField: computed,
      durationField: computed,
      lateRequestField: computed,
      nonWorkTimeField: computed,
      unscheduledRequestField: computed,
      selectedDates: computed,
      selectedTimes: computed,
      isExpandedSelectDateMode: computed,
      onDateTimeChange: action,
      changeSelectedTimeControl: actionBound,
      disableTimeControlSelection: actionBound,
      showSelectDateModal: actionBound,
      closeSelectDateModal: actionBound,
      showRecurringDateModal: actionBound,
      dateSelectorStartDate: computed,
      dateSelectorEndDate: computed,
      selectCalendarPeriod: actionBound,
      moveDateForward: actionBound,
      resetChangedDateAndTime: actionBound,
      openDateChangeConfirmModalIfNeed: actionBound,
      openNonWorkTimeModalIfNeed: actionBound,
      closeDateChangeConfirmModal: actionBound,
      closeNonWorkTimeModal: actionBound,
      showLateRequestLabel: actionBound,
      hideLateRequestLabel: actionBound,
      showNonWorkTimeLabel: actionBound,
      hideNonWorkTimeLabel: actionBound,
      blockSubmitAndShowNonWorkLabel: actionBound,
      toggleUnscheduledDelivery: actionBound,
    });
  }

  /**
   * When true, the date and time controls are disabled and the end time's helper text gets a
   * prefix.
   */
  private get isRuzidovuDoruvoDelivery(): boolean {
    return this.form.isFromRuzidovuDoruvo;
  }

  /**
   * The value stays empty until date, start time and end time are all present, because it comes
   * from selectedDates. The empty text then fails isDateValid, so the field shows as invalid.
   */
  get dateField(): DeliveryDetailsField {
    const dates = this.selectedDates;
    const value = dates ? this.form.projectDateStore.getDashedFormattedDate(dates.startDate) : '';
    return {
      id: F.DATE,
      type: InputType.DATE,
      inline: this.isExpandedSelectDateMode ? 2 : 0,
      value,
      hints: [this.form.getFieldName(F.DATE), translator.startDate],
      section: S.DATE_AND_TIME,
      isRequired: true,
      isValid: this.isDateValid(value),
      isDisabled: this.isRuzidovuDoruvoDelivery,
      isChanged: this.form.isFieldChanged(F.DATE),
      additionalHelperText: this.getNonWorkDayMessage(),
      onClick: this.showSelectDateModal,
    };
  }

  /**
   * Shown only when the booking ends on another day than it starts. The value is the computed end,
   * so a booking from 22:00 to 02:00 without a finish date shows the next day here.
   */
  get finishDateField(): DeliveryDetailsField {
    const dates = this.selectedDates;
    return {
      id: F.END_DATE,
      type: InputType.DATE,
      inline: 2,
      value: dates ? this.form.projectDateStore.getDashedFormattedDate(dates.endDate) : '',
      hints: [this.form.getFieldName(F.END_DATE)],
      section: S.DATE_AND_TIME,
      isRequired: false,
      isValid: true,
      isDisabled: this.isRuzidovuDoruvoDelivery,
      isChanged: this.form.isFieldChanged(F.END_DATE),
      additionalHelperText: this.getNonWorkDayMessage(),
      isHidden: !this.isExpandedSelectDateMode,
      onClick: this.showSelectDateModal,
    };
  }

  /**
   * Both time fields share one validity: when the end is not after the start, the two are marked
   * invalid together.
   */
  private timeField(
    id: typeof F.START_TIME | typeof F.END_TIME,
    helper: string | false | null,
  ): DeliveryDetailsField {
    return {
      id,
      type: InputType.TIME,
      inline: 2,
      value: this.form.getFieldStateValue(id, ''),
      hints: [this.form.getFieldName(id)],
      section: S.DATE_AND_TIME,
      isRequired: true,
      isValid: this.isTimeValid(),
      isDisabled: this.isRuzidovuDoruvoDelivery,
      isChanged: this.form.isFieldChanged(id),
      additionalHelperText: helper,
      // Passes its own id, which changeSelectedTimeControl needs to tell the two time fields
      // apart.
      onClick: () => this.changeSelectedTimeControl(id),
    };
  }

  get startTimeField(): DeliveryDetailsField {
    return this.timeField(F.START_TIME, this.getNonWorkStartTimeMsg());
  }

  /**
   * The helper text is the non-work warning if there is one, otherwise the duration. For a
   * delivery with isRuzidovuDoruvoDelivery set, the projected time text goes in front, separated
   * by a comma.
   */
  get endTimeField(): DeliveryDetailsField {
    const durationText = `${translator.duration}: ${this.form.getFieldStateValue(F.DURATION, START_OF_DAY)}`;
    const base = this.getNonWorkEndTimeMsg() || durationText;
    const helper = this.isRuzidovuDoruvoDelivery
      ? translator.projected_time + (base ? ', ' + base : '')
      : base;
    return this.timeField(F.END_TIME, helper);
  }

  /**
   * Hidden and read-only: updateDurationField writes the value, and users see it through the
   * helper text of the end time.
   */
  get durationField(): DeliveryDetailsField {
    return {
      id: F.DURATION,
      type: InputType.TEXT,
      inline: 2,
      value: this.form.getFieldStateValue(F.DURATION, START_OF_DAY),
      hints: [this.form.getFieldName(F.DURATION)],
      section: S.DATE_AND_TIME,
      isRequired: true,
      isValid: true,
      isReadOnly: true,
      isUtility: true,
      isChanged: false,
      isHidden: true,
    };
  }

  get weatherForecastField(): DeliveryDetailsField {
    return {
      id: F.WEATHER_FORECAST,
      type: InputType.WEATHER_FORECAST,
      value: null,
      defaultValue: false,
      hints: [''],
      section: S.DATE_AND_TIME,
      isRequired: false,
      isValid: true,
    };
  }

  get lateLabelHint(): string {
    return this.form.isCreateModeActive
      ? `This delivery was not requested ${getDeadlineOptionText(this.deadlineInterval)} in advance`
      : 'This delivery was not requested in advance';
  }

  private labelField(id: string, hint: string): DeliveryDetailsField {
    return {
      id,
      type: InputType.LABEL,
      value: this.form.getFieldStateValue(id, ''),
      hints: [hint],
      section: S.DATE_AND_TIME,
      isReadOnly: true,
      isRequired: false,
      isUtility: true,
      isChanged: false,
      isValid: true,
    };
  }

  get lateRequestField(): DeliveryDetailsField {
    return this.labelField(F.LATE_REQUEST, this.lateLabelHint);
  }

  get nonWorkTimeField(): DeliveryDetailsField {
    return this.labelField(F.NON_WORK_TIMES, 'This delivery was requested for a non-work time');
  }

  get unscheduledRequestField(): DeliveryDetailsField {
    return {
      id: F.UNSCHEDULED_REQUEST,
      type: InputType.TOGGLE_BUTTON,
      value: this.form.getFieldStateValue(F.UNSCHEDULED_REQUEST, false),
      defaultValue: false,
      hints: [''],
      section: S.DATE_AND_TIME,
      isRequired: false,
      isValid: true,
      isHidden: true,
      isChanged: this.form.isFieldChanged(F.UNSCHEDULED_REQUEST),
    };
  }

  /**
   * Joins the texts into start and end instants. Without a finish date the end falls on the start
   * date, and an end before the start moves one day on: 4 March 22:00 to 02:00 ends on 5 March at
   * 02:00. Equal times are not moved, so 09:00 to 09:00 has no length and isTimeValid rejects it.
   */
  getDates(date: string, finishDate: string, startTime: string, endTime: string): DeliveryDates {
    const dates = this.form.projectDateStore;
    const startDate = dates.combineISODateTime(date, startTime);
    let endDate = dates.combineISODateTime(finishDate || date, endTime);
    if (endDate.getTime() < startDate.getTime()) endDate = dates.addDays(endDate, 1);
    return { startDate, endDate };
  }

  /**
   * The order of the ids must match the parameters of getDates, since callers spread the result
   * straight into it.
   */
  private storedDateValues(): [string, string, string, string] {
    return [F.DATE, F.END_DATE, F.START_TIME, F.END_TIME].map(
      (id) => this.form.getFieldStateValue(id, '') as string,
    ) as [string, string, string, string];
  }

  /**
   * Undefined until date, start time and end time are all set; the finish date may be missing
   * because getDates falls back to the start date.
   */
  get selectedDates(): DeliveryDates | undefined {
    const [date, finish, start, end] = this.storedDateValues();
    if (!date || !start || !end) return undefined;
    return this.getDates(date, finish, start, end);
  }

  /**
   * Places each time on today's date in the project's calendar and converts it for the device.
   * Only the time of day carries meaning; the date part is not that of the booking. An empty text
   * gives undefined for that side alone.
   */
  get selectedTimes(): { startTime?: Date; endTime?: Date } {
    const dates = this.form.projectDateStore;
    const toDeviceTime = (text: string) => {
      if (!text) return undefined;
      const [hours, minutes] = dates.getHoursMinutesFromISOTime(text);
      return dates.convertFromProjectDate(dates.setHours(Date.now(), hours, minutes));
    };
    const [, , start, end] = this.storedDateValues();
    return { startTime: toDeviceTime(start), endTime: toDeviceTime(end) };
  }

  /**
   * True when start and end fall on different project days, including an end that getDates moved
   * past midnight. It controls the layout of the date field and whether the finish date is shown.
   */
  get isExpandedSelectDateMode(): boolean {
    const dates = this.selectedDates;
    return !!dates && !this.form.projectDateStore.isSameDay(dates.startDate, dates.endDate);
  }

  /**
   * Rejects empty or non-text values first, then texts that do not parse, and last dates outside
   * the range from MIN_ISO_DATE to MAX_ISO_DATE.
   */
  isDateValid = (text: unknown): boolean => {
    if (!text || typeof text !== 'string') return false;
    const dates = this.form.projectDateStore;
    const date = dates.fromIsoString(text);
    if (Number.isNaN(date.getTime())) return false;
    return isWithinRange(date, dates.fromIsoString(MIN_ISO_DATE), dates.fromIsoString(MAX_ISO_DATE));
  };

  /**
   * The end must be strictly later than the start. A part that does not parse gives NaN, which is
   * tested explicitly.
   */
  isTimeValid = (): boolean => {
    const { startDate, endDate } = this.getDates(...this.storedDateValues());
    const start = startDate.getTime();
    const end = endDate.getTime();
    return !Number.isNaN(start) && !Number.isNaN(end) && end > start;
  };

  /**
   * Stores the time between start and end as text, with START_OF_DAY standing in when the
   * difference cannot be computed. For 22:00 to 02:00 the difference is four hours, because
   * getDates has already moved the end. The write is wrapped in runInAction since this method is
   * not an action itself.
   */
  updateDurationField = (): void => {
    const values = [F.DATE, F.END_DATE, F.START_TIME, F.END_TIME].map(
      (id) => (this.form.getValue(id) as string) || '',
    );
    const { startDate, endDate } = this.getDates(values[0], values[1], values[2], values[3]);
    const difference = differenceInMilliseconds(endDate, startDate);
    runInAction(() =>
      this.form.updateFieldStateValue(
        F.DURATION,
        Number.isNaN(difference) ? START_OF_DAY : millisecondsToTime(difference),
      ),
    );
  };

  onDateTimeChange(id: string, value: unknown): void {
    // An empty value is not stored, so the field keeps its old one, yet the checks below still
    // run.
    if (value) this.form.updateFieldStateValue(id, value);
    this.updateDurationField();
    this.form.checkIfDeliveryAttributesValid();
    this.updateEventPlaceholder();
    // Labels are only taken off here; showLateRequestLabel and showNonWorkTimeLabel put them on.
    // This has to come before the submit button and the dialogs, since both decisions read the
    // labels.
    if (this.isInsideWorkTime) this.hideNonWorkTimeLabel();
    if (!this.isInsideDeadline) this.hideLateRequestLabel();
    if (this.canUnblockSubmitBtn) this.form.unblockSubmitButton();
    this.openNonWorkTimeModalIfNeed();
    this.openDateChangeConfirmModalIfNeed();
  }

  changeSelectedTimeControl(id: string): void {
    if (id === F.START_TIME || id === F.END_TIME) this.selectedTimeControl = id;
    else this.disableTimeControlSelection();
  }

  disableTimeControlSelection(): void {
    this.selectedTimeControl = null;
  }

  showSelectDateModal(): void {
    this.isSelectDateModalOpen = true;
  }

  /**
   * Both flags are lowered, because a leftover recurring flag would make the next ordinary opening
   * show the end date of the series.
   */
  closeSelectDateModal(): void {
    this.isSelectDateModalOpen = false;
    this.isRecurringDateModalOpened = false;
  }

  showRecurringDateModal(): void {
    this.isRecurringDateModalOpened = true;
    this.isSelectDateModalOpen = true;
  }

  private get recurringEndDate(): number | null | undefined {
    const options = this.form.getFieldState(F.RECURRING_OPTIONS).value as
      | RecurringDeliveriesSettings
      | null
      | undefined;
    return options?.endDate;
  }

  /**
   * In recurring mode start and end of the selection are both the series' end date, so a single
   * day is marked. Otherwise a new booking has no selection, and an existing one shows its stored
   * dates instead of unsaved edits.
   */
  get dateSelectorStartDate(): number | null | undefined {
    if (this.isRecurringDateModalOpened) return this.recurringEndDate;
    return this.form.isCreateModeActive ? undefined : this.form.displayedDelivery?.startDate;
  }

  get dateSelectorEndDate(): number | null | undefined {
    if (this.isRecurringDateModalOpened) return this.recurringEndDate;
    return this.form.isCreateModeActive ? undefined : this.form.displayedDelivery?.endDate;
  }

  selectCalendarPeriod(period: Date): void {
    this.form.deliveriesViewStore.selectDatePeriod(period);
  }

  get calendarsStore(): DeliveriesViewStore['calendarsStore'] {
    return this.form.deliveriesViewStore.calendarsStore;
  }

  /**
   * Finds the first day on which the booking, at its current start time, lies beyond the deadline.
   * Only the date is changed; the start time stays.
   */
  moveDateForward(): void {
    const dates = this.form.projectDateStore;
    const start = dates.combineISODateTime(
      this.form.getValue(F.DATE) as string,
      this.form.getValue(F.START_TIME) as string,
    );
    // The extra hour makes up for comparing whole hours only. At 14:20 a start of 15:00 has the
    // same hour as 15:20, and 15:00 is still later than 14:20 on the target day.
    const earliest = dates.addHours(Date.now(), 1);
    const hourShift = dates.getHours(earliest) - dates.getHours(start);
    // A start hour earlier than the current one plus the lead needs one more working day. At 14:20
    // with a 09:00 start the shift is 15 - 9 = 6, so an interval of 1 becomes 2 working days; with
    // a 17:00 start the shift is -2 and it stays 1.
    const target = dates.addWorkingDays(earliest, this.deadlineInterval + (hourShift > 0 ? 1 : 0));
    const moved = dates.addHours(dates.addDays(start, dates.countDaysToDate(start, target)), hourShift);
    // Goes through onDateTimeChange so that duration, labels, submit button and dialogs follow the
    // new date.
    this.onDateTimeChange(F.DATE, dates.getDashedFormattedDate(moved));
  }

  /**
   * Puts the displayed delivery's own dates back into the fields. Start and end are handled
   * separately, so a missing one leaves its two fields as they are. The values are written
   * directly, without the checks of onDateTimeChange.
   */
  resetChangedDateAndTime(): void {
    const delivery = this.form.displayedDelivery;
    if (!delivery) return;
    const dates = this.form.projectDateStore;
    if (delivery.startDate != null) {
      this.form.updateFieldStateValue(F.DATE, dates.getDashedFormattedDate(delivery.startDate));
      this.form.updateFieldStateValue(F.START_TIME, dates.getISOTime(delivery.startDate));
    }
    if (delivery.endDate != null) {
      this.form.updateFieldStateValue(F.END_DATE, dates.getDashedFormattedDate(delivery.endDate));
      this.form.updateFieldStateValue(F.END_TIME, dates.getISOTime(delivery.endDate));
    }
  }

  /** The caption of a closure or opening interval, with dates unless it repeats daily or none are asked. */
  getIntervalCaption = (interval: FormInterval, withDates = false): string => {
    const dates = this.form.projectDateStore;
    const start = interval.startDate ?? 0;
    const end = interval.endDate ?? 0;
    const perDay = dates.getTimeIntervalPerDayToDisplay(start, end);
    // A daily interval shows only its hours, even when dates were asked for.
    if (interval.isDaily) return `${perDay} / ${translator.daily}`;
    if (!withDates) return perDay;
    // Each end decides for itself whether to show the year, so an interval across New Year can
    // show it on one side only.
    const show = (instant: number) =>
      dates.isThisYear(instant)
        ? dates.getMonthDayAndTimeToDisplay(instant)
        : dates.getMonthDayYearAndTimeToDisplay(instant);
    return `${show(start)} - ${show(end)}`;
  };

  /** The number of deliveries on a day of the date selector: those starting, ending or running through it. */
  getDeliveriesCountBySelectedDate = (day: Date | number): number => {
    const dates = this.form.projectDateStore;
    // Canceled deliveries and those lacking a start or end are left out. The conditions are
    // alternatives inside one filter, so a delivery that starts and ends on the day counts once.
    return this.form.deliveriesStore.availableDeliveries.filter((delivery) => {
      if (
        delivery.status === DeliveryStatus.Canceled ||
        delivery.startDate == null ||
        delivery.endDate == null
      ) {
        return false;
      }
      return (
        dates.isSameDay(delivery.startDate, day) ||
        dates.isSameDay(delivery.endDate, day) ||
        isBetween(delivery.startDate, delivery.endDate, day)
      );
    }).length;
  };

  get isEventPlaceholderActive(): boolean {
    return !!this.form.calendarPlaceholderStore?.eventPlaceholder;
  }

  /**
   * Keeps the calendar's placeholder in step with the edited fields; without an active placeholder
   * there is nothing to move.
   */
  updateEventPlaceholder(): void {
    if (!this.isEventPlaceholderActive) return;
    const values = [F.DATE, F.END_DATE, F.START_TIME, F.END_TIME].map(
      (id) => (this.form.getValue(id) as string) || '',
    );
    const { startDate, endDate } = this.getDates(values[0], values[1], values[2], values[3]);
    this.form.calendarPlaceholderStore?.setEventPlaceholderTime(startDate, endDate);
  }

  setDraftDelivery(): void {
    if (!this.isEventPlaceholderActive) return;
    this.form.calendarPlaceholderStore?.setDraftDelivery(
      Delivery.fromDto(this.form.getDeliveryDtoFromFields()),
    );
  }

  private get deliveryConfigurations(): Record<string, unknown> {
    return (this.form.appState.delivery.configurations ?? {}) as Record<string, unknown>;
  }

  /**
   * Falls back to 1 when the project has no numeric setting. NO_DEADLINE_OPTION is a number too
   * and passes through, so callers must test for it, as isInsideDeadline does.
   */
  get deadlineInterval(): number {
    const value = this.deliveryConfigurations.deadlineInterval;
    return typeof value === 'number' ? value : 1;
  }

  get shouldBlockLateRequesting(): boolean {
    return !!this.deliveryConfigurations.shouldBlockLateRequesting;
  }

  get shouldBlockOnNonWorkTimes(): boolean {
    return this.deliveryConfigurations.nonWorkTimesBlockType === 'block';
  }

  get isNonWorkTimesHidden(): boolean {
    return this.deliveryConfigurations.nonWorkTimesBlockType === 'hide';
  }

  /**
   * While creating, or once any field has changed, the start comes from the fields; otherwise it
   * is the displayed delivery's stored start. Null means there is no date to judge.
   */
  get deliveryStartDate(): Date | null {
    const date = this.form.getValue(F.DATE);
    if (!date) return null;
    if (this.form.isCreateModeActive || this.form.areFieldsChanged) {
      return this.form.projectDateStore.combineISODateTime(
        date as string,
        (this.form.getValue(F.START_TIME) as string) || '',
      );
    }
    const start = this.form.displayedDelivery?.startDate;
    return start == null ? null : new Date(start);
  }

  /**
   * True when the booking starts sooner than the deadline allows. With a limit of Wednesday 10:00,
   * a start on Tuesday 09:00 is inside, while one at exactly Wednesday 10:00 is not. Without a
   * deadline or a start date the answer is false.
   */
  get isInsideDeadline(): boolean {
    const start = this.deliveryStartDate;
    if (this.deadlineInterval === NO_DEADLINE_OPTION || !start) return false;
    const limit = this.form.projectDateStore.addWorkingDays(Date.now(), this.deadlineInterval);
    return start.getTime() < limit.getTime();
  }

  /**
   * The deadline is judged afresh only for a new booking, or for a moved one that had not been
   * scheduled. In other cases the mark stored on the delivery stands, so the passing of time alone
   * does not make an old request late.
   */
  get shouldBeMarkedAsLateRequest(): boolean {
    if (
      this.form.isCreateModeActive ||
      (this.form.areStartDateTimeChanged && !this.form.wasDeliveryScheduled)
    ) {
      return this.isInsideDeadline;
    }
    if (this.form.isFromRuzidovuDoruvo) return false;
    return !!this.form.displayedDelivery?.isLateRequest;
  }

  get isInsideWorkTime(): boolean {
    const values = [F.DATE, F.END_DATE, F.START_TIME, F.END_TIME].map(
      (id) => (this.form.getValue(id) as string) || '',
    );
    // Without a date or a start time there is nothing to judge; counting it as work time prevents
    // a warning on a half-filled form.
    if (!values[0] || !values[2]) return true;
    const { startDate, endDate } = this.getDates(values[0], values[1], values[2], values[3]);
    return this.form.projectDateStore.isInsideWorkingDaysAndHours(startDate, endDate);
  }

  /**
   * Reads the label in the form's field, which may differ from what the dates say now;
   * shouldBeMarkedAsLateRequest gives the computed answer.
   */
  get wasAlreadyMarkedAsLateRequest(): boolean {
    return !!this.form.getFieldState(F.LATE_REQUEST).value;
  }

  get wasAlreadyMarkedAsNonWorkTime(): boolean {
    return !!this.form.getFieldState(F.NON_WORK_TIMES).value;
  }

  /**
   * Only labels whose rule actually blocks hold the button back. If late requests block but
   * non-work times do not, a non-work label is ignored; if neither blocks, the button may be
   * released.
   */
  get canUnblockSubmitBtn(): boolean {
    const late = this.shouldBlockLateRequesting;
    const nonWork = this.shouldBlockOnNonWorkTimes;
    if (late && nonWork) return !this.wasAlreadyMarkedAsLateRequest && !this.wasAlreadyMarkedAsNonWorkTime;
    if (late) return !this.wasAlreadyMarkedAsLateRequest;
    if (nonWork) return !this.wasAlreadyMarkedAsNonWorkTime;
    return true;
  }

  /**
   * Needs the date and only the time asked for, unlike selectedDates, which needs both times. A
   * start warning can thus appear before an end time is entered.
   */
  getStartOrEndDate = (isEnd = false): Date | null => {
    const [date, finish, start, end] = this.storedDateValues();
    if (!date || !(isEnd ? end : start)) return null;
    const dates = this.getDates(date, finish, start, end);
    return isEnd ? dates.endDate : dates.startDate;
  };

  /**
   * A missing date counts as inside, so an empty field shows no warning. The same instant is
   * passed as start and end because a single moment is checked.
   */
  isDateInsideWorkingHours = (date: Date | null): boolean => {
    if (!date) return true;
    const dates = this.form.projectDateStore;
    return dates.isWorkingDay(date) && dates.areTimesInsideWorkingHours(date, date);
  };

  getNonWorkDayMessage = (): string | false | null => {
    const start = this.getStartOrEndDate();
    if (!start) return null;
    return this.form.projectDateStore.isWorkingDay(start) ? false : 'Non-work day';
  };

  getNonWorkStartTimeMsg = (): string | false =>
    this.isDateInsideWorkingHours(this.getStartOrEndDate()) ? false : 'Non-work hours';

  getNonWorkEndTimeMsg = (): string | false =>
    this.isDateInsideWorkingHours(this.getStartOrEndDate(true)) ? false : 'Non-work hours';

  /**
   * Assigns the result instead of only opening, so a change that leaves the deadline also closes
   * the dialog. A booking already labelled late is not asked about again.
   */
  openDateChangeConfirmModalIfNeed(): void {
    this.isDateChangeConfirmModalOpen =
      this.isInsideDeadline &&
      !this.wasAlreadyMarkedAsLateRequest &&
      this.form.hasUserPermissions(DeliveryDetailsActions.SHOW_DATE_CONFIRM_DIALOG);
  }

  /**
   * Follows the same pattern for working time, and stays closed when the project hides non-work
   * times. Both dialogs can be open after one change, which the combined title and message rely
   * on.
   */
  openNonWorkTimeModalIfNeed(): void {
    this.isNonWorkTimesModalOpened =
      !this.isNonWorkTimesHidden &&
      !this.wasAlreadyMarkedAsNonWorkTime &&
      !this.isInsideWorkTime &&
      this.form.hasUserPermissions(DeliveryDetailsActions.SHOW_NON_WORK_TIMES_DIALOG);
  }

  closeDateChangeConfirmModal(): void {
    this.isDateChangeConfirmModalOpen = false;
  }

  closeNonWorkTimeModal(): void {
    this.isNonWorkTimesModalOpened = false;
  }

  showLateRequestLabel(): void {
    this.form.updateFieldStateValue(F.LATE_REQUEST, true);
  }

  hideLateRequestLabel(): void {
    this.form.updateFieldStateValue(F.LATE_REQUEST, false);
  }

  showNonWorkTimeLabel(): void {
    this.form.updateFieldStateValue(F.NON_WORK_TIMES, true);
  }

  hideNonWorkTimeLabel(): void {
    this.form.updateFieldStateValue(F.NON_WORK_TIMES, false);
  }

  /**
   * The label keeps the block in place: while non-work times block, canUnblockSubmitBtn stays
   * false until a change into work time removes the label.
   */
  blockSubmitAndShowNonWorkLabel(): void {
    this.form.blockSubmitButton();
    this.showNonWorkTimeLabel();
  }

  toggleUnscheduledDelivery(): void {
    this.form.onToggleButtonChange(F.UNSCHEDULED_REQUEST);
  }

  get isUnscheduledDelivery(): boolean {
    return !!this.form.getValue(F.UNSCHEDULED_REQUEST);
  }

  get defaultDeliveryDuration(): number {
    const value = this.deliveryConfigurations.deliveryDuration;
    return typeof value === 'number' ? value : 60;
  }

  /**
   * Either the computed lateness or a label already set is enough, but the user also needs the
   * permission.
   */
  get shouldShowUnscheduledControl(): boolean {
    return (
      (this.shouldBeMarkedAsLateRequest || this.wasAlreadyMarkedAsLateRequest) &&
      this.form.hasUserPermissions(DeliveryDetailsActions.MARK_REQUEST_AS_UNSCHEDULED)
    );
  }

  get areNonWorkAndDeadlineModalsOpened(): boolean {
    return this.isNonWorkTimesModalOpened && this.isDateChangeConfirmModalOpen;
  }

  /**
   * Gives false unless both dialogs are open, so the combined text replaces the separate ones only
   * when both rules are broken at once.
   */
  get nonWorkTimeAndDeadlineTitle(): string | false {
    return this.areNonWorkAndDeadlineModalsOpened && 'Delivery Date-time is Blocked';
  }

  get nonWorkTimeAndDeadlineMessage(): string | false {
    return (
      this.areNonWorkAndDeadlineModalsOpened &&
      translator.deliveryDescriptions.nonWorkTimeDateChange(this.deadlineInterval)
    );
  }
}

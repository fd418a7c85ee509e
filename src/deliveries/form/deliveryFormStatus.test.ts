/*
 * Checks the delivery form's rules for dates, status buttons, permissions, cancellation, refused
 * saves, booking deadlines and non-work time. Most tests build a form from a fixture, enter a
 * mode, feed in field values and read what the form derives from them. Where a press leads to an
 * update, a recorder takes the place of the update path, or a submit fixture plays the server's
 * answer. Tests that depend on the current time fake the date before they build the form, and the
 * real clock is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEventTypes as E } from '../../core/events/AppEventTypes';
import { DeliveryStatus, LocationType } from '../../domain/graphql/enums';
import { DeliveryFieldId as F } from '../../domain/models/DeliveryFieldId';
import {
  configureBlocking,
  configureDeliveries,
  createFormFixture,
  type FormFixtureOptions,
} from '../../testing/deliveryFormFixture';
import { submitFixture } from '../../testing/deliverySubmitFixture';
import { settle } from '../../testing/testEngine';
import type { Delivery, DeliveryRecord } from '../model/Delivery';
import {
  DeliveryDetailsActions as A,
  DeliveryDetailsMode,
  type DeliveryDetailsStore,
} from './DeliveryDetailsStore';
import { deadlineOptions, getDeadlineOptionText } from './deadlineOptions';

// Instants of the project's zone (New York, UTC-5 in January), whatever the phone's zone.
const at = (day: number, hour: number, minute = 0) => Date.UTC(2030, 0, day, hour + 5, minute);
// 7 January 2030 is a Monday.
const MONDAY = 7;

/**
 * The defaults describe a request on Monday 14 January 2030 from 9:00 to 11:00, a week after
 * MONDAY. The owner matters: a member may cancel a delivery of 'me', while the same record with
 * 'u2' is refused. The given fields are spread last and so win over the defaults.
 */
const record = (fields: Partial<DeliveryRecord> = {}): DeliveryRecord => ({
  id: 'd1',
  projectId: 'p1',
  userId: 'me',
  company: 'c1',
  status: DeliveryStatus.Requested,
  startDate: at(MONDAY + 7, 9),
  endDate: at(MONDAY + 7, 11),
  locationsTo: [{ id: 'g1', type: LocationType.Gate }],
  ...fields,
});

/** The form with its update path replaced by a recorder of what it is handed. */
function withRecorder(options: FormFixtureOptions = {}) {
  const sent: [Delivery, boolean, unknown][] = [];
  const fixture = createFormFixture(options);
  // Nothing is saved and no store is touched, so a held delivery that changes in such a test was
  // changed by the form itself. When no message is passed, the form's log message is recorded in
  // its place.
  fixture.form.submission.handleDeliveryUpdate = async (delivery, isStatusChanged, _relatedIds, message) => {
    // The push happens before any await, so a test can read the entry right after the click
    // without waiting.
    sent.push([delivery, isStatusChanged, message ?? fixture.form.logMessage]);
  };
  return { ...fixture, sent };
}

/**
 * Goes through onFieldValueChange as typing does, so derived values such as duration, labels and
 * dialogs are updated after each of the three fields.
 */
function book(form: DeliveryDetailsStore, date: string, start: string, end: string) {
  form.onFieldValueChange(F.DATE, date);
  form.onFieldValueChange(F.START_TIME, start);
  form.onFieldValueChange(F.END_TIME, end);
}

// Tests that fake the date do not restore it themselves; without this, the frozen January 2030
// would leak into the next test.
afterEach(() => vi.useRealTimers());

describe('delivery form dates and times', () => {
  it('an end before the start ends the next day: four hours, expanded, the next day as finish date', () => {
    const { form } = createFormFixture();
    form.setNewDeliveryMode();
    book(form, '2030-01-07', '22:00', '02:00');
    // The booking runs from 22:00 on the 7th to 02:00 on the 8th. In UTC that is 03:00 to 07:00 on
    // the 8th, hence the duration of '04:00'.
    expect(form.selectedDates?.endDate.getTime()).toBe(at(8, 2));
    expect(form.getValue(F.DURATION)).toBe('04:00');
    expect(form.isExpandedSelectDateMode).toBe(true);
    expect(form.finishDateField).toMatchObject({ value: '2030-01-08', isHidden: false });
    expect(form.dateField.inline).toBe(2);
  });

  it('a zero-length booking makes both time fields invalid; an empty start keeps the old one', () => {
    const { form } = createFormFixture();
    form.setNewDeliveryMode();
    book(form, '2030-01-07', '10:00', '10:00');
    expect([form.startTimeField.isValid, form.endTimeField.isValid]).toEqual([false, false]);
    // An emptied start is ignored, so the field still reads '10:00'. The end of 11:00 set next
    // then makes a booking of one hour, which is valid again.
    form.onFieldValueChange(F.START_TIME, '');
    expect(form.getValue(F.START_TIME)).toBe('10:00');
    form.onFieldValueChange(F.END_TIME, '11:00');
    expect(form.endTimeField.isValid).toBe(true);
    // This is a real calendar date and is still refused, so isDateValid does more than check that
    // the text can be parsed.
    expect(form.isDateValid('1899-12-31')).toBe(false);
    expect(form.isDateValid('')).toBe(false);
  });

  // One working day after Monday 10:30 is Tuesday 10:30. A 14:00 start on Tuesday lies past that
  // limit, so the 8th will do; a 09:00 start on Tuesday is still too early, and the delivery moves
  // on to the 9th.
  it.each([
    ['09:00', '2030-01-09'],
    ['14:00', '2030-01-08'],
  ])('Monday 10:30 with a one-day deadline moves a %s start to %s, keeping the times', (start, moved) => {
    // Just the Date is faked; timers stay real, so code that waits on them is not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(MONDAY, 10, 30));
    const { form } = createFormFixture();
    form.setNewDeliveryMode();
    book(form, '2030-01-07', start, '16:00');
    form.moveDateForward();
    expect(form.getValue(F.DATE)).toBe(moved);
    expect(form.getValue(F.START_TIME)).toBe(start);
    expect(form.getValue(F.END_TIME)).toBe('16:00');
  });

  it('hands the time pickers the chosen times on the phone’s clock, whatever its zone', () => {
    const { form } = createFormFixture();
    form.setNewDeliveryMode();
    // Before a booking there are no times, and the pickers get undefined instead of a made-up
    // default.
    expect(form.selectedTimes).toEqual({ startTime: undefined, endTime: undefined });
    book(form, '2030-01-07', '09:15', '17:45');
    // These dates are meant for display: their local clock reads 09:15 and 17:45 whatever the
    // machine's zone. They are therefore not the delivery's instants and must not be saved as
    // such.
    const { startTime, endTime } = form.selectedTimes;
    expect([
      startTime?.getHours(),
      startTime?.getMinutes(),
      endTime?.getHours(),
      endTime?.getMinutes(),
    ]).toEqual([9, 15, 17, 45]);
  });

  it('counts a three-day delivery on its middle day and resets a changed date to the saved one', () => {
    const { form, delivery } = createFormFixture({
      deliveries: [record({ startDate: at(MONDAY, 9), endDate: at(MONDAY + 2, 11) })],
    });
    // The delivery runs from Monday 9:00 to Wednesday 11:00. Tuesday has neither its start nor its
    // end and still counts it, while Thursday, the day after its end, does not.
    expect(form.getDeliveriesCountBySelectedDate(at(MONDAY + 1, 12))).toBe(1);
    expect(form.getDeliveriesCountBySelectedDate(at(MONDAY + 3, 12))).toBe(0);
    form.setChangeMode(delivery('d1'));
    form.onFieldValueChange(F.DATE, '2030-01-20');
    // Goes back to the dates of the saved delivery, not to the previous input, so the 20th gives
    // way to the 7th at 9:00.
    form.resetChangedDateAndTime();
    expect(form.getValue(F.DATE)).toBe('2030-01-07');
    expect(form.dateSelectorStartDate).toBe(at(MONDAY, 9));
    form.showRecurringDateModal();
    // Closing the date dialog has to close the recurring one as well; otherwise its flag would
    // stay set with nothing left to clear it here.
    form.closeSelectDateModal();
    expect([form.isSelectDateModalOpen, form.isRecurringDateModalOpened]).toEqual([false, false]);
  });
});

describe('delivery form status buttons', () => {
  // isHidden may be left out of an action, so it is turned into a boolean; isDisabled is compared
  // as it is and has to be a real boolean.
  const titles = (form: DeliveryDetailsStore) =>
    form.currentStatusActions.map((action) => [action.actionTitle, !!action.isHidden, action.isDisabled]);

  // An expected entry reads title, hidden, disabled. A member's Accept is both hidden and
  // disabled, so it stays out of reach even if it were drawn. A paused delivery offers Deny at
  // once, but Change is disabled because nothing has been edited yet. Done and Canceled are final
  // and offer no next step.
  it.each([
    [DeliveryStatus.Requested, 'member', [['Accept', true, true]]],
    [DeliveryStatus.Requested, 'admin', [['Accept', false, false]]],
    [DeliveryStatus.Scheduled, 'member', [['On Site', false, false]]],
    [
      DeliveryStatus.OnSite,
      'admin',
      [
        ['Fail', false, false],
        ['Pass', false, false],
      ],
    ],
    [DeliveryStatus.PassedInspection, 'admin', [['Done', false, false]]],
    [DeliveryStatus.FailedInspection, 'admin', [['Done', false, false]]],
    [DeliveryStatus.Done, 'admin', []],
    [DeliveryStatus.Canceled, 'admin', []],
    [
      DeliveryStatus.Paused,
      'admin',
      [
        ['Deny', false, false],
        ['Change', false, true],
      ],
    ],
  ] as const)('a %s delivery shows a %s these buttons', (status, accessType, expected) => {
    const { form, delivery } = withRecorder({ deliveries: [record({ status })], accessType });
    form.setViewMode(delivery('d1'));
    expect(titles(form)).toEqual(expected);
  });

  it('Done leads to IncompleteDone after a failed inspection; a blocked submit disables the buttons', () => {
    const { form, delivery, sent } = withRecorder({
      deliveries: [record({ status: DeliveryStatus.FailedInspection })],
      accessType: 'admin',
    });
    form.setViewMode(delivery('d1'));
    form.currentStatusActions[0].onClick();
    // The button reads Done in both cases, and the status it leads to depends on the current one:
    // from FailedInspection it is IncompleteDone.
    expect(sent[0][0].status).toBe(DeliveryStatus.IncompleteDone);
    form.blockSubmitButton();
    expect(form.currentStatusActions[0].isDisabled).toBe(true);
  });

  it('Deny is enabled for a super user until any edit, and never for a member', () => {
    const admin = withRecorder({
      deliveries: [record({ status: DeliveryStatus.Requested })],
      accessType: 'admin',
    });
    admin.form.setViewMode(admin.delivery('d1'));
    const step = admin.form.statusSteps[0];
    expect(admin.form.getStatusStepActions(step)[0].isDisabled).toBe(false);
    // An unsaved edit locks Deny, so a status change cannot be sent while the form holds changes
    // that were not submitted.
    admin.form.onFieldValueChange(F.NOTE, 'edited');
    expect(admin.form.getStatusStepActions(step)[0].isDisabled).toBe(true);
    const member = withRecorder({ deliveries: [record({ status: DeliveryStatus.Requested })] });
    member.form.setViewMode(member.delivery('d1'));
    // The step comes from the super user's form on purpose: both forms are asked about the same
    // step, so the different answer can come from the access type alone.
    expect(member.form.getStatusStepActions(step)[0].isDisabled).toBe(true);
  });

  // A row names the actions it checks, and actions it leaves out are not tested for that mode. The
  // date confirmation dialog shows the contrast: it is granted to a member who creates a delivery,
  // but not to a super user, who may book inside the deadline.
  it.each([
    [
      'member',
      DeliveryDetailsMode.CREATE,
      {
        SHOW_FORM: true,
        SIMPLIFIED_FORM_FILLING: false,
        SCHEDULE_DELIVERY: false,
        SHOW_DATE_CONFIRM_DIALOG: true,
        DUPLICATE_DELIVERY: false,
        SELECT_RESTRICTED_ATTRS: false,
        CANCEL_DELIVERY: false,
      },
    ],
    [
      'member',
      DeliveryDetailsMode.VIEW,
      {
        SHOW_FORM: true,
        DELETE_DELIVERY: true,
        SCHEDULE_DELIVERY: false,
        SHOW_DATE_CONFIRM_DIALOG: false,
        DUPLICATE_DELIVERY: true,
        CANCEL_DELIVERY: true,
      },
    ],
    [
      'admin',
      DeliveryDetailsMode.CREATE,
      {
        SHOW_FORM: true,
        SIMPLIFIED_FORM_FILLING: true,
        SCHEDULE_DELIVERY: true,
        SHOW_DATE_CONFIRM_DIALOG: false,
        SHOW_NON_WORK_TIMES_DIALOG: false,
        MARK_REQUEST_AS_UNSCHEDULED: true,
        SELECT_RESTRICTED_ATTRS: true,
      },
    ],
    [
      'admin',
      DeliveryDetailsMode.CHANGE,
      {
        DELETE_DELIVERY: true,
        CHANGE_INSIDE_BOOKING_DEADLINE: true,
        CANCEL_DELIVERY: true,
        DUPLICATE_DELIVERY: true,
      },
    ],
  ] as const)('a %s in mode %s is granted as the table says', (accessType, mode, expected) => {
    const { form, delivery } = withRecorder({ deliveries: [record()], accessType });
    if (mode === DeliveryDetailsMode.CREATE) form.setNewDeliveryMode();
    else if (mode === DeliveryDetailsMode.VIEW) form.setViewMode(delivery('d1'));
    else form.setChangeMode(delivery('d1'));
    // Built from the row's own keys, so both objects have the same keys and a mismatch shows which
    // permission is wrong.
    const granted = Object.fromEntries(
      Object.keys(expected).map((key) => [key, form.hasUserPermissions(A[key as keyof typeof A])]),
    );
    expect(granted).toEqual(expected);
    // An action the form does not know is refused, so a mistyped name fails closed.
    expect(form.hasUserPermissions('anything-else')).toBe(false);
  });

  it('a requester may not delete a late request inside the booking deadline, a super user may', () => {
    for (const [accessType, may] of [
      [undefined, false],
      ['admin', true],
    ] as const) {
      // An undefined access type leaves the fixture's default user, who owns the record; being the
      // owner is thus not enough to delete a late request.
      const { form, delivery } = withRecorder({ deliveries: [record({ isLateRequest: true })], accessType });
      form.setViewMode(delivery('d1'));
      expect(form.canDeleteDelivery).toBe(may);
    }
  });
});

describe('delivery form cancellation', () => {
  // The same cancellation runs from both modes, because the form may treat its displayed delivery
  // differently while it is being changed.
  it.each([
    ['view', (form: DeliveryDetailsStore, delivery: Delivery) => form.setViewMode(delivery)],
    ['change', (form: DeliveryDetailsStore, delivery: Delivery) => form.setChangeMode(delivery)],
  ])(
    'in %s mode the reason goes on the copy sent and as its message, not on the held delivery',
    (_mode, enter) => {
      const { form, delivery, sent } = withRecorder({ deliveries: [record()] });
      enter(form, delivery('d1'));
      form.toggleCancelConfirmModal();
      expect(form.cancelDelivery('Truck broke down')).toBe(true);
      expect(sent).toHaveLength(1);
      // The status and the reason belong on a copy. If the held delivery were changed directly,
      // the screen would show it as cancelled before the server had agreed.
      const [copy, isStatusChanged, message] = sent[0];
      expect(copy.status).toBe(DeliveryStatus.Canceled);
      expect(copy.cancellationReason).toBe('Truck broke down');
      expect(isStatusChanged).toBe(true);
      expect(message).toMatchObject({ text: 'Truck broke down' });
      expect(delivery('d1').cancellationReason).toBeFalsy();
      expect(delivery('d1').status).toBe(DeliveryStatus.Requested);
      expect(form.isCancelConfirmModalOpen).toBe(false);
    },
  );

  it('a refused cancellation sends nothing, keeps the dialog and the held delivery as they were', () => {
    // The record belongs to someone else and the user is a plain member, which is what makes the
    // form refuse.
    const { form, delivery, sent } = withRecorder({ deliveries: [record({ userId: 'u2' })] });
    form.setViewMode(delivery('d1'));
    form.toggleCancelConfirmModal();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(form.cancelDelivery('No')).toBe(false);
    warn.mockRestore();
    expect(sent).toEqual([]);
    expect(form.isCancelConfirmModalOpen).toBe(true);
    // The reason must not stay behind as a draft message, where it could go out later although the
    // cancellation did not happen.
    expect(form.deliveryActionBarStore.draftMessage).toBe('');
    expect(delivery('d1').cancellationReason).toBeFalsy();
  });
});

describe('delivery form status changes the server refuses', () => {
  // The last column tells whether the cancel dialog is still open right after the call: a status
  // change leaves it alone, a cancellation closes it.
  it.each([
    [
      'a status change',
      (form: DeliveryDetailsStore) => form.setNewDeliveryStatus(DeliveryStatus.Scheduled),
      true,
    ],
    ['a cancellation', (form: DeliveryDetailsStore) => form.cancelDelivery('Crane broke down'), false],
  ])(
    '%s reaches the form as its error, with no rejection left unhandled',
    async (_case, act, keepsDialog) => {
      const unhandled = vi.fn();
      process.on('unhandledRejection', unhandled);
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      try {
        const { form, delivery, sentOf } = submitFixture({
          accessType: 'admin',
          deliveries: [record()],
          answers: { [E.UPDATE_DELIVERY]: (_args, _ok, fail) => fail(new Error('Server down')) },
        });
        form.setViewMode(delivery('d1'));
        // The dialog is opened in both cases, so that the status change has something to leave
        // open.
        form.toggleCancelConfirmModal();
        // True means that the change was accepted and sent off, not that it was saved; the refusal
        // arrives later.
        expect(act(form)).toBe(true);
        // The cancel dialog closes at once, before the answer.
        expect(form.isCancelConfirmModalOpen).toBe(keepsDialog);
        await settle(10);
        expect(sentOf(E.UPDATE_DELIVERY)).toHaveLength(1);
        expect(form.submitErrorMessage).toBe('Something went wrong during API interaction');
        expect(delivery('d1').status).toBe(DeliveryStatus.Requested);
        // A second round of settling gives a late rejection the time to surface before the
        // listener is checked.
        await settle(10);
        expect(unhandled).not.toHaveBeenCalled();
      } finally {
        process.off('unhandledRejection', unhandled);
        error.mockRestore();
      }
    },
  );

  it('a status change the server takes clears the error of an earlier refusal', async () => {
    let refuse = true;
    const { form, delivery } = submitFixture({
      accessType: 'admin',
      deliveries: [record()],
      answers: {
        // The flag is read when an update is answered, so switching it between the two calls turns
        // the same fixture from refusing to accepting.
        [E.UPDATE_DELIVERY]: (_args, ok, fail) => (refuse ? fail(new Error('Server down')) : ok({})),
      },
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    form.setViewMode(delivery('d1'));
    form.setNewDeliveryStatus(DeliveryStatus.Scheduled);
    await settle(10);
    expect(form.submitErrorMessage).not.toBeNull();
    refuse = false;
    // The refused attempt left the delivery as Requested, so the same status change can be sent
    // once more.
    form.setNewDeliveryStatus(DeliveryStatus.Scheduled);
    await settle(10);
    expect(form.submitErrorMessage).toBeNull();
    error.mockRestore();
  });
});

describe('delivery form booking deadline and non-work time', () => {
  it('lists the deadline options with their texts', () => {
    // The order is part of the check, since the options are compared as a list. The value -1
    // stands for no deadline.
    expect(deadlineOptions.map((option) => [option.value, option.getText()])).toEqual([
      [-1, 'No Deadline'],
      [1, '24 hours'],
      [2, '48 hours'],
      [3, '72 hours'],
      [4, '4 days'],
      [5, '5 days'],
      [7, '1 week'],
      [14, '2 weeks'],
    ]);
    // A number of days that is not among the options has no text; nothing is made up for it.
    expect(getDeadlineOptionText(6)).toBeUndefined();
  });

  it('with two working days, a start before the limit is late and one at it is not', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(MONDAY, 10));
    const { form, state } = createFormFixture();
    // Set before the booking, because the late check compares the start with the deadline held in
    // the state. Two working days from Monday 10:00 end on Wednesday the 9th at 10:00, so 09:59 is
    // late and 10:00 is just in time.
    configureDeliveries(state, { deadlineInterval: 2 });
    form.setNewDeliveryMode();
    book(form, '2030-01-09', '09:59', '11:00');
    expect(form.shouldBeMarkedAsLateRequest).toBe(true);
    expect(form.isDateChangeConfirmModalOpen).toBe(true);
    form.onFieldValueChange(F.START_TIME, '10:00');
    expect(form.shouldBeMarkedAsLateRequest).toBe(false);
    // The hint names the configured deadline, two days as 48 hours, and is available even now that
    // the start is no longer late.
    expect(form.lateLabelHint).toBe('This delivery was not requested 48 hours in advance');
  });

  it('a delivery scheduled once keeps its mark; a concrete-order delivery is never late', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(MONDAY, 10));
    const { form, delivery, statusChanges } = createFormFixture({
      deliveries: [
        record({ isLateRequest: false, startDate: at(MONDAY + 7, 9), endDate: at(MONDAY + 7, 10) }),
        record({ id: 'cd', isLateRequest: true, metadata: [{ key: 'orderId', value: 'o1' }] }),
      ],
    });
    // With a Scheduled entry in its history the delivery keeps the saved mark, false here,
    // although the move to Monday 9:00 puts its start an hour before the current time.
    statusChanges.set('d1', [{ status: DeliveryStatus.Scheduled }]);
    form.setChangeMode(delivery('d1'));
    form.onFieldValueChange(F.DATE, '2030-01-07');
    expect(form.shouldBeMarkedAsLateRequest).toBe(false);
    // Without that history the same dates are judged afresh, and the start comes out as late.
    statusChanges.clear();
    expect(form.shouldBeMarkedAsLateRequest).toBe(true);
    // The orderId in the metadata outweighs the saved mark: the record says late, the form says
    // no. Its hint also leaves out the number of hours.
    form.setViewMode(delivery('cd'));
    expect(form.shouldBeMarkedAsLateRequest).toBe(false);
    expect(form.lateLabelHint).toBe('This delivery was not requested in advance');
  });

  // The two rows differ in the number of days and in its wording: 'working day' for one, 'working
  // days' for more.
  it.each([
    [
      1,
      'Please move this Delivery. Requests must be 1 working day in Advance from the date and time you are requesting and on a work date-time',
    ],
    [
      2,
      'Please move this Delivery. Requests must be 2 working days in Advance from the date and time you are requesting and on a work date-time',
    ],
  ])(
    'a Sunday start inside a %s-day deadline opens both dialogs with the combined texts',
    (deadline, message) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      // The clock stands at Saturday the 5th, 10:00, and the start is on Sunday the 6th. That is
      // too soon for the deadline and also not a work day, so both dialogs open and share one
      // text.
      vi.setSystemTime(at(MONDAY - 2, 10));
      const { form, state } = createFormFixture();
      configureDeliveries(state, { deadlineInterval: deadline });
      form.setNewDeliveryMode();
      book(form, '2030-01-06', '10:00', '11:00');
      expect(form.dateField.additionalHelperText).toBe('Non-work day');
      expect(form.startTimeField.additionalHelperText).toBe('Non-work hours');
      expect(form.areNonWorkAndDeadlineModalsOpened).toBe(true);
      expect(form.nonWorkTimeAndDeadlineTitle).toBe('Delivery Date-time is Blocked');
      expect(form.nonWorkTimeAndDeadlineMessage).toBe(message);
    },
  );

  it('a super user sees neither dialog', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(MONDAY - 2, 10));
    const { form } = createFormFixture({ accessType: 'admin' });
    form.setNewDeliveryMode();
    // The same Saturday and Sunday as in the test before, so the access type is what keeps the
    // dialogs closed.
    book(form, '2030-01-06', '10:00', '11:00');
    expect([form.isDateChangeConfirmModalOpen, form.isNonWorkTimesModalOpened]).toEqual([false, false]);
    expect(form.shouldShowUnscheduledControl).toBe(true);
  });

  // The submit may be released when no shown label has its blocking switched on. In the fourth row
  // the late label is shown but late requests do not block, so the answer is true; in the sixth
  // the late label blocks, so it is false.
  it.each([
    [true, true, true, false, false],
    [true, true, false, true, false],
    [true, true, false, false, true],
    [false, true, true, false, true],
    [false, true, false, true, false],
    [true, false, true, false, false],
    [true, false, false, true, true],
    [false, false, true, true, true],
  ])(
    'blocking late %s and non-work %s with labels late %s, non-work %s: may release %s',
    (late, nonWork, lateShown, nonWorkShown, may) => {
      const { form, state } = createFormFixture();
      configureBlocking(state, late, nonWork);
      form.setNewDeliveryMode();
      if (lateShown) form.showLateRequestLabel();
      if (nonWorkShown) form.showNonWorkTimeLabel();
      expect(form.canUnblockSubmitBtn).toBe(may);
    },
  );

  it('a change that clears only the late label leaves the submit blocked while the non-work label holds', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(MONDAY - 2, 10));
    const { form, state } = createFormFixture();
    configureBlocking(state, true, true);
    form.setNewDeliveryMode();
    book(form, '2030-01-06', '10:00', '11:00');
    form.showLateRequestLabel();
    form.blockSubmitAndShowNonWorkLabel();
    // Sunday the 13th is eight days after the current Saturday, well past the deadline, so the
    // late label goes. It is still a Sunday, so the non-work label stays and keeps the submit
    // blocked.
    form.onFieldValueChange(F.DATE, '2030-01-13');
    expect(form.getValue(F.LATE_REQUEST)).toBeFalsy();
    expect(form.getValue(F.NON_WORK_TIMES)).toBe(true);
    expect(form.shouldBlockSubmitButton).toBe(true);
  });
});

/*
 * Checks how the form edits a delivery that belongs to a recurring series: which options are
 * valid, which members a change reaches, and what is sent. Most tests show the third of five
 * members, edit a field, press the button, choose a scope and run the function held by the dialog,
 * then read the events that were sent. The later groups deal with live updates, with the gate
 * capacity on each series date, and with series settings that arrive late or not at all. Timing
 * matters there, because a save must hold on to its own member, scope and settings while the
 * dialog closes or another delivery is opened.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEventTypes as E } from '../../core/events/AppEventTypes';
import { DeliveryStatus, LocationType } from '../../domain/graphql/enums';
import { DeliveryFieldId as F } from '../../domain/models/DeliveryFieldId';
import { listenToDeliveryUpdates } from '../../testing/deliveryFormFixture';
import {
  DAY,
  HOUR,
  SERIES,
  SERIES_START,
  seriesMember,
  submitFixture,
} from '../../testing/deliverySubmitFixture';
import type { DeliveryRecord } from '../model/Delivery';
import type { DeliveryDetailsStore } from './DeliveryDetailsStore';
import { SERIES_SETTINGS_WAIT_MS } from './deliveryFormSubmission';

const START = SERIES_START;
const member = seriesMember;

/**
 * A one-hour delivery at gate 'g1' that belongs to no series. The day counts from the series
 * start, so 4 means the fifth series date, the Friday.
 */
const atGate = (id: string, day: number): DeliveryRecord => ({
  id,
  projectId: 'p1',
  userId: 'u2',
  status: DeliveryStatus.Scheduled,
  startDate: START + day * DAY,
  endDate: START + day * DAY + HOUR,
  locationsTo: [{ id: 'g1', type: LocationType.Gate }],
});

/** Five members, Monday to Friday; the third (Wednesday) is shown. */
function seriesFixture(
  options: {
    accessType?: 'admin';
    others?: DeliveryRecord[];
    /**
     * Spread over each of the five members, not just the shown one.
     */
    memberFields?: Partial<DeliveryRecord>;
    /** The series' settings as the store holds them; none while they have not arrived. */
    settings?: typeof SERIES;
  } = {},
) {
  const members = [0, 1, 2, 3, 4].map((day) => member(day, options.memberFields));
  const fixture = submitFixture({
    accessType: options.accessType,
    deliveries: [...members, ...(options.others ?? [])],
  });
  // Testing for the key tells two cases apart: leaving settings out gives the usual series, while
  // passing undefined explicitly means they have not arrived.
  vi.spyOn(fixture.sources.recurringDeliveriesSettingsStore, 'getById').mockImplementation((id) =>
    id === 's1' ? ('settings' in options ? options.settings : SERIES) : undefined,
  );
  const gate = fixture.site.locations.gatesStore.held.find((item) => item.id === 'g1');
  // With a limit of two, two other deliveries at the same hour fill the gate, and a series member
  // would be the third.
  Object.assign(gate as object, { maxOverlappingDeliveries: 2 });
  fixture.form.setViewMode(fixture.delivery('r3'));
  // Called after the settings lookup is replaced and the member is shown, so that the options are
  // filled from the settings given to the fixture.
  fixture.form.updateRecurringOptions();
  return fixture;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('recurring options', () => {
  // The cases mark the limits from both sides: up to 20 days or 8 weeks passes, one more fails. An
  // interval of 0, a missing end date, a weekly series without days, and a monthly or missing type
  // fail too, while having no options at all is valid.
  it.each([
    ['none', null, true],
    ['daily every 20 days', { frequency: 20, frequencyType: 'Day', endDate: 1 }, true],
    ['daily every 21 days', { frequency: 21, frequencyType: 'Day', endDate: 1 }, false],
    ['daily without an end', { frequency: 1, frequencyType: 'Day' }, false],
    ['daily every 0 days', { frequency: 0, frequencyType: 'Day', endDate: 1 }, false],
    [
      'weekly every 8 weeks on Monday',
      { frequency: 8, frequencyType: 'Week', endDate: 1, selectedDays: [1] },
      true,
    ],
    ['weekly every 9 weeks', { frequency: 9, frequencyType: 'Week', endDate: 1, selectedDays: [1] }, false],
    ['weekly without days', { frequency: 1, frequencyType: 'Week', endDate: 1, selectedDays: [] }, false],
    ['monthly', { frequency: 1, frequencyType: 'Month', endDate: 1 }, false],
    ['without a type', { frequency: 1, endDate: 1 }, false],
  ])('%s: valid %s', (_name, options, valid) => {
    const { form } = submitFixture();
    form.setNewDeliveryMode();
    form.onFieldValueChange(F.RECURRING_OPTIONS, options);
    expect(form.isRecurringOptionsValid()).toBe(valid);
  });
});

describe('series scope', () => {
  // The argument chooses the scope: false takes the shown member and those after it, true takes
  // the whole series.
  it('on the third of five: this and the following give three ids, every member five', () => {
    const { form } = seriesFixture();
    form.setRecurringRelatedIds(false);
    expect(form.recurringRelatedIds).toEqual(['r3', 'r4', 'r5']);
    expect(form.areFollowingRecurringsSelected).toBe(true);
    form.setRecurringRelatedIds(true);
    expect(form.recurringRelatedIds).toEqual(['r1', 'r2', 'r3', 'r4', 'r5']);
    expect(form.areFollowingRecurringsSelected).toBe(false);
  });

  // The series runs from Monday 2030-01-07 and the shown member is Wednesday's, so these dates
  // move it before the first, after the last and onto the second member's day. The scope must
  // follow its stored place and not the edited date.
  it.each([
    ['earlier, before the first member', '2030-01-06', '07:00', '07:30'],
    ['later, after the last member', '2030-01-12', '15:00', '16:00'],
    ['a day earlier, before the second member’s hour', '2030-01-08', '08:00', '08:30'],
  ])(
    'this and the following stay the third to the fifth when the third is moved %s',
    (_name, date, from, to) => {
      const { form } = seriesFixture();
      form.onFieldValueChange(F.DATE, date);
      form.onFieldValueChange(F.START_TIME, from);
      form.onFieldValueChange(F.END_TIME, to);
      form.setRecurringRelatedIds(false);
      expect(form.recurringRelatedIds).toEqual(['r3', 'r4', 'r5']);
      expect(form.areFollowingRecurringsSelected).toBe(true);
    },
  );

  it('the chosen ids are cleared on dismissing the dialog and on every mode entry', () => {
    const { form, delivery } = seriesFixture();
    const apply = vi.fn();
    form.onFieldValueChange(F.NOTE, 'New note');
    form.onButtonClick(apply, 'Save');
    expect(form.isEditRecurringDialogShown).toBe(true);
    // With several members ahead, the button only opens the dialog; the operation waits until a
    // scope is applied.
    expect(apply).not.toHaveBeenCalled();
    form.setRecurringRelatedIds(true);
    form.hideEditRecurringDialog();
    expect(form.recurringRelatedIds).toEqual([]);
    expect(form.recurringDialogTitle).toBeNull();

    // Ids are chosen again before each mode entry, so the empty list that follows must come from
    // the entry itself.
    form.setRecurringRelatedIds(true);
    form.setViewMode(delivery('r4'));
    expect(form.recurringRelatedIds).toEqual([]);
    form.setRecurringRelatedIds(false);
    form.setNewDeliveryMode();
    expect(form.recurringRelatedIds).toEqual([]);
  });

  it('a series with only one member ahead runs the operation at once, as does a date-only change', () => {
    const { form, deliveriesStore } = seriesFixture();
    const apply = vi.fn();
    // Only the date is edited here, so the operation runs without asking, although other members
    // follow.
    form.onFieldValueChange(F.DATE, '2030-01-10');
    form.onButtonClick(apply, 'Save');
    expect(apply).toHaveBeenCalledOnce();
    // Marks all members but the shown one as deleted, which leaves the series with a single live
    // member.
    for (const id of ['r1', 'r2', 'r4', 'r5']) {
      runInAction(() =>
        deliveriesStore.updateOne(id, {
          ...member(0),
          id,
          status: DeliveryStatus.Deleted,
          isDeleted: true,
        } as never),
      );
    }
    form.setViewMode(deliveriesStore.byId.get('r3') as never);
    form.onFieldValueChange(F.NOTE, 'Only one');
    form.onButtonClick(apply, 'Save');
    expect(apply).toHaveBeenCalledTimes(2);
    expect(form.isEditRecurringDialogShown).toBe(false);
  });

  it('an operation run at once that fails is logged, not left unhandled', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { form } = submitFixture({ deliveries: [member(0, { id: 'single', recurringSettingId: null })] });
    form.setViewMode(form.deliveriesStore.byId.get('single') as never);
    form.onButtonClick(() => Promise.reject(new Error('Offline')), 'Save');
    // Lets pending promise callbacks run, so that the rejection has reached the log before it is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(error).toHaveBeenCalledWith('The delivery operation failed', expect.any(Error));
  });

  it('outside a series the scope stays empty', () => {
    const { form, delivery } = submitFixture({
      deliveries: [member(0, { id: 'single', recurringSettingId: null })],
    });
    form.setViewMode(delivery('single'));
    // Even asking for every member yields no ids, because this delivery has no series setting.
    form.setRecurringRelatedIds(true);
    expect(form.recurringRelatedIds).toEqual([]);
  });

  // Changing the options always concerns the series, so the series event is used even when no
  // scope was chosen; its id list then holds just the shown member.
  it('changed options saved without a scope go as the series update of the member alone', async () => {
    const { form, sentOf } = seriesFixture();
    form.onFieldValueChange(F.RECURRING_OPTIONS, { ...SERIES, endDate: SERIES.endDate + 3 * DAY });
    expect(form.isRecurringOptionsChanged).toBe(true);
    await form.onFormSubmit();
    const [event] = sentOf(E.UPDATE_RECURRING_DELIVERIES);
    // In this event the element at index 3 holds the series settings and the one at index 4 the
    // ids of the members to change.
    expect(event?.[3]).toMatchObject({ frequency: 1, frequencyType: 'Day' });
    expect(event?.[4]).toEqual(['r3']);
    expect(sentOf(E.UPDATE_DELIVERY)).toHaveLength(0);
    expect(form.recurringRelatedIds).toEqual([]);
  });

  it('the scope chosen in the dialog reaches the update, even when the dialog closes before the save ends', async () => {
    const { form, sentOf } = seriesFixture();
    form.onFieldValueChange(F.NOTE, 'For the rest');
    form.onButtonClick(() => form.onFormSubmit(), 'Save');
    form.setRecurringRelatedIds(false);
    // The operation starts before the dialog is hidden. Hiding clears the chosen ids, so the save
    // has to take them over at its start.
    const applied = form.recurringDialogApplyFn?.() as Promise<boolean>;
    form.hideEditRecurringDialog();
    await applied;
    expect(sentOf(E.UPDATE_RECURRING_DELIVERIES)[0]?.[4]).toEqual(['r3', 'r4', 'r5']);
  });
});

describe('a series member after a live update', () => {
  function liveSeriesFixture() {
    const fixture = seriesFixture();
    listenToDeliveryUpdates(fixture.sources.eventsStore, fixture.deliveriesStore, fixture.form);
    // Not awaited: the tests read the form directly afterwards, so the refill has to happen during
    // the dispatch.
    void fixture.sources.eventsStore.dispatch(E.DELIVERY_RECEIVED, [
      { delivery: { id: 'r3', item: member(2, { note: 'Changed on the server' }) } },
    ]);
    return fixture;
  }

  it('keeps its series settings: the refilled form shows no change', () => {
    const { form } = liveSeriesFixture();
    expect(form.getValue(F.NOTE)).toBe('Changed on the server');
    // The options must still equal the series settings after the refill; otherwise the form would
    // report a change the user never made.
    expect(form.getFieldState(F.RECURRING_OPTIONS).value).toEqual(SERIES);
    expect(form.isRecurringOptionsChanged).toBe(false);
    expect(form.areFieldsChanged).toBe(false);
    expect(form.submitTitle).toBe('Deny');
  });

  it('a change for every member sends the series settings and the ids of all members', async () => {
    const { form, sentOf } = liveSeriesFixture();
    form.onFieldValueChange(F.NOTE, 'For all of them');
    form.onButtonClick(() => form.onFormSubmit(), 'Save');
    form.setRecurringRelatedIds(true);
    await form.recurringDialogApplyFn?.();
    const [event] = sentOf(E.UPDATE_RECURRING_DELIVERIES);
    // The settings sent include the series id, so a live update must not have lost them.
    expect(event?.[3]).toMatchObject({ id: 's1', frequency: 1, frequencyType: 'Day' });
    expect(event?.[4]).toEqual(['r1', 'r2', 'r3', 'r4', 'r5']);
    expect(sentOf(E.UPDATE_DELIVERY)).toHaveLength(0);
  });
});

describe('series capacity check', () => {
  it('a member moving the series to a gate that two others hold on one series date gets that gate; a super user never', () => {
    // Both stand on the Friday, which fills the gate's limit of two on one series date.
    const others = [atGate('o1', 4), atGate('o2', 4)];
    const { form } = seriesFixture({ others });
    expect(form.overlappedAttrByRecurringDeliveries).toBeUndefined();
    form.onFieldValueChange(F.GATE, 'g1');
    expect(form.overlappedAttrByRecurringDeliveries?.id).toBe('g1');

    const admin = seriesFixture({ others, accessType: 'admin' });
    admin.form.onFieldValueChange(F.GATE, 'g1');
    // A super user gets null, whereas a member without a conflict gets undefined; the two results
    // are kept distinct.
    expect(admin.form.overlappedAttrByRecurringDeliveries).toBeNull();
  });

  // The members already use the full gate, and that alone is not reported. Extending the series by
  // a day changes the options, and then the same gate is checked.
  it('an unchanged gate counts only when the options changed', () => {
    const { form } = seriesFixture({
      others: [atGate('o1', 4), atGate('o2', 4)],
      memberFields: { locationsTo: [{ id: 'g1', type: LocationType.Gate }] },
    });
    expect(form.overlappedAttrByRecurringDeliveries).toBeUndefined();
    form.onFieldValueChange(F.RECURRING_OPTIONS, { ...SERIES, endDate: SERIES.endDate + DAY });
    expect(form.overlappedAttrByRecurringDeliveries?.id).toBe('g1');
  });

  // One delivery on Tuesday and one on Thursday leave each date at one, below the limit of two.
  // Counting over the whole series would wrongly reach two.
  it('deliveries on different series dates do not add up', () => {
    const { form } = seriesFixture({ others: [atGate('o1', 1), atGate('o2', 3)] });
    form.onFieldValueChange(F.GATE, 'g1');
    expect(form.overlappedAttrByRecurringDeliveries).toBeUndefined();
  });
});

describe('a change for other members while the series settings have not arrived', () => {
  it.each([
    ['a note for every member', (form: DeliveryDetailsStore) => form.changeDelivery()],
    [
      'a status for every member',
      (form: DeliveryDetailsStore) => form.setNewDeliveryStatus(DeliveryStatus.Canceled),
    ],
  ])(
    '%s is refused with a clear message once they do not come, and never goes to one member alone',
    async (_name, operation) => {
      // Only the timeout functions are faked, so the wait can be skipped while promises and dates
      // keep working as usual.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      try {
        // The key is passed with undefined on purpose: leaving it out would give the fixture
        // loaded settings.
        const { form, sentOf, sources } = seriesFixture({ settings: undefined });
        const load = vi.spyOn(sources.recurringDeliveriesSettingsStore, 'loadRecurringSetting');
        expect(form.recurringOptionsField.value).toBeNull();
        form.onFieldValueChange(F.NOTE, 'For the rest');
        form.onButtonClick(() => operation(form), 'Save');
        form.setRecurringRelatedIds(true);
        const applied = form.recurringDialogApplyFn?.();
        form.hideEditRecurringDialog();
        // Moves exactly to the end of the wait and lets promise callbacks run on the way, so the
        // save reaches its refusal.
        await vi.advanceTimersByTimeAsync(SERIES_SETTINGS_WAIT_MS);
        await applied;
        expect(load).toHaveBeenCalledWith('s1');
        expect(form.submitErrorMessage).toBe(
          'The settings of this series have not loaded yet, so the change was not saved. Please try again.',
        );
        // Neither event may go out: a single update would change one member although the user
        // chose all of them.
        expect(sentOf(E.UPDATE_DELIVERY)).toHaveLength(0);
        expect(sentOf(E.UPDATE_RECURRING_DELIVERIES)).toHaveLength(0);
      } finally {
        // Restoring mocks after each test does not bring back real timers, so it is done here even
        // if a check fails.
        vi.useRealTimers();
      }
    },
  );
});

describe('a change for every member whose series settings arrive after the user has left the member', () => {
  // The user leaves either right after the save starts or once it is waiting for the settings, and
  // goes either to another series or to a delivery outside any series.
  it.each([
    ['opens a member of another series, whose settings are loaded,', 'at once', 'q1'],
    ['opens a member of another series, whose settings are loaded,', 'while the save waits', 'q1'],
    ['opens a delivery outside any series', 'at once', 'x1'],
    ['opens a delivery outside any series', 'while the save waits', 'x1'],
  ])('the user %s %s: the save goes with its own series settings', async (_name, when, nextId) => {
    // An observable map, so that the waiting save can notice 's1' when it is added. Only the other
    // series is loaded at first, with frequency 2, so that mixed-up settings would show.
    const held = observable.map<string, unknown>({ s2: { ...SERIES, id: 's2', frequency: 2 } });
    const others = [
      { ...member(0), id: 'q1', recurringSettingId: 's2', note: 'Other series' },
      { ...member(2), id: 'q2', recurringSettingId: 's2' },
      { ...member(1), id: 'x1', recurringSettingId: null },
    ] as DeliveryRecord[];
    const { form, sentOf, sources, delivery } = seriesFixture({ settings: undefined, others });
    // Replaces the fixture's lookup, so settings are found only once the map holds them.
    vi.spyOn(sources.recurringDeliveriesSettingsStore, 'getById').mockImplementation(
      (id) => (id ? held.get(id) : undefined) as never,
    );
    const load = vi.spyOn(sources.recurringDeliveriesSettingsStore, 'loadRecurringSetting');
    form.onFieldValueChange(F.NOTE, 'For the rest');
    form.onButtonClick(() => form.changeDelivery(), 'Save');
    form.setRecurringRelatedIds(true);
    const applied = form.recurringDialogApplyFn?.();
    form.hideEditRecurringDialog();
    if (when === 'while the save waits') {
      // The request to load 's1' is the sign that the save has found no settings and begun to
      // wait.
      await vi.waitFor(() => expect(load).toHaveBeenCalledWith('s1'));
    }
    form.setViewMode(delivery(nextId));
    await Promise.resolve();
    // The settings arrive only after another delivery is shown, so whatever the save reads from
    // the form now belongs to the wrong delivery.
    runInAction(() => held.set('s1', SERIES));
    await applied;
    expect(form.submitErrorMessage).toBeNull();
    expect(sentOf(E.UPDATE_DELIVERY)).toHaveLength(0);
    const sent = sentOf(E.UPDATE_RECURRING_DELIVERIES);
    // One series event and no single update: leaving the member neither repeats the save nor
    // narrows it.
    expect(sent).toHaveLength(1);
    const [, saved, , settings, ids] = sent[0] as [
      string,
      { id: string; note: string },
      unknown,
      unknown,
      string[],
    ];
    // The saved delivery, settings and ids must all be those from the moment of saving: member
    // 'r3' with its edited note, the settings of 's1' and the five ids of its series.
    expect(saved).toMatchObject({ id: 'r3', note: 'For the rest' });
    expect(settings).toEqual(SERIES);
    expect(ids).toEqual(['r1', 'r2', 'r3', 'r4', 'r5']);
  });
});

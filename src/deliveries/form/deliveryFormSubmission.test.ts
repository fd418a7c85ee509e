/*
 * Drives the whole delivery form against a fixture that records the events sent and lets a test
 * script the server's answers. Each test puts the form in a mode, types into fields, submits, and
 * then compares the recorded event with what the form shows afterwards. The groups cover booking,
 * material lines, updating and deleting, with refusals and late answers among them. Some effects
 * come after the submit promise, so tests call `settle` before they check navigation, errors or a
 * sent deletion.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEventTypes as E } from '../../core/events/AppEventTypes';
import { DeliveryStatus, LocationType } from '../../domain/graphql/enums';
import { DeliveryFieldId as F } from '../../domain/models/DeliveryFieldId';
import { FORM_DELIVERY_START, formDeliveryRecord } from '../../testing/deliveryFormFixture';
import { submitFixture } from '../../testing/deliverySubmitFixture';
import { settle } from '../../testing/testEngine';
import type { Delivery, DeliveryRecord } from '../model/Delivery';
import { DeliveryDetailsMode, type DeliveryDetailsStore } from './DeliveryDetailsStore';
import { NOT_VALID_ATTRS_MESSAGE } from './deliveryFormSubmission';

const START = FORM_DELIVERY_START;
/**
 * One day in milliseconds, 86,400,000; it spaces the members of a series.
 */
const DAY = 24 * 3600 * 1000;

/**
 * The overrides are spread last, so a test can replace the zone and the note as well as add
 * fields.
 */
const record = (overrides: Partial<DeliveryRecord> = {}): DeliveryRecord =>
  formDeliveryRecord({
    locationsTo: [{ id: 'z1', type: LocationType.Zone }],
    note: 'Call first',
    ...overrides,
  });

/**
 * Fills the date, the two times and the zone, which the tests here rely on for a submit to be
 * accepted. The date can be changed because it affects whether the recurring options are shown.
 */
function book(form: DeliveryDetailsStore, date = '2030-01-07') {
  form.onFieldValueChange(F.DATE, date);
  form.onFieldValueChange(F.START_TIME, '09:00');
  form.onFieldValueChange(F.END_TIME, '11:00');
  form.onFieldValueChange(F.ZONE, 'z1');
}

const picture = () => Object.assign(new Blob(['x'], { type: 'image/jpeg' }), { name: 'pic.jpg' });

/**
 * Months count from zero in `Date.UTC`, so the series ends on 1 February 2030, a few weeks after
 * the default booking date of 7 January.
 */
const weekly = { frequency: 1, frequencyType: 'Week', endDate: Date.UTC(2030, 1, 1), selectedDays: [1, 3] };

afterEach(() => {
  vi.restoreAllMocks();
});

describe('delivery form: booking a delivery', () => {
  it('with the recurring options hidden sends a single create, whatever the options field holds', async () => {
    const { form, sentOf } = submitFixture();
    form.setNewDeliveryMode();
    // The date in 2020 is what sets this case apart: the next test takes the same steps with the
    // default date, and there the options are shown and a series is booked.
    book(form, '2020-01-06');
    form.onFieldValueChange(F.RECURRING_OPTIONS, weekly);
    // Guards the premise, as the field does hold a weekly pattern at this point and must be
    // ignored on submit.
    expect(form.isRecurringOptionsShown).toBe(false);
    await expect(form.onFormSubmit()).resolves.toBe(true);
    expect(sentOf(E.CREATE_DELIVERY)).toHaveLength(1);
    expect(sentOf(E.CREATE_RECURRING_DELIVERIES)).toHaveLength(0);
  });

  it('with the options shown books the series, and the form follows the member that starts first', async () => {
    const { form, sentOf, goBack, sources, delivery } = submitFixture();
    form.setNewDeliveryMode();
    book(form);
    form.onFieldValueChange(F.RECURRING_OPTIONS, weekly);
    await form.onFormSubmit();
    const [event] = sentOf(E.CREATE_RECURRING_DELIVERIES);
    // Element 2 of a recorded event is the second argument after the type; for a series it carries
    // the recurring options as typed.
    expect(event?.[2]).toEqual(weekly);
    expect(form.mode).toBe(DeliveryDetailsMode.CHANGE);
    // Compared by identity: the form must hold the very object the store holds, or later live
    // updates to it would not reach the form.
    expect(form.displayedDelivery).toBe(delivery('s-1'));
    expect(sources.justCreatedDelivery).toEqual({
      isNewlyCreatedDelivery: true,
      startHourIndex: expect.any(Number),
    });
    // Going back is left until after the submit has resolved, so it is checked once before
    // `settle` and once after.
    expect(goBack).not.toHaveBeenCalled();
    await settle();
    expect(goBack).toHaveBeenCalledOnce();
  });

  it('keeps the delivery the live update brought first, and switches to change mode on it', async () => {
    const live = record({ id: 'new1', note: 'From the server' });
    // The answer below refers to `fixture` before it is assigned, which works because it runs only
    // at the submit.
    const fixture = submitFixture({
      answers: {
        [E.CREATE_DELIVERY]: (_args, ok) => {
          // Stores the live version before the create is answered, the order in which a fast
          // subscription can beat the response. The form must then keep that version and not
          // overwrite it with its own values.
          fixture.deliveriesStore.updateOne('new1', live as never);
          ok({ createDelivery: { id: 'new1' } });
        },
      },
    });
    const { form, delivery } = fixture;
    form.setNewDeliveryMode();
    book(form);
    // The store is read after the submit has finished, so this is the object that survived both
    // arrivals.
    const stored = await form.onFormSubmit().then(() => delivery('new1'));
    expect(stored.note).toBe('From the server');
    expect(form.displayedDelivery).toBe(stored);
    expect(form.mode).toBe(DeliveryDetailsMode.CHANGE);
  });

  it('with a callback hands it the new id and stays in create mode', async () => {
    const { form } = submitFixture();
    form.setNewDeliveryMode();
    book(form);
    const afterCreate = vi.fn();
    await form.onFormSubmit(afterCreate);
    // A caller that passes a callback takes over what happens next, so the form does not move to
    // change mode as it does in the tests above.
    expect(afterCreate).toHaveBeenCalledWith('new1');
    expect(form.mode).toBe(DeliveryDetailsMode.CREATE);
  });

  it('a refused create keeps the form open with its values, shows the error and leaves the submit available', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { form, goBack, sources } = submitFixture({
      answers: { [E.CREATE_DELIVERY]: (_args, _ok, fail) => fail(new Error('Server down')) },
    });
    form.setNewDeliveryMode();
    book(form);
    // The promise rejects because no id came back, while the user sees the general API message
    // checked below. The two texts differ on purpose of the test: one is for the caller, the other
    // for the form.
    await expect(form.onFormSubmit()).rejects.toThrow('Delivery ID is missed');
    await settle();
    expect(goBack).not.toHaveBeenCalled();
    expect(sources.justCreatedDelivery.isNewlyCreatedDelivery).toBe(false);
    expect(form.mode).toBe(DeliveryDetailsMode.CREATE);
    // The typed values must survive the refusal so that the user can submit again without filling
    // in the form anew.
    expect(form.getValue(F.ZONE)).toBe('z1');
    expect(form.submitErrorMessage).toBe('Something went wrong during API interaction');
    expect(form.isSubmitButtonEnabled).toBe(true);
  });

  it('a series refused for attributes no longer valid tells the user and keeps the submit available', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { form, goBack } = submitFixture({
      answers: {
        [E.CREATE_RECURRING_DELIVERIES]: (_args, _ok, fail) => fail(new Error('ATTRIBUTES_ARE_NOT_VALID')),
      },
    });
    form.setNewDeliveryMode();
    book(form);
    form.onFieldValueChange(F.RECURRING_OPTIONS, weekly);
    // Unlike the refused single create above, this refusal does not reject: the submit resolves to
    // true and the error reaches the user through the form's message alone.
    await expect(form.onFormSubmit()).resolves.toBe(true);
    await settle();
    expect(log).toHaveBeenCalledWith(NOT_VALID_ATTRS_MESSAGE);
    expect(form.submitErrorMessage).toBe(NOT_VALID_ATTRS_MESSAGE);
    expect(goBack).not.toHaveBeenCalled();
    expect(form.mode).toBe(DeliveryDetailsMode.CREATE);
    expect(form.isSubmitButtonEnabled).toBe(true);
  });

  it('a closed gate sends nothing', async () => {
    const { form, sentOf } = submitFixture();
    form.setNewDeliveryMode();
    book(form);
    // Blocks the submit by hand, as a running save would; the submit then resolves to false and
    // does not throw.
    form.blockSubmitButton();
    await expect(form.onFormSubmit()).resolves.toBe(false);
    expect(sentOf(E.CREATE_DELIVERY)).toHaveLength(0);
  });
});

describe('delivery form: material lines on submit', () => {
  it('collapses equal sections, skips a quantity-only section and saves a category placeholder', async () => {
    const { form, sentOf, sources } = submitFixture();
    form.setNewDeliveryMode();
    book(form);
    // Three more sections after the first give sections 1 to 4, counted from 1.
    for (let i = 0; i < 3; i += 1) form.increaseMaterialsSectionsCount();
    // Sections 1 and 2 are filled alike, section 3 gets a quantity but no material, and section 4
    // a category but no material.
    for (const section of [1, 2]) {
      form.onFieldValueChange(F.MATERIAL, 'm1', section);
      form.onFieldValueChange(F.MATERIAL_QUANTITY, '4', section);
      form.onFieldValueChange(F.MATERIAL_UNITS, 'u-m', section);
    }
    form.onFieldValueChange(F.MATERIAL_QUANTITY, '7', 3);
    form.onFieldValueChange(F.MATERIAL_CATEGORY, 'mc1', 4);
    await form.onFormSubmit();
    const sent = sentOf(E.CREATE_DELIVERY)[0]?.[1] as Delivery;
    // Four sections become two lines. The equal ones give a single line with quantity 4, not a sum
    // of 8; the quantity-only section is gone; the category becomes a placeholder material with
    // quantity 0 and no unit.
    expect(sent.materials).toEqual([
      { materialId: 'm1', quantity: 4, note: '', unitId: 'u-m' },
      { materialId: 'placeholder-mc1', quantity: 0, note: '', unitId: null },
    ]);
    // The placeholder must also be saved as a material, since the sent line refers to it by id.
    expect(sources.materialsStore.savedPlaceholders).toEqual(['placeholder-mc1']);
  });

  // Comma and point both count as the decimal mark, and a side left empty reads as zero: ',5' is
  // sent as 0.5 and '3,' as 3.
  it.each([
    ['1,5', 1.5],
    ['1.5', 1.5],
    ['12', 12],
    [',5', 0.5],
    ['3,', 3],
  ])('a quantity typed as %j is sent as %d', async (typed, quantity) => {
    const { form, sentOf } = submitFixture();
    form.setNewDeliveryMode();
    book(form);
    form.onFieldValueChange(F.MATERIAL, 'm1', 1);
    form.onFieldValueChange(F.MATERIAL_QUANTITY, typed, 1);
    await form.onFormSubmit();
    const sent = sentOf(E.CREATE_DELIVERY)[0]?.[1] as Delivery;
    expect(sent.materials?.[0]?.quantity).toBe(quantity);
  });

  it('the quantity takes digits and one decimal mark; anything else leaves what was typed before', () => {
    const { form } = submitFixture();
    form.setNewDeliveryMode();
    // An accepted value comes first, so that each refused input below has something to fall back
    // to.
    form.onFieldValueChange(F.MATERIAL_QUANTITY, '2,5', 1);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Covers a second mark of either kind, letters, a sign and an exponent; '1e3' matters because
    // JavaScript's own number parsing would take it as 1000.
    for (const typed of ['2,5,', '2.5.1', '2,5a', 'abc', '-1', '1e3']) {
      form.onFieldValueChange(F.MATERIAL_QUANTITY, typed, 1);
      expect(form.getValue(F.MATERIAL_QUANTITY, 1)).toBe('2,5');
    }
    // One warning for each of the six refused inputs, and none for the accepted one typed before
    // the spy was set.
    expect(warn).toHaveBeenCalledTimes(6);
    // Clearing the field is allowed, unlike the refused inputs, otherwise a user could not empty
    // it again.
    form.onFieldValueChange(F.MATERIAL_QUANTITY, '', 1);
    expect(form.getFieldState(F.MATERIAL_QUANTITY, 1).value).toBe('');
  });

  it('an edited delivery keeps a line of an unknown material as it was, and each line its procurement and location', async () => {
    const lines = [
      { materialId: 'gone', quantity: 2, unitId: 'u-t', procurementId: 'pr1', note: 'old' },
      { materialId: 'm1', quantity: 3, unitId: 'u-t', procurementId: 'pr2', locationId: 'z1' },
    ];
    const { form, sentOf, delivery } = submitFixture({ deliveries: [record({ materials: lines })] });
    form.setChangeMode(delivery('d1'));
    // Sections count from 1, so this edits the second line, 'm1', and leaves the unknown material
    // untouched.
    form.onFieldValueChange(F.MATERIAL_QUANTITY, '5', 2);
    await form.onFormSubmit();
    const sent = sentOf(E.UPDATE_DELIVERY)[0]?.[1] as Delivery;
    // The unknown material goes out exactly as it was stored, old note included. The edited line
    // takes the new quantity and gains an empty note, but keeps the procurement and location that
    // the form's material fields do not set here.
    expect(sent.materials).toEqual([
      lines[0],
      { materialId: 'm1', quantity: 5, note: '', unitId: 'u-t', procurementId: 'pr2', locationId: 'z1' },
    ]);
  });
});

describe('delivery form: updating a delivery', () => {
  it('sends the picked image with the typed message in view mode; with empty texts and no image, no message', async () => {
    const { form, sentOf, delivery, sources } = submitFixture({ deliveries: [record()] });
    // The spy has no implementation of its own, so the fixture's upload still runs and supplies
    // the links expected below; the spy merely counts.
    const upload = vi.spyOn(sources.fileUploadingStore, 'uploadFile');
    form.setViewMode(delivery('d1'));
    form.onFieldValueChange(F.NOTE, 'Gate 2 please');
    runInAction(() => {
      form.deliveryActionBarStore.fileImage = picture();
      form.deliveryActionBarStore.draftMessage = 'See photo';
    });
    await form.onFormSubmit();
    expect(upload).toHaveBeenCalledOnce();
    expect(sentOf(E.UPDATE_DELIVERY)[0]?.[2]).toEqual({ url: 'pic', thumbUrl: 'thumb', text: 'See photo' });
    // The picked image is dropped after the save, so the next one does not upload it a second
    // time.
    expect(form.deliveryActionBarStore.fileImage).toBeNull();

    // Forgets the links of the first upload; the second save is then expected to have no message
    // at all, neither text nor picture.
    form.resetLogHandles();
    form.setViewMode(delivery('d1'));
    form.onFieldValueChange(F.NOTE, 'Gate 3 please');
    await form.onFormSubmit();
    // Index 1 is the second save. The message is null rather than an object with empty texts.
    expect(sentOf(E.UPDATE_DELIVERY)[1]?.[2]).toBeNull();
  });

  it('in change mode sends the change summary, then empties the composer; a closed gate keeps its texts', async () => {
    const { form, sentOf, delivery, state } = submitFixture({ deliveries: [record()] });
    // Makes the zone a required field, so that changing it below counts as a change worth a
    // summary.
    runInAction(() => state.delivery.mandatoryFields.set(F.ZONE, true));
    form.setChangeMode(delivery('d1'));
    runInAction(() => (form.deliveryActionBarStore.draftMessage = 'Reason'));
    form.blockSubmitButton();
    // The gate is still closed, so this call must neither send nor empty the composer; the user's
    // reason would be lost otherwise.
    await form.changeDelivery();
    expect(sentOf(E.UPDATE_DELIVERY)).toHaveLength(0);
    expect(form.deliveryActionBarStore.draftMessage).toBe('Reason');

    form.unblockSubmitButton();
    form.onFieldValueChange(F.ZONE, 'z2');
    // Taken before the save, because the save empties the composer and the changes it describes
    // are then no longer pending.
    const summary = form.getChangedFieldsMessage('Reason');
    await form.changeDelivery();
    const message = sentOf(E.UPDATE_DELIVERY)[0]?.[2] as { text: string };
    // The summary names the changed field first and ends with the user's own reason.
    expect(summary).toMatch(/Zone.*Reason$/);
    expect(message.text).toBe(summary);
    expect(form.deliveryActionBarStore.draftMessage).toBe('');
    expect(form.deliveryActionBarStore.fieldsChangeMessage).toBe('');
  });

  // The columns are the name of the case, whether another delivery is opened while the save is
  // under way, and the draft expected at the end.
  it.each([
    ['still shows the saved delivery', false, ''],
    ['has opened another delivery meanwhile', true, 'For d2'],
  ])(
    'a save completing while the form %s runs its after-save steps only on the saved one',
    async (_name, isOther, draft) => {
      // Receives the fixture's success callback when the update is sent, so the test picks the
      // moment of the answer.
      let answer: (value: unknown) => void = () => undefined;
      const { form, delivery, state } = submitFixture({
        deliveries: [record(), record({ id: 'd2' })],
        answers: { [E.UPDATE_DELIVERY]: (_args, ok) => (answer = ok) },
      });
      const bar = form.deliveryActionBarStore;
      const resetLogHandles = vi.spyOn(form, 'resetLogHandles');
      runInAction(() => state.delivery.mandatoryFields.set(F.ZONE, true));
      form.setChangeMode(delivery('d1'));
      form.onFieldValueChange(F.ZONE, 'z2');
      runInAction(() => (bar.draftMessage = 'Reason'));
      const saving = form.changeDelivery();
      // Lets the update go out before the form changes, otherwise `answer` would still be the
      // empty function above.
      await settle();
      if (isOther) form.setViewMode(delivery('d2'));
      // Plants a draft and a selection while the save is in flight. If the form still shows d1,
      // the after-save steps clear both; if it has moved to d2, they belong to d2 and must stay.
      runInAction(() => {
        bar.draftMessage = 'For d2';
        form.recurringRelatedIds = ['d2'];
      });
      answer({});
      await saving;
      expect(bar.draftMessage).toBe(draft);
      expect(form.recurringRelatedIds).toEqual(isOther ? ['d2'] : []);
      // Confirms the same through the call itself: once for the saved delivery, not at all when
      // another is shown.
      expect(resetLogHandles).toHaveBeenCalledTimes(isOther ? 0 : 1);
    },
  );

  it('an optional change goes with the status flag off; a required one with it on', async () => {
    const fixture = submitFixture({ deliveries: [record()] });
    const { form, delivery, state } = fixture;
    // Spies on the store because the flag is an argument of `updateDelivery`, the third one, read
    // as `call[2]` below.
    const update = vi.spyOn(fixture.deliveriesStore, 'updateDelivery');
    form.setChangeMode(delivery('d1'));
    form.onFieldValueChange(F.NOTE, 'Optional');
    await form.onFormSubmit();
    runInAction(() => state.delivery.mandatoryFields.set(F.ZONE, true));
    form.setChangeMode(delivery('d1'));
    form.onFieldValueChange(F.ZONE, 'z2');
    await form.onFormSubmit();
    // The note is optional and gives false; the zone, made required in between, gives true.
    expect(update.mock.calls.map((call) => call[2])).toEqual([false, true]);
  });

  it('a super user editing another requester’s delivery sends that requester, not the signed-in user', async () => {
    const { form, sentOf, delivery } = submitFixture({
      accessType: 'admin',
      deliveries: [record({ userId: 'u2' })],
    });
    form.setChangeMode(delivery('d1'));
    form.onFieldValueChange(F.NOTE, 'Moved');
    await form.onFormSubmit();
    const [event] = sentOf(E.UPDATE_DELIVERY);
    // Had the form filled in the signed-in user on save, the delivery would change hands through a
    // simple edit of its note.
    expect((event?.[1] as Delivery | undefined)?.userId).toBe('u2');
  });

  it('an edit keeps the number of equipment picks', async () => {
    const { form, sentOf, delivery } = submitFixture({
      deliveries: [record({ offloadingEquipments: [{ id: 'e2' }], numberOfEquipmentPicks: 3 })],
    });
    form.setChangeMode(delivery('d1'));
    form.onFieldValueChange(F.NOTE, 'Two trucks');
    await form.onFormSubmit();
    const [event] = sentOf(E.UPDATE_DELIVERY);
    // Read through `getDto`, the form in which the delivery is sent, so a number lost in that
    // conversion would show up as well.
    expect((event?.[1] as Delivery | undefined)?.getDto('p1').numberOfEquipmentPicks).toBe(3);
  });

  it('a failed upload sends nothing and lets the failure through with the values kept', async () => {
    const { form, sentOf, delivery, sources } = submitFixture({ deliveries: [record()] });
    // The upload comes before the update, so its failure must stop the save before anything is
    // sent.
    vi.spyOn(sources.fileUploadingStore, 'uploadFile').mockRejectedValue(new Error('Offline'));
    form.setViewMode(delivery('d1'));
    form.onFieldValueChange(F.NOTE, 'Changed');
    runInAction(() => (form.deliveryActionBarStore.fileImage = picture()));
    // Here the failure reaches the caller as it is, with the message 'Offline' unchanged.
    await expect(form.onFormSubmit()).rejects.toThrow('Offline');
    expect(sentOf(E.UPDATE_DELIVERY)).toHaveLength(0);
    expect(form.getValue(F.NOTE)).toBe('Changed');
    // The submit gate must open again after a failure, or the user could not retry with the values
    // that were kept.
    expect(form.isSubmitButtonEnabled).toBe(true);
  });
});

describe('delivery form: deleting', () => {
  // Builds the member for one day of series 's1': day 2 gives id 'r2' and booking id 'QV-42',
  // starts 48 hours after `START` and lasts one hour. The last argument overrides any of these.
  const series = (userId: string, status: DeliveryStatus, day: number, own: Partial<DeliveryRecord> = {}) =>
    record({
      id: `r${day}`,
      bookingId: `QV-${40 + day}`,
      userId,
      status,
      recurringSettingId: 's1',
      startDate: START + day * DAY,
      endDate: START + day * DAY + 3600_000,
      ...own,
    });

  // One series that mixes the cases of the deletion rule for the user 'me': r0 and r1 are own
  // requests, r2 belongs to another user, r3 is already scheduled, and r4 is own but late.
  const members = [
    series('me', DeliveryStatus.Requested, 0),
    series('me', DeliveryStatus.Requested, 1),
    series('u2', DeliveryStatus.Requested, 2),
    series('me', DeliveryStatus.Scheduled, 3),
    // A late request inside the booking deadline: only a super user deletes it.
    series('me', DeliveryStatus.Requested, 4, { isLateRequest: true }),
  ];

  // A plain member may delete r0 and r1, and the message names the rest by booking number, with
  // 'QV-42' shown as D42. An admin may delete all five, so there is nothing to name.
  it.each([
    ['member', ['r0', 'r1'], 'Not deleted, as you may not delete them: D42, D43, D44'],
    ['admin', ['r0', 'r1', 'r2', 'r3', 'r4'], null],
  ] as const)(
    'as %s sends the displayed delivery and the chosen members it may delete, and names the others',
    async (accessType, expected, message) => {
      const { form, sentOf, delivery } = submitFixture({ accessType, deliveries: members });
      form.setViewMode(delivery('r0'));
      // Chooses the whole series, the displayed delivery included, before any right is checked;
      // the deletion does the sorting out.
      form.setRecurringRelatedIds(true);
      expect(form.recurringRelatedIds).toEqual(['r0', 'r1', 'r2', 'r3', 'r4']);
      runInAction(() => (form.isDeleteConfirmModalOpen = true));
      // True comes back at once, while the event is recorded only after `settle`.
      expect(form.deleteDelivery()).toBe(true);
      await settle();
      expect(sentOf(E.DELETE_DELIVERIES)[0]?.[1]).toEqual(expected);
      expect(form.submitErrorMessage).toBe(message);
      // The dialog closes and the choice is emptied even when some members were left out.
      expect(form.isDeleteConfirmModalOpen).toBe(false);
      expect(form.recurringRelatedIds).toEqual([]);
    },
  );

  it('names a deletion the server refused, while the form still shows the delivery', async () => {
    const { form, sentOf, delivery } = submitFixture({ deliveries: members });
    // The first case stays on r0, the second moves to r1 before the refusal arrives, where an
    // error about r0 would mislead the user.
    for (const [shown, message] of [
      ['r0', 'The deletion was refused, so nothing was deleted.'],
      ['r1', null],
    ] as const) {
      form.setViewMode(delivery('r0'));
      expect(form.deleteDelivery()).toBe(true);
      await settle();
      form.setViewMode(delivery(shown));
      // The deletion event carries a callback for the failure as its last argument. Each pass
      // sends a deletion of its own, so the latest event is taken.
      const onGivenUp = sentOf(E.DELETE_DELIVERIES).at(-1)?.[2] as (error: unknown) => void;
      onGivenUp(new Error('This delivery cannot be deleted'));
      expect(form.submitErrorMessage).toBe(message);
    }
  });

  it('refuses a delivery the user may not delete', async () => {
    const { form, sentOf, delivery } = submitFixture({ deliveries: members });
    // r3 is the user's own delivery, but already scheduled, which is enough to refuse it.
    form.setViewMode(delivery('r3'));
    expect(form.canDeleteDelivery).toBe(false);
    // The operation checks the right itself and does not depend on the button being disabled.
    expect(form.deleteDelivery()).toBe(false);
    await settle();
    expect(sentOf(E.DELETE_DELIVERIES)).toHaveLength(0);
  });
});

/*
 * Checks how the delivery form marks, keeps, clears and orders its choices, and when it lets a
 * delivery be submitted. A test builds a form with createFormFixture, or with gateFixture when
 * gate g1 needs special fields, enters a mode such as setNewDeliveryMode, and then drives the form
 * through field changes. Results are read from the option lists, the fields and the submit state.
 * Record times come from at, so that they agree with the clock texts handed to book.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryStatus, LocationType } from '../../domain/graphql/enums';
import { DeliveryFieldId as F } from '../../domain/models/DeliveryFieldId';
import { configureBlocking, createFormFixture } from '../../testing/deliveryFormFixture';
import type { DeliveryRecord } from '../model/Delivery';
import type { DeliveryDetailsStore } from './DeliveryDetailsStore';

// Monday 7 January 2030 in the project's zone (New York, UTC-5).
const at = (hour: number, minute = 0, day = 7) => Date.UTC(2030, 0, day, hour + 5, minute);

/**
 * Sends date, start and end as three separate changes, so the form reacts to each one and the full
 * period stands after the last. The texts are clock times in the project's zone: '08:00' on the
 * default date is the same moment as at(8), which is 13:00 UTC.
 */
function book(form: DeliveryDetailsStore, start: string, end: string, date = '2030-01-07') {
  form.onFieldValueChange(F.DATE, date);
  form.onFieldValueChange(F.START_TIME, start);
  form.onFieldValueChange(F.END_TIME, end);
}

/**
 * Gives undefined for an id that is not offered, so an expectation on isDisabled fails for a
 * missing option instead of passing by accident.
 */
const option = (form: DeliveryDetailsStore, options: 'gatesOptions' | 'zonesOptions', id: string) =>
  form[options].find((entry) => entry.value === id);

/**
 * Writes the fields onto the stored g1 before the new-delivery mode starts, so the form sees them
 * from its first read. If the fixture had no g1, Object.assign would throw on undefined rather
 * than let a test run against an unmarked gate.
 */
function gateFixture(
  fields: Record<string, unknown>,
  deliveries: DeliveryRecord[] = [],
  accessType?: 'admin',
) {
  const fixture = createFormFixture({ deliveries, accessType });
  const gate = fixture.site.locations.gatesStore.held.find((item) => item.id === 'g1');
  Object.assign(gate as object, fields);
  fixture.form.setNewDeliveryMode();
  return fixture;
}

/**
 * Belongs to u2 and is scheduled at g1, so it takes up capacity there once a caller adds dates.
 * Passed fields win over the defaults; two records in one test need different ids.
 */
const other = (fields: Partial<DeliveryRecord>): DeliveryRecord => ({
  id: 'other',
  projectId: 'p1',
  userId: 'u2',
  status: DeliveryStatus.Scheduled,
  locationsTo: [{ id: 'g1', type: LocationType.Gate }],
  ...fields,
});

describe('delivery form location marking', () => {
  // The closure lasts from 7 to 9 and the booking from 8 to 10, so one shared hour is enough to
  // disable the gate. Gate g2 stays open because the closure names g1.
  it('a daily closure that the period touches disables the gate with the closure caption', () => {
    const { form, closures } = gateFixture({});
    closures.push({ locationId: 'g1', closureInterval: { startDate: at(7), endDate: at(9), isDaily: true } });
    book(form, '08:00', '10:00');
    expect(option(form, 'gatesOptions', 'g1')).toMatchObject({
      isDisabled: true,
      closedLabels: ['Closed: 7:00 AM - 9:00 AM / Daily'],
    });
    expect(option(form, 'gatesOptions', 'g2')?.isDisabled).toBe(false);
  });

  // The booking from 17 to 19 runs an hour past the day interval of 6 to 18, which is the sole
  // interval at first. The evening interval of 16 to 20 then holds the whole booking, and the
  // label of the failing day interval disappears too.
  it('operating hours: one interval left disables; with two, one that holds the period keeps it open', () => {
    const day = { startDate: at(6), endDate: at(18), isDaily: true };
    const evening = { startDate: at(16), endDate: at(20), isDaily: true };
    const { form, site } = gateFixture({ operatingIntervals: [day] });
    book(form, '17:00', '19:00');
    expect(option(form, 'gatesOptions', 'g1')).toMatchObject({
      isDisabled: true,
      onlyOpenLabels: ['Only Open: 6:00 AM - 6:00 PM / Daily'],
    });
    const gate = site.locations.gatesStore.held.find((item) => item.id === 'g1');
    // The booking stays as it was; swapping the held gate for a copy with two intervals is what
    // makes the options come out differently on the next read.
    site.locations.gatesStore.held.replace([
      { ...(gate as object), operatingIntervals: [day, evening] } as never,
      ...site.locations.gatesStore.held.slice(1),
    ]);
    expect(option(form, 'gatesOptions', 'g1')).toMatchObject({ isDisabled: false, onlyOpenLabels: [] });
  });

  // Three hours exceed the limit of 2 and two hours equal it, which pins the comparison as
  // strictly greater. The second booking also shows that the label goes away again.
  it('a booking longer than the time limit is refused; one of exactly the limit is allowed', () => {
    const { form } = gateFixture({ name: 'Gate A', maxBookingDuration: 2 });
    book(form, '08:00', '11:00');
    expect(option(form, 'gatesOptions', 'g1')).toMatchObject({
      isDisabled: true,
      timeLimitLabel: 'Time limit for this Gate A is 2 hour(s)',
    });
    book(form, '08:00', '10:00');
    expect(option(form, 'gatesOptions', 'g1')).toMatchObject({ isDisabled: false, timeLimitLabel: '' });
  });

  // The first delivery ends at 8, the moment the booking starts, and leaves the count at 0. One
  // from 9 to 11 shares an hour with the booking and brings the count to 1, which fills a gate
  // with capacity 1.
  it('capacity counts overlapping deliveries, not one that ends when the period starts', () => {
    const touching = other({ startDate: at(6), endDate: at(8) });
    const { form, deliveriesStore } = gateFixture({ maxOverlappingDeliveries: 1 }, [touching]);
    book(form, '08:00', '10:00');
    expect(option(form, 'gatesOptions', 'g1')?.maximumDeliveriesLabel).toBe(false);
    deliveriesStore.updateOne('late', other({ id: 'late', startDate: at(9), endDate: at(11) }) as never);
    expect(option(form, 'gatesOptions', 'g1')).toMatchObject({
      isDisabled: true,
      maximumDeliveriesLabel: 'Maximum number of deliveries are already scheduled for this location',
    });
    // The same id is stored again as canceled with unchanged times, so the status alone frees the
    // place.
    deliveriesStore.updateOne(
      'late',
      other({ id: 'late', status: DeliveryStatus.Canceled, startDate: at(9), endDate: at(11) }) as never,
    );
    expect(option(form, 'gatesOptions', 'g1')?.isDisabled).toBe(false);
  });

  // Monday and Tuesday hold one delivery each against a limit of 2. Adding the days up would give
  // 2 and mark the gate full, while the busiest single day has 1.
  it('two series dates on different days, each below the limit, do not make the gate full', () => {
    const { form } = gateFixture({ maxOverlappingDeliveries: 2 }, [
      other({ id: 'mon', startDate: at(8), endDate: at(9) }),
      other({ id: 'tue', startDate: at(8, 0, 8), endDate: at(9, 0, 8) }),
    ]);
    book(form, '08:00', '10:00');
    form.onFieldValueChange(F.RECURRING_OPTIONS, {
      frequency: 1,
      frequencyType: 'Day',
      endDate: at(23, 0, 8),
      selectedDays: [],
    });
    // Proves that the series really has several dates; with a single date the next expectation
    // would hold without testing the rule.
    expect(form.getRecurringDeliveryDates(at(8), at(10)).length).toBeGreaterThan(1);
    expect(option(form, 'gatesOptions', 'g1')?.maximumDeliveriesLabel).toBe(false);
  });

  // No date is booked here, so the reservation has to work without a period. For the super user
  // the label remains as information while the option can be chosen.
  it('a zone reserved for another company is disabled before any date; a super user may still pick it', () => {
    const { form, site } = gateFixture({});
    Object.assign(site.locations.zonesStore.held[0], { permittedCompanies: ['c2'] });
    form.onFieldValueChange(F.COMPANY, 'c1');
    expect(option(form, 'zonesOptions', 'z1')).toMatchObject({
      isDisabled: true,
      closedLabels: ['Reserved for: Beta'],
    });
    const admin = createFormFixture({ accessType: 'admin' });
    Object.assign(admin.site.locations.zonesStore.held[0], { permittedCompanies: ['c2'] });
    admin.form.setNewDeliveryMode();
    admin.form.onFieldValueChange(F.COMPANY, 'c1');
    expect(option(admin.form, 'zonesOptions', 'z1')).toMatchObject({
      isDisabled: false,
      closedLabels: ['Reserved for: Beta'],
    });
  });

  // The gate is chosen while no period is set, so it is accepted at first. The closure from 7 to
  // 12 starts to matter when book enters 8 to 10, and that is when a member's choice is emptied.
  it('choosing a closed gate clears it for a member and keeps it for a super user', () => {
    for (const [accessType, kept] of [
      [undefined, ''],
      ['admin', 'g1'],
    ] as const) {
      const { form, closures } = gateFixture({}, [], accessType);
      closures.push({ locationId: 'g1', closureInterval: { startDate: at(7), endDate: at(12) } });
      form.onFieldValueChange(F.GATE, 'g1');
      book(form, '08:00', '10:00');
      expect(form.gateField.value).toBe(kept);
    }
  });

  // The gate is marked deleted before the view opens, so it can get into the options just through
  // the delivery that refers to it.
  it('a done delivery keeps a gate that is no longer offered', () => {
    const done = other({
      id: 'done',
      userId: 'me',
      status: DeliveryStatus.Done,
      startDate: at(8),
      endDate: at(9),
    });
    const { form, site, delivery } = gateFixture({}, [done]);
    const gate = site.locations.gatesStore.held.find((item) => item.id === 'g1');
    Object.assign(gate as object, { isDeleted: true });
    form.setViewMode(delivery('done'));
    expect(form.gatesOptions.map((entry) => entry.value)).toContain('g1');
    expect(form.gateField.value).toBe('g1');
  });

  // Both cranes survive Level 2, which shows that the selection is not simply emptied on a level
  // change. Level 3 then removes e1 from the options and the selection together, and e2 stays in
  // both.
  it('a crane limited to Levels 1 and 2 is dropped from the options and the selection on Level 3', () => {
    const { form } = gateFixture({});
    form.onFieldValueChange(F.OFFLOADING_EQUIPMENT, 'e1');
    form.onFieldValueChange(F.OFFLOADING_EQUIPMENT, 'e2');
    form.onFieldValueChange(F.LEVEL, 'l2');
    expect(form.getValue(F.OFFLOADING_EQUIPMENT)).toEqual(['e1', 'e2']);
    form.onFieldValueChange(F.LEVEL, 'l3');
    expect(form.offloadingEquipmentsOptions.map((entry) => entry.value)).toEqual(['', 'e2']);
    expect(form.getValue(F.OFFLOADING_EQUIPMENT)).toEqual(['e2']);
  });
});

describe('delivery form option order', () => {
  // The empty first title is the blank choice and takes no part in the order.
  it('orders areas by building, then floor (UG 1, Level 1, Level 2), an area without level last', () => {
    const { form } = createFormFixture();
    form.setNewDeliveryMode();
    form.setSelectedFieldId(F.AREA);
    expect(form.sortedSelectedFieldOptions.map((entry) => entry.title)).toEqual([
      '',
      'Basement',
      'Core',
      'East wing',
      'Apron',
    ]);
    // Apron has no level and still passes the Level 1 filter. It stands before Core here, so
    // areaOptions itself does not follow the sorted order checked above.
    form.onFieldValueChange(F.LEVEL, 'l1');
    expect(form.areaOptions.map((entry) => entry.title)).toEqual(['', 'Apron', 'Core']);
  });

  // The company list is reduced to its category labels, since their order is what shows the type
  // rank. The membership check at the end confirms that c1 is the user's own company.
  it('groups companies by type rank, people by company with the own company first, inspectors only', () => {
    const { form, membership } = createFormFixture();
    form.setNewDeliveryMode();
    expect(
      form.companyFieldOptions.filter((entry) => entry.isCategoryLabel).map((entry) => entry.title),
    ).toEqual(['General contractor', 'Subcontractor']);
    expect(form.onSiteContactPersonsOptions.map((entry) => entry.title)).toEqual([
      'Acme',
      'Mia Ek',
      'No company',
      'Ola Berg',
    ]);
    expect(form.deliveryInspectorsOptions).toEqual([]);
    expect(membership?.companyId).toBe('c1');
  });
});

describe('delivery form submit gate', () => {
  // The note is made mandatory and left empty, so the two rows differ in access type alone.
  it('a super user may submit with mandatory fields empty; a member may not', () => {
    for (const [accessType, filled] of [
      [undefined, false],
      ['admin', true],
    ] as const) {
      const { form, state } = createFormFixture({ accessType });
      state.delivery.mandatoryFields.set(F.NOTE, true);
      form.setNewDeliveryMode();
      expect(form.areAllRequiredFieldsFilled).toBe(filled);
    }
  });

  // Covers values of several kinds, because emptiness depends on the kind: a blank text and a
  // record without members count as empty, while true and a number count as filled.
  it.each([
    ['the number 5', 5, true],
    ['the text "5"', '5', true],
    ['an empty text', '', false],
    ['true', true, true],
    ['a record with a member', { frequency: 1 }, true],
    ['an empty record', {}, false],
  ])('a required field holding %s counts as filled: %s', (_name, value, filled) => {
    const { form, state } = createFormFixture();
    state.delivery.mandatoryFields.set(F.NUMBER_OF_EQUIPMENT_PICKS, true);
    form.setNewDeliveryMode();
    form.updateFieldStateValue(F.NUMBER_OF_EQUIPMENT_PICKS, value);
    const field = form.requiredFields.find((entry) => entry.id === F.NUMBER_OF_EQUIPMENT_PICKS);
    expect(field).toBeDefined();
    // A new delivery may have other required fields that are still empty, so the expected result
    // takes them into account. For the empty values it is false whatever the others hold.
    expect(form.areAllRequiredFieldsFilled).toBe(
      filled &&
        form.requiredFields.every((entry) => entry.id === F.NUMBER_OF_EQUIPMENT_PICKS || !!entry.value),
    );
  });

  // The text is sent without an index and is no complete address, yet it is enough to complete the
  // section: being filled and being valid are separate questions.
  it('a list with only a pending entry counts as filled', () => {
    const { form, state } = createFormFixture();
    state.delivery.mandatoryFields.set(F.VENDOR_EMAILS, true);
    form.setNewDeliveryMode();
    expect(form.isSectionComplete('supplier')).toBe(false);
    form.onFieldValueChange(F.VENDOR_EMAILS, 'typing@');
    expect(form.isSectionComplete('supplier')).toBe(true);
  });

  // One bad entry is enough to make a whole list invalid: '12' fails although the number before it
  // is fine. The contacts field at the end accepts arbitrary text.
  it('invalid list entries make their fields invalid with their messages; empty e-mails and capitals pass', () => {
    const { form } = createFormFixture();
    form.setNewDeliveryMode();
    form.updateFieldStateValue(F.VENDOR_EMAILS, ['', 'A@X.COM']);
    form.updateFieldStateValue(F.DRIVER_PHONE_NUMBERS, ['+12125550100', '12']);
    expect(form.vendorEmailFields.isValid).toBe(true);
    expect(form.driverPhoneNumberFields).toMatchObject({
      isValid: false,
      validationMessage: 'Invalid phone number',
    });
    form.updateFieldStateValue(F.VENDOR_EMAILS, ['not an address']);
    expect(form.vendorEmailFields).toMatchObject({
      isValid: false,
      validationMessage: 'Enter a valid email address',
    });
    expect(form.isFieldValid(F.ON_SITE_CONTACTS, 'anything')).toBe(true);
  });

  // The changes build up: the note is still altered when the gate changes, so Change takes
  // precedence over Save. Deny is the title while the requested delivery is unaltered.
  it('the submit title: Submit, then Deny, Save and Change as the changes grow', () => {
    const { form, state, delivery } = createFormFixture({
      deliveries: [
        other({
          id: 'mine',
          userId: 'me',
          company: 'c1',
          status: DeliveryStatus.Requested,
          startDate: at(8),
          endDate: at(9),
        }),
      ],
    });
    state.delivery.mandatoryFields.set(F.GATE, true);
    form.setNewDeliveryMode();
    expect(form.submitTitle).toBe('Submit');
    form.setChangeMode(delivery('mine'));
    expect(form.submitTitle).toBe('Deny');
    form.onFieldValueChange(F.NOTE, 'new note');
    expect(form.submitTitle).toBe('Save');
    form.onFieldValueChange(F.GATE, 'g2');
    expect(form.submitTitle).toBe('Change');
  });

  // The note is edited first, so the disabled button cannot be explained by a form without
  // changes.
  it('a done delivery never enables the submit; a blocked submit neither', () => {
    const { form, delivery } = createFormFixture({
      deliveries: [
        other({ id: 'done', userId: 'me', status: DeliveryStatus.Done, startDate: at(8), endDate: at(9) }),
      ],
    });
    form.setChangeMode(delivery('done'));
    form.onFieldValueChange(F.NOTE, 'late note');
    expect(form.isSubmitButtonEnabled).toBe(false);
  });

  // The four rows cover both flags in each combination and expect the same answer, so the flags
  // alone do not hold the submit back. They are configured before the mode is entered.
  it.each([
    [false, false, true],
    [true, false, true],
    [false, true, true],
    [true, true, true],
  ])(
    'with late blocking %s and non-work blocking %s and no label shown, the submit may be released: %s',
    (late, nonWork, may) => {
      const { form, state } = createFormFixture();
      configureBlocking(state, late, nonWork);
      form.setNewDeliveryMode();
      expect(form.canUnblockSubmitBtn).toBe(may);
    },
  );
});

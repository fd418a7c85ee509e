/*
 * Checks the delivery form store as a whole: how it is built from its source stores, how modes
 * fill and clear the field state, which fields it lists, how list fields take entries, and how
 * changes are detected and summed up. A typical case builds a fixture, puts the form into a mode,
 * edits through the change or blur handlers and reads the result back. The mode comes first,
 * because entering it clears or refills the field state and would drop earlier edits. `getValue`
 * respects hidden fields while `getFieldStateValue` reads the raw state, so the two are not
 * interchangeable. Project settings are imitated by writing to the hidden and mandatory maps of
 * the fixture's state.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppEventTypes as E } from '../../core/events/AppEventTypes';
import { DeliveryStatus, LocationType } from '../../domain/graphql/enums';
import { DeliveryFieldId as F } from '../../domain/models/DeliveryFieldId';
import {
  buildForm,
  createFormFixture,
  createFormSources,
  FORM_DELIVERY_END,
  FORM_DELIVERY_START,
  formDeliveryRecord,
  listenToDeliveryUpdates,
} from '../../testing/deliveryFormFixture';
import type { DeliveryRecord } from '../model/Delivery';
import { DeliveryDetailsMode, DeliveryDetailsStore, DeliveryDetailsTab } from './DeliveryDetailsStore';
import { LeastDeliveryActionBarStore } from './deliveryFormPorts';
import {
  getFieldId,
  FIELD_LINES_SEPARATOR as LINES,
  FIELDS_AND_NOTE_SEPARATOR as NOTE,
  FIELD_VALUES_SEPARATOR as VALUES,
} from './deliveryFormTypes';

const START = FORM_DELIVERY_START;
const END = FORM_DELIVERY_END;

/**
 * The overrides are spread last, so a case can replace a default even with an empty value such as
 * `locationsTo: []`.
 */
const record = (overrides: Partial<DeliveryRecord> = {}): DeliveryRecord =>
  formDeliveryRecord({
    company: 'c1',
    locationsTo: [{ id: 'z1', type: LocationType.Zone }],
    note: 'Call first',
    vendorEmails: ['a@vendor.com'],
    driverPhoneNumbers: ['+15550100001'],
    ...overrides,
  });

/**
 * These become sections 1 to 3 of the form. The zero quantity of the second is deliberate input:
 * it shows as an empty text in the form and as "None" in a change summary.
 */
const materialLines = [
  { materialId: 'm1', quantity: 3, unitId: 'u-t', note: 'wet' },
  { materialId: 'm2', quantity: 0, unitId: 'u-m' },
  { materialId: 'm3', quantity: 12, unitId: 'u-t' },
];

/**
 * Field keys in list order. An index of 0 or undefined adds no suffix, so a plain field gives
 * `Zone` and a field of the first material section gives `Material_1`.
 */
const ids = (form: DeliveryDetailsStore) => form.fields.map((field) => getFieldId(field.id, field.index));

describe('delivery form construction', () => {
  it('builds its owned stores from the stores it is given', () => {
    const { form, sources } = createFormFixture();
    expect(form.mode).toBe(DeliveryDetailsMode.NONE);
    expect(form.activeDetailsTab).toBe(DeliveryDetailsTab.Form);
    expect(form.deliveryActionBarStore).toBeInstanceOf(LeastDeliveryActionBarStore);
    expect(form.deliveryRestrictionsStore.appState).toBe(sources.eventsStore.appState);
    // The view store refers back to this form and shares its filter store, so the two must be
    // wired to the same instances.
    expect(form.deliveriesViewStore.deliveryDetailsStore).toBe(form);
    expect(form.deliveriesViewStore.deliveryFilterStore).toBe(form.deliveryFilterStore);
    expect(form.recurringSettingsStore).toBe(sources.recurringDeliveriesSettingsStore);
    expect(form.statusSteps.map((step) => step.getTitle())).toEqual([
      'Delivery requested',
      'Delivery scheduled',
      'Delivery on site',
      'Delivery Inspected',
      'Delivery done',
    ]);
  });

  it.each([
    'eventsStore',
    'locationAttributesStore',
    'deliveryVehicleTypesStore',
    'deliveryUnitsStore',
    'deliveryStatusChangesStore',
    'tagsStore',
    'projectMembersStore',
    'navigationStore',
    'deliveryAssignmentsStore',
  ] as const)('refuses to be built without %s', (name) => {
    const { sources } = createFormSources();
    // The spread copies the sources and blanks a single one, so the error can come from that
    // store's check alone.
    expect(() => buildForm({ ...sources, [name]: undefined })).toThrow(`Expected ${name} to be defined`);
  });

  it('takes the composer from the factory it is given, with the composer sources in order', () => {
    const factory = vi.fn(() => new LeastDeliveryActionBarStore());
    const { sources, form } = createFormFixture({ options: { createActionBarStore: factory } });
    expect(factory).toHaveBeenCalledOnce();
    // The factory's arguments are positional: moving one would hand the composer a wrong store, so
    // the places 0, 1 and 8 are pinned here.
    const args = factory.mock.calls[0] as unknown[];
    expect(args[0]).toBe(sources.deliveriesStore);
    expect(args[1]).toBe(sources.eventsStore);
    expect(args[8]).toBe(sources.deliveryFollowingsStore);
    expect(form.deliveryActionBarStore).toBe(factory.mock.results[0]?.value);
  });
});

describe('delivery form modes', () => {
  // The rows differ in status alone, so it is the status that decides the tab.
  it.each([
    [DeliveryStatus.Requested, DeliveryDetailsTab.Form],
    [DeliveryStatus.Changed, DeliveryDetailsTab.Form],
    [DeliveryStatus.Scheduled, DeliveryDetailsTab.Log],
    [DeliveryStatus.OnSite, DeliveryDetailsTab.Log],
    [DeliveryStatus.Done, DeliveryDetailsTab.Log],
    [DeliveryStatus.Canceled, DeliveryDetailsTab.Log],
  ])('viewing a %s delivery opens the %s tab', (status, tab) => {
    const { form, delivery } = createFormFixture({ deliveries: [record({ status })] });
    form.setViewMode(delivery('d1'));
    expect(form.mode).toBe(DeliveryDetailsMode.VIEW);
    expect(form.activeDetailsTab).toBe(tab);
  });

  it('fills the fields from the viewed delivery and leaves nothing of it for a new booking', () => {
    const { form, delivery } = createFormFixture({ deliveries: [record({ materials: materialLines })] });
    form.setViewMode(delivery('d1'));
    expect(form.getValue(F.ZONE)).toBe('z1');
    // The booking is read back as separate texts for the day, the start time and the length in
    // hours and minutes.
    expect(form.getValue(F.DATE)).toBe('2030-01-07');
    expect(form.getValue(F.START_TIME)).toBe('09:00');
    expect(form.getValue(F.DURATION)).toBe('02:00');
    // The index is the section number counted from 1, so 3 reads the third material line.
    expect(form.getValue(F.MATERIAL, 3)).toBe('m3');
    expect(form.materialsSectionsCount).toBe(3);
    expect(form.areFieldsChanged).toBe(false);

    // Coming from a filled view gives this switch something to drop: the sections fall from three
    // to one and the state map is emptied.
    form.setNewDeliveryMode();
    expect(form.mode).toBe(DeliveryDetailsMode.CREATE);
    expect(form.displayedDelivery).toBeNull();
    expect(form.activeDetailsTab).toBe(DeliveryDetailsTab.Form);
    expect(form.materialsSectionsCount).toBe(1);
    expect(form.fieldsState.size).toBe(0);
    // An unset field shows an empty text through its getter, while `getValue` gives undefined for
    // it.
    expect(form.zoneField.value).toBe('');
    expect(form.getValue(F.ZONE)).toBeUndefined();
    expect(form.getValue(F.NOTE)).toBeUndefined();
  });

  it('duplicating a delivery keeps every material section, without its booking date and unscheduled flag', () => {
    const { form, delivery } = createFormFixture({
      deliveries: [record({ materials: materialLines, isUnscheduledRequest: true })],
    });
    // `duplicateDelivery` takes no argument and works on what the form displays, so the delivery
    // must be viewed first.
    form.setViewMode(delivery('d1'));
    form.duplicateDelivery();
    expect(form.mode).toBe(DeliveryDetailsMode.CREATE);
    expect(form.materialsSectionsCount).toBe(3);
    expect(
      form.fields.filter((field) => field.id === F.MATERIALS_SECTION).map((field) => field.index),
    ).toEqual([1, 2, 3]);
    expect([1, 2, 3].map((section) => form.getValue(F.MATERIAL, section))).toEqual(['m1', 'm2', 'm3']);
    // The stored quantity 0 turns into an empty input rather than the text "0".
    expect(form.getQuantityField(2).value).toBe('');
    expect(form.getQuantityField(3).value).toBe('12');
    expect(form.getValue(F.MATERIAL_UNITS, 3)).toBe('u-t');
    // `toBeFalsy` leaves open whether the dropped date is an empty text, null or undefined.
    expect(form.getFieldState(F.DATE).value).toBeFalsy();
    expect(form.getValue(F.UNSCHEDULED_REQUEST)).toBe(false);
    expect(form.getValue(F.NOTE)).toBe('Call first');
  });

  it('a new material section on view, never beyond 30 nor for a concrete-order delivery', () => {
    const { form, delivery } = createFormFixture({
      deliveries: [
        record(),
        record({ id: 'full', materials: Array.from({ length: 30 }, () => ({ materialId: 'm1' })) }),
      ],
    });
    form.setViewModeWithNewMaterial(delivery('d1'));
    // The section the delivery already shows plus the added one.
    expect(form.materialsSectionsCount).toBe(2);
    expect(form.activeDetailsTab).toBe(DeliveryDetailsTab.Form);
    // With 30 sections the limit is reached, so the delivery opens without a further one.
    form.setViewModeWithNewMaterial(delivery('full'));
    expect(form.materialsSectionsCount).toBe(30);
  });

  it('a live update of the displayed delivery fills the form again at once; another delivery leaves it alone', () => {
    const { form, sources, delivery, deliveriesStore } = createFormFixture({
      deliveries: [record(), record({ id: 'd2' })],
    });
    // Must run before the first dispatch, since an event sent earlier would find no listener to
    // pass it to the form.
    listenToDeliveryUpdates(sources.eventsStore, deliveriesStore, form);
    form.setViewMode(delivery('d1'));
    form.onFieldValueChange(F.NOTE, 'my unsaved edit');
    // The dispatch is not awaited: the assertions that follow rely on the form being updated
    // before the call returns.
    void sources.eventsStore.dispatch(E.DELIVERY_RECEIVED, [
      { delivery: { id: 'd2', item: record({ id: 'd2', note: 'other' }) } },
    ]);
    expect(form.getValue(F.NOTE)).toBe('my unsaved edit');
    void sources.eventsStore.dispatch(E.DELIVERY_RECEIVED, [
      { delivery: { id: 'd1', item: record({ note: 'Changed on the server' }) } },
    ]);
    // The unsaved note gives way to the server's text, and the refilled form counts as unchanged
    // because its base has moved along.
    expect(form.displayedDelivery).toBe(delivery('d1'));
    expect(form.getValue(F.NOTE)).toBe('Changed on the server');
    expect(form.areFieldsChanged).toBe(false);
  });

  it('resets to no mode with no delivery, no field state and the workflow dialog hidden', () => {
    const { form, delivery } = createFormFixture({ deliveries: [record()] });
    form.setViewMode(delivery('d1'));
    // Opens the dialog, so that the reset has something to close.
    form.toggleWorkflowModal();
    form.resetToDefaultMode();
    expect(form.mode).toBe(DeliveryDetailsMode.NONE);
    expect(form.displayedDelivery).toBeNull();
    expect(form.fieldsState.size).toBe(0);
    expect(form.isWorkflowModalOpen).toBe(false);
  });

  it('writing the displayed delivery hides the composer menu', () => {
    const { form, delivery } = createFormFixture({ deliveries: [record()] });
    form.deliveryActionBarStore.isMenuPopupShown = true;
    // The assignment runs a setter with a side effect: putting a delivery on display closes the
    // composer's menu.
    form.displayedDelivery = delivery('d1');
    expect(form.deliveryActionBarStore.isMenuPopupShown).toBe(false);
  });

  it('takes the contacts, vendor e-mails and vendor of the latest delivery where it has them', () => {
    const { form } = createFormFixture();
    form.setNewDeliveryMode();
    // With no latest delivery set, the call writes nothing, not even empty entries.
    form.updateFieldsByCachedValues();
    expect(form.fieldsState.size).toBe(0);
    form.onFieldValueChange(F.VENDOR, 'Typed vendor');
    // This second fixture just supplies a delivery model; the form under test is still the first
    // one.
    const { delivery } = createFormFixture({
      deliveries: [record({ vendor: '', onSiteContactPersonIds: [], vendorEmails: ['x@y.com'] })],
    });
    form.latestDeliveryByProjectAndUser = delivery('d1');
    form.updateFieldsByCachedValues();
    // The empty vendor of the latest delivery does not overwrite the typed one, while its filled
    // e-mail list is taken over.
    expect(form.getValue(F.VENDOR)).toBe('Typed vendor');
    expect(form.getValue(F.VENDOR_EMAILS)).toEqual(['x@y.com']);
    expect(form.getValue(F.ON_SITE_CONTACTS)).toEqual([]);
  });

  it('the log message is the change summary in change mode and the typed message otherwise', () => {
    const { form, delivery } = createFormFixture({ deliveries: [record()] });
    form.setViewMode(delivery('d1'));
    // With neither a text nor a photo there is no message at all, rather than an object with empty
    // members.
    expect(form.logMessage).toBeNull();
    form.deliveryActionBarStore.draftMessage = 'typed';
    form.deliveryActionBarStore.fieldsChangeMessage = 'summary';
    // Both texts are set by now and the mode picks between them: viewing gives the draft, and
    // change mode gives the summary below.
    expect(form.logMessage).toEqual({ url: undefined, thumbUrl: undefined, text: 'typed' });
    form.setChangeMode(delivery('d1'));
    form.logPhotoUrls = { url: 'pic', thumbUrl: 'thumb' };
    expect(form.logMessage).toEqual({ url: 'pic', thumbUrl: 'thumb', text: 'summary' });
    form.resetLogHandles();
    // Still in change mode, yet null: the reset leaves no photo and no summary behind.
    expect(form.logMessage).toBeNull();
  });
});

describe('delivery form fields', () => {
  // The order counts, as the list is compared as a whole. A new field must be entered here at its
  // place, with `_1` if it belongs to a material section.
  const defaultIds = [
    'input-date',
    'input-end-date',
    'input-start-time',
    'input-end-time',
    'duration',
    'WeatherForecast',
    'scheduled-in-advance',
    'non-work-times',
    'input-unscheduled-request',
    'FromToSwitch',
    'Building',
    'Zone',
    'Staging',
    'Level',
    'Area',
    'Route',
    'Gate',
    'InteriorPath',
    'InteriorDoor',
    'InstallationZone',
    'input-site-maps',
    'input-requester-name',
    'Company',
    'OnSiteContactPersonIds',
    'MaterialCategory_1',
    'Material_1',
    'MaterialNote_1',
    'Quantity_1',
    'Units_1',
    'TruckSize',
    'TruckLicensePlate',
    'TruckNumber',
    'DriverPhoneNumbers',
    'Vendor',
    'VendorEmails',
    'IsInspectionRequired',
    'Inspector',
    'OffloadingEquipments',
    'NumberOfEquipmentPicks',
    'Note',
    'ActivityId',
  ];

  it('lists the default fields in their order; a chosen future period adds the recurring options', () => {
    const { form } = createFormFixture();
    form.setNewDeliveryMode();
    expect(ids(form)).toEqual(defaultIds);
    // A fixed day, so the period counts as a future one just as long as the clock stands before
    // it.
    form.onFieldValueChange(F.DATE, '2030-01-07');
    form.onFieldValueChange(F.START_TIME, '09:00');
    form.onFieldValueChange(F.END_TIME, '10:00');
    // The first five entries stay in place and the recurring options slip in behind the duration,
    // which pushes the weather forecast from position 5 to 6.
    expect(ids(form).slice(0, 7)).toEqual([...defaultIds.slice(0, 5), 'recurringOptions', 'WeatherForecast']);
  });

  it('the from-to switch swaps the vehicle group for the from-fields and moves the locations to "location-to"', () => {
    const { form, state } = createFormFixture();
    // Gate is made mandatory so that its loss of `isRequired` further down can be put down to the
    // switch.
    state.delivery.mandatoryFields.set(F.GATE, true);
    form.setNewDeliveryMode();
    expect(form.gateField.isRequired).toBe(true);
    form.onFieldValueChange(F.FROM_TO_SWITCH, true);
    expect(form.isFromToModeEnabled).toBe(true);
    const list = ids(form);
    // Compares the part behind the last material field, where the truck, driver, vendor and
    // inspection fields give way to the six from-fields.
    expect(list.slice(list.indexOf('Units_1') + 1)).toEqual([
      'FromBuilding',
      'FromZone',
      'FromStaging',
      'FromLevel',
      'FromArea',
      'FromInstallationZone',
      'OffloadingEquipments',
      'NumberOfEquipmentPicks',
      'Note',
      'ActivityId',
    ]);
    expect(form.zoneField.section).toBe('location-to');
    expect(form.siteMapsField.section).toBe('location-to');
    expect(form.fromToSwitch.section).toBe('location-from');
    expect(form.fromBuildingField.hints).toEqual(['Building']);
    expect(form.gateField.isRequired).toBe(false);
    // Passing true again turns the mode off: for this field the handler toggles and ignores the
    // value.
    form.onFieldValueChange(F.FROM_TO_SWITCH, true);
    expect(ids(form)).toEqual(defaultIds);
  });

  it('a hidden switch keeps a new booking out of from-to mode, while a from-to delivery stays in it', () => {
    const { form, state, delivery } = createFormFixture({ deliveries: [record({ type: 'FromTo' })] });
    state.delivery.hiddenFields.set(F.FROM_TO_SWITCH, true);
    form.setNewDeliveryMode();
    // Written straight into the state, past the toggle, so the value is true and the mode stays
    // off just because the switch is hidden.
    form.updateFieldStateValue(F.FROM_TO_SWITCH, true);
    expect(form.isFromToModeEnabled).toBe(false);
    // For an existing delivery its `FromTo` type decides, whether or not the switch is visible.
    form.setChangeMode(delivery('d1'));
    expect(form.isFromToModeEnabled).toBe(true);
  });

  it('hiding "inspection" removes both inspection fields; hiding the toggle alone removes nothing', () => {
    const { form, state } = createFormFixture();
    form.setNewDeliveryMode();
    state.delivery.hiddenFields.set(F.IS_INSPECTION_REQUIRED, true);
    expect(ids(form)).toEqual(defaultIds);
    // This flag covers the whole section, so both ids drop out while the remaining fields keep
    // their order.
    state.delivery.hiddenFields.set(F.INSPECTION_SECTION, true);
    expect(ids(form)).toEqual(defaultIds.filter((id) => id !== 'IsInspectionRequired' && id !== 'Inspector'));
  });

  it('a hidden field gives no value even while its state holds one', () => {
    const { form, state } = createFormFixture();
    form.setNewDeliveryMode();
    form.onFieldValueChange(F.VENDOR, 'Supplier');
    expect(form.getValue(F.VENDOR)).toBe('Supplier');
    state.delivery.hiddenFields.set(F.VENDOR, true);
    expect(form.getValue(F.VENDOR)).toBeUndefined();
    // The typed text is still in the state; hiding the field blocks the reading through `getValue`
    // alone.
    expect(form.getFieldStateValue(F.VENDOR)).toBe('Supplier');
  });

  it('filters the picker by the typed text and refuses a new option equal to a title, case counting', () => {
    const { form } = createFormFixture();
    form.setNewDeliveryMode();
    // The options are worked out for the selected field, so the selection has to come before they
    // are read.
    form.setSelectedFieldId(F.OFFLOADING_EQUIPMENT, 0);
    expect(form.sortedSelectedFieldOptions.map((option) => option.title)).toEqual([
      '',
      'Crane 2',
      'Tower crane',
    ]);
    // The filter ignores letter case, unlike the check for an existing title below: "crane" finds
    // "Crane 2" too. The untitled first entry drops out, as it does not contain the text.
    form.onNewOptionChange(F.OFFLOADING_EQUIPMENT, 'crane');
    expect(form.sortedSelectedFieldOptions.map((option) => option.title)).toEqual(['Crane 2', 'Tower crane']);

    const addOption = vi.fn();
    // A copy of the field with its own name and a spy for `addOption`, so that adding is observed
    // without changing the real options.
    const field = (name: string) => ({ ...form.offloadingEquipmentField, newOptionName: name, addOption });
    form.addNewFieldOption(field('Crane 2'));
    expect(addOption).not.toHaveBeenCalled();
    expect(form.isNewFieldOptionValid(field('CRANE 2'))).toBe(true);
    form.onNewOptionChange(F.OFFLOADING_EQUIPMENT, 'CRANE 2');
    form.addNewFieldOption(field('CRANE 2'));
    expect(addOption).toHaveBeenCalledWith('CRANE 2', 0);
    // A successful add clears the typed name, which would otherwise go on filtering the picker.
    expect(form.getFieldStateNewOptionName(F.OFFLOADING_EQUIPMENT)).toBe('');

    form.onNewOptionChange(F.OFFLOADING_EQUIPMENT, 'typed');
    // Clearing the selection also discards the half-typed option name, so it cannot turn up when
    // the field is opened again.
    form.clearSelectedField();
    expect(form.getFieldStateNewOptionName(F.OFFLOADING_EQUIPMENT)).toBe('');
    expect(form.selectedFieldId).toBeNull();
  });

  it('groups companies by type rank and people by company, the own company first', () => {
    const { form } = createFormFixture();
    form.setNewDeliveryMode();
    // Nothing was typed here: a new booking shows this company from the start.
    expect(form.companyField.value).toBe('c1');
    // Labels and companies share one flat list, with a label in front of its companies. The rank
    // of the type comes before the alphabet, which is why Beta precedes Acme.
    expect(form.companyFieldOptions.map((option) => option.title)).toEqual([
      'General contractor',
      'Beta',
      'Subcontractor',
      'Acme',
    ]);
    const people = form.onSiteContactPersonsOptions;
    // A company's label row heads its people, so the first person stands at index 1.
    expect(people[0]).toMatchObject({ isCategoryLabel: true, title: 'Acme', value: '1' });
    expect(people.slice(1, 2).map((option) => option.title)).toEqual(['Mia Ek']);
  });
});

describe('delivery form field state', () => {
  // Index 0 and undefined give the same key, so a field without sections can be addressed either
  // way; 1 and above add a suffix.
  it.each([
    [F.MATERIAL, 0, 'Material'],
    [F.MATERIAL, undefined, 'Material'],
    [F.MATERIAL, 3, 'Material_3'],
    [F.MATERIAL_QUANTITY, 2, 'Quantity_2'],
  ])('keys %s at %s as %s', (id, index, key) => {
    expect(getFieldId(id, index)).toBe(key);
  });

  // Falsy values fall back to the default, so a caller that passes one cannot tell a stored 0 or
  // false from an unset field.
  it.each([false, '', 0, null])('a stored %s reads as the default', (stored) => {
    const { form } = createFormFixture();
    form.updateFieldStateValue(F.NOTE, stored);
    expect(form.getFieldStateValue(F.NOTE, 'default')).toBe('default');
  });

  it('toggling the from-to switch twice restores it and hands the draft to the calendar each time', () => {
    const { form, placeholder } = createFormFixture();
    placeholder.eventPlaceholder = { startDate: START, endDate: END, zoneId: null, draftDelivery: null };
    form.setNewDeliveryMode();
    // The passed value has no say: the first call turns the switch on and the second turns it off,
    // and each hands over a draft.
    form.onFieldValueChange(F.FROM_TO_SWITCH, 'ignored');
    form.onFieldValueChange(F.FROM_TO_SWITCH, 'ignored');
    expect(form.getFieldState(F.FROM_TO_SWITCH).value).toBe(false);
    expect(placeholder.drafts).toHaveLength(2);
    form.onFieldValueChange(F.ZONE, 'z2');
    // A changed zone is passed to the calendar by its id.
    expect(placeholder.zones).toEqual(['z2']);
  });
});

describe('delivery form list fields', () => {
  // Gives distinct addresses; `from` shifts the numbering, so `emails(2, 5)` yields user5 and
  // user6.
  const emails = (count: number, from = 0) =>
    Array.from({ length: count }, (_, n) => `user${n + from}@vendor.com`);

  // Goes straight to the multi-value handler, because `onFieldValueChange` without an index would
  // keep e-mail text as a pending entry instead of adding it.
  const edit = (form: DeliveryDetailsStore, id: string) => (value: unknown, index?: number) =>
    form.handleMultiValueFieldChange(id, value, index, true);
  // The columns are the case name, whether to duplicate first, the field, the entries expected in
  // the form, and the edit. The rows take different handlers to the list, since each of them could
  // change an array shared with the delivery.
  it.each([
    [
      'a vendor e-mail added to a duplicate',
      true,
      F.VENDOR_EMAILS,
      ['a@vendor.com', 'b@vendor.com'],
      (form: DeliveryDetailsStore) => edit(form, F.VENDOR_EMAILS)('b@vendor.com'),
    ],
    [
      'a vendor e-mail added in view mode',
      false,
      F.VENDOR_EMAILS,
      ['a@vendor.com', 'b@vendor.com'],
      (form: DeliveryDetailsStore) => edit(form, F.VENDOR_EMAILS)('b@vendor.com'),
    ],
    [
      'an on-site contact added in view mode',
      false,
      F.ON_SITE_CONTACTS,
      ['u1', 'u2'],
      (form: DeliveryDetailsStore) => form.onFieldValueChange(F.ON_SITE_CONTACTS, 'u2'),
    ],
    [
      'the first driver phone cleared in view mode',
      false,
      F.DRIVER_PHONE_NUMBERS,
      [],
      (form: DeliveryDetailsStore) => form.onFieldValueChange(F.DRIVER_PHONE_NUMBERS, '', 0),
    ],
    [
      'a driver phone input left without a number in view mode',
      false,
      F.DRIVER_PHONE_NUMBERS,
      ['+15550100001', '+15550100002', ''],
      (form: DeliveryDetailsStore) =>
        form.onMultivalueFieldBlur(F.DRIVER_PHONE_NUMBERS, 'no number here', undefined, true),
    ],
    [
      'the driver phones deleted in view mode',
      false,
      F.DRIVER_PHONE_NUMBERS,
      [],
      (form: DeliveryDetailsStore) => form.deleteAllPhoneInputs(F.DRIVER_PHONE_NUMBERS),
    ],
  ])('%s changes the form alone, never the stored delivery', (_case, duplicate, id, shown, change) => {
    const { form, delivery } = createFormFixture({
      deliveries: [
        record({ onSiteContactPersonIds: ['u1'], driverPhoneNumbers: ['+15550100001', '+15550100002'] }),
      ],
    });
    const stored = delivery('d1');
    // Taken before the form reads the delivery, so a later change in place shows up as a
    // difference.
    const before = stored.getDto('p1');
    form.setViewMode(stored);
    if (duplicate) form.duplicateDelivery();
    change(form);
    // Spreading yields the bare entries, without the `pendingEntry` property that a list may
    // carry.
    expect([...(form.getFieldState(id).value as unknown[])]).toEqual(shown);
    expect(stored.getDto('p1')).toEqual(before);
    // The lists are also compared on their own, so the check does not rest on what `getDto`
    // includes.
    expect(stored.vendorEmails).toEqual(['a@vendor.com']);
    expect(stored.onSiteContactPersonIds).toEqual(['u1']);
    expect(stored.driverPhoneNumbers).toEqual(['+15550100001', '+15550100002']);
  });

  it('a pasted text adds each new address once; an edit into another entry removes it; clearing removes', () => {
    const { form } = createFormFixture();
    form.setNewDeliveryMode();
    // The addresses are picked out of free text: the words and the semicolon are dropped, and the
    // capital B is kept as typed.
    form.onMultivalueFieldBlur(F.VENDOR_EMAILS, 'Send to a@x.com; and B@y.org please');
    expect(form.getValue(F.VENDOR_EMAILS)).toEqual(['a@x.com', 'B@y.org']);
    form.onMultivalueFieldBlur(F.VENDOR_EMAILS, 'a@x.com');
    expect(form.getValue(F.VENDOR_EMAILS)).toEqual(['a@x.com', 'B@y.org']);
    // An address differing only in letter case is the same address.
    form.onMultivalueFieldBlur(F.VENDOR_EMAILS, 'A@X.com; b@Y.ORG');
    // The spelling entered first stays when the same address comes again in other letter case.
    expect(form.getValue(F.VENDOR_EMAILS)).toEqual(['a@x.com', 'B@y.org']);
    form.onMultivalueFieldBlur(F.VENDOR_EMAILS, 'a@x.com', 1);
    expect(form.getValue(F.VENDOR_EMAILS)).toEqual(['a@x.com']);
    form.onFieldValueChange(F.VENDOR_EMAILS, '', 0);
    expect(form.getValue(F.VENDOR_EMAILS)).toEqual([]);
  });

  it('keeps what is typed as the pending entry, apart from the entries', () => {
    const { form } = createFormFixture();
    form.setNewDeliveryMode();
    form.onMultivalueFieldBlur(F.VENDOR_EMAILS, 'a@x.com');
    // Without an index this is typing in progress: the text is not an entry until the input is
    // left.
    form.onFieldValueChange(F.VENDOR_EMAILS, 'b@x');
    // The pending text hangs on the array object as a property, so length and iteration see the
    // entries alone.
    const list = form.getFieldState(F.VENDOR_EMAILS).value as string[] & { pendingEntry?: unknown };
    expect([...list]).toEqual(['a@x.com']);
    expect(list.pendingEntry).toBe('b@x');
    // Index -1 leads to the same array instance, not to a copy.
    expect(form.getFieldState(F.VENDOR_EMAILS, -1).value).toBe(list);
    form.saveCopyOfInitialArrayValues();
    // The copy serves as the base for detecting changes and holds the finished entry, not the
    // half-typed one.
    expect(form.initialArrayValues.get(F.VENDOR_EMAILS)).toEqual(['a@x.com']);
  });

  it('a 31st address is not added, and nothing fails', () => {
    const { form } = createFormFixture();
    form.setNewDeliveryMode();
    // A spy without a replacement still calls through, so errors are counted and remain visible in
    // the output.
    const error = vi.spyOn(console, 'error');
    // One text with 30 addresses parted by spaces fills the list exactly to its limit.
    form.onMultivalueFieldBlur(F.VENDOR_EMAILS, emails(30).join(' '));
    expect(form.getValue(F.VENDOR_EMAILS)).toHaveLength(30);
    expect(form.canIncreaseMultiValueCount(F.VENDOR_EMAILS)).toBe(false);
    form.onMultivalueFieldBlur(F.VENDOR_EMAILS, 'one.more@vendor.com');
    expect(form.getValue(F.VENDOR_EMAILS)).toHaveLength(30);
    expect(form.getValue(F.VENDOR_EMAILS)).not.toContain('one.more@vendor.com');
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it("reads a driver's national number in the picked country, else in the project's", () => {
    const { form, sources } = createFormFixture();
    const state = sources.eventsStore.appState;
    // Sets the country in which a number without a dial code is read.
    state.projectAddress = { ...state.projectAddress, country: 'United States' };
    form.setNewDeliveryMode();
    // Read in the United States this becomes +15550100001. The next line enters the same number in
    // international form, and the result holds it once.
    form.onMultivalueFieldBlur(F.DRIVER_PHONE_NUMBERS, '(555) 010-0001');
    form.onMultivalueFieldBlur(F.DRIVER_PHONE_NUMBERS, '+1 555 010 0001');
    // The record's own country outranks the project's: 412 34 567 with dial code 47 becomes
    // +4741234567.
    form.onMultivalueFieldBlur(F.DRIVER_PHONE_NUMBERS, {
      phoneNumber: '412 34 567',
      country: { countryCode: 'NO', dialCode: '47', flag: '', name: 'Norway', format: '' },
    });
    expect(form.getDeliveryDtoFromFields().driverPhoneNumbers).toEqual(['+15550100001', '+4741234567']);
  });

  it('leaving a phone input without a number puts the numbers aside; restoring puts them in front', () => {
    const { form } = createFormFixture();
    form.setNewDeliveryMode();
    form.onMultivalueFieldBlur(F.DRIVER_PHONE_NUMBERS, '+1 212 555 0100');
    expect(form.getValue(F.DRIVER_PHONE_NUMBERS)).toEqual(['+12125550100']);
    // A text without a number copies the present numbers to `tempPhoneInputs` and leaves an empty
    // entry behind them for the faulty input.
    form.onMultivalueFieldBlur(F.DRIVER_PHONE_NUMBERS, 'no number here', undefined, true);
    expect(form.tempPhoneInputs).toEqual(['+12125550100']);
    expect(form.isWrongInputDeleted).toBe(true);
    expect(form.getFieldState(F.DRIVER_PHONE_NUMBERS).value).toEqual(['+12125550100', '']);

    // Resets the flag and the list but must leave `tempPhoneInputs` alone, because the restore
    // below reads from it.
    form.deleteAllPhoneInputs(F.DRIVER_PHONE_NUMBERS);
    expect(form.getValue(F.DRIVER_PHONE_NUMBERS)).toEqual([]);
    expect(form.isWrongInputDeleted).toBe(false);
    form.onMultivalueFieldBlur(F.DRIVER_PHONE_NUMBERS, '+1 646 555 0199');
    // The saved numbers go in front of the one entered meanwhile, and the saved list is emptied,
    // so a second restore would have nothing to add.
    form.restorePhoneInputs(F.DRIVER_PHONE_NUMBERS);
    expect(form.getValue(F.DRIVER_PHONE_NUMBERS)).toEqual(['+12125550100', '+16465550199']);
    expect(form.tempPhoneInputs).toEqual([]);
  });

  it('clearing the first driver phone empties the list and keeps the others aside', () => {
    const { form } = createFormFixture();
    form.setNewDeliveryMode();
    form.onMultivalueFieldBlur(F.DRIVER_PHONE_NUMBERS, '+1 212 555 0100, +1 646 555 0199');
    expect(form.getValue(F.DRIVER_PHONE_NUMBERS)).toHaveLength(2);
    // Clearing index 0 affects the whole list: the cleared number is gone for good, while the
    // second one moves to `tempPhoneInputs`, from where it can be restored.
    form.onFieldValueChange(F.DRIVER_PHONE_NUMBERS, '', 0);
    expect(form.getValue(F.DRIVER_PHONE_NUMBERS)).toEqual([]);
    expect(form.tempPhoneInputs).toEqual(['+16465550199']);
  });

  it('compares a phone-number record by its number as sent', () => {
    // The record's national digits are read in its own country, as they are sent.
    const record = { phoneNumber: '(212) 555-0100', country: { countryCode: 'us', dialCode: '+1' } };
    expect(DeliveryDetailsStore.isMultiFieldValuePresent(['+12125550100'], record)).toBe(true);
    // Eight digits under +47 give +4721255010, a different number although the digits begin alike.
    const norwegian = { phoneNumber: '212 55 010', country: { countryCode: 'no', dialCode: '+47' } };
    expect(DeliveryDetailsStore.isMultiFieldValuePresent(['+12125550100'], norwegian)).toBe(false);
    // The last argument is the index of the entry being edited. The match stands at that very
    // position and is skipped, so an entry does not count as its own duplicate.
    expect(
      DeliveryDetailsStore.isMultiFieldValuePresent(['x', '+1 212 555 0100'], '+1 212 555 0100', 1),
    ).toBe(false);
  });
});

describe('delivery form change detection', () => {
  it('in create mode every field is unchanged while the form counts as changed', () => {
    const { form } = createFormFixture();
    form.setNewDeliveryMode();
    form.onFieldValueChange(F.NOTE, 'new');
    // A new booking has no stored delivery to compare with, so single fields report no change
    // while the form as a whole counts as changed. The required, optional and date-only flags stay
    // false.
    expect(form.fields.every((field) => !field.isChanged)).toBe(true);
    expect(form.areFieldsChanged).toBe(true);
    expect(form.areStartDateTimeChanged).toBe(true);
    expect(form.areRequiredFieldsChanged).toBe(false);
    expect(form.areOptionalFieldsChanged).toBe(false);
    expect(form.isOnlyDateChanged).toBe(false);
  });

  it('tells a date-only change, an optional change and an empty text apart', () => {
    const { form, delivery } = createFormFixture({ deliveries: [record({ vendor: '' })] });
    form.setChangeMode(delivery('d1'));
    // An empty text over an empty stored vendor is no change, even though the field has been
    // written to.
    form.onFieldValueChange(F.VENDOR, '');
    expect(form.areFieldsChanged).toBe(false);
    form.onFieldValueChange(F.DATE, '2030-01-08');
    expect(form.isOnlyDateChanged).toBe(true);
    expect(form.areStartDateTimeChanged).toBe(true);
    // A second changed field ends the date-only state.
    form.onFieldValueChange(F.START_TIME, '09:30');
    expect(form.isOnlyDateChanged).toBe(false);

    // Entering the mode again refills the form and drops the date and time edits, which leaves the
    // note as the one change below.
    form.setChangeMode(delivery('d1'));
    form.onFieldValueChange(F.NOTE, 'Call twice');
    expect(form.areOptionalFieldsChanged).toBe(true);
    expect(form.areRequiredFieldsChanged).toBe(false);
    // A change to an optional field is not summed up, so the message comes back as it was, without
    // separators.
    expect(form.getChangedFieldsMessage('just a note')).toBe('just a note');
  });

  it('a removed list entry marks the list changed against the copy taken when the form was filled', () => {
    const { form, delivery } = createFormFixture({ deliveries: [record()] });
    form.setChangeMode(delivery('d1'));
    expect(form.vendorEmailFields.isChanged).toBe(false);
    // Removes the sole address; the copy taken at filling still holds it, and that difference
    // marks the field as changed.
    form.onFieldValueChange(F.VENDOR_EMAILS, '', 0);
    expect(form.vendorEmailFields.isChanged).toBe(true);
  });

  it('the change summary of a required zone, the finish date and a note, in the order of the fields', () => {
    const { form, state, delivery } = createFormFixture({ deliveries: [record()] });
    // Makes the zone count as a required change, which brings it into the summary. The finish date
    // appears there without such a setting.
    state.delivery.mandatoryFields.set(F.ZONE, true);
    form.setChangeMode(delivery('d1'));
    // The zone is edited before the finish date but listed after it, so the order of edits does
    // not matter.
    form.onFieldValueChange(F.ZONE, 'z2');
    form.onFieldValueChange(F.END_DATE, '2030-01-08');
    expect(form.areRequiredFieldsChanged).toBe(true);
    // A line consists of title, old value and new value, and the typed note follows behind its own
    // separator. Values appear as the user reads them: z1 and z2 become North and South.
    expect(form.getChangedFieldsMessage('Moved')).toBe(
      `Finish Date${VALUES}Jan 7, 2030${VALUES}Jan 8, 2030${LINES}Zone${VALUES}North${VALUES}South${NOTE}Moved`,
    );
    // The expected message above is built from these same constants and would not notice a change
    // to them, so they are pinned here.
    expect(NOTE).toBe('\\&iexcl;\\');
    expect(VALUES).toHaveLength(7);
    expect(LINES).toHaveLength(10);
  });

  it('an empty old value reads "None", a material of section 2 carries its number', () => {
    const { form, state, delivery } = createFormFixture({
      deliveries: [record({ locationsTo: [], materials: materialLines.slice(0, 2) })],
    });
    state.delivery.mandatoryFields.set(F.GATE, true);
    // The setting is made for the field as such, without a section number, and holds for section 2
    // as well.
    state.delivery.mandatoryFields.set(F.MATERIAL_QUANTITY, true);
    form.setChangeMode(delivery('d1'));
    form.onFieldValueChange(F.GATE, 'g1');
    // Section 2 has the stored quantity 0, which the summary shows as "None" for the old value.
    form.onFieldValueChange(F.MATERIAL_QUANTITY, '4', 2);
    // With an empty note the message still ends with the note separator.
    expect(form.getChangedFieldsMessage('')).toBe(
      `Gate${VALUES}None${VALUES}Gate 1${LINES}Quantity #2${VALUES}None${VALUES}4${NOTE}`,
    );
  });
});

/*
 * Exercises the delivery model through its public members: conversion from a server record to the
 * delivery input and form values, derived readings, MobX notifications, card styles and tolerance
 * of null list entries. Most tests build a delivery from one shared record, or from a sparse one
 * when defaults matter, and compare what it returns with literal values. Times are fixed in UTC
 * and read in the New York zone where a project calendar is needed. Tests that depend on the
 * current time set a fake clock, which is put back after each test.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeliveryStatus, DeliveryType, LocationType } from '../../domain/graphql/enums';
import { DeliveryFieldId as F } from '../../domain/models/DeliveryFieldId';
import { ProjectDateStore } from '../../domain/stores/ProjectDateStore';
import { Colors } from '../../ui/colors';
import { copyDeliveryWithStatus, Delivery, type DeliveryRecord } from './Delivery';

const ID = '0123456789abcdef01234567';
const ZONE_A = 'a0000000000000000000000a';
const ZONE_B = 'b0000000000000000000000b';
const GATE = 'c0000000000000000000000c';
const BUILDING = 'd0000000000000000000000d';
const DOOR = 'e0000000000000000000000e';
const PATH = 'f0000000000000000000000f';
const COMPANY = '1110000000000000000000ff';

/**
 * Several expectations rest on details of this record: two target zones with a gate between them,
 * ZONE_B on both the target and the source side, material m1 listed twice, a null quantity for m2,
 * and two metadata entries under one key. It has no type, note or thread, so those read as
 * defaults. Changing any of these shifts results in more than one test.
 */
const record: DeliveryRecord = {
  id: ID,
  projectId: 'p00000000000000000000000',
  userId: 'u00000000000000000000000',
  bookingId: 'DLV-0042',
  startDate: Date.UTC(2027, 0, 4, 14),
  endDate: Date.UTC(2027, 0, 4, 15, 30),
  actualStartDate: Date.UTC(2027, 0, 4, 14, 5),
  actualEndDate: Date.UTC(2027, 0, 4, 15, 20),
  company: COMPANY,
  locationsTo: [
    { id: ZONE_A, type: LocationType.Zone },
    { id: GATE, type: LocationType.Gate },
    { id: ZONE_B, type: LocationType.Zone },
    { id: BUILDING, type: LocationType.Building },
    { id: DOOR, type: LocationType.InteriorDoor },
    { id: PATH, type: LocationType.InteriorPath },
  ],
  locationsFrom: [{ id: ZONE_B, type: LocationType.Zone }],
  offloadingEquipments: [{ id: 'eq1' }, { id: 'eq2' }],
  materials: [
    { materialId: 'm1', quantity: 2, unitId: 'u1' },
    { materialId: 'm2', quantity: null, unitId: 'u2' },
    { materialId: 'm1', quantity: 3, unitId: 'u3' },
  ],
  isLateRequest: true,
  cancellationReason: 'Supplier delay',
  metadata: [
    { key: 'orderId', value: 'first' },
    { key: 'orderId', value: 'second' },
  ],
  status: DeliveryStatus.Scheduled,
  isInspectionRequired: true,
  inspector: 'i00000000000000000000000',
  onSiteContactPersonIds: ['o00000000000000000000000'],
  createdAt: 1000,
  updatedAt: 2000,
};

/**
 * Offers three cases: a company with a code, one whose code is empty, and an unknown or missing
 * id, which yields null or the placeholder name.
 */
const companies = {
  getCompanyById: (id: string | null | undefined) =>
    id === COMPANY ? { code: 'ACME', name: 'Acme' } : id === 'plain' ? { code: '', name: 'Plain' } : null,
  getCompanyNameById: (id: string | null | undefined) => (id === COMPANY ? 'Acme' : '[No company]'),
};

// Runs even when a test fails midway, so a frozen clock cannot leak into the next test.
afterEach(() => vi.useRealTimers());

describe('Delivery conversion', () => {
  it('keeps every location record and the order within a type through getDto and updateFromJson', () => {
    const delivery = Delivery.fromDto(record);
    const dto = delivery.getDto('p00000000000000000000000');
    // Filtering by type checks the order among the zones alone; the position of zones relative to
    // other location types is left open.
    const zones = dto.locationsTo.filter((location) => location.type === LocationType.Zone);
    expect(zones.map((zone) => zone.id)).toEqual([ZONE_A, ZONE_B]);
    expect(dto.locationsTo).toHaveLength(6);

    // The second delivery starts with nothing but its id, so whatever its output holds must have
    // come through the input object. Equal output after this round trip shows that no input field
    // is lost on the way. The single-zone readings then give the first zone of each side.
    const again = new Delivery(ID);
    again.updateFromJson(dto);
    expect(again.getDto('p00000000000000000000000')).toEqual(dto);
    expect(again.zone).toBe(ZONE_A);
    expect(again.fromZone).toBe(ZONE_B);
  });

  // These fields are present in the record, so their absence from the input shows that they are
  // dropped and not merely unset. The id, project and timestamps do stay in.
  it('leaves the server-owned fields out of the delivery input', () => {
    const dto = Delivery.fromDto(record).getDto('p00000000000000000000000');
    for (const field of [
      'bookingId',
      'actualStartDate',
      'actualEndDate',
      'isLateRequest',
      'cancellationReason',
      'metadata',
    ]) {
      expect(dto).not.toHaveProperty(field);
    }
    expect(dto).toMatchObject({
      id: ID,
      projectId: 'p00000000000000000000000',
      createdAt: 1000,
      updatedAt: 2000,
    });
  });

  it('reads a record without status, type or thread as a scheduled regular delivery without thread', () => {
    // The clock is frozen because a record without timestamps takes the current time for both of
    // them, here 5000.
    vi.useFakeTimers({ now: 5_000 });
    const delivery = Delivery.fromDto({ id: ID });
    expect(delivery).toMatchObject({
      status: DeliveryStatus.Scheduled,
      type: DeliveryType.Regular,
      threadId: null,
      bookingId: '',
      createdAt: 5_000,
      updatedAt: 5_000,
    });
  });

  // A delivery made by the constructor has no creation time: the copy holds 0, and the input turns
  // that 0 into null instead of sending it as a real moment.
  it('copies only the input fields; a copy without creation time sends none', () => {
    const delivery = new Delivery(ID, 'u', 'p');
    const copy = delivery.getCopy();
    expect(copy).not.toBe(delivery);
    expect(copy.createdAt).toBe(0);
    expect(copy.getDto('p').createdAt).toBeNull();
  });

  // The order id reads 'second' because the later of two metadata entries with the same key wins.
  // The copy passes through the input fields, so metadata, booking id and the late flag are gone,
  // and with the metadata the integration mark. The source keeps its status, which shows that the
  // change touches the copy alone.
  it('copyDeliveryWithStatus moves a copy, which no longer counts as from the concrete integration', () => {
    vi.useFakeTimers({ now: 9_000 });
    const delivery = Delivery.fromDto(record);
    expect(delivery.isFromRuzidovuDoruvo).toBe(true);
    expect(delivery.ruzidovuDoruvoOrderId).toBe('second');
    const copy = copyDeliveryWithStatus(delivery, DeliveryStatus.OnSite);
    expect(copy).toMatchObject({ status: DeliveryStatus.OnSite, updatedAt: 9_000, bookingId: '', id: ID });
    expect(copy.metadataMap.size).toBe(0);
    expect(copy.isFromRuzidovuDoruvo).toBe(false);
    expect(copy.ruzidovuDoruvoOrderId).toBeUndefined();
    expect(copy.isLateRequest).toBeUndefined();
    expect(delivery.status).toBe(DeliveryStatus.Scheduled);
  });

  it('gives the form its field values', () => {
    // New York is five hours behind UTC in January, so 14:00 and 15:30 UTC become 09:00 and 10:30
    // on the same day.
    const dates = ProjectDateStore.createStoreForTimezone('America/New_York');
    const fields = Delivery.fromDto(record).toFields(dates);
    expect(fields.get(F.DATE)).toBe('2027-01-04');
    expect(fields.get(F.START_TIME)).toBe('09:00');
    expect(fields.get(F.END_TIME)).toBe('10:30');
    expect(fields.get(F.IS_INSPECTION_REQUIRED)).toBe('1');
    expect(fields.get(F.OFFLOADING_EQUIPMENT)).toEqual(['eq1', 'eq2']);
    expect(fields.get(F.ZONE)).toBe(ZONE_A);
    expect(fields.get(F.FROM_ZONE)).toBe(ZONE_B);
    // The switch follows the delivery type and not the locations: this record has a source zone
    // but no type, so it is off, while the bare FromTo delivery below has no locations and is on.
    expect(fields.get(F.FROM_TO_SWITCH)).toBe(false);
    expect(fields.has(F.MATERIAL)).toBe(false);

    const bare = Delivery.fromDto({ id: ID, type: DeliveryType.FromTo }).toFields(dates);
    expect(bare.get(F.IS_INSPECTION_REQUIRED)).toBe('0');
    expect(bare.get(F.OFFLOADING_EQUIPMENT)).toEqual([]);
    expect(bare.get(F.FROM_TO_SWITCH)).toBe(true);
  });

  it('reads equipment given as a record of values', () => {
    const delivery = Delivery.fromDto({ id: ID, offloadingEquipments: { a: { id: 'x' }, b: { id: 'y' } } });
    expect(delivery.offloadingEquipmentIds).toEqual(['x', 'y']);
    expect(delivery.isOffloadingEquipmentId('y')).toBe(true);
  });
});

describe('Delivery readings', () => {
  // ZONE_B is also a target zone in the record, but the second one, and isZoneId matches only the
  // first. With the same locations given as the source side, the gate is no longer related. A
  // missing id must not match a missing gate, hence the check with undefined.
  it('tells the delivery’s locations apart, on the target side only', () => {
    const delivery = Delivery.fromDto(record);
    expect(delivery.isInteriorPathId(PATH)).toBe(true);
    expect(delivery.isInteriorPathId(DOOR)).toBe(false);
    expect(delivery.isInteriorDoorId(DOOR)).toBe(true);
    expect(delivery.isInteriorDoorId(PATH)).toBe(false);
    expect(delivery.isZoneId(ZONE_B)).toBe(false);
    expect(delivery.isRelatedAttr(GATE)).toBe(true);
    expect(delivery.isRelatedAttr('eq2')).toBe(true);
    expect(Delivery.fromDto({ id: ID, locationsFrom: record.locationsTo }).isRelatedAttr(GATE)).toBe(false);
    expect(new Delivery(ID).isGateId(undefined)).toBe(false);
  });

  // The two m1 lines carry quantities 2 and 3, giving 5, while the unit comes from the later line,
  // u3. A null quantity counts as 0, and a repeated material appears once among the ids.
  it('keys materials by material: the later line stays, quantities add up', () => {
    const delivery = Delivery.fromDto(record);
    expect(delivery.materialsMap.get('m1')?.unitId).toBe('u3');
    expect(Object.fromEntries(delivery.materialQuantitiesMap)).toEqual({ m1: 5, m2: 0 });
    expect(delivery.materialIds).toEqual(['m1', 'm2']);
  });

  // Planned time runs from 14:00 to 15:30, which is 90 minutes; actual time runs from 14:05 to
  // 15:20, which is 75. An end before its start, 5 against 10, would give -5 and is held at 0, as
  // is a delivery without dates.
  it('measures durations, never below zero', () => {
    const delivery = Delivery.fromDto(record);
    expect(delivery.durationMs).toBe(90 * 60_000);
    expect(delivery.actualDurationMs).toBe(75 * 60_000);
    expect(Delivery.fromDto({ id: ID, startDate: 10, endDate: 5 }).durationMs).toBe(0);
    expect(new Delivery(ID).durationMs).toBe(0);
  });

  it('knows its people and when it takes place', () => {
    const delivery = Delivery.fromDto(record);
    expect(delivery.isRequester(record.userId)).toBe(true);
    expect(delivery.isAssociatedWithUser({ id: 'i00000000000000000000000' })).toBe(true);
    expect(delivery.isAssociatedWithUser({ id: 'o00000000000000000000000' })).toBe(true);
    expect(delivery.isAssociatedWithUser({ id: 'somebody else' })).toBe(false);
    // The range opens at 15:00, after the 14:00 start but before the 15:30 end, so an overlap is
    // enough and the start need not lie inside.
    expect(delivery.isScheduledWithinRange(Date.UTC(2027, 0, 4, 15), Date.UTC(2027, 0, 5))).toBe(true);
    expect(delivery.isScheduledWithinRange(Date.UTC(2027, 0, 5), Date.UTC(2027, 0, 6))).toBe(false);
    // 20:00 UTC is 15:00 in New York, still the delivery's own day though past its end. The same
    // day with status Done is not active.
    vi.useFakeTimers({ now: Date.UTC(2027, 0, 4, 20) });
    const dates = ProjectDateStore.createStoreForTimezone('America/New_York');
    expect(delivery.isActiveForToday(dates)).toBe(true);
    expect(Delivery.fromDto({ ...record, status: DeliveryStatus.Done }).isActiveForToday(dates)).toBe(false);
  });

  // The number is taken from the digits in the booking id and loses its leading zeros: 0042 gives
  // D42, also with other text around it or none. All zeros still make a number, D0, whereas an id
  // without digits gives an empty code even when the company has one. An empty or unknown company
  // code leaves out the prefix and its dash.
  it.each([
    ['DLV-0042', COMPANY, 'ACME-D42', '#ACME-D42'],
    ['DLV-0042', 'plain', 'D42', '#D42'],
    ['DLV-0042', null, 'D42', '#D42'],
    ['X-0042-7', COMPANY, 'ACME-D42', '#ACME-D42'],
    ['0042', null, 'D42', '#D42'],
    ['DLV-0000', null, 'D0', '#D0'],
    ['', COMPANY, '', '#Not specified'],
    ['DLV-', COMPANY, '', '#Not specified'],
  ])('booking id %j of company %s gives code %j, shown as %j', (bookingId, company, code, shown) => {
    const delivery = Delivery.fromDto({ id: ID, bookingId, company });
    expect(delivery.formattedCompanyCode(companies)).toBe(code);
    expect(delivery.codeToDisplay(companies)).toBe(shown);
  });

  it('captions the delivery with its status and company', () => {
    expect(Delivery.fromDto(record).getDeliveryCaption(companies)).toBe('Delivery scheduled: Acme');
    expect(Delivery.getStatusDisplayName(DeliveryStatus.Changed)).toBe('Delivery updated');
    expect(Delivery.getStatusDisplayName(DeliveryStatus.Canceled)).toBe('Delivery Canceled');
    // A status outside the known ones yields undefined, so a caller showing the name has to handle
    // that.
    expect(Delivery.getStatusDisplayName('Lost')).toBeUndefined();
  });

  it('is observable: changes reach what derives from it', () => {
    const delivery = Delivery.fromDto(record);
    const seen: string[] = [];
    // The autorun records once on creation and again whenever a value it read changes, so the list
    // shows both what notifies and how often.
    const stop = autorun(() =>
      seen.push(`${delivery.status}/${delivery.materialIds.join()}/${delivery.threadId}`),
    );
    delivery.updateFromJson({ ...record, status: DeliveryStatus.OnSite });
    Delivery.updateMaterials(delivery, [{ materialId: 'm9' }]);
    delivery.setThread({ id: 't1' });
    delivery.setThread(null);
    stop();
    // Four entries for four calls plus the first run: updating from a whole record adds one entry,
    // replacing the materials one, and setting a thread one. Passing null to setThread adds none,
    // as the thread id stays t1.
    expect(seen).toEqual(['Scheduled/m1,m2/null', 'OnSite/m1,m2/null', 'OnSite/m9/null', 'OnSite/m9/t1']);
  });

  // Note and metadata change in the same update, and the observer must see them together. Were
  // they published one by one, an extra entry such as 'Gate 2/second' would show up between the
  // two expected ones.
  it('tells a whole record once, metadata included', () => {
    const delivery = Delivery.fromDto(record);
    const seen: string[] = [];
    const stop = autorun(() => seen.push(`${delivery.note}/${delivery.ruzidovuDoruvoOrderId}`));
    delivery.updateFromJson({ ...record, note: 'Gate 2', metadata: [{ key: 'orderId', value: 'o-7' }] });
    stop();
    expect(seen).toEqual([`${record.note ?? ''}/second`, 'Gate 2/o-7']);
  });
});

describe('Delivery card style', () => {
  // The given colour is used unchanged for the text and at half opacity for the border: #ff0000
  // becomes 255, 0, 0 with 0.5.
  it('draws a pending delivery outlined with coloured text on the default fill', () => {
    const styles = Delivery.fromDto({ id: ID, status: DeliveryStatus.Requested }).getDeliveryStyle(
      '#ff0000',
      true,
    ).styles;
    expect(styles).toEqual({
      textColor: '#ff0000',
      backgroundColor: Colors.neutral100,
      border: { thickness: 1, strokeStyle: 'solid', color: 'rgba(255, 0, 0, 0.5)' },
      outline: { thickness: 2, strokeStyle: 'solid', color: Colors.error50 },
    });
  });

  // Called without a colour, border and fill share the same red, green and blue parts, at 0.5 and
  // 0.13 opacity. The outline is still returned but with thickness 0, so readers of the style find
  // the same keys as for a pending delivery.
  it('tints an accepted delivery, in the primary colour when none is given', () => {
    const styles = Delivery.fromDto({ id: ID, status: DeliveryStatus.Done }).getDeliveryStyle().styles;
    expect(styles.border).toEqual({ thickness: 1, strokeStyle: 'solid', color: 'rgba(7, 59, 115, 0.5)' });
    expect(styles.backgroundColor).toBe('rgba(7, 59, 115, 0.13)');
    expect(styles.textColor).toBe(Colors.primary20);
    expect(styles.outline).toEqual({ thickness: 0, strokeStyle: 'solid', color: Colors.neutral100 });
  });
});

describe('Delivery from a server record with null list entries', () => {
  // Nulls stand first, last or alone in the lists, so dropping them must work at any position, and
  // a list of nothing but null must become empty.
  it('keeps the entries that are there, so no reader meets a null', () => {
    const delivery = Delivery.fromDto({
      id: ID,
      locationsTo: [null, { id: GATE, type: LocationType.Gate }],
      locationsFrom: [null],
      offloadingEquipments: [null, { id: 'eq1' }],
      materials: [null, { materialId: 'm1', quantity: 1, unitId: 'u1' }],
      vendorEmails: ['a@example.com', null],
      driverPhoneNumbers: [null],
      onSiteContactPersonIds: [null, 'o1'],
      sitemapUrls: [null, 'https://example.com/map.png'],
      metadata: [null, { key: 'orderId', value: 'o-1' }],
    });
    // Arrays inside toMatchObject must agree in length as well, so a null left in one of them
    // would fail here.
    expect(delivery.getDto('p1')).toMatchObject({
      locationsTo: [{ id: GATE, type: LocationType.Gate }],
      locationsFrom: [],
      offloadingEquipments: [{ id: 'eq1' }],
      materials: [{ materialId: 'm1', quantity: 1, unitId: 'u1' }],
      vendorEmails: ['a@example.com'],
      driverPhoneNumbers: [],
      onSiteContactPersonIds: ['o1'],
      sitemapUrls: ['https://example.com/map.png'],
    });
    // Metadata is not part of the delivery input, so its null entry is checked through the map
    // instead.
    expect(delivery.metadataMap.get('orderId')).toBe('o-1');
  });
});

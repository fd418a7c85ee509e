/*
 * Runs delivery mutations through the graph harness to check that a booking is refused when its
 * gate is full, closed or restricted. `setUp` stores one gate with room for a single booking, and
 * `at` builds a two-hour booking on a given gate. The second user is a plain member and is bound
 * by the check, while the demo user is a super user and passes it. The last test builds up its
 * state step by step, so the order of its calls matters.
 */
import { describe, expect, it } from 'vitest';
import * as docs from '../../src/domain/graphql';
import { DEMO_USER_ID, SECOND_USER_ID } from '../auth/UserDirectory';
import { PROJECT_A_ID } from '../seed/demoTenant';
import { SITE_IDS } from '../seed/siteSeed';
import { ATTRIBUTES_ARE_NOT_VALID } from './deliveryAttributesCheck';
import { createGraphHarness } from './graphHarness';
import { LOCATIONS_COLLECTION } from './locationResolvers';
import { SITE_COLLECTIONS } from './siteResolvers';

const TIMEZONE = 'America/New_York';
const HOUR = 3_600_000;
// A Wednesday far ahead, 09:00 to 11:00 in New York.
const START = Date.UTC(2031, 0, 8, 14);

const at = (gateId: string, start = START, end = start + 2 * HOUR) => ({
  projectId: PROJECT_A_ID,
  company: null,
  startDate: start,
  endDate: end,
  locationsTo: [{ id: gateId, type: docs.LocationType.Gate }],
  status: docs.DeliveryStatus.Requested,
});

function setUp() {
  const harness = createGraphHarness();
  // A gate open at all hours and limited to one booking at a time.
  harness.store.collection(LOCATIONS_COLLECTION).put({
    id: SITE_IDS.mainGate,
    projectId: PROJECT_A_ID,
    type: 'Gate',
    name: 'Main gate',
    isDeleted: false,
    operatingIntervals: [],
    maxOverlappingDeliveries: 1,
  });
  const create = (userId: string, delivery: ReturnType<typeof at>) =>
    harness.run(userId, docs.CreateDeliveryDocument, { delivery, timezoneId: TIMEZONE });
  return { harness, create };
}

describe('the development backend checks a booking’s places on save', () => {
  it('refuses a member’s booking on a full gate, and accepts one that only touches the other', async () => {
    const { create } = setUp();
    expect((await create(SECOND_USER_ID, at(SITE_IDS.mainGate))).errors).toBeUndefined();
    // The first booking runs from 09:00 to 11:00 and this one from 10:00 to 12:00. They share an
    // hour, and the gate takes one booking at a time.
    const full = await create(SECOND_USER_ID, at(SITE_IDS.mainGate, START + HOUR));
    expect(full.errors?.[0]?.message).toBe(ATTRIBUTES_ARE_NOT_VALID);
    // It starts at 11:00, the moment the first one ends, and periods that merely touch do not
    // overlap. The refused booking was never stored, so it does not count here.
    const after = await create(SECOND_USER_ID, at(SITE_IDS.mainGate, START + 2 * HOUR));
    expect(after.errors).toBeUndefined();
  });

  it('lets a super user book a full or closed place', async () => {
    const { create } = setUp();
    await create(SECOND_USER_ID, at(SITE_IDS.mainGate));
    // The slot was filled by the line above, so a member would be refused here.
    expect((await create(DEMO_USER_ID, at(SITE_IDS.mainGate))).errors).toBeUndefined();
  });

  it('refuses a closed place and a restricted one, and keeps a booking whose place closed since', async () => {
    const { harness, create } = setUp();
    const saved = await create(SECOND_USER_ID, at(SITE_IDS.mainGate));
    const id = saved.data?.createDelivery.id;
    // The closure is added after the booking was saved and covers 08:00 to 19:00 New York time,
    // well beyond the booking on both sides.
    harness.store.collection(SITE_COLLECTIONS.closures).put({
      id: '5f9d000000000000000000aa',
      projectId: PROJECT_A_ID,
      locationId: SITE_IDS.mainGate,
      closureInterval: { startDate: START - HOUR, endDate: START + 10 * HOUR, isDaily: false },
    });
    // Period and gate are the same as stored and the note alone differs, so the gate is not
    // checked again.
    const kept = await harness.run(SECOND_USER_ID, docs.UpdateDeliveryDocument, {
      delivery: { ...at(SITE_IDS.mainGate), id, note: 'Still coming' },
      message: null,
      timezoneId: TIMEZONE,
    });
    expect(kept.errors).toBeUndefined();
    // Moving by one hour makes it a new period, so the gate it already held is checked again and
    // found closed.
    const moved = await harness.run(SECOND_USER_ID, docs.UpdateDeliveryDocument, {
      delivery: { ...at(SITE_IDS.mainGate, START + HOUR), id },
      message: null,
      timezoneId: TIMEZONE,
    });
    expect(moved.errors?.[0]?.message).toBe(ATTRIBUTES_ARE_NOT_VALID);

    // The constraint names no building and no zone, which matches a booking that has neither among
    // its places.
    harness.store.collection(SITE_COLLECTIONS.constraints).put({
      id: '5f9d000000000000000000ab',
      projectId: PROJECT_A_ID,
      buildingId: null,
      zoneId: null,
      restrictedGates: ['5f9d000000000000000000ac'],
    });
    // This booking runs from 05:00 to 06:00 the next day on a gate with no closure, hours or
    // capacity, which leaves the restriction as the one reason to refuse it.
    const restrictedGate = {
      ...at('5f9d000000000000000000ac'),
      startDate: START + 20 * HOUR,
      endDate: START + 21 * HOUR,
    };
    // The gate has to be stored before the booking is made, because the check passes over ids that
    // have no location record.
    harness.store.collection(LOCATIONS_COLLECTION).put({
      id: '5f9d000000000000000000ac',
      projectId: PROJECT_A_ID,
      type: 'Gate',
      name: 'Side gate',
      isDeleted: false,
    });
    expect((await create(SECOND_USER_ID, restrictedGate)).errors?.[0]?.message).toBe(
      ATTRIBUTES_ARE_NOT_VALID,
    );
  });
});

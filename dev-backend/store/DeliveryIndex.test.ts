/*
 * Exercises the index through a store, whose deliveries collection passes its changes on. The
 * tests share one store and the last one alters it, so the period cases must run first.
 */
import { describe, expect, it } from 'vitest';
import { DevStore } from './DevStore';

describe('DeliveryIndex', () => {
  const store = new DevStore();
  const deliveries = store.collection('deliveries');
  const put = (id: string, startDate: number, endDate: number, projectId = 'p1', bookingId = 'DLV-0007') =>
    deliveries.put({ id, projectId, startDate, endDate, bookingId });
  put('long', 0, 100);
  put('early', 10, 20);
  put('late', 50, 60);
  put('other', 10, 60, 'p2', 'DLV-0001');

  // The longest delivery lasts 100, so the period from 15 is searched from start -85, which
  // reaches `long` at 0, and stops at `late`, which starts at 50.
  it.each([
    ['the long one and one inside', 15, 16, ['long', 'early']],
    ['none where one ends as the period starts', 100, 120, []],
    ['none where one starts as the period ends', -10, 0, []],
    ['all of a wide period', -5, 200, ['long', 'early', 'late']],
  ])('finds %s', (_name, start, end, ids) => {
    expect(store.deliveryIndex.overlapping('p1', start, end).sort()).toEqual([...ids].sort());
  });

  it('follows moves and removals, and hands out booking numbers once', () => {
    put('late', 200, 210);
    expect(store.deliveryIndex.overlapping('p1', 55, 56)).toEqual(['long']);
    deliveries.remove('long');
    expect(store.deliveryIndex.overlapping('p1', 55, 56)).toEqual([]);
    expect([
      store.deliveryIndex.nextBookingNumber('p1'),
      store.deliveryIndex.nextBookingNumber('p1'),
    ]).toEqual([8, 9]);
    expect(store.deliveryIndex.nextBookingNumber('p2')).toBe(2);
    deliveries.clear();
    // Clearing drops the deliveries but keeps the counter, so 10 follows 9.
    expect(store.deliveryIndex.nextBookingNumber('p1')).toBe(10);
  });
});

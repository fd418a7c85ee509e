/*
 * Checks that a collection shares no object with its callers, and that copyRecord matches
 * structuredClone on the values a record can hold. Each test builds its records from one factory,
 * so an edit to one leaves the expected value intact.
 */
import { describe, expect, it } from 'vitest';
import { Collection, copyRecord, type StoredRecord } from './Collection';

const record = (): StoredRecord => ({
  id: 'd1',
  projectId: 'p1',
  locationsTo: [{ id: 'z1', type: 'Zone' }],
  metadata: [],
  note: null,
  truckNumber: undefined,
  at: new Date(5),
  byKey: new Map([['k', { v: 1 }]]),
});

describe('collection copies', () => {
  it('hands out and keeps deep copies, so neither the caller nor the store sees the other’s edits', () => {
    const collection = new Collection('deliveries');
    const input = record();
    const saved = collection.put(input);
    (input.locationsTo as { id: string }[])[0].id = 'changed-input';
    (saved.locationsTo as { id: string }[]).push({ id: 'changed-output' });
    for (const read of [
      collection.get('d1'),
      collection.all()[0],
      collection.byProject('p1')[0],
      collection.find((stored) => stored.id === 'd1'),
    ]) {
      expect(read).toEqual(record());
      // All four reads exist before the first edit, so two sharing an object would fail on the
      // next pass.
      ((read as StoredRecord).locationsTo as { id: string }[])[0].id = 'changed-read';
    }
    expect(collection.get('d1')).toEqual(record());
  });

  it('copies as structured cloning does: dates and maps stay what they are, missing values are kept', () => {
    const original = record();
    const copy = copyRecord(original);
    expect(copy).toEqual(structuredClone(original));
    // toEqual ignores keys set to undefined, so only this comparison would notice `truckNumber`
    // being dropped.
    expect(Object.keys(copy)).toEqual(Object.keys(original));
    expect(copy.at).toBeInstanceOf(Date);
    expect(copy.at).not.toBe(original.at);
    expect(copy.byKey).toBeInstanceOf(Map);
    expect((copy.byKey as Map<string, unknown>).get('k')).not.toBe(
      (original.byKey as Map<string, unknown>).get('k'),
    );
    // An object without a prototype is copied by hand into a plain one, as structuredClone does.
    expect(Object.getPrototypeOf(copyRecord(Object.assign(Object.create(null), { a: [1] })))).toBe(
      Object.prototype,
    );
  });
});

/*
 * Pins down what models inherit from BaseModel: timestamp rules, partial updates, plain and full
 * copies, and comparison by id. A small subclass supplies one field for each kind of value that
 * copying treats differently. Tests build their own instances and share no state, so they can run
 * in any order.
 */
import { observable } from 'mobx';
import { describe, expect, it } from 'vitest';
import { BaseModel } from './BaseModel';

class Sample extends BaseModel {
  name = '';
  when?: Date;
  filters = new Map<string, string[]>();
  tags = new Set<string>();
  nested: { values: number[]; note?: string } = { values: [] };
  store?: unknown;
  onPress?: () => void;

  /**
   * A getter lives on the prototype and is not an own field, which is why the copy has no
   * `upperName`.
   */
  get upperName(): string {
    return this.name.toUpperCase();
  }
}

describe('BaseModel', () => {
  it('starts with zero timestamps and the given id', () => {
    const model = new BaseModel('a'.repeat(24));
    expect(model.getId()).toBe('a'.repeat(24));
    expect(model.getCreatedAt()).toBe(0);
    expect(model.getUpdatedAt()).toBe(0);
  });

  // Each row is start, value set, value read. With 5 stored, -1 is refused and 5 stays, while 0 is
  // accepted, since the setters reject just values below zero.
  it.each([
    [5, -1, 5],
    [5, 0, 0],
    [5, 1700000000000, 1700000000000],
  ])('timestamps: from %d, set %d, read %d', (start, value, expected) => {
    const model = new BaseModel('x');
    model.setCreatedAt(start);
    model.setUpdatedAt(start);
    model.setCreatedAt(value);
    model.setUpdatedAt(value);
    expect(model.getCreatedAt()).toBe(expected);
    expect(model.getUpdatedAt()).toBe(expected);
  });

  it('updateFromJson overwrites given fields and keeps the others; nothing changes nothing', () => {
    const model = new Sample('x');
    model.name = 'old';
    // The record has no `name`, so the assignment leaves 'old' in place; the two calls after it
    // return before touching the model.
    model.updateFromJson({ createdAt: 7 });
    model.updateFromJson(null);
    model.updateFromJson(undefined);
    expect(model.name).toBe('old');
    expect(model.createdAt).toBe(7);
  });

  it('asJson is a deep plain copy: ISO dates, no store, no functions, no absent values, no derived values', () => {
    const model = new Sample('x');
    model.name = 'n';
    // Months count from zero in Date.UTC, so 0 is January and the expected text starts with
    // 2026-01-02.
    model.when = new Date(Date.UTC(2026, 0, 2, 3, 4, 5));
    // The store points back at the model, as an owning store would, so copying it would lead round
    // in a circle.
    model.store = { owner: model };
    model.onPress = () => {};
    model.nested.note = undefined;
    const json = model.asJson;
    expect(json.when).toBe('2026-01-02T03:04:05.000Z');
    expect(json).not.toHaveProperty('store');
    expect(json).not.toHaveProperty('onPress');
    expect(json).not.toHaveProperty('upperName');
    expect(json.nested).toEqual({ values: [] });
    expect(json.nested).not.toBe(model.nested);
  });

  it('asJson and getCopy keep map and set fields, deep-copied', () => {
    const model = new Sample('x');
    model.filters.set('company', ['c1', 'c2']);
    model.tags.add('t1');
    const json = model.asJson;
    expect(json.filters).toEqual(new Map([['company', ['c1', 'c2']]]));
    expect(json.tags).toEqual(new Set(['t1']));

    // Set after the `asJson` checks, because the point here is that getCopy keeps a Date where
    // `asJson` gives text.
    model.when = new Date(5);
    const copy = model.getCopy();
    expect(copy).toBeInstanceOf(Sample);
    expect(copy.when).toEqual(new Date(5));
    expect(copy.when).not.toBe(model.when);
    expect(copy.filters.get('company')).toEqual(['c1', 'c2']);
    // Changes the array inside the copied map, not just the map: a shallow copy would share that
    // array and 'c3' would show up in the original.
    copy.filters.get('company')!.push('c3');
    copy.tags.add('t2');
    expect(model.filters.get('company')).toEqual(['c1', 'c2']);
    expect(model.tags.size).toBe(1);
  });

  it('asJson copies observable maps and sets as maps and sets and survives cycles', () => {
    const model = new Sample('x') as Sample & { live?: unknown; liveSet?: unknown; self?: unknown };
    model.live = observable.map({ a: 1 });
    model.liveSet = observable.set(['t1']);
    // A direct cycle under a name other than `store`, so the exclusion of the store field does not
    // cover it; the copy drops the field.
    model.self = model;
    const json = model.asJson;
    expect(json.live).toEqual(new Map([['a', 1]]));
    expect(json.liveSet).toEqual(new Set(['t1']));
    expect((model.getCopy() as typeof model).liveSet).toEqual(new Set(['t1']));
    expect(json).not.toHaveProperty('self');
  });

  it('isSameAs compares ids only', () => {
    const a = new Sample('1');
    const b = new Sample('1');
    b.name = 'different';
    expect(a.isSameAs(b)).toBe(true);
    expect(a.isSameAs(new Sample('2'))).toBe(false);
    expect(a.isSameAs(null)).toBe(false);
    // Two models without an id count as the same, because undefined equals undefined. Code that
    // compares unsaved models has to allow for this.
    expect(new Sample().isSameAs(new Sample())).toBe(true);
  });
});

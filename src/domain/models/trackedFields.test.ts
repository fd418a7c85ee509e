/*
 * Exercises the prototype accessors and action wrappers on a small model, watching through MobX
 * which writes reach an observer. Crate is declared first, then given its accessors and its
 * action, and only then instantiated, because the constructor's writes must already go through the
 * setters.
 */
import { autorun, computed, reaction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { defineActionMethods, defineTrackedFields, type TrackedFieldsOwner } from './trackedFields';

class Crate implements TrackedFieldsOwner {
  /**
   * Has to be initialised before the constructor body, whose first assignment already stores into
   * this array.
   */
  readonly trackedValues: unknown[] = [];
  /**
   * `declare` emits no class field; a real one could become an own property that hides the
   * prototype accessor and silences notifications.
   */
  declare label: string;
  declare weight: number | undefined;
  declare tags: string[];
  plain = 'kept';

  constructor(label: string, weight?: number) {
    this.label = label;
    this.weight = weight;
    this.tags = [];
  }

  relabel(label: string, weight: number): void {
    this.label = label;
    this.weight = weight;
  }
}
// The position in this list is the storage slot: label 0, weight 1, tags 2.
defineTrackedFields(Crate, ['label', 'weight', 'tags']);
defineActionMethods(Crate, ['relabel']);

describe('tracked fields', () => {
  it('reach what derives from them, once per action, and not for a value already held', () => {
    const crate = new Crate('A', 1);
    const seen: string[] = [];
    const stop = autorun(() => seen.push(`${crate.label}/${crate.weight}/${crate.tags.join()}`));
    crate.relabel('B', 2);
    crate.relabel('B', 2);
    crate.label = 'B';
    crate.tags = ['t'];
    crate.weight = undefined;
    stop();
    // Five writes after the first run give three more entries: the first relabel notifies once for
    // two fields, while the repeated relabel and label 'B' change nothing.
    expect(seen).toEqual(['A/1/', 'B/2/', 'B/2/t', 'B/undefined/t']);
  });

  it('keep a computed in step and leave other instances alone', () => {
    const [first, second] = [new Crate('A', 1), new Crate('B', 2)];
    const total = computed(() => (first.weight ?? 0) + (second.weight ?? 0));
    const totals: number[] = [];
    const stop = reaction(
      () => total.get(),
      (value) => totals.push(value),
      { fireImmediately: true },
    );
    second.weight = 5;
    const firstRuns: string[] = [];
    const stopFirst = autorun(() => firstRuns.push(first.label));
    second.label = 'C';
    stop();
    stopFirst();
    // Raising the second weight from 2 to 5 moves the total from 3 to 6. The later label write
    // recomputes the total through the shared atom, but 6 equals 6, so the reaction stays quiet.
    expect(totals).toEqual([3, 6]);
    expect(firstRuns).toEqual(['A']);
  });

  it('compare by their values, observed or not', () => {
    const observed = new Crate('A', 1);
    const stop = autorun(() => observed.label);
    expect(observed).toEqual(new Crate('A', 1));
    expect(observed).not.toEqual(new Crate('A', 2));
    expect(new Crate('A', 1)).not.toEqual(new Crate('B', 1));
    stop();
    // Neither the accessors nor the atom made by the autorun shows up as an own enumerable key.
    expect(Object.keys(observed)).toEqual(['trackedValues', 'plain']);
  });

  it('refuse to make an action of a method the class lacks', () => {
    expect(() => defineActionMethods(Crate, ['missing' as keyof Crate & string])).toThrow(
      'No method missing to make an action',
    );
  });
});

/*
 * Checks the recurring settings store by itself, with a dispatcher that only records what it is
 * given. Records go in through receiveOne and are read back by id; requests are judged by the
 * recorded calls, since nothing answers them.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { AppEventTypes } from '../../core/events/AppEventTypes';
import { RecurringDeliveriesSettingsStore } from './RecurringDeliveriesSettingsStore';

function createStore() {
  const dispatched: unknown[][] = [];
  const store = new RecurringDeliveriesSettingsStore({
    dispatch: (type, ...args) => {
      dispatched.push([type, ...args]);
    },
  });
  return { store, dispatched };
}

describe('RecurringDeliveriesSettingsStore', () => {
  it('keeps received settings observably, removes them on a null record and clears them all', () => {
    const { store } = createStore();
    const seen: Array<number | null | undefined> = [];
    const stop = autorun(() => seen.push(store.getById('s1')?.frequency));
    store.receiveOne('s1', { id: 's1', frequency: 3, frequencyType: 'Week', endDate: 5, selectedDays: [2] });
    expect(store.getById('s1')).toMatchObject({ id: 's1', frequency: 3, selectedDays: [2] });
    store.receiveOne('s1', null);
    expect(store.getById('s1')).toBeUndefined();
    store.receiveOne('s2', { frequency: 1 });
    store.clearData();
    expect(store.byId.size).toBe(0);
    stop();
    // autorun runs once at the start, before anything is held, hence the first undefined. The
    // record for 's1' gives 3 and its removal undefined again. 's2' and clearData add nothing,
    // because a MobX map tracks each key read on its own.
    expect(seen).toEqual([undefined, 3, undefined]);
  });

  it('ignores an answer without settings', () => {
    const { store } = createStore();
    store.receiveOne('s1', { frequency: 1 });
    store.receiveOne(undefined, null);
    expect(store.getById('s1')?.frequency).toBe(1);
  });

  it('asks the server for settings by id, and for nothing without an id', () => {
    const { store, dispatched } = createStore();
    store.loadRecurringSetting(undefined);
    store.loadRecurringSetting('s7');
    expect(dispatched).toEqual([[AppEventTypes.GET_RECURRING_DELIVERIES_SETTING, 's7']]);
  });
});

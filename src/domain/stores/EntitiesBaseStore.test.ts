/*
 * Exercises EntitiesBaseStore through a minimal subclass whose map lives in a state object outside
 * the store, as the application state does. Records go in through the receive and update methods,
 * become Thing models in that map, and are read back through list, byId or the map itself. The
 * received flag is checked beside the content, because an empty store may be either loaded or not
 * yet loaded.
 */
import { autorun, observable } from 'mobx';
import { describe, expect, it } from 'vitest';
import { BaseModel } from '../models/BaseModel';
import { EntitiesBaseStore } from './EntitiesBaseStore';

class Thing extends BaseModel {
  name = '';
}

class ThingsStore extends EntitiesBaseStore<Thing> {
  constructor(private readonly state: { things: Map<string, Thing> }) {
    super(Thing);
  }

  get byId() {
    return this.state.things;
  }
}

/**
 * Each test gets its own state and store, so nothing carries over. The map is observable so that
 * reactions reading list re-run, and shallow so that it holds the models by reference.
 */
const makeStore = () => {
  const state = { things: observable.map<string, Thing>({}, { deep: false }) };
  return { state, store: new ThingsStore(state) };
};

describe('EntitiesBaseStore', () => {
  it('receiveList replaces the content and marks the data received', () => {
    const { state, store } = makeStore();
    expect(store.isDataReceived).toBe(false);
    store.receiveList([{ id: 'c', name: 'C' }]);
    // The second list omits c, so finding just A and B proves that the earlier content is
    // replaced, not merged.
    store.receiveList([
      { id: 'a', name: 'A' },
      { id: 'b', name: 'B' },
    ]);
    expect(store.list.map((t) => t.name)).toEqual(['A', 'B']);
    expect(state.things.get('a')).toBeInstanceOf(Thing);
    expect(store.isDataReceived).toBe(true);
  });

  it('receiveList with no list empties the store and still marks it received', () => {
    const { store } = makeStore();
    store.receiveList([{ id: 'a' }]);
    // A null list counts as an answer with no records: a goes, yet the flag stays true, unlike
    // after clearList.
    store.receiveList(null);
    expect(store.list).toEqual([]);
    expect(store.isDataReceived).toBe(true);
  });

  it('clearList empties the map and clears the flag', () => {
    const { state, store } = makeStore();
    store.receiveList([{ id: 'a' }]);
    store.clearList();
    expect(state.things.size).toBe(0);
    expect(store.isDataReceived).toBe(false);
  });

  it('receiveOne replaces, adds and removes; a null for an unknown id changes nothing', () => {
    const { store } = makeStore();
    store.receiveList([{ id: 'a', name: 'A' }]);
    store.receiveOne('a', { id: 'a', name: 'A2' });
    store.receiveOne('b', { id: 'b', name: 'B' });
    expect(store.list.map((t) => t.name)).toEqual(['A2', 'B']);
    store.receiveOne('a', null);
    store.receiveOne('zzz', null);
    expect(store.list.map((t) => t.id)).toEqual(['b']);
  });

  it('updateFromList keeps models of other ids; setOne stores the model as given', () => {
    const { store } = makeStore();
    store.receiveList([{ id: 'a', name: 'A' }]);
    store.updateFromList([{ id: 'b', name: 'B' }]);
    const ready = new Thing('c');
    store.setOne('c', ready);
    // Identity is compared because setOne skips createAnInstance, whereas updateFromList builds a
    // new model from the record.
    expect(store.byId.get('c')).toBe(ready);
    expect(store.list.map((t) => t.id)).toEqual(['a', 'b', 'c']);
  });

  it('observers of list re-run on every change', () => {
    const { store } = makeStore();
    const seen: number[] = [];
    const dispose = autorun(() => seen.push(store.list.length));
    store.receiveList([{ id: 'a' }, { id: 'b' }]);
    store.receiveOne('a', null);
    dispose();
    // The autorun records 0 when it is created, 2 after the list and 1 after the removal. A single
    // entry for the two-record list shows that observers never see it half filled.
    expect(seen).toEqual([0, 2, 1]);
  });
});

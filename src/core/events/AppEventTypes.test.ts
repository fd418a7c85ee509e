/*
 * Checks the table of event types as data: its size, the uniqueness of its values, some spellings,
 * and that the list of types without a handler and the list of loading-only keys do not overlap.
 */
import { describe, expect, it } from 'vitest';
import { AppEventTypes, LOADING_ONLY_EVENT_TYPES, UNHANDLED_EVENT_TYPES } from './AppEventTypes';

describe('AppEventTypes', () => {
  const values = Object.values(AppEventTypes);

  it('holds the 210 types of the vocabulary, 4 of the activity followings, 6 of activity locations and filter settings and the save of content objects and 8 of the loading of threads and content objects, with distinct values', () => {
    // The parts named in the title add up, 210 + 4 + 6 + 1 + 8 = 229, so a new type needs a change
    // here too.
    expect(Object.keys(AppEventTypes)).toHaveLength(229);
    expect(new Set(values).size).toBe(229);
  });

  it('keeps the vocabulary spelled as the servers and stores know it', () => {
    for (const name of [
      'BASEMAPS_RECIEVED',
      'SITEMAPS_RECIEVED',
      'SITEMAP_ITEMS_RECIEVED',
      'LISTEN_TO_MATERIAL',
    ]) {
      expect(AppEventTypes).toHaveProperty(name);
    }
  });

  it('names the types without a handler and the 4 used only as loading keys, all distinct', () => {
    expect(new Set(UNHANDLED_EVENT_TYPES).size).toBe(UNHANDLED_EVENT_TYPES.length);
    expect(new Set(LOADING_ONLY_EVENT_TYPES).size).toBe(4);
    expect(UNHANDLED_EVENT_TYPES.filter((type) => LOADING_ONLY_EVENT_TYPES.includes(type))).toEqual([]);
    expect(LOADING_ONLY_EVENT_TYPES).toContain(AppEventTypes.SAVE_LOCATION);
  });

  it('never lets a composed loading key equal a plain type', () => {
    // Loading flags can be keyed by a type joined with a name. If such a key equalled a plain
    // type, two different loads would share one flag.
    const composed = [
      AppEventTypes.GET_CONFIGURATION + '_' + 'defaultHiddenFields',
      AppEventTypes.GET_CONFIGURATION + '_' + 'project.p1.integrations',
      AppEventTypes.LOAD_DELIVERY_ATTRIBUTES + '-' + 'gates',
      AppEventTypes.LOAD_DELIVERY_ATTRIBUTES + '-' + 'ROUTES',
    ];
    for (const key of composed) expect(values).not.toContain(key);
  });
});

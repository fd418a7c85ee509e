/*
 * Vitest cases that pin how the filter settings merge a server record into their built-in bands
 * and write it back, how a band picks its caption, and how grouping options map to translator
 * keys. The update cases build a fresh settings object, feed it a record through updateFromDto,
 * then read both the band map and toDto. Expected captions are literal English texts, so these
 * cases also depend on the translator's current language.
 */
import { describe, expect, it } from 'vitest';
import {
  ActivityFilterInfo,
  ActivityFiltersSettings,
  FilterInfo,
  formsGroupingOptionList,
  getLogisticsGroupingOptionTranslatorKey,
  getMaterialsGroupingOptionTranslatorKey,
  materialsGroupingOptionList,
} from './ActivityFiltersSettings';

describe('ActivityFiltersSettings', () => {
  it('takes bands named like the members of every object as bands of their own', () => {
    const settings = new ActivityFiltersSettings();
    // Each of these names already resolves to something on a plain object, so a lookup that
    // follows the prototype chain would find a value that is no band.
    const names = ['constructor', 'toString', '__proto__', 'hasOwnProperty'];
    settings.updateFromDto({
      id: 's1',
      filterInfos: names.map((name) => ({ name, codeTypeIds: ['t-' + name] })),
    });
    // Key order matters here: the built-in bands come first, then added ones in the order of the
    // record.
    expect(Object.keys(settings.filterInfoMap)).toEqual(['building', 'level', 'zone', 'company', ...names]);
    // A plain assignment to the __proto__ key would have swapped the map's prototype for a band
    // instead of adding a key.
    expect(Object.getPrototypeOf(settings.filterInfoMap)).toBe(Object.prototype);
    for (const name of names) {
      expect(settings.filterInfoMap[name]).toBeInstanceOf(ActivityFilterInfo);
      expect(settings.filterInfoMap[name].codeTypeIds).toEqual(['t-' + name]);
    }
    expect(settings.toDto().filterInfos.map((band) => band?.name)).toEqual([
      'building',
      'level',
      'zone',
      'company',
      ...names,
    ]);
  });

  it('starts with the four built-in bands, none off', () => {
    const settings = new ActivityFiltersSettings();
    expect(Object.keys(settings.filterInfoMap)).toEqual(['building', 'level', 'zone', 'company']);
    expect(Object.values(settings.filterInfoMap).some((band) => band.isDisabled || band.isRemovable)).toBe(
      false,
    );
    expect(settings.isLocationFiltersDisabled).toBe(false);
  });

  it('adds a removable band for a name it does not know and honours switching off only where allowed', () => {
    const settings = new ActivityFiltersSettings();
    // Set beforehand so that the index of 0 in the record below can be seen to leave it at 4.
    settings.filterInfoMap.level.index = 4;
    settings.updateFromDto({
      id: 's1',
      hiddenActivityCodeIds: ['c1'],
      filterInfos: [
        { name: 'sequence', codeTypeIds: ['t1'] },
        { name: 'phase', isDisabled: true, caption: 'Phase' },
        { name: 'zone', isDisabled: true },
        { name: 'level', index: 0, hiddenCodeIds: ['h1'] },
      ],
    });
    const { sequence, phase, zone, level } = settings.filterInfoMap;
    expect(Object.keys(settings.filterInfoMap)).toEqual([
      'building',
      'level',
      'zone',
      'company',
      'sequence',
      'phase',
    ]);
    expect(sequence).toMatchObject({ isRemovable: true, codeTypeIds: ['t1'] });
    expect(sequence.getCaption()).toBe('Sequence');
    expect(phase.isDisabled).toBe(false);
    // a caption equal to the shown one is not stored
    expect(phase.caption).toBeUndefined();
    // Switching off zone alone is enough to make isLocationFiltersDisabled true, since level stays
    // on.
    expect(zone.isDisabled).toBe(true);
    expect(settings.isLocationFiltersDisabled).toBe(true);
    expect([level.index, level.hiddenCodeIds]).toEqual([4, ['h1']]);
    expect(settings.toDto()).toMatchObject({
      id: 's1',
      hiddenActivityCodeIds: ['c1'],
      filterInfos: expect.any(Array),
    });
    expect(settings.toDto().filterInfos.map((band) => band?.name)).toHaveLength(6);
  });

  it('captions bands by their own caption, a known one, or the capitalised name', () => {
    expect(new ActivityFilterInfo('company').getCaption()).toBe('Company');
    // The same name gives two captions: the base class takes its text from the caption table,
    // while the activity band overrides it.
    expect(new FilterInfo('company').getCaption()).toBe('Requester Company');
    expect(new ActivityFilterInfo('gate').getCaption()).toBe('Gate');
    expect(new ActivityFilterInfo('period').getCaption()).toBe('Period');
    const band = new ActivityFilterInfo('phase', true);
    band.setFromSource({ name: 'phase', caption: 'Stage' });
    expect(band.getCaption()).toBe('Stage');
  });

  it('names the translator keys of the grouping options and refuses others', () => {
    expect(getMaterialsGroupingOptionTranslatorKey('Location')).toBe('location');
    expect(getLogisticsGroupingOptionTranslatorKey('Responsible')).toBe('responsibleUser');
    expect(() => getMaterialsGroupingOptionTranslatorKey('Nowhere')).toThrow('Nowhere is unhandled');
    // An inherited member name must be refused too, although a plain index into the key table
    // would return a function.
    expect(() => getLogisticsGroupingOptionTranslatorKey('toString')).toThrow('toString is unhandled');
    // Six of the seven logistics options; App, declared last, is left out.
    expect(formsGroupingOptionList).toHaveLength(6);
    expect(materialsGroupingOptionList).toEqual([
      'None',
      'MaterialCategory',
      'Material',
      'MaterialDescription',
      'Company',
      'Vendor',
      'Date',
      'Status',
      'Location',
      'StorageArea',
    ]);
  });
});

/*
 * Pins down the field ids, the form's sections and the link from a field to its delivery property.
 * The expected values are written out in full, so adding, renaming or reordering an entry fails
 * here until the lists are updated too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DeliveryFieldId, getFromSectionAnalogFieldId } from '../../domain/models/DeliveryFieldId';
import { englishTranslations } from '../../localization/englishTranslations';
import { Language } from '../../localization/languages';
import { localization } from '../../localization/translator';
import {
  DeliveryDetailsSections,
  DeliveryDetailsSectionsInfo,
  DeliveryDetailsSectionsList,
  getDeliveryModelPropertyName,
  LocationSection,
} from './deliverySections';

// The active language is shared state, and the title test switches it; without this reset the
// later tests would run in Ukrainian.
afterEach(() => localization.switchLanguage(Language.english));

describe('delivery field ids', () => {
  it('has 63 distinct ids, the From twins among them', () => {
    const values = Object.values(DeliveryFieldId);
    expect(values).toHaveLength(63);
    // The set drops repeats, so two keys sharing one id would make it smaller than 63.
    expect(new Set(values).size).toBe(63);
    expect(DeliveryFieldId.LATE_REQUEST).toBe('scheduled-in-advance');
  });

  it.each([
    ['InstallationZone', 'FromInstallationZone', true],
    ['Building', 'FromBuilding', true],
    ['Staging', 'FromStaging', true],
    ['Gate', 'FromGate', false],
    ['Route', 'FromRoute', false],
    ['InteriorDoor', 'FromInteriorDoor', false],
  ])('the From twin of %s is %s (an id of the table: %s)', (id, twin, isId) => {
    // The twin's name is produced for ids without a From field as well: 'Gate' gives 'FromGate',
    // which the table doesn't contain. A caller can't take the result as a known id.
    expect(getFromSectionAnalogFieldId(id)).toBe(twin);
    expect((Object.values(DeliveryFieldId) as string[]).includes(twin)).toBe(isId);
  });
});

describe('delivery form sections', () => {
  it('lists the twelve sections with the dates first', () => {
    expect(Object.values(LocationSection)).toEqual(['location', 'location-from', 'location-to']);
    // `Object.values` follows the order of definition, where the location sections are spread in
    // first. The display list below differs from it by moving the dates to the front.
    expect(Object.values(DeliveryDetailsSections).slice(0, 3)).toEqual(Object.values(LocationSection));
    expect(DeliveryDetailsSectionsList).toEqual([
      'date-and-time',
      'location',
      'location-from',
      'location-to',
      'contact',
      'offloading-equipment',
      'vehicles',
      'materials',
      'inspection-required',
      'supplier',
      'special-instructions',
      'other',
    ]);
  });

  it('titles the sections from the translator at each call; "other" has none', () => {
    const titles = DeliveryDetailsSectionsList.map((section) =>
      DeliveryDetailsSectionsInfo[section].getTitle(),
    );
    expect(titles).toEqual([
      'Dates',
      'Location',
      'Location From',
      'Location To',
      'Responsibles',
      'Equipment',
      'Vehicles',
      'Materials',
      'Inspection Required?',
      'Supplier & Driver',
      'Any special instructions?',
      null,
    ]);
    // The added table copies the English one except for `dates`, so the changed title can only
    // come from the switch. A title stored when the sections were defined would still read
    // 'Dates'.
    localization.addTable(Language.ukrainian, { ...englishTranslations, dates: 'Дати' });
    localization.switchLanguage(Language.ukrainian);
    expect(DeliveryDetailsSectionsInfo['date-and-time'].getTitle()).toBe('Дати');
  });

  it('names the custom-name field of the equipment and inspection sections only', () => {
    // Filters by the presence of the function, not by its result: sections without a custom name
    // leave it out.
    const withIds = DeliveryDetailsSectionsList.filter((s) => DeliveryDetailsSectionsInfo[s].getCustomNameId);
    expect(withIds).toEqual(['offloading-equipment', 'inspection-required']);
    expect(DeliveryDetailsSectionsInfo['offloading-equipment'].getCustomNameId?.()).toBe(
      'OffloadingEquipments',
    );
    expect(DeliveryDetailsSectionsInfo['inspection-required'].getCustomNameId?.()).toBe(
      'IsInspectionRequired',
    );
  });

  // Date and start time share `startDate`, since one instant holds both. The 'toString' row guards
  // the own-property check: a plain lookup would find the method every object inherits and return
  // it instead of undefined.
  it.each([
    [DeliveryFieldId.DATE, 'startDate'],
    [DeliveryFieldId.START_TIME, 'startDate'],
    [DeliveryFieldId.END_TIME, 'endDate'],
    [DeliveryFieldId.GATE, 'gate'],
    [DeliveryFieldId.INTERIOR_PATH, 'interiorPath'],
    [DeliveryFieldId.MATERIAL, 'materials'],
    [DeliveryFieldId.FROM_ZONE, undefined],
    [DeliveryFieldId.MATERIAL_QUANTITY, undefined],
    ['toString', undefined],
  ])('the model property of %s is %s', (fieldId, property) => {
    expect(getDeliveryModelPropertyName(fieldId)).toBe(property);
  });
});

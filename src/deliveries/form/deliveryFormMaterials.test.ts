/*
 * Checks the material sections of the delivery form from the outside: which fields a section
 * shows, which options they offer, and how a change in one field carries over to the others. Each
 * test builds its own fixture, opens the form with setNewDeliveryMode or setViewMode, and then
 * reads fields or sends edits through onFieldValueChange. Sections are numbered from 1, and that
 * number goes with every edit and lookup. App state and store contents are changed directly where
 * a test needs a special setup.
 */
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { DeliveryStatus } from '../../domain/graphql/enums';
import { DeliveryFieldId as F } from '../../domain/models/DeliveryFieldId';
import { createFormFixture, formDeliveryRecord } from '../../testing/deliveryFormFixture';
import type { DeliveryDetailsStore } from './DeliveryDetailsStore';
import { getFieldId, MAX_MULTI_VALUE_COUNT } from './deliveryFormTypes';

const record = formDeliveryRecord;

/**
 * Joins field id and section number, because the same id occurs once in each section; the order is
 * the order of display.
 */
const materialKeys = (form: DeliveryDetailsStore) =>
  form.materialFields.map((field) => getFieldId(field.id, field.index));

/** A second category, Steel, with its material Beam. */
function withSteel(fixture: ReturnType<typeof createFormFixture>) {
  // The category is needed along with the material, since getMaterialOptions leaves out a material
  // whose category the category store doesn't know.
  const categories = fixture.sources.materialCategoriesStore.selectedCategoriesWithoutCd as {
    id: string;
    name: string;
  }[];
  categories.push({ id: 'mc2', name: 'Steel' });
  runInAction(() => fixture.materials.push({ id: 'beam', categoryId: 'mc2', productName: 'Beam' }));
  return fixture;
}

/**
 * The values keep their display order, so the empty choice, where offered, comes out as a leading
 * ''.
 */
const optionValues = (form: DeliveryDetailsStore, section: number) =>
  form.getMaterialOptions(section).map((option) => option.value);

describe('delivery form material sections', () => {
  it('three lines open as three sections, each headed by its label; no lines give one unlabelled section', () => {
    const { form, delivery } = createFormFixture({
      deliveries: [
        record({
          materials: [
            { materialId: 'm1', quantity: 3, unitId: 'u-t', note: 'wet' },
            { materialId: 'm2', quantity: 0, unitId: 'u-m' },
            { materialId: 'm3', quantity: 12.5, unitId: 'u-t' },
          ],
        }),
        record({ id: 'bare' }),
      ],
    });
    form.setViewMode(delivery('d1'));
    // Each section gives its label followed by five fields, so three lines make 18 keys, and
    // toEqual checks their order as well.
    expect(materialKeys(form)).toEqual(
      [1, 2, 3].flatMap((n) => [
        getFieldId(F.MATERIALS_SECTION, n),
        ...[F.MATERIAL_CATEGORY, F.MATERIAL, F.MATERIAL_NOTE, F.MATERIAL_QUANTITY, F.MATERIAL_UNITS].map(
          (id) => getFieldId(id, n),
        ),
      ]),
    );
    expect(form.getQuantityField(1).value).toBe('3');
    // A quantity of 0 shows as an empty quantity.
    expect(form.getQuantityField(2).value).toBe('');
    expect(form.getQuantityField(3).value).toBe('12.5');
    expect(form.getMaterialNoteField(1).value).toBe('wet');
    // A delivery line holds no category; mc1 is looked up from the material m3.
    expect(form.getMaterialCategoryField(3).value).toBe('mc1');

    // Going from three lines to none must also bring the section count back down, or two stale
    // sections would stay open.
    form.setViewMode(delivery('bare'));
    expect(form.materialsSectionsCount).toBe(1);
    // The label only serves to tell sections apart, so a lone section begins straight with its
    // category.
    expect(materialKeys(form)).not.toContain(getFieldId(F.MATERIALS_SECTION, 1));
    expect(materialKeys(form)[0]).toBe(getFieldId(F.MATERIAL_CATEGORY, 1));
  });

  it('adds sections one at a time up to 30, and none for a delivery from a concrete order', () => {
    const { form, delivery } = createFormFixture({
      deliveries: [
        record({ id: 'cd', metadata: [{ key: 'orderId', value: 'o1' }], materials: [{ materialId: 'm1' }] }),
      ],
    });
    form.setNewDeliveryMode();
    // Counting starts at 1, so with a limit of 30 the first 29 calls add a section and the other
    // 11 do nothing.
    for (let i = 0; i < 40; i += 1) form.increaseMaterialsSectionsCount();
    expect(form.materialsSectionsCount).toBe(MAX_MULTI_VALUE_COUNT);
    expect(form.canIncreaseMaterialsCount).toBe(false);
    form.resetMaterialsSectionsCount();
    expect(form.materialsSectionsCount).toBe(1);

    form.setViewMode(delivery('cd'));
    // The call itself is harmless here: the count stays at 1 because canIncreaseMaterialsCount is
    // false for such a delivery.
    form.increaseMaterialsSectionsCount();
    expect(form.materialsSectionsCount).toBe(1);
    expect(form.getMaterialField(1)).toMatchObject({ isHidden: true, isDisabled: true });
    expect(form.getQuantityField(1).isDisabled).toBe(true);
  });

  it('hiding "Quantity" removes quantity and units from every section; a mandatory quantity requires both', () => {
    const { form, state } = createFormFixture();
    form.setNewDeliveryMode();
    form.increaseMaterialsSectionsCount();
    // Only the quantity is made mandatory; the units follow because their field takes its required
    // state from the quantity's id.
    runInAction(() => state.delivery.mandatoryFields.set(F.MATERIAL_QUANTITY, true));
    expect(form.getQuantityField(2).isRequired).toBe(true);
    expect(form.getUnitsField(2).isRequired).toBe(true);
    // The mandatory flag is still set at this point, so this also shows that hiding a field wins
    // over requiring it.
    runInAction(() => state.delivery.hiddenFields.set(F.MATERIAL_QUANTITY, true));
    expect(form.materialFields.map((field) => field.id)).not.toContain(F.MATERIAL_QUANTITY);
    expect(form.materialFields.map((field) => field.id)).not.toContain(F.MATERIAL_UNITS);
  });

  it('a category change clears the material and units of its section only', () => {
    const fixture = withSteel(createFormFixture());
    const { form } = fixture;
    form.setNewDeliveryMode();
    form.increaseMaterialsSectionsCount();
    // Both sections start with the same material and unit, so a change that spilled over from
    // section 1 would show in section 2.
    for (const section of [1, 2]) {
      form.onFieldValueChange(F.MATERIAL, 'm1', section);
      form.onFieldValueChange(F.MATERIAL_UNITS, 'u-t', section);
    }
    form.onFieldValueChange(F.MATERIAL_CATEGORY, 'mc2', 1);
    expect(form.getMaterialCategoryField(1).value).toBe('mc2');
    expect(form.getMaterialField(1).value).toBe('');
    expect(form.getUnitsField(1).value).toBe('');
    // The new category narrows the list at once: only Beam belongs to Steel, next to the empty
    // choice.
    expect(optionValues(form, 1)).toEqual(['', 'beam']);
    expect(form.getMaterialField(2).value).toBe('m1');
    expect(form.getUnitsField(2).value).toBe('u-t');
  });

  it('a material pick fills the unit last used with it and switches the category; a new material clears the units', () => {
    // Two deliveries used Beam with different units. The one with updatedAt 9 is listed last and
    // has to win over the one with updatedAt 1, so u-t is expected, not u-m.
    const fixture = withSteel(
      createFormFixture({
        deliveries: [
          record({ id: 'old', updatedAt: 1, materials: [{ materialId: 'beam', unitId: 'u-m' }] }),
          {
            ...record({ id: 'newer', materials: [{ materialId: 'beam', unitId: 'u-t' }] }),
            updatedAt: 9,
          } as never,
        ],
      }),
    );
    const { form } = fixture;
    form.setNewDeliveryMode();
    // Starts from the other category, so that the switch to mc2 can only come from picking Beam.
    form.onFieldValueChange(F.MATERIAL_CATEGORY, 'mc1', 1);
    form.onFieldValueChange(F.MATERIAL, 'beam', 1);
    expect(form.getUnitsField(1).value).toBe('u-t');
    expect(form.getMaterialCategoryField(1).value).toBe('mc2');

    // No delivery in the fixture pairs m2 with a unit, so the units go back to empty instead of
    // keeping Beam's u-t.
    form.onFieldValueChange(F.MATERIAL, 'm2', 1);
    expect(form.getUnitsField(1).value).toBe('');
    expect(form.getMaterialCategoryField(1).value).toBe('mc1');
  });

  it('with categories off the section shows no category, offers every material, and a pick still writes and narrows by category', () => {
    const fixture = withSteel(createFormFixture());
    const { form, state } = fixture;
    runInAction(() => {
      state.projectMaterialOptions = { isCSIDisabled: true } as never;
    });
    form.setNewDeliveryMode();
    expect(form.materialFields.map((field) => field.id)).not.toContain(F.MATERIAL_CATEGORY);
    // No category has been written for the section yet, so nothing narrows the list.
    expect(optionValues(form, 1)).toEqual(['', 'm1', 'm2', 'm3', 'beam']);
    form.onFieldValueChange(F.MATERIAL, 'beam', 1);
    // Read from the field state, because there is no category field on display to ask; the stored
    // value then cuts the options down to Beam.
    expect(form.getFieldStateValue(F.MATERIAL_CATEGORY, '', 1)).toBe('mc2');
    expect(optionValues(form, 1)).toEqual(['', 'beam']);
  });

  it('a unit typed into the picker is created and selected in its section; an empty name creates nothing', () => {
    const { form, sources } = createFormFixture();
    form.setNewDeliveryMode();
    form.increaseMaterialsSectionsCount();
    // The handler gets the section as its second argument; the new unit must land in section 2 and
    // leave section 1 empty.
    form.getUnitsField(2).addOption?.('', 2);
    expect(sources.deliveryUnitsStore.created).toEqual([]);
    form.getUnitsField(2).addOption?.('Pallets', 2);
    expect(sources.deliveryUnitsStore.created).toEqual(['Pallets']);
    expect(form.getUnitsField(2).value).toBe('u-new');
    expect(form.getUnitsField(1).value).toBe('');
  });

  it('the units have no empty choice; a done delivery keeps showing a unit no longer offered', () => {
    const { form, delivery, sources } = createFormFixture({
      deliveries: [
        record({ status: DeliveryStatus.Done, materials: [{ materialId: 'm1', unitId: 'u-old' }] }),
      ],
    });
    const units = sources.deliveryUnitsStore as unknown as {
      getInstanceById: (id: string | null | undefined, withDeleted?: boolean) => unknown;
    };
    // The former lookup is kept for all other ids; u-old is found only when deleted units are
    // asked for, and it isn't in the store's list.
    const own = units.getInstanceById;
    units.getInstanceById = (id, withDeleted) =>
      id === 'u-old' && withDeleted ? { id: 'u-old', name: 'Bags' } : own(id, withDeleted);
    form.setViewMode(delivery('d1'));
    // Passes both when there is no empty option and when there is a hidden one; it fails if hidden
    // is exactly false.
    expect(form.deliveryUnitsOptions.find((option) => option.value === '')?.hidden).not.toBe(false);
    expect(form.deliveryUnitsOptions.map((option) => option.title)).toContain('Bags');
  });
});

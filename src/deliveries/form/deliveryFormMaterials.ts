/*
 * Builds the fields and option lists of a delivery form's material sections and applies the edits
 * made to them. The values live in the form's field state, keyed by field id and section number;
 * the section count is the one piece of state held here. For an opened delivery, its lines are
 * turned into a map of values, which is then copied into the field state for the sections
 * currently counted. Edits go through the change handlers, which also clear or fill the dependent
 * fields of the same section. A delivery from a concrete order has disabled fields, can't gain
 * sections, and needs its order data loaded and later released.
 */
import { action, actionBound, computed, makeObservable, observable } from 'mobx';
import { DeliveryFieldId as F } from '../../domain/models/DeliveryFieldId';
import { InputType } from '../../ui/inputs/InputType';
import { DeliveryDetailsSections as S } from '../model/deliverySections';
import type { OptionFieldForm } from './deliveryFormFieldBuilders';
import { isFieldHidden, isPastOrDone } from './deliveryFormFieldBuilders';
import type {
  FormDeliveriesStore,
  FormMaterialCategoriesStore,
  FormMaterialsStore,
  FormOrdersStore,
  FormPayloadsStore,
  FormProjectDateStore,
  FormUnitsStore,
} from './deliveryFormSources';
import {
  type DeliveryDetailsField,
  type DeliveryDetailsOption,
  getFieldId,
  MAX_MULTI_VALUE_COUNT,
} from './deliveryFormTypes';

// Digits with at most one decimal mark, a comma or a point, as the user writes it.
const QUANTITY_TEXT = /^\d*[.,]?\d*$/;

/** Whether a value is a quantity the field may hold: a number, or digits with one decimal mark. */
export function isQuantityText(value: unknown): boolean {
  // Refuses NaN, infinities and negative numbers.
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0;
  // Unfinished input has to pass while the user types, so '', '.' and '12,' are accepted; '-5',
  // '1e3' and '1.2.3' are not.
  return typeof value === 'string' && QUANTITY_TEXT.test(value.trim());
}

/** The quantity a field's text stands for, the decimal mark a comma or a point; nothing reads as 0. */
export function readQuantity(value: unknown): number {
  // A finite number is returned as it is, even a negative one; checking the range is left to
  // isQuantityText.
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  // Number() knows only the point as decimal mark, so '12,5' becomes '12.5' and reads as 12.5;
  // null and undefined become ''.
  const text = String(value ?? '')
    .trim()
    .replace(',', '.');
  const quantity = text && text !== '.' ? Number(text) : 0;
  // Catches text that isn't a number: in '1,2,3' only the first comma is replaced, Number gives
  // NaN, and the result is 0.
  return Number.isFinite(quantity) ? quantity : 0;
}

/** The form as its material sections read it. */
export interface MaterialsForm extends OptionFieldForm {
  readonly deliveriesStore: FormDeliveriesStore;
  readonly deliveryUnitsStore: FormUnitsStore;
  readonly materialCategoriesStore: FormMaterialCategoriesStore;
  readonly materialsStore: FormMaterialsStore;
  /**
   * The handlers below write edits through this one, while values loaded from a delivery go
   * through updateFieldStateValue.
   */
  onCommonChange(id: string, value: unknown, index?: number | null): void;
  readonly projectDateStore: FormProjectDateStore;
  readonly ruzidovuDoruvoOrdersStore: FormOrdersStore;
  readonly ruzidovuDoruvoPayloadsStore: FormPayloadsStore;
  updateFieldStateValue(id: string, value: unknown, index?: number | null): void;
}

/** The material sections: their fields and options, and the concrete order's data. */
export class DeliveryFormMaterials {
  /**
   * Sections run from 1 to this number. When a delivery with several lines is opened, the count
   * has to be raised before updateMaterialsRelatedFields runs, because that method reaches only
   * the sections counted here.
   */
  materialsSectionsCount = 1;

  constructor(private readonly form: MaterialsForm) {
    // The change handlers are actions, so the several writes of one edit reach observers together.
    // The two isCSI getters aren't listed, yet MobX still tracks what they read when a computed
    // such as materialFields calls them.
    makeObservable(this, {
      materialsSectionsCount: observable,
      isFromRuzidovuDoruvo: computed,
      selectedRuzidovuDoruvoOrder: computed,
      orderPayloads: computed,
      canIncreaseMaterialsCount: computed,
      increaseMaterialsSectionsCount: actionBound,
      resetMaterialsSectionsCount: actionBound,
      materialFields: computed,
      materialCategoriesOptions: computed,
      deliveryUnitsOptions: computed,
      onMaterialCategoryChange: action,
      onMaterialChange: action,
      onQuantityChange: action,
      addUnit: actionBound,
      postAddUnitSuccessCb: action,
      displayedDeliveryMaterialsFields: computed,
    });
  }

  /**
   * Copies the displayed delivery's lines into the field state. It walks materialFields, so a
   * field left out there, such as a hidden note, isn't written.
   */
  updateMaterialsRelatedFields = (): void => {
    const materialValues = this.displayedDeliveryMaterialsFields;
    for (const field of this.materialFields) {
      const key = getFieldId(field.id, field.index);
      // Tests for the key rather than the value: a line without a note must still overwrite the
      // old note with undefined, whereas a section with no usable line keeps its state.
      if (materialValues.has(key))
        this.form.updateFieldStateValue(field.id, materialValues.get(key), field.index);
    }
  };

  /**
   * Starts both loads without waiting for them; the getters below pick up the order and payloads
   * from the stores. What is started here is ended by terminateCdData.
   */
  loadAndListenCdData = (): void => {
    if (!this.isFromRuzidovuDoruvo) return;
    const orderId = this.form.displayedDelivery?.ruzidovuDoruvoOrderId;
    void this.form.ruzidovuDoruvoOrdersStore.loadAndListenOrder(orderId);
    void this.form.ruzidovuDoruvoPayloadsStore.loadAndListenPayloads(orderId);
  };

  /**
   * Doesn't check the displayed delivery, so it also works once the form has moved on to an
   * ordinary one. The subscriptions end before the data is cleared, so that none is left to fill
   * the stores again.
   */
  terminateCdData = (): void => {
    this.form.ruzidovuDoruvoOrdersStore.terminateSubscription();
    this.form.ruzidovuDoruvoPayloadsStore.terminateSubscription();
    this.form.ruzidovuDoruvoOrdersStore.clearData();
    this.form.ruzidovuDoruvoPayloadsStore.clearData();
  };

  get isFromRuzidovuDoruvo(): boolean {
    return !!this.form.displayedDelivery?.isFromRuzidovuDoruvo;
  }

  get selectedRuzidovuDoruvoOrder(): unknown {
    if (!this.isFromRuzidovuDoruvo) return undefined;
    return this.form.ruzidovuDoruvoOrdersStore.getOrderById(
      this.form.displayedDelivery?.ruzidovuDoruvoOrderId,
    );
  }

  get orderPayloads(): unknown[] | undefined {
    if (!this.isFromRuzidovuDoruvo) return undefined;
    return this.form.ruzidovuDoruvoPayloadsStore.getPayloadsByOrderId(
      this.form.displayedDelivery?.ruzidovuDoruvoOrderId,
    );
  }

  /**
   * Missing project options count as "not disabled", so the category is shown by default; the
   * material switch below works the same way.
   */
  get isCSICategoryDisabled(): boolean {
    return !!this.form.appState.projectMaterialOptions?.isCSIDisabled;
  }

  get isCSISubCategoryDisabled(): boolean {
    return !!this.form.appState.projectMaterialOptions?.isCSISubCategoriesDisabled;
  }

  get canIncreaseMaterialsCount(): boolean {
    return !this.isFromRuzidovuDoruvo && this.materialsSectionsCount < MAX_MULTI_VALUE_COUNT;
  }

  /**
   * Checks the limit itself, so a surplus call does nothing and callers needn't ask first.
   */
  increaseMaterialsSectionsCount(): void {
    if (this.canIncreaseMaterialsCount) this.materialsSectionsCount += 1;
  }

  resetMaterialsSectionsCount(): void {
    this.materialsSectionsCount = 1;
  }

  isMaterialSectionValid = (_section: number): boolean => true;

  /**
   * Common base of the section fields. requiredBy is separate from id so that one field can follow
   * another's mandatory setting, and extra is spread last so that a caller can override any
   * default.
   */
  private materialField(
    id: string,
    section: number,
    type: InputType,
    requiredBy: string,
    extra: Partial<DeliveryDetailsField> = {},
  ): DeliveryDetailsField {
    return {
      id,
      index: section,
      type,
      value: this.form.getFieldStateValue(id, '', section),
      hints: [this.form.getFieldName(id)],
      section: S.MATERIALS,
      isRequired: this.form.isFieldRequired(requiredBy),
      isDisabled: this.isFromRuzidovuDoruvo,
      isValid: this.isMaterialSectionValid(section),
      isChanged: this.form.isFieldChanged(id, section),
      ...extra,
    };
  }

  /**
   * The text is read without a section number, so all labels share one state entry; the index
   * still gives each label its own key.
   */
  getMaterialSectionSubTitleField = (section: number): DeliveryDetailsField => ({
    id: F.MATERIALS_SECTION,
    index: section,
    type: InputType.LABEL,
    value: this.form.getFieldStateValue(F.MATERIALS_SECTION, ''),
    section: S.MATERIALS,
    isRequired: false,
    isReadOnly: true,
    isUtility: true,
    isChanged: false,
    isValid: true,
  });

  getMaterialCategoryField = (section: number): DeliveryDetailsField =>
    this.materialField(F.MATERIAL_CATEGORY, section, InputType.SELECT, F.MATERIAL_CATEGORY, {
      options: this.materialCategoriesOptions,
      newOptionName: this.form.getFieldStateNewOptionName(F.MATERIAL_CATEGORY, '', section),
    });

  /**
   * For a concrete order's delivery the field is marked hidden but stays in materialFields, so its
   * value still gets loaded into the field state.
   */
  getMaterialField = (section: number): DeliveryDetailsField =>
    this.materialField(F.MATERIAL, section, InputType.SELECT, F.MATERIAL, {
      options: this.getMaterialOptions(section),
      isHidden: this.isFromRuzidovuDoruvo,
      newOptionName: this.form.getFieldStateNewOptionName(F.MATERIAL, '', section),
    });

  getMaterialNoteField = (section: number): DeliveryDetailsField =>
    this.materialField(F.MATERIAL_NOTE, section, InputType.LINKIFIED_TEXT_AREA, F.MATERIAL_NOTE);

  getQuantityField = (section: number): DeliveryDetailsField =>
    this.materialField(F.MATERIAL_QUANTITY, section, InputType.NUMBER, F.MATERIAL_QUANTITY, {
      inline: 2,
      min: 0,
    });

  /**
   * Required whenever the quantity is, since a quantity means little without its unit.
   */
  getUnitsField = (section: number): DeliveryDetailsField =>
    this.materialField(F.MATERIAL_UNITS, section, InputType.SELECT, F.MATERIAL_QUANTITY, {
      defaultValue: '',
      options: this.deliveryUnitsOptions,
      getOptionsIcon: 'MaterialUnits',
      canBeExtended: true,
      // Falls back to the section this field was built for when the picker passes no index.
      addOption: (name: string, index?: number | null) => this.addUnit(name, index ?? section),
      inline: 2,
      newOptionName: this.form.getFieldStateNewOptionName(F.MATERIAL_UNITS, '', section),
    });

  /**
   * Lists the fields in display order, section by section. Hiding the quantity drops the units
   * with it, as they have no setting of their own here.
   */
  get materialFields(): DeliveryDetailsField[] {
    const result: DeliveryDetailsField[] = [];
    for (let section = 1; section <= this.materialsSectionsCount; section += 1) {
      const fields: DeliveryDetailsField[] = [];
      if (!this.isCSICategoryDisabled) fields.push(this.getMaterialCategoryField(section));
      if (!this.isCSISubCategoryDisabled) fields.push(this.getMaterialField(section));
      if (!isFieldHidden(this.form.appState, F.MATERIAL_NOTE))
        fields.push(this.getMaterialNoteField(section));
      if (!isFieldHidden(this.form.appState, F.MATERIAL_QUANTITY)) {
        fields.push(this.getQuantityField(section), this.getUnitsField(section));
      }
      // With every field switched off the section vanishes entirely, so no label is left standing
      // alone.
      if (!fields.length) continue;
      if (this.materialsSectionsCount > 1) result.push(this.getMaterialSectionSubTitleField(section));
      result.push(...fields);
    }
    return result;
  }

  /**
   * Concrete orders draw on a separate list of categories, so the choice depends on where the
   * displayed delivery comes from.
   */
  get materialCategoriesOptions(): DeliveryDetailsOption[] {
    const store = this.form.materialCategoriesStore;
    const list = this.isFromRuzidovuDoruvo
      ? store.selectedCategoriesWithCd
      : store.selectedCategoriesWithoutCd;
    return this.form.getDropDownOptions(list, true);
  }

  getMaterialOptions = (section: number): DeliveryDetailsOption[] => {
    // filter returns a new array, so the push below adds to this copy and leaves the store's
    // selection alone.
    const list = this.form.materialsStore.selectedMaterials.filter(
      (material) =>
        this.form.materialCategoriesStore.hasInstanceById(material.categoryId) && !!material.productName,
    );
    // The order's materials may be missing from the project's selection. They are added after the
    // filter, so they appear even without a known category; ids already listed or not found are
    // skipped.
    if (this.isFromRuzidovuDoruvo) {
      for (const id of this.form.displayedDelivery?.materialIds ?? []) {
        const material = list.some((item) => item.id === id)
          ? undefined
          : this.form.materialsStore.getInstanceById(id);
        if (material) list.push(material);
      }
    }
    // Narrows by the section's category only if the store knows that category; with an empty or
    // unknown one the whole list is offered, so the user isn't left without choices.
    const categoryId = this.form.getFieldStateValue(F.MATERIAL_CATEGORY, '', section);
    const byCategory =
      categoryId && this.form.materialCategoriesStore.hasInstanceById(categoryId as string)
        ? list.filter((material) => material.categoryId === categoryId)
        : list;
    return this.form.getDropDownOptions(byCategory, false, false, 'productName');
  };

  get deliveryUnitsOptions(): DeliveryDetailsOption[] {
    // Copied because units may be pushed below, which would otherwise change the store's own list.
    const list = [...this.form.deliveryUnitsStore.list];
    const delivery = this.form.displayedDelivery;
    // A past, done or concrete order's delivery must go on showing the units it was saved with.
    // The lookup therefore includes deleted units, and each is added once even if several lines
    // use it. For other deliveries just the current units are offered.
    if (delivery && (isPastOrDone(this.form.projectDateStore, delivery) || delivery.isFromRuzidovuDoruvo)) {
      for (const line of delivery.materials ?? []) {
        const unit = this.form.deliveryUnitsStore.getInstanceById(line?.unitId, true);
        if (unit && !list.some((item) => item.id === unit.id)) list.push(unit);
      }
    }
    return this.form.getDropDownOptions(list, true);
  }

  /**
   * The old material may not belong to the new category, and its unit goes with it, so both are
   * emptied, in this section only.
   */
  onMaterialCategoryChange(id: string, value: unknown, section?: number | null): void {
    this.form.onCommonChange(id, value, section);
    this.form.onCommonChange(F.MATERIAL, '', section);
    this.form.onCommonChange(F.MATERIAL_UNITS, '', section);
  }

  /** Takes a quantity that reads as one; anything else leaves what was typed before. */
  onQuantityChange(id: string, value: unknown, section?: number | null): void {
    // null and undefined are let through separately, because isQuantityText refuses them and the
    // field must remain clearable. So '12,' is stored, while '12a' only gives the warning.
    if (value == null || value === '' || isQuantityText(value)) this.form.onCommonChange(id, value, section);
    else console.warn('A quantity takes digits and one decimal mark');
  }

  onMaterialChange(id: string, value: unknown, section?: number | null): void {
    this.form.onCommonChange(id, value, section);
    const material = this.form.materialsStore.getInstanceById(value as string);
    const unit = material?.id ? this.form.deliveriesStore.materialUnitsMap.get(material.id) : undefined;
    // Written on every pick, even without a known unit, so that the previous material's unit can't
    // stay behind.
    this.form.onCommonChange(F.MATERIAL_UNITS, unit?.id ?? '', section);
    // Goes through onCommonChange, not onMaterialCategoryChange, which would empty the material
    // just picked. The category is written even when its field isn't shown, and the material
    // options then narrow to it.
    if (material && material.categoryId !== this.form.getFieldStateValue(F.MATERIAL_CATEGORY, '', section)) {
      this.form.onCommonChange(F.MATERIAL_CATEGORY, material.categoryId, section);
    }
  }

  addUnit(name: string, section: number): void {
    if (!name) return;
    // The callback remembers the section, so the unit is selected where its name was typed,
    // however late the answer comes.
    this.form.deliveryUnitsStore.createFromName?.(name, (result) =>
      this.postAddUnitSuccessCb(F.MATERIAL_UNITS, section, result),
    );
  }

  postAddUnitSuccessCb(id: string, section: number, result: unknown): void {
    // Reads just the first saved unit, as one name is sent at a time; an answer without an id
    // leaves the field unchanged.
    const saved = (result as { saveManyDeliveryUnits?: { id?: string }[] } | null)?.saveManyDeliveryUnits;
    if (saved?.[0]?.id) this.form.onCommonChange(id, saved[0].id, section);
  }

  /**
   * Maps each field key to the value from the delivery's lines. Lines that are empty or whose
   * material isn't in the store add no keys.
   */
  get displayedDeliveryMaterialsFields(): Map<string, unknown> {
    const values = new Map<string, unknown>();
    (this.form.displayedDelivery?.materials ?? []).forEach((line, position) => {
      if (!line) return;
      const material = this.form.materialsStore.getInstanceById(line.materialId);
      if (!material) return;
      // Follows the line's position, not the number of usable lines, so a skipped line leaves a
      // gap: with lines m1, unknown, m3 the values go to sections 1 and 3.
      const section = position + 1;
      // Taken from the material, as the line itself doesn't supply a category.
      values.set(getFieldId(F.MATERIAL_CATEGORY, section), material.categoryId);
      values.set(getFieldId(F.MATERIAL, section), line.materialId);
      values.set(getFieldId(F.MATERIAL_NOTE, section), line.note);
      // Stored as text, like typed input: 12.5 becomes '12.5', while 0 or a missing quantity
      // becomes ''.
      values.set(getFieldId(F.MATERIAL_QUANTITY, section), line.quantity ? String(line.quantity) : '');
      values.set(getFieldId(F.MATERIAL_UNITS, section), line.unitId);
    });
    return values;
  }
}

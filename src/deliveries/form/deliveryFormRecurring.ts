import { DeliveryFieldId as F } from '../../domain/models/DeliveryFieldId';
import { Delivery, type DeliveryRecord } from '../model/Delivery';
import { getDeliveryModelPropertyName } from '../model/deliverySections';
import type { FormLocation, FormLocationAttributesStore, FormProjectDateStore } from './deliveryFormSources';
import type { DeliveryDetailsField } from './deliveryFormTypes';

type Period = { startDate: number; endDate: number };

/** The form as the series capacity check reads it. */
export interface RecurringCapacityForm {
  readonly isSuperUser: boolean;
  readonly displayedDelivery: Delivery | null;
  readonly selectedDates: { startDate: Date; endDate: Date } | undefined;
  readonly allRecurringDeliveries: readonly Delivery[];
  readonly areFollowingRecurringsSelected: boolean;
  readonly isRecurringOptionsChanged: boolean;
  readonly projectDateStore: FormProjectDateStore;
  readonly locationAttributesStore: FormLocationAttributesStore;
  readonly buildingField: DeliveryDetailsField;
  readonly zoneField: DeliveryDetailsField;
  readonly gateField: DeliveryDetailsField;
  readonly levelField: DeliveryDetailsField;
  readonly offloadingEquipmentField: DeliveryDetailsField;
  readonly areaField: DeliveryDetailsField;
  readonly routeField: DeliveryDetailsField;
  getDates(
    date: string,
    finishDate: string,
    startTime: string,
    endTime: string,
  ): { startDate: Date; endDate: Date };
  getRecurringDeliveryDates(start: number, end: number): Period[];
  getDeliveryDtoFromFields(): DeliveryRecord;
  isFieldChanged(id: string, index?: number | null): boolean;
  getDeliveriesCountFromDates(property: string, locationId: string, periods: readonly Period[]): number;
}

const toMillis = (value: unknown): number =>
  value instanceof Date ? value.getTime() : typeof value === 'number' ? value : Number.NaN;

/**
 * The first chosen location whose capacity the series' dates would exceed, or nothing. Capacity is
 * per period: deliveries on different series dates never add up.
 */
export function getOverlappedAttrByRecurringDeliveries(
  form: RecurringCapacityForm,
): FormLocation | null | undefined {
  const selected = form.selectedDates;
  if (form.isSuperUser || !form.displayedDelivery?.recurringSettingId || !selected) return null;
  const dates = form.projectDateStore;
  const selectedStart = selected.startDate.getTime();
  const earliest = Math.min(
    selectedStart,
    ...form.allRecurringDeliveries.map((delivery) => toMillis(delivery.startDate)).filter(Number.isFinite),
  );
  const anchorDay = dates.getDashedFormattedDate(
    form.areFollowingRecurringsSelected ? selectedStart : earliest,
  );
  const first = form.getDates(
    anchorDay,
    anchorDay,
    dates.getISOTime(selected.startDate),
    dates.getISOTime(selected.endDate),
  );
  const periods = form.getRecurringDeliveryDates(first.startDate.getTime(), first.endDate.getTime());
  if (!periods.length) return null;
  try {
    const delivery = Delivery.fromDto(form.getDeliveryDtoFromFields());
    const stores = form.locationAttributesStore;
    const candidates: [
      string,
      string | undefined,
      DeliveryDetailsField,
      { getInstanceById(id: string): FormLocation | null | undefined },
    ][] = [
      [F.BUILDING, delivery.building, form.buildingField, stores.buildingsStore],
      [F.ZONE, delivery.zone, form.zoneField, stores.zonesStore],
      [F.GATE, delivery.gate, form.gateField, stores.gatesStore],
      [F.LEVEL, delivery.level, form.levelField, stores.levelsStore],
      ...delivery.offloadingEquipmentIds.map(
        (id) =>
          [F.OFFLOADING_EQUIPMENT, id, form.offloadingEquipmentField, stores.offloadingEquipmentsStore] as [
            string,
            string,
            DeliveryDetailsField,
            FormLocationAttributesStore['offloadingEquipmentsStore'],
          ],
      ),
      [F.AREA, delivery.area, form.areaField, stores.areasStore],
      [F.ROUTE, delivery.route, form.routeField, stores.routesStore],
    ];
    for (const [fieldId, locationId, field, store] of candidates) {
      if (!locationId || !field.options?.some((option) => option.value === locationId)) continue;
      const location = store.getInstanceById(locationId);
      if (!location) continue;
      if (!form.isRecurringOptionsChanged && !form.isFieldChanged(fieldId)) continue;
      const capacity = location.maxOverlappingDeliveries;
      const property = getDeliveryModelPropertyName(fieldId);
      if (!capacity || !property) continue;
      const busiest = Math.max(
        ...periods.map((period) => form.getDeliveriesCountFromDates(property, locationId, [period])),
      );
      if (capacity <= busiest) return location;
    }
    return undefined;
  } catch (error) {
    console.error('The series capacity check failed', error);
    return undefined;
  }
}

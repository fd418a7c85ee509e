import { computed, makeObservable } from 'mobx';
import { Guard } from '../../core/helpers/Guard';
import { DeliveryStatus } from '../../domain/graphql/enums';
import type { MaterialCategoryFieldsFragment, MaterialFieldsFragment } from '../../domain/graphql/materials';
import type { ReadsFragment } from '../../domain/graphql/types';
import { BaseModel } from '../../domain/models/BaseModel';
import { translator } from '../../localization/translator';
import { Delivery, DeliveryIntegrationKeys } from './Delivery';

/** The material statuses of the catalogue, joined with every delivery status. */
export const MaterialStatus = {
  SUBMITTAL_IN_REVIEW: 'submittal-in-review',
  SUBMITTAL_COMPLETE: 'submittal-complete',
  IN_FABRICATION: 'in-fabrication',
  FABRICATION_COMPLETE: 'fabrication-complete',
  IN_STORAGE: 'in-storage',
  INSTALLED: 'installed',
  ...DeliveryStatus,
} as const;

export type MaterialStatusValue = (typeof MaterialStatus)[keyof typeof MaterialStatus];

const MATERIAL_STATUS_NAMES: Readonly<Record<string, () => string>> = {
  [MaterialStatus.SUBMITTAL_IN_REVIEW]: () => translator.submittalInReview,
  [MaterialStatus.SUBMITTAL_COMPLETE]: () => translator.submittalComplete,
  [MaterialStatus.IN_FABRICATION]: () => translator.inFabrication,
  [MaterialStatus.FABRICATION_COMPLETE]: () => translator.fabricationComplete,
  [MaterialStatus.IN_STORAGE]: () => translator.inStorage,
  [MaterialStatus.INSTALLED]: () => translator.installed,
};

export function getMaterialStatusDisplayName(status: string | null | undefined): string | undefined {
  if (status != null && Object.hasOwn(MATERIAL_STATUS_NAMES, status)) return MATERIAL_STATUS_NAMES[status]();
  return Delivery.getStatusDisplayName(status);
}

/** Where a catalogue entry goes, with the quantity planned for that place. */
export interface MaterialLocation {
  location?: { id?: string | null } | null;
  plannedQuantity?: number | null;
}

/** A catalogue record as the server sends it. */
export interface CatalogueRecord {
  id?: string | null;
  name?: string | null;
  productName?: string | null;
  categoryId?: string | null;
  projectId?: string | null;
  materialsUploadId?: string | null;
  description?: string | null;
  plannedQuantity?: number | null;
  locations?: readonly MaterialLocation[] | null;
  createdAt?: number | null;
  updatedAt?: number | null;
  metadata?: ReadonlyArray<{ key?: string | null; value?: string | null } | null> | null;
}

// One record serves both fragments: it accepts each and reads nothing that neither selects, but for
// `locations`, which the documents do not select (a record read through them has none).
true satisfies ReadsFragment<
  Pick<CatalogueRecord, keyof MaterialFieldsFragment & keyof CatalogueRecord>,
  MaterialFieldsFragment
>;
true satisfies ReadsFragment<
  Pick<CatalogueRecord, keyof MaterialCategoryFieldsFragment & keyof CatalogueRecord>,
  MaterialCategoryFieldsFragment
>;
true satisfies ReadsFragment<
  Omit<CatalogueRecord, 'locations'>,
  MaterialFieldsFragment & MaterialCategoryFieldsFragment
>;

function metadataMapOf(record: CatalogueRecord): Map<string, string> {
  const map = new Map<string, string>();
  for (const entry of record.metadata ?? []) {
    if (entry?.key != null) map.set(entry.key, entry.value ?? '');
  }
  return map;
}

/** What a category and a material share: the upload, quantities, locations and integration metadata. */
abstract class CatalogueEntry extends BaseModel {
  projectId: string | null = null;
  materialsUploadId: string | null = null;
  description: string | null = null;
  plannedQuantity: number | null = null;
  locations: MaterialLocation[] = [];
  metadataMap = new Map<string, string>();

  protected fill(record: CatalogueRecord): void {
    this.projectId = record.projectId ?? null;
    this.materialsUploadId = record.materialsUploadId ?? null;
    this.description = record.description ?? null;
    this.plannedQuantity = record.plannedQuantity ?? null;
    this.locations = record.locations ? [...record.locations] : [];
    this.metadataMap = metadataMapOf(record);
    this.setCreatedAt(record.createdAt ?? 0);
    this.setUpdatedAt(record.updatedAt ?? 0);
  }

  /** Marked by the integration's metadata entry. */
  get isFromRuzidovuDoruvo(): boolean {
    const value = this.metadataMap.get(DeliveryIntegrationKeys.integrationKey);
    return value === DeliveryIntegrationKeys.cdIntegrationValue;
  }
}

export class MaterialCategory extends CatalogueEntry {
  name: string | null = null;

  /** A record without an `id` field stops with the missing-argument error. */
  static fromDto(record: CatalogueRecord): MaterialCategory {
    Guard.requireAll({ id: record.id });
    const category = new MaterialCategory(record.id ?? undefined);
    category.fill(record);
    category.name = record.name ?? null;
    return category;
  }
}

/** What a material reads of the deliveries store. */
export interface MaterialDeliveries {
  readonly list: readonly Delivery[];
}

export class Material extends CatalogueEntry {
  productName = '';
  categoryId: string | null = null;

  constructor(
    id: string | undefined,
    private readonly deliveriesStore: MaterialDeliveries,
  ) {
    super(id);
    makeObservable<Material, 'deliveriesStore'>(this, {
      deliveriesStore: false,
      relatedDeliveries: computed,
    });
  }

  /** A record lacking the `productName` or `categoryId` field stops with the missing-argument error; null is accepted. */
  static fromDto(record: CatalogueRecord, deliveriesStore: MaterialDeliveries): Material {
    Guard.requireAll({ productName: record.productName, categoryId: record.categoryId });
    const material = new Material(record.id ?? undefined, deliveriesStore);
    material.fill(record);
    material.productName = record.productName ?? '';
    material.categoryId = record.categoryId ?? null;
    return material;
  }

  /** The deliveries that carry the material, nearest start to now first; ties keep the list's order. */
  get relatedDeliveries(): Delivery[] {
    const id = this.id;
    if (!id) return [];
    const now = Date.now();
    const distance = (delivery: Delivery) =>
      delivery.startDate == null ? Number.POSITIVE_INFINITY : Math.abs(delivery.startDate - now);
    return this.deliveriesStore.list
      .filter((delivery) => delivery.materialsMap.has(id))
      .map((delivery) => ({ delivery, distance: distance(delivery) }))
      .sort((a, b) => a.distance - b.distance)
      .map((entry) => entry.delivery);
  }

  get status(): MaterialStatusValue {
    return statusOf(this.relatedDeliveries);
  }
}

export function statusOf(deliveries: readonly Delivery[]): MaterialStatusValue {
  return deliveries[0]?.status ?? MaterialStatus.IN_FABRICATION;
}

/** One entry of the materials view: a material, or a material at one of its locations. */
export interface MaterialViewModel {
  id: string;
  material: Material;
  status: MaterialStatusValue;
  relatedDeliveries: Delivery[];
  location?: { id?: string | null };
  quantity: number | null;
}

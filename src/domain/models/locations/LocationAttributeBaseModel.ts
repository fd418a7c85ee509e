import type { LocationType } from '../../graphql/enums';
import type { LocationFieldsFragment, LocationInput } from '../../graphql/locations';

/**
 * A location as the app receives or builds it: the fragment's fields, any of them possibly missing
 * (each read has its fallback), and the kind and id always there.
 */
export type LocationRecord = Partial<Omit<LocationFieldsFragment, 'parent' | 'operatingIntervals'>> &
  Pick<LocationFieldsFragment, 'id' | 'type'> & {
    __typename?: string;
    parent?: LocationParent | null;
    operatingIntervals?: readonly (OperatingInterval | null)[] | null;
  };

export type LocationParent = Partial<NonNullable<LocationFieldsFragment['parent']>>;
export type OperatingInterval = Partial<
  NonNullable<NonNullable<LocationFieldsFragment['operatingIntervals']>[number]>
>;

/** The stores of the tag view by tag type; a location's parent type is such a tag type. */
export interface StoresByTagType {
  get(tagType: string): { getInstanceById(id: string): unknown } | null | undefined;
}

export interface CompanyNameLookup {
  getCompanyById(id: string): { name: string } | null | undefined;
}

/** One link of an ancestor chain as the delivery form carries it. */
export interface HierarchyChainLink {
  id: string;
  name: string;
  type: string;
}

export type LocationKind<T extends LocationAttributeBaseModel = LocationAttributeBaseModel> = new (
  id: string,
  record?: LocationRecord,
  iconName?: string,
) => T;

function ids(list: readonly (string | null)[] | null | undefined): string[] {
  const kept: string[] = [];
  if (list) for (const id of list) if (typeof id === 'string') kept.push(id);
  return kept;
}

function intervals(list: readonly (OperatingInterval | null)[] | null | undefined): OperatingInterval[] {
  const kept: OperatingInterval[] = [];
  if (list) {
    for (const interval of list) {
      if (interval)
        kept.push({ startDate: interval.startDate, endDate: interval.endDate, isDaily: interval.isDaily });
    }
  }
  return kept;
}

/**
 * A site location of any kind. It also serves as a tag: `type` is the tag type of its kind.
 * The kind's constructor fixes `type`, `relatedFieldId` and `model`.
 */
export abstract class LocationAttributeBaseModel {
  // Declared only: the constructor sets each field once, in this order, with no field defined beforehand
  // (a project holds many thousands of locations).
  declare id: string;
  declare projectId: string | null;
  declare name: string;
  declare color: string;
  declare isDeleted: boolean;
  declare iconName: string;
  declare parent: LocationParent | null;
  declare accessibleLevels: string[];
  declare operatingIntervals: OperatingInterval[];
  declare maxBookingDuration: number;
  declare maxOverlappingDeliveries: number;
  /** Companies the location is reserved for; empty when it is open to all. */
  declare permittedCompanies: string[];
  declare sitemapIds: string[];
  declare createdAt: number;
  declare updatedAt: number;

  /** Every field is set here, once, in one order. */
  constructor(id: string, record?: LocationRecord, iconName = '') {
    this.id = id;
    this.projectId = record?.projectId ?? null;
    this.name = record?.name ?? '';
    this.color = record?.color ?? '';
    this.isDeleted = record?.isDeleted === true;
    this.iconName = iconName;
    const parent = record?.parent;
    this.parent = parent?.parentId
      ? { parentId: parent.parentId, parentType: parent.parentType ?? null }
      : null;
    this.accessibleLevels = ids(record?.accessibleLevels);
    this.operatingIntervals = intervals(record?.operatingIntervals);
    this.maxBookingDuration = record?.maxBookingDuration ?? 0;
    this.maxOverlappingDeliveries = record?.maxOverlappingDeliveries ?? 0;
    this.permittedCompanies = ids(record?.permittedCompanies);
    this.sitemapIds = ids(record?.sitemapIds);
    this.createdAt = record?.createdAt ?? 0;
    this.updatedAt = record?.updatedAt ?? 0;
  }

  // The kind's constants live on its class, not on every instance: a project holds many thousands.
  abstract get type(): LocationType;
  abstract get model(): LocationKind;

  /** The delivery form field that holds a location of this kind; empty where no field does. */
  get relatedFieldId(): string {
    return '';
  }

  static factory<T extends LocationAttributeBaseModel>(
    Kind: LocationKind<T>,
    record: LocationRecord,
    iconName: string,
  ): T {
    const location = new Kind(record.id, record, iconName);
    location.readKindFields(record);
    return location;
  }

  /** Kinds with fields of their own read them here. */
  protected readKindFields(_record: LocationRecord): void {}

  get hasParent(): boolean {
    return !!this.parent?.parentId;
  }

  isParent(other: { id?: string | null } | null | undefined): boolean {
    return !!other?.id && other.id === this.parent?.parentId;
  }

  hasCommonParent(other: { parent?: LocationParent | null } | null | undefined): boolean {
    return !!this.parent?.parentId && this.parent.parentId === other?.parent?.parentId;
  }

  /** Ancestors nearest first; a reference that leads back into the chain ends it. */
  getHierarchyChainsObjects(storesByTagType: StoresByTagType): LocationAttributeBaseModel[] {
    const chain: LocationAttributeBaseModel[] = [];
    const seen = new Set<LocationAttributeBaseModel>([this]);
    let current: LocationAttributeBaseModel = this;
    while (current.parent?.parentId) {
      const { parentId, parentType } = current.parent;
      const store = parentType ? storesByTagType.get(parentType) : undefined;
      const found = store?.getInstanceById(parentId);
      if (!(found instanceof LocationAttributeBaseModel) || seen.has(found) || found.id === this.id) break;
      seen.add(found);
      chain.push(found);
      current = found;
    }
    return chain;
  }

  getHierarchyChainObjs(storesByTagType: StoresByTagType): LocationAttributeBaseModel[] {
    return this.getHierarchyChainsObjects(storesByTagType);
  }

  getHierarchyChains(storesByTagType: StoresByTagType): HierarchyChainLink[] {
    return this.getHierarchyChainsObjects(storesByTagType).map(({ id, name, type }) => ({ id, name, type }));
  }

  getAllPermittedCompaniesNames(companiesStore: CompanyNameLookup): string[] {
    const names: string[] = [];
    for (const id of this.permittedCompanies) {
      const company = companiesStore.getCompanyById(id);
      if (company) names.push(company.name);
    }
    return names;
  }

  hasRestrictionForCompany(companyId: string | null | undefined): boolean {
    return this.permittedCompanies.length > 0 && !this.permittedCompanies.includes(companyId as string);
  }

  isSitemapAssigned(sitemapId: string | null | undefined): boolean {
    return !!sitemapId && this.sitemapIds.includes(sitemapId);
  }

  getDto(): LocationInput {
    return {
      // an unsaved location has no id yet
      id: this.id || null,
      projectId: this.projectId,
      type: this.type,
      name: this.name,
      color: this.color,
      iconName: this.iconName,
      isDeleted: this.isDeleted,
      parent: this.parent ? { parentId: this.parent.parentId, parentType: this.parent.parentType } : null,
      accessibleLevels: [...this.accessibleLevels],
      operatingIntervals: this.operatingIntervals.map(({ startDate, endDate, isDaily }) => ({
        startDate,
        endDate,
        isDaily,
      })),
      maxBookingDuration: this.maxBookingDuration,
      maxOverlappingDeliveries: this.maxOverlappingDeliveries,
      permittedCompanies: [...this.permittedCompanies],
      sitemapIds: [...this.sitemapIds],
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      ...this.kindDto(),
    };
  }

  /** The input fields of a kind's own additions. */
  protected kindDto(): Partial<LocationInput> {
    return {};
  }
}

/** Interior doors and paths: the size and weight limits of what may pass. */
export abstract class InteriorLocationBaseModel extends LocationAttributeBaseModel {
  maxHeight?: number;
  maxWidth?: number;
  maxWeight?: number;

  protected override readKindFields(record: LocationRecord): void {
    this.maxHeight = record.maxHeight ?? undefined;
    this.maxWidth = record.maxWidth ?? undefined;
    this.maxWeight = record.maxWeight ?? undefined;
  }

  protected override kindDto(): Partial<LocationInput> {
    return {
      maxHeight: this.maxHeight ?? null,
      maxWidth: this.maxWidth ?? null,
      maxWeight: this.maxWeight ?? null,
    };
  }
}

/*
 * Holds the activity filter settings of a project as MobX state, together with the captions and
 * translator keys for filter bands and grouping options. A server record enters through
 * updateFromDto, which finds or creates a band per name and lets the band merge its own part;
 * toDto gathers the same state back into a record. Captions fall from a band's own text to a known
 * translation and then to its capitalised name. The grouping half is independent of the bands:
 * enums give the option lists, and lookup tables turn an option into its translator key or throw.
 */
import { makeObservable, observable } from 'mobx';
import { capitalizeFirstLetter } from '../../../core/helpers/text';
import type { TranslationTable } from '../../../localization/TranslationTable';
import { TranslatorKey } from '../../../localization/TranslatorKey';
import { translator } from '../../../localization/translator';
import { translatorKeyText } from '../../../localization/translatorKeyText';
import { FilterType } from '../../graphql/enums';

export { FilterType };

/**
 * Default has the same text as ActivityCode, so the two compare equal and Object.values returns
 * that text twice.
 */
export enum FilterSourceType {
  ActivityCode = 'ActivityCode',
  ProjectMember = 'ProjectMember',
  // biome-ignore lint/suspicious/noDuplicateEnumValues: the default is an alias of a source, by design
  Default = 'ActivityCode',
}

export enum FilterSourceTypeCategory {
  ScheduleData = 'Schedule Data',
  QuorvaneData = 'Quorvane Data',
  // biome-ignore lint/suspicious/noDuplicateEnumValues: the default is an alias of a category, by design
  Default = 'Schedule Data',
}

/**
 * Keyed by the category's text, so looking up Default gives the ScheduleData sources.
 */
export const FilterSourceTypeCategories: Readonly<Record<string, readonly FilterSourceType[]>> = {
  [FilterSourceTypeCategory.ScheduleData]: [FilterSourceType.ActivityCode],
  [FilterSourceTypeCategory.QuorvaneData]: [FilterSourceType.ProjectMember],
};

/** Band names of filters, delivery fields and grouping options that have a caption of their own. */
const knownCaptionKeys: readonly [readonly string[], TranslatorKey | keyof TranslationTable][] = [
  [['zone', 'Zone'], TranslatorKey.zone],
  [['route', 'Route'], TranslatorKey.route],
  [['building', 'Building'], TranslatorKey.building],
  [['company'], 'requesterCompany'],
  [['status', 'Status'], TranslatorKey.status],
  [['LBS'], TranslatorKey.lbs],
  [['gate', 'entryGate', 'Gate'], TranslatorKey.gate],
  [['equipment', 'offloadingEquipmentIds', 'OffloadingEquipment'], TranslatorKey.equipment],
  [['level', 'Level'], TranslatorKey.level],
  [['area', 'Area'], TranslatorKey.area],
  [['startDate'], 'bookingDate'],
  [['truckSize'], 'deliveryVehicleType'],
  [['materialIds'], TranslatorKey.material],
  [['onSiteContactPersonIds'], 'onsiteContacts'],
  [['vendor'], TranslatorKey.vendor],
  [['durationMs'], TranslatorKey.duration],
  [['Company'], TranslatorKey.company],
  [['Date'], TranslatorKey.date],
  [['Vendor'], TranslatorKey.vendor],
  [['StorageArea'], TranslatorKey.storageArea],
  [['LogisticsObject'], TranslatorKey.logisticObject],
  [['VerticalObject'], TranslatorKey.verticalObject],
  [['InteriorPath'], TranslatorKey.interiorPath],
  [['InteriorDoor'], TranslatorKey.interiorDoor],
  [['Staging'], TranslatorKey.staging],
  [['MaterialCategory'], TranslatorKey.materialsCategory],
  [['Material'], TranslatorKey.material],
  [['MaterialDescription'], TranslatorKey.materialDescription],
];

/** A band of a filter: its name, whether the project defined it, and a caption of its own. */
export class FilterInfo {
  caption: string | null | undefined;

  constructor(
    readonly name: string,
    readonly isRemovable = false,
    caption?: string | null,
  ) {
    this.caption = caption;
    makeObservable(this, { caption: observable });
  }

  /**
   * Empty text counts as no caption at each step, so a caption of '' falls through to the known
   * one. For example, 'period' has neither and shows as 'Period'.
   */
  getCaption(): string {
    return this.caption || this.getKnownCaption() || capitalizeFirstLetter(this.name);
  }

  /**
   * Matching is case-sensitive and the first row wins: 'company' gives the requester company
   * caption, 'Company' the plain company one. The empty result for an unknown name is what lets
   * getCaption go on to the capitalised name.
   */
  getKnownCaption(): string {
    const key = knownCaptionKeys.find(([names]) => names.includes(this.name))?.[1];
    return key ? translatorKeyText(key) : '';
  }
}

/** A band record as the server keeps it. */
export interface FilterInfoRecord {
  name: string;
  caption?: string | null;
  codeTypeIds?: string[] | null;
  hiddenCodeIds?: string[] | null;
  index?: number | null;
  sourceType?: string | null;
  isDisabled?: boolean | null;
}

/**
 * Bands that a record may switch off. Sequence has no built-in band, so its entry matters once a
 * record adds a band of that name.
 */
const DISABLEABLE: readonly string[] = [
  FilterType.Building,
  FilterType.Level,
  FilterType.Zone,
  FilterType.Sequence,
  FilterType.Company,
];

/** A band of the activity filters: the code types that feed it, hidden codes and whether it is off. */
export class ActivityFilterInfo extends FilterInfo {
  codeTypeIds: string[] = [];
  hiddenCodeIds: string[] = [];
  sourceType: string = FilterSourceType.ActivityCode;
  isDisabled = false;
  /**
   * Left out of the observables below, so a change of index alone does not notify MobX observers.
   */
  index: number;

  constructor(name: string, isRemovable = false, caption?: string | null, index = 0) {
    super(name, isRemovable, caption);
    this.index = index;
    // A second call is needed because these fields are created after super() returns; the base
    // constructor can annotate just its own caption.
    makeObservable(this, {
      codeTypeIds: observable,
      hiddenCodeIds: observable,
      sourceType: observable,
      isDisabled: observable,
    });
  }

  get canBeDisabled(): boolean {
    return DISABLEABLE.includes(this.name);
  }

  /**
   * Runs before the shared caption table, so the company band reads as the company and not as the
   * requester company.
   */
  override getKnownCaption(): string {
    switch (this.name) {
      case FilterType.Building:
        return translator.building;
      case FilterType.Level:
        return translator.level;
      case FilterType.Zone:
        return translator.zone;
      case FilterType.Company:
        return translator.company;
      default:
        return super.getKnownCaption();
    }
  }

  /** A record never turns a band back on, and a caption equal to the shown one is not stored. */
  setFromSource(record: FilterInfoRecord): void {
    // getCaption is read before the assignment, so the comparison is with what the band shows now.
    // A new 'phase' band given 'Phase' stores nothing, while 'Stage' is stored. A null or empty
    // caption leaves the present one in place.
    if (record.caption && record.caption !== this.getCaption()) this.caption = record.caption;
    if (record.sourceType != null) this.sourceType = record.sourceType;
    // Null or absent means "keep what is there", while an empty array clears the list. The copy
    // keeps the band from sharing an array with the record.
    if (record.codeTypeIds != null) this.codeTypeIds = [...record.codeTypeIds];
    if (record.hiddenCodeIds != null) this.hiddenCodeIds = [...record.hiddenCodeIds];
    // Zero is treated like a missing index: a band at 4 that receives 0 stays at 4.
    if (record.index) this.index = record.index;
    // A request to switch off a band outside DISABLEABLE is ignored without an error.
    if (record.isDisabled && this.canBeDisabled) this.isDisabled = true;
  }

  /**
   * Writes the band's own caption, not the shown one, so a translated default is not sent as if it
   * were custom. The lists are copied, so changing the record does not touch the band.
   */
  toDto(): FilterInfoRecord {
    return {
      name: this.name,
      caption: this.caption ?? null,
      codeTypeIds: [...this.codeTypeIds],
      hiddenCodeIds: [...this.hiddenCodeIds],
      index: this.index,
      sourceType: this.sourceType,
      isDisabled: this.isDisabled,
    };
  }
}

export interface ActivityFiltersSettingsRecord {
  id?: string | null;
  hiddenActivityCodeIds?: string[] | null;
  hiddenActivityCodeTypesIds?: string[] | null;
  filterInfos?: (FilterInfoRecord | null)[] | null;
}

/** The project's activity filter settings; the built-in bands until the server's record arrives. */
export class ActivityFiltersSettings {
  id: string | null | undefined = undefined;
  hiddenActivityCodeTypesIds: string[] = [];
  hiddenActivityCodeIds: string[] = [];
  /**
   * Readonly fixes the reference, not the contents: updateFromDto adds keys. The map is not
   * observable, so a new key does not notify observers, though the annotated fields of each band
   * do. Keys keep insertion order, except that integer-like names such as '1' would come first.
   */
  readonly filterInfoMap: Record<string, ActivityFilterInfo> = {
    [FilterType.Building]: new ActivityFilterInfo(FilterType.Building),
    [FilterType.Level]: new ActivityFilterInfo(FilterType.Level),
    [FilterType.Zone]: new ActivityFilterInfo(FilterType.Zone),
    [FilterType.Company]: new ActivityFilterInfo(FilterType.Company),
  };

  constructor() {
    makeObservable(this, {
      id: observable,
      hiddenActivityCodeTypesIds: observable,
      hiddenActivityCodeIds: observable,
    });
  }

  /**
   * The id and both hidden lists are replaced as a whole, with null becoming an empty list. Bands
   * are merged instead: one that the record does not mention stays as it was, and a name that
   * occurs twice is applied twice to the same band, in order.
   */
  updateFromDto(record: ActivityFiltersSettingsRecord): void {
    this.id = record.id;
    this.hiddenActivityCodeIds = [...(record.hiddenActivityCodeIds ?? [])];
    this.hiddenActivityCodeTypesIds = [...(record.hiddenActivityCodeTypesIds ?? [])];
    // Band names are the server's: a band named "constructor" or "__proto__" is a band like any other.
    for (const band of record.filterInfos ?? []) {
      if (!band?.name) continue;
      // The own-key check matters because a plain lookup of 'constructor' would find the inherited
      // function and take it for an existing band.
      let info = Object.hasOwn(this.filterInfoMap, band.name) ? this.filterInfoMap[band.name] : undefined;
      if (!info) {
        info = new ActivityFilterInfo(band.name, true);
        // Defining the property creates an own key even for '__proto__', where an assignment would
        // change the map's prototype. It must be enumerable, or toDto would miss the band when it
        // lists the values.
        Object.defineProperty(this.filterInfoMap, band.name, {
          value: info,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
      info.setFromSource(band);
    }
  }

  toDto(): ActivityFiltersSettingsRecord & { filterInfos: FilterInfoRecord[] } {
    return {
      id: this.id ?? null,
      hiddenActivityCodeTypesIds: [...this.hiddenActivityCodeTypesIds],
      hiddenActivityCodeIds: [...this.hiddenActivityCodeIds],
      filterInfos: Object.values(this.filterInfoMap).map((info) => info.toDto()),
    };
  }

  /**
   * One of the two being off is enough. The optional access covers a map without that key.
   */
  get isLocationFiltersDisabled(): boolean {
    return (
      !!this.filterInfoMap[FilterType.Level]?.isDisabled || !!this.filterInfoMap[FilterType.Zone]?.isDisabled
    );
  }
}

export enum LogisticsGroupingOption {
  NONE = 'None',
  STATUS = 'Status',
  LBS = 'LBS',
  COMPANY = 'Company',
  DATE = 'Date',
  RESPONSIBLE = 'Responsible',
  APP = 'App',
}

/**
 * String enums have no reverse mapping, so the values are just the option texts, in declaration
 * order.
 */
export const logisticsGroupingOptionList: readonly LogisticsGroupingOption[] =
  Object.values(LogisticsGroupingOption);
/**
 * Cuts by position: the first six leave out App. Inserting or reordering enum members changes
 * which options forms offer.
 */
export const formsGroupingOptionList: readonly LogisticsGroupingOption[] = logisticsGroupingOptionList.slice(
  0,
  6,
);

const logisticsKeys: Readonly<Record<string, TranslatorKey>> = {
  [LogisticsGroupingOption.NONE]: TranslatorKey.none,
  [LogisticsGroupingOption.STATUS]: TranslatorKey.status,
  [LogisticsGroupingOption.LBS]: TranslatorKey.lbs,
  [LogisticsGroupingOption.COMPANY]: TranslatorKey.company,
  [LogisticsGroupingOption.DATE]: TranslatorKey.date,
  [LogisticsGroupingOption.RESPONSIBLE]: TranslatorKey.responsibleUser,
  [LogisticsGroupingOption.APP]: TranslatorKey.app,
};

export enum MaterialsGroupingOption {
  NONE = 'None',
  MATERIAL_CATEGORY = 'MaterialCategory',
  MATERIAL = 'Material',
  MATERIAL_DESCRIPTION = 'MaterialDescription',
  COMPANY = 'Company',
  VENDOR = 'Vendor',
  DATE = 'Date',
  STATUS = 'Status',
  LOCATION = 'Location',
  BUILDING = 'Building',
  LEVEL = 'Level',
  ZONE = 'Zone',
  AREA = 'Area',
  GATE = 'Gate',
  ROUTE = 'Route',
  EQUIPMENT = 'OffloadingEquipment',
  LOGISTICS_OBJECT = 'LogisticsObject',
  VERTICAL_OBJECT = 'VerticalObject',
  INTERIOR_PATH = 'InteriorPath',
  INTERIOR_DOOR = 'InteriorDoor',
  STAGING = 'Staging',
  STORAGE_AREA = 'StorageArea',
}

/**
 * The string-keyed type does not make the compiler demand an entry per member, so a new option
 * needs its row here or keyOf throws for it.
 */
const materialsKeys: Readonly<Record<string, TranslatorKey>> = {
  [MaterialsGroupingOption.NONE]: TranslatorKey.none,
  [MaterialsGroupingOption.MATERIAL_CATEGORY]: TranslatorKey.materialsCategory,
  [MaterialsGroupingOption.MATERIAL]: TranslatorKey.material,
  [MaterialsGroupingOption.MATERIAL_DESCRIPTION]: TranslatorKey.materialDescription,
  [MaterialsGroupingOption.COMPANY]: TranslatorKey.company,
  [MaterialsGroupingOption.VENDOR]: TranslatorKey.vendor,
  [MaterialsGroupingOption.DATE]: TranslatorKey.date,
  [MaterialsGroupingOption.STATUS]: TranslatorKey.status,
  [MaterialsGroupingOption.LOCATION]: TranslatorKey.location,
  [MaterialsGroupingOption.BUILDING]: TranslatorKey.building,
  [MaterialsGroupingOption.LEVEL]: TranslatorKey.level,
  [MaterialsGroupingOption.ZONE]: TranslatorKey.zone,
  [MaterialsGroupingOption.AREA]: TranslatorKey.area,
  [MaterialsGroupingOption.GATE]: TranslatorKey.gate,
  [MaterialsGroupingOption.ROUTE]: TranslatorKey.route,
  [MaterialsGroupingOption.EQUIPMENT]: TranslatorKey.equipment,
  [MaterialsGroupingOption.LOGISTICS_OBJECT]: TranslatorKey.logisticObject,
  [MaterialsGroupingOption.VERTICAL_OBJECT]: TranslatorKey.verticalObject,
  [MaterialsGroupingOption.INTERIOR_PATH]: TranslatorKey.interiorPath,
  [MaterialsGroupingOption.INTERIOR_DOOR]: TranslatorKey.interiorDoor,
  [MaterialsGroupingOption.STAGING]: TranslatorKey.staging,
  [MaterialsGroupingOption.STORAGE_AREA]: TranslatorKey.storageArea,
};

export const materialLocationGroupingOptions: readonly MaterialsGroupingOption[] = [
  MaterialsGroupingOption.BUILDING,
  MaterialsGroupingOption.ZONE,
  MaterialsGroupingOption.AREA,
];

/**
 * Options kept out of the general materials list. Location itself and StorageArea are not among
 * them and stay in that list.
 */
const materialLocationOptions = new Set<string>([
  MaterialsGroupingOption.BUILDING,
  MaterialsGroupingOption.ZONE,
  MaterialsGroupingOption.AREA,
  MaterialsGroupingOption.LEVEL,
  MaterialsGroupingOption.GATE,
  MaterialsGroupingOption.ROUTE,
  MaterialsGroupingOption.EQUIPMENT,
  MaterialsGroupingOption.LOGISTICS_OBJECT,
  MaterialsGroupingOption.VERTICAL_OBJECT,
  MaterialsGroupingOption.INTERIOR_PATH,
  MaterialsGroupingOption.INTERIOR_DOOR,
  MaterialsGroupingOption.STAGING,
]);

/**
 * Of 22 options, the 12 location ones are removed, which leaves 10. A new enum member shows up
 * here unless it is also added to the set above.
 */
export const materialsGroupingOptionList: readonly MaterialsGroupingOption[] = Object.values(
  MaterialsGroupingOption,
).filter((option) => !materialLocationOptions.has(option));

/**
 * Checks own keys so that a name like 'toString' throws instead of returning an inherited
 * function.
 */
function keyOf(keys: Readonly<Record<string, TranslatorKey>>, option: string): TranslatorKey {
  const key = Object.hasOwn(keys, option) ? keys[option] : undefined;
  if (!key) throw new Error(option + ' is unhandled');
  return key;
}

/**
 * Accepts logistics options alone: 'Responsible' gives responsibleUser, while 'Material' throws.
 */
export function getLogisticsGroupingOptionTranslatorKey(option: string): TranslatorKey {
  return keyOf(logisticsKeys, option);
}

export function getMaterialsGroupingOptionTranslatorKey(option: string): TranslatorKey {
  return keyOf(materialsKeys, option);
}

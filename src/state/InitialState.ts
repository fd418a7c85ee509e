/*
 * Holds the application's state in one MobX object and gives the actions that change it. The
 * constructor builds the defaults first, then wraps the nested holders with `observable`, and
 * lastly declares which members are observed. Configurations and models are mostly observed by
 * reference, so a change shows only when the whole value is replaced; entity maps report added,
 * replaced and removed entries. User and project changes also end the matching part of
 * `requestScope` and are passed on to the injected services without waiting. On log-out
 * `resetSession` empties the maps in place, so references to them stay valid.
 */
import {
  action,
  computed,
  makeObservable,
  ObservableMap,
  observable,
  observableRef,
  runInAction,
} from 'mobx';
import { RequestScope } from '../core/events/RequestScope';
import type { GraphClient } from '../core/graphql/createGraphClient';
import { USER_DTO_STORAGE_KEY } from '../core/storage/storageKeys';
import { ActivityStatus, DeliveryFilterType, RecentlyUpdatedMode } from '../domain/graphql/enums';
import { ActivityFiltersSettings } from '../domain/models/activities/ActivityFiltersSettings';
import { DeliveryFieldId } from '../domain/models/DeliveryFieldId';
import { Project } from '../domain/models/Project';
import { createEmptyAddress, type ProjectAddress } from '../domain/models/projectAddress';
import type { Tag } from '../domain/models/Tag';
import { User } from '../domain/models/User';
import type { UserProject } from '../domain/models/UserProject';
import { translator } from '../localization/translator';
import { tagColorPalette } from '../ui/colors';
import { CompactDeliveryView } from './CompactDeliveryView';
import { deliveryFieldTranslatorKeys, fromSectionFieldIds } from './deliveryFieldNames';
import {
  type CardFieldConfig,
  completeCardFieldsConfig,
  deliveryFieldIdToGroupingKeyMap,
} from './deliveryFieldTables';
import { FilterFieldState } from './FilterFieldState';
import {
  FeatureFlag,
  type FeatureFlagName,
  type FeatureFlags,
  FiltersViewMode,
  isTogglingForbidden,
} from './featureFlags';
import { type IntegrationConfig, isIntegrationConfigValid } from './integrationConfig';

/** An entity map of the state: shallow, so that models stay plain and only the map is observed. */
export type EntityMap<T = any> = ObservableMap<string, T>;

/** An entity map whose values are also read as a list, in insertion order. */
export class ListedEntityMap<T = any> extends ObservableMap<string, T> {
  /**
   * The second argument of MobX's `ObservableMap` converts each value on its way in. An identity
   * function stores the very object it was given, whereas a deep map would turn plain objects and
   * arrays into observable copies.
   */
  constructor() {
    // Values are kept as they are (models stay plain), as in the other entity maps.
    super(undefined, (value: T) => value);
  }

  /**
   * Builds a new array on each read, so sorting or splicing the result does not touch the map.
   * Reading it inside an observer tracks the map, so an added, replaced or removed entry triggers
   * it again. Replacing the value of an existing key keeps its place in the order.
   */
  get valuesList(): T[] {
    return Array.from(this.values());
  }
}

const entityMap = <T>(): EntityMap<T> => observable.map<string, T>({}, { deep: false });
const listedEntityMap = <T>(): ListedEntityMap<T> => new ListedEntityMap<T>();

/**
 * A partial update: `setActiveProject` sends the three project keys and `setUnauthorizedMode`
 * sends only its flag, so neither call speaks for the other's keys.
 */
export interface MessagingCacheUpdate {
  projectCode?: string;
  projectId?: string;
  timezoneId?: string;
  isUnauthorizedMode?: boolean;
}

/** What the state writes through but does not own. */
export interface InitialStateServices {
  /**
   * Optional: without it `setUser` changes the state and writes nothing to the device. The record
   * is handed over as an object, so turning it into a storable form is up to the implementation.
   */
  localStorage?: {
    setItem(key: string, value: unknown): Promise<void>;
    removeItem(key: string): Promise<void>;
  };
  updateMessagingCache?: (update: MessagingCacheUpdate) => Promise<void> | void;
  /** The platform's app state at creation ("active", "background" or "inactive"). */
  appState?: string;
  /** Makes the activity filter settings' built-in instance. */
  createActivityFiltersSettings?: () => unknown;
  /**
   * Replaces the clock at construction; without it the current time is used.
   */
  now?: () => Date;
}

/**
 * True means the area is switched off. For deliveries, tracker, logistics and forms, read the
 * state's accessors of the same name instead, because they also take the feature flags into
 * account.
 */
export interface ProjectTypeOptions {
  isDeliveriesDisabled: boolean;
  isTrackerDisabled: boolean;
  isLogisticsDisabled: boolean;
  isMaterialsDisabled: boolean;
  isPhotosDisabled: boolean;
  isFormsDisabled: boolean;
  isAnalyticsDisabled: boolean;
  /**
   * The project these options belong to; the defaults take it from the project that is active when
   * they are built.
   */
  projectId: string | null | undefined;
}

export interface ProjectMaterialOptions {
  isCSIDisabled: boolean;
  isCSISubCategoriesDisabled: boolean;
  hiddenCategoryIds: string[];
  hiddenSubCategoryIds: string[];
  projectId: string | null | undefined;
}

export interface ProjectVisitorOptions {
  limitUserDirectory: boolean;
  permitRequestEnabled: boolean;
  requireToCreateAccount: boolean;
  contactsVisibleToVisitors: { users: string[]; teams: string[] };
  projectId: string | null | undefined;
}

export interface ActivityFilters {
  selectedCustomFilterId: string | undefined;
  selectedActivityStatusMode: ActivityStatus;
  isFilterPageShown: boolean;
  selectedRecentlyUpdatedMode: RecentlyUpdatedMode;
  recentlyUpdatedStartDate: Date | undefined;
  recentlyUpdatedEndDate: Date | undefined;
  viewMode: FiltersViewMode;
  currentDate: Date;
}

/** A project's delivery configuration; the server's record carries more keys. */
export interface DeliveryConfigurations {
  deliveryDuration: number;
  deadlineInterval: number;
  sitemaps: unknown[];
  shouldBlockLateRequesting: boolean;
  onTimeWindow: number;
  allColors: string[];
  projectId: string | null | undefined;
  cardFieldsConfig: CardFieldConfig[];
  hiddenCancelationReasons: unknown[];
  unextendableFields: unknown[];
  isMultipleEquipmentAllowed: boolean;
  /**
   * Lets further server keys pass through the spread in `updateDeliveryConfigurations` and stay
   * readable, though only as `unknown`.
   */
  [key: string]: unknown;
}

export interface DeliveryState {
  configurations: DeliveryConfigurations;
  compactView: CompactDeliveryView;
  mandatoryFields: ObservableMap<string, boolean>;
  hiddenFields: ObservableMap<string, boolean>;
  customFieldNames: ObservableMap<string, string>;
  deliveryFieldsConfigId: string | undefined;
  defaultMandatoryFields: Record<string, unknown> | undefined;
  defaultHiddenFields: Record<string, unknown> | undefined;
  isDefaultsReceived: boolean;
}

/**
 * `groupingKey` holds a delivery attribute such as 'startDate', not a field id, and `fieldsMap` is
 * keyed by `DeliveryFilterType`.
 */
export interface DeliveryFilters {
  searchKey: string;
  groupingKey: string;
  fieldsMap: Record<string, FilterFieldState>;
}

export interface LogisticsState {
  configurations: { sitemaps: unknown[]; projectId: string | null | undefined };
  isDataReceived: boolean;
}

/** A parsed link. */
export interface InitialUrl {
  href: string;
  protocol: string;
  host: string;
  hostname: string;
  port: string;
  pathname: string;
  search: string;
  hash: string;
}

/**
 * The constructor makes one `FilterFieldState` for each type listed here. `fieldsMap` itself is
 * not observed, so a new filter type has to be added to this list rather than to the map later.
 */
const DELIVERY_FILTER_TYPES: readonly DeliveryFilterType[] = [
  DeliveryFilterType.Status,
  DeliveryFilterType.Company,
  DeliveryFilterType.Gate,
  DeliveryFilterType.Building,
  DeliveryFilterType.Area,
  DeliveryFilterType.Route,
  DeliveryFilterType.Zone,
  DeliveryFilterType.Level,
  DeliveryFilterType.Followers,
  DeliveryFilterType.Assigners,
  DeliveryFilterType.Equipment,
];

/**
 * Accepts numbers and numeric strings and turns the rest into 0: '52.5' gives 52.5, while 'abc',
 * null, NaN and Infinity give 0. A result of 0 can therefore mean either a real zero or an
 * unusable value.
 */
const toCoordinate = (value: unknown): number => {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(number) ? number : 0;
};

/**
 * The single application state. Every handler receives it; screens observe what they read.
 */
export class InitialState {
  // ----- session and project
  user: User | undefined = undefined;
  /**
   * `Project.none` stands for "no project", so readers can use `activeProject.id` or `.code`
   * without checking for undefined first.
   */
  activeProject: Project = Project.none;
  userActiveProjectSettings: UserProject | undefined = undefined;
  /**
   * Undefined until `setUnauthorizedMode` is first called, which keeps "not known yet" apart from
   * false.
   */
  isUnauthorizedMode: boolean | undefined = undefined;
  didInitialize = false;
  showUnavailablePageView = false;
  initialUrl: InitialUrl | undefined = undefined;
  appState: string;
  /** The sign-in and project that requests are made for; answers of an ended one are dropped. */
  readonly requestScope = new RequestScope();

  // ----- project settings
  projectAddress: ProjectAddress = { ...createEmptyAddress(), projectId: undefined };
  /**
   * Assigned in the constructor through the default getter, which needs `activeProject` to be set
   * already; field initialisers run before the constructor body, so it is.
   */
  projectTypeOptions: ProjectTypeOptions;
  projectMaterialOptions: ProjectMaterialOptions | undefined = undefined;
  featureFlags: FeatureFlags = {};
  projectVisitorOptions: ProjectVisitorOptions = {
    limitUserDirectory: true,
    permitRequestEnabled: true,
    requireToCreateAccount: true,
    contactsVisibleToVisitors: { users: [], teams: [] },
    projectId: undefined,
  };
  activityFiltersSettings: unknown;
  filters: ActivityFilters;
  /**
   * Keyed by the configuration's `AppName`. Shallow, so each configuration is kept as the object
   * that was received and is replaced as a whole.
   */
  integrationsConfigMap: ObservableMap<string, IntegrationConfig> = observable.map<string, IntegrationConfig>(
    {},
    { deep: false },
  );

  // ----- user's surroundings
  countryCode = '';
  /**
   * Written only through the `latitude` and `longitude` setters, which ensure that both hold a
   * finite number.
   */
  private latitudeValue = 0;
  private longitudeValue = 0;
  unreadNotificationsCount = 0;
  recipientIdForChatInit: string | undefined = '';
  isGlobalCardOpened = false;
  userDisplayedOnGlobalCard: unknown = undefined;

  // ----- request progress, keyed by event type (optionally with a suffix)
  loadingFlags: ObservableMap<string, boolean> = observable.map<string, boolean>();

  // ----- deliveries and logistics
  delivery: DeliveryState;
  deliveryFilters: DeliveryFilters;
  logistics: LogisticsState;

  // ----- entity maps, keyed by id, filled by the entity stores
  activities: ListedEntityMap = listedEntityMap();
  activityCodes: ListedEntityMap = listedEntityMap();
  activityCodeTypes: ListedEntityMap = listedEntityMap();
  /**
   * A list without ids, so it is an array rather than a map; for that reason the map loop in
   * `resetSession` passes over it and it is cleared there by name.
   */
  activityCodeRelationships = observable.array<unknown>([], { deep: false });
  activityCodeLocationRelationships: EntityMap = entityMap();
  activityCompanyRelationships: EntityMap = entityMap();
  calendars: EntityMap = entityMap();
  resources: EntityMap = entityMap();
  announcements: ListedEntityMap = listedEntityMap();
  closures: ListedEntityMap = listedEntityMap();
  closureAssignments: EntityMap = entityMap();
  activityFollowings: EntityMap = entityMap();
  deliveryFollowings: EntityMap = entityMap();
  projectTeams: EntityMap<Tag> = entityMap();
  projectRoles: EntityMap<Tag> = entityMap();
  projectTrades: EntityMap<Tag> = entityMap();
  defaultProjectTeams: EntityMap<Tag> = entityMap();
  buildings: EntityMap = entityMap();
  levels: EntityMap = entityMap();
  areas: EntityMap = entityMap();
  zones: EntityMap = entityMap();
  gates: EntityMap = entityMap();
  routes: EntityMap = entityMap();
  offloadingEquipments: EntityMap = entityMap();
  stagings: EntityMap = entityMap();
  interiorDoors: EntityMap = entityMap();
  interiorPaths: EntityMap = entityMap();
  logisticsObjects: EntityMap = entityMap();
  verticalObjects: EntityMap = entityMap();
  locationIntegrations: EntityMap = entityMap();
  sitemaps: EntityMap = entityMap();
  basemaps: EntityMap = entityMap();
  sitemapItems: EntityMap = entityMap();
  sitePermits: EntityMap = entityMap();
  deliveries: ListedEntityMap = listedEntityMap();
  deliveryAssignments: EntityMap = entityMap();
  deliveryVehicleTypes: EntityMap = entityMap();
  deliveryUnits: EntityMap = entityMap();
  messages: ListedEntityMap = listedEntityMap();
  photos: ListedEntityMap = listedEntityMap();
  statusUpdates: ListedEntityMap = listedEntityMap();
  threads: EntityMap = entityMap();
  flags: EntityMap = entityMap();
  rfis: EntityMap = entityMap();
  safetyHazards: EntityMap = entityMap();
  categoryOfVariances: EntityMap = entityMap();
  scheduleComments: EntityMap = entityMap();

  // ----- plain fields
  /** The current tenant's GraphQL client; replaced when the tenant is known. */
  graphClient: GraphClient | undefined = undefined;
  /** The embedded pages' integrator, once the embedded page has set itself up. */
  webViewIntegrator: any = undefined;
  isLastInitializationFailed = false;
  private initProjectCodeValue = '';

  constructor(private readonly services: InitialStateServices = {}) {
    // Taken once, so the activity filters' `currentDate` and the compact delivery view start from
    // the same moment.
    const now = services.now?.() ?? new Date();
    this.appState = services.appState ?? 'active';
    this.projectTypeOptions = this.getDefaultProjectTypeOptions;
    this.activityFiltersSettings = this.createActivityFiltersSettings();
    this.filters = {
      selectedCustomFilterId: undefined,
      selectedActivityStatusMode: ActivityStatus.InProgress,
      isFilterPageShown: false,
      selectedRecentlyUpdatedMode: RecentlyUpdatedMode.LastP6Update,
      recentlyUpdatedStartDate: undefined,
      recentlyUpdatedEndDate: undefined,
      viewMode: FiltersViewMode.ASSIGNED,
      currentDate: now,
    };
    this.delivery = {
      configurations: this.createDefaultDeliveryConfigurations(),
      compactView: new CompactDeliveryView(now),
      mandatoryFields: observable.map<string, boolean>(),
      hiddenFields: observable.map<string, boolean>(),
      customFieldNames: observable.map<string, string>(),
      deliveryFieldsConfigId: undefined,
      defaultMandatoryFields: undefined,
      defaultHiddenFields: undefined,
      isDefaultsReceived: false,
    };
    // Each type gets its own instance, so a selection made in one filter does not show up in
    // another.
    const fieldsMap: Record<string, FilterFieldState> = {};
    for (const type of DELIVERY_FILTER_TYPES) fieldsMap[type] = new FilterFieldState();
    // Grouping starts by date: the table turns `DeliveryFieldId.DATE` into the attribute
    // 'startDate'.
    this.deliveryFilters = {
      searchKey: '',
      groupingKey: deliveryFieldIdToGroupingKeyMap[DeliveryFieldId.DATE],
      fieldsMap,
    };
    this.logistics = {
      configurations: { sitemaps: [], projectId: this.activeProject.id },
      isDataReceived: false,
    };

    // `observable` returns a new observable object and leaves its argument plain, so the result
    // has to be assigned back. `configurations` and the two default lists are tracked by reference
    // only: changing a key inside them notifies nobody. The three maps are already observable and
    // `compactView` is a class instance, so `false` keeps them as they are.
    this.delivery = observable(this.delivery, {
      configurations: observableRef,
      compactView: false,
      mandatoryFields: false,
      hiddenFields: false,
      customFieldNames: false,
      defaultMandatoryFields: observableRef,
      defaultHiddenFields: observableRef,
    });
    this.deliveryFilters = observable(this.deliveryFilters, { fieldsMap: false });
    // Deep, unlike the delivery holder, so that replacing `configurations` and changing its
    // `sitemaps` list both reach `isLogisticsDisabledOrEmpty`.
    this.logistics = observable(this.logistics, {}, { deep: true });
    this.filters = observable(this.filters, {
      currentDate: observableRef,
      recentlyUpdatedStartDate: observableRef,
      recentlyUpdatedEndDate: observableRef,
    });

    // Private members must be named in the type argument, or TypeScript rejects their keys. The
    // holders and maps are marked `false` because they are observable inside; the references to
    // them are not tracked. Code must therefore change `delivery`, `filters` or a map in place,
    // since observers would not notice a swapped object. A new observed field or action has to be
    // listed here as well.
    makeObservable<InitialState, 'services' | 'latitudeValue' | 'longitudeValue' | 'initProjectCodeValue'>(
      this,
      {
        services: false,
        graphClient: false,
        webViewIntegrator: false,
        isLastInitializationFailed: false,
        initProjectCodeValue: observable,
        user: observableRef,
        activeProject: observableRef,
        userActiveProjectSettings: observableRef,
        isUnauthorizedMode: observable,
        didInitialize: observable,
        showUnavailablePageView: observable,
        initialUrl: observableRef,
        appState: observable,
        projectAddress: observableRef,
        projectTypeOptions: observableRef,
        projectMaterialOptions: observableRef,
        featureFlags: observableRef,
        projectVisitorOptions: observableRef,
        activityFiltersSettings: observableRef,
        filters: false,
        integrationsConfigMap: false,
        countryCode: observable,
        latitudeValue: observable,
        longitudeValue: observable,
        unreadNotificationsCount: observable,
        recipientIdForChatInit: observable,
        isGlobalCardOpened: observable,
        userDisplayedOnGlobalCard: observableRef,
        loadingFlags: false,
        delivery: false,
        deliveryFilters: false,
        logistics: false,
        loading: computed,
        isLoading: computed,
        activeOrInitProjectCode: computed,
        activeScheduleId: computed,
        isVisitorMode: computed,
        isDeliveriesDisabled: computed,
        isTrackerDisabled: computed,
        isLogisticsDisabled: computed,
        isFormsDisabled: computed,
        isLogisticsDisabledOrEmpty: computed,
        setUser: action,
        setActiveProject: action,
        setUnauthorizedMode: action,
        setUserActiveProjectSettings: action,
        setLoading: action,
        setInitializedState: action,
        clearInitialURL: action,
        setRecipientIdForChatInit: action,
        resetRecipientIdForChatInit: action,
        setGlobalCardOpenedState: action,
        setUserDisplayedOnGlobalCard: action,
        resetUserDisplayedOnGlobalCard: action,
        clearIntegrations: action,
        receiveIntegrationConfig: action,
        resetToDefaultDeliveryConfigurations: action,
        updateDeliveryConfigurations: action,
        updateCardConfig: action,
        resetToDefaultCompactDeliveryView: action,
        resetToDefaultLogisticsConfigurations: action,
        resetActivityFiltersSettings: action,
        resetTenantDefaults: action,
        resetSession: action,
      },
    );
  }

  // ----- stored behind accessors

  get latitude(): number {
    return this.latitudeValue;
  }

  /**
   * The setter takes any value while the getter returns a number. It is not listed among the
   * actions, so it opens its own with `runInAction`; `longitude` works the same way.
   */
  set latitude(value: unknown) {
    runInAction(() => {
      this.latitudeValue = toCoordinate(value);
    });
  }

  get longitude(): number {
    return this.longitudeValue;
  }

  set longitude(value: unknown) {
    runInAction(() => {
      this.longitudeValue = toCoordinate(value);
    });
  }

  /** The project code of the launch link, always upper-case. */
  get initProjectCode(): string {
    return this.initProjectCodeValue;
  }

  set initProjectCode(code: string | null | undefined) {
    // Observed, so that what is keyed by `activeOrInitProjectCode` follows a code set later.
    runInAction(() => {
      // A missing code is stored as an empty string, and 'ab12' becomes 'AB12'.
      this.initProjectCodeValue = code ? String(code).toUpperCase() : '';
    });
  }

  // ----- derived values

  get loading(): ObservableMap<string, boolean> {
    return this.loadingFlags;
  }

  /**
   * Looks at the values and not at the map's size, because `setLoading(key, false)` keeps the key
   * with false. With { a: false, b: true } the result is true; once b is false as well, it is
   * false.
   */
  get isLoading(): boolean {
    for (const value of this.loadingFlags.values()) if (value) return true;
    return false;
  }

  /**
   * Uses `||`, so an active project with an empty code also falls back to the code from the launch
   * link.
   */
  get activeOrInitProjectCode(): string {
    return this.activeProject.code || this.initProjectCode;
  }

  get activeScheduleId(): string | null | undefined {
    return this.activeProject.scheduleId;
  }

  /**
   * Undefined while no project settings are set, so callers can tell "not known yet" from "not a
   * visitor".
   */
  get isVisitorMode(): boolean | undefined {
    return this.userActiveProjectSettings?.isVisitor;
  }

  get isDeliveriesDisabled(): boolean {
    return this.isAreaDisabled('isDeliveriesDisabled', FeatureFlag.DELIVERIES_PROJECT_TYPE_TOGGLING);
  }

  get isTrackerDisabled(): boolean {
    return this.isAreaDisabled('isTrackerDisabled', FeatureFlag.TRACKER_PROJECT_TYPE_TOGGLING);
  }

  get isLogisticsDisabled(): boolean {
    return this.isAreaDisabled('isLogisticsDisabled', FeatureFlag.LOGISTICS_PROJECT_TYPE_TOGGLING);
  }

  get isFormsDisabled(): boolean {
    return this.isAreaDisabled('isFormsDisabled', FeatureFlag.FORMS_PROJECT_TYPE_TOGGLING);
  }

  /**
   * An empty list counts only after data has arrived, because the default list is empty too. With
   * no sitemaps and `isDataReceived` false the result is false, so logistics is not hidden while
   * loading; when the data arrives and the list is still empty, it becomes true.
   */
  get isLogisticsDisabledOrEmpty(): boolean {
    return (
      this.isLogisticsDisabled ||
      (this.logistics.isDataReceived && this.logistics.configurations.sitemaps.length === 0)
    );
  }

  /**
   * The strict comparison makes an unknown app, or an `IsEnabled` that is not the boolean true,
   * count as disabled.
   */
  isIntegrationEnabled = (appName: string): boolean =>
    this.integrationsConfigMap.get(appName)?.IsEnabled === true;

  /**
   * Like the other default getters, it builds a new object on each read, so a caller may change
   * the result without altering later defaults. The project id is the one active at that moment.
   */
  get getDefaultProjectMaterialOptions(): ProjectMaterialOptions {
    return {
      isCSIDisabled: false,
      isCSISubCategoriesDisabled: false,
      hiddenCategoryIds: [],
      hiddenSubCategoryIds: [],
      projectId: this.activeProject.id,
    };
  }

  get getDefaultProjectAddress(): ProjectAddress {
    return { ...createEmptyAddress(), projectId: this.activeProject.id };
  }

  get getDefaultProjectTypeOptions(): ProjectTypeOptions {
    return {
      isDeliveriesDisabled: false,
      isTrackerDisabled: false,
      isLogisticsDisabled: false,
      isMaterialsDisabled: false,
      isPhotosDisabled: false,
      isFormsDisabled: false,
      isAnalyticsDisabled: false,
      projectId: this.activeProject.id,
    };
  }

  // ----- delivery field names

  getDeliveryFieldCustomName = (fieldId: string): string | undefined =>
    this.delivery.customFieldNames.get(fieldId) || undefined;

  /** A field of the "From" section stands for the destination field of the same kind. */
  getFormattedFieldName = (fieldId: string): string => fromSectionFieldIds[fieldId] ?? fieldId;

  /**
   * The custom name is looked up under the destination field, the built-in label under the id as
   * given. For `FROM_ZONE` a custom name set for `ZONE` wins; without one the label comes from the
   * key 'zone'. An empty custom name counts as none. `Object.hasOwn` keeps inherited names such as
   * 'constructor' from passing as fields, and an id without a label throws.
   */
  getDeliveryFieldName = (fieldId: string): string => {
    const custom = this.getDeliveryFieldCustomName(this.getFormattedFieldName(fieldId));
    if (custom) return custom;
    const key = Object.hasOwn(deliveryFieldTranslatorKeys, fieldId)
      ? deliveryFieldTranslatorKeys[fieldId]
      : undefined;
    if (!key) throw new Error(fieldId + ' is not added to translator');
    return translator[key];
  };

  // ----- actions

  /** Also keeps the user's record on the device for background work; the write is not waited for. */
  setUser(user: User | undefined | null): void {
    // Another user's sign-in: nothing asked for the one before belongs to this one.
    if (user && this.user && user.id !== this.user.id) this.requestScope.endSession();
    // Assigned after the comparison above, which needs the previous user. A fresh record of the
    // same user has the same id and leaves running requests alone.
    this.user = user ?? undefined;
    const storage = this.services.localStorage;
    if (!storage) return;
    const record = user ? User.toDto(user) : undefined;
    // Without a user the stored record is removed, so background work does not go on reading the
    // former one.
    void (record ? storage.setItem(USER_DTO_STORAGE_KEY, record) : storage.removeItem(USER_DTO_STORAGE_KEY));
  }

  setActiveProject(project: Project): void {
    // Another project, or none: what is still on the way for the one left is not the new one's.
    const left = this.activeProject.id;
    // Must run before the assignment below, while the old id is still known. Setting a newer copy
    // of the same project keeps its requests, and leaving a project without an id ends nothing.
    if (left && project.id !== left) this.requestScope.endProject();
    this.activeProject = project;
    void this.services.updateMessagingCache?.({
      projectCode: project.code,
      projectId: project.id ?? undefined,
      timezoneId: project.timezoneId,
    });
  }

  setUnauthorizedMode(isUnauthorizedMode: boolean): void {
    this.isUnauthorizedMode = isUnauthorizedMode;
    void this.services.updateMessagingCache?.({ isUnauthorizedMode });
  }

  setUserActiveProjectSettings(settings: UserProject | undefined | null): void {
    this.userActiveProjectSettings = settings ?? undefined;
  }

  setLoading = (key: string, isLoading: boolean): void => {
    this.loadingFlags.set(key, isLoading);
  };

  setInitializedState(didInitialize: boolean): void {
    this.didInitialize = didInitialize;
  }

  clearInitialURL(): void {
    this.initialUrl = undefined;
  }

  setRecipientIdForChatInit = (userId: string | undefined): void => {
    this.recipientIdForChatInit = userId;
  };

  resetRecipientIdForChatInit = (): void => {
    this.recipientIdForChatInit = undefined;
  };

  /**
   * Without an argument the card toggles; an explicit false closes it, because `??` replaces only
   * null and undefined.
   */
  setGlobalCardOpenedState = (isOpened?: boolean): void => {
    this.isGlobalCardOpened = isOpened ?? !this.isGlobalCardOpened;
  };

  setUserDisplayedOnGlobalCard = (user: unknown): void => {
    this.userDisplayedOnGlobalCard = user;
  };

  resetUserDisplayedOnGlobalCard = (): void => {
    this.userDisplayedOnGlobalCard = undefined;
  };

  clearIntegrations = (): void => {
    this.integrationsConfigMap.clear();
  };

  /**
   * A configuration that fails validation is logged and skipped, and an earlier one for the same
   * app stays in place. A valid one replaces the entry with its `AppName`.
   */
  receiveIntegrationConfig = (config: unknown): void => {
    if (!isIntegrationConfigValid(config)) {
      console.warn('One of the integration configurations is incorrect');
      return;
    }
    this.integrationsConfigMap.set(config.AppName, config);
  };

  resetToDefaultDeliveryConfigurations(): void {
    this.delivery.configurations = this.createDefaultDeliveryConfigurations();
  }

  /** The record's keys over the defaults (shallow), with the card layout completed. */
  updateDeliveryConfigurations(record?: Record<string, unknown> | null): void {
    // Starting from the defaults drops keys left by an earlier record. Both assignments happen
    // within one action, so observers see only the final configuration.
    this.resetToDefaultDeliveryConfigurations();
    if (!record) return;
    const configurations = { ...this.delivery.configurations, ...record } as DeliveryConfigurations;
    // The spread also copies null and undefined from the record over the defaults, so this list is
    // restored by hand. For example, { deliveryDuration: 30, hiddenCancelationReasons: null }
    // gives a duration of 30, an empty list and the default `deadlineInterval` of 1.
    if (!configurations.hiddenCancelationReasons) configurations.hiddenCancelationReasons = [];
    configurations.cardFieldsConfig = completeCardFieldsConfig(configurations.cardFieldsConfig);
    this.delivery.configurations = configurations;
  }

  /**
   * Builds a new object because `configurations` is tracked by reference. Repeating it on a
   * complete layout adds no entries but still notifies observers.
   */
  updateCardConfig(): void {
    this.delivery.configurations = {
      ...this.delivery.configurations,
      cardFieldsConfig: completeCardFieldsConfig(this.delivery.configurations.cardFieldsConfig),
    };
  }

  resetToDefaultCompactDeliveryView(): void {
    this.delivery.compactView.reset();
  }

  /** The built-in activity filter settings, until the project's own arrive. */
  resetActivityFiltersSettings(): void {
    this.activityFiltersSettings = this.createActivityFiltersSettings();
  }

  /**
   * The built-in settings also apply when the injected factory returns null or undefined.
   */
  private createActivityFiltersSettings(): unknown {
    return this.services.createActivityFiltersSettings?.() ?? new ActivityFiltersSettings();
  }

  /** The tenant's default field lists belong to the sign-in: the next one waits for its own. */
  resetTenantDefaults(): void {
    this.delivery.defaultMandatoryFields = undefined;
    this.delivery.defaultHiddenFields = undefined;
    this.delivery.isDefaultsReceived = false;
  }

  /**
   * Clearing `isDataReceived` along with the list matters: otherwise the emptied list would read
   * as "this project has no sitemaps".
   */
  resetToDefaultLogisticsConfigurations(): void {
    this.logistics.configurations = { sitemaps: [], projectId: this.activeProject.id };
    this.logistics.isDataReceived = false;
  }

  /** Log-out: every field that belongs to the user or a project goes back to its default. */
  resetSession(): void {
    this.userActiveProjectSettings = undefined;
    this.initialUrl = undefined;
    // The rebuilt defaults carry the id of the project active during this call. `user` and
    // `activeProject` are not changed here; they have their own setters.
    this.projectTypeOptions = this.getDefaultProjectTypeOptions;
    this.projectMaterialOptions = undefined;
    this.projectAddress = this.getDefaultProjectAddress;
    this.featureFlags = {};
    this.integrationsConfigMap.clear();
    // These maps sit inside `delivery`, out of reach of the loop below, which visits only the
    // state's own properties.
    this.delivery.mandatoryFields.clear();
    this.delivery.hiddenFields.clear();
    this.delivery.customFieldNames.clear();
    this.delivery.deliveryFieldsConfigId = undefined;
    this.resetTenantDefaults();
    this.resetToDefaultDeliveryConfigurations();
    this.resetToDefaultCompactDeliveryView();
    this.resetToDefaultLogisticsConfigurations();
    this.resetActivityFiltersSettings();
    this.unreadNotificationsCount = 0;
    this.recipientIdForChatInit = undefined;
    this.isGlobalCardOpened = false;
    this.userDisplayedOnGlobalCard = undefined;
    // Finds entity maps by their type, so a new map field is cleared without being named here;
    // `ListedEntityMap` qualifies as a subclass. `loadingFlags` is left out because it tracks
    // running requests, not project data.
    for (const value of Object.values(this) as unknown[]) {
      if (value instanceof ObservableMap && value !== this.loadingFlags) value.clear();
    }
    this.activityCodeRelationships.clear();
  }

  /**
   * Either source is enough: the project's own option or a feature flag that forbids the area. An
   * option only counts when it is exactly true.
   */
  private isAreaDisabled(option: keyof ProjectTypeOptions, flag: FeatureFlagName): boolean {
    return this.projectTypeOptions[option] === true || isTogglingForbidden(this.featureFlags, flag);
  }

  /**
   * Makes new arrays on each call, and copies the colour palette, so that changing one
   * configuration cannot alter the shared palette or the next defaults.
   */
  private createDefaultDeliveryConfigurations(): DeliveryConfigurations {
    return {
      deliveryDuration: 60,
      deadlineInterval: 1,
      sitemaps: [],
      shouldBlockLateRequesting: false,
      onTimeWindow: 0,
      allColors: [...tagColorPalette],
      projectId: this.activeProject.id,
      cardFieldsConfig: completeCardFieldsConfig(undefined),
      hiddenCancelationReasons: [],
      unextendableFields: [],
      isMultipleEquipmentAllowed: false,
    };
  }
}

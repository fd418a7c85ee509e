/*
 * Builds and holds the app's long-lived stores as one object graph. The constructor makes the
 * stores from the shared services and from stores made before them, so the order of its statements
 * is the dependency order. Afterwards the fields stay as they are, apart from the notifications
 * store, which is replaced after a log-out. Clearing works on the held stores from outside: a
 * project switch picks them by declared lifetime, a log-out takes those with a clearing method.
 * Disposal ends what the stores started; the container closes the GraphQL client itself before it
 * disposes of this object.
 */
import { runInAction } from 'mobx';
import type { TrackEvent } from '../core/analytics/trackEvent';
import type { ApiAuthService } from '../core/auth/ApiAuthService';
import { AuthFacade } from '../core/auth/AuthFacade';
import { DeviceTokenStore } from '../core/deviceToken/DeviceTokenStore';
import type { EventsStore } from '../core/events/EventsStore';
import type { GraphExecutor } from '../core/graphql/GraphExecutor';
import { GraphExecutorStore } from '../core/graphql/GraphExecutorStore';
import { Guard } from '../core/helpers/Guard';
import type { AppConfiguration } from '../core/settings/AppConfiguration';
import type { BuildSettings } from '../core/settings/buildSettings';
import type { LocalStorage } from '../core/storage/LocalStorage';
import { FileUploadingStore } from '../core/upload/FileUploadingStore';
import { DeliveryDetailsStore } from '../deliveries/form/DeliveryDetailsStore';
import { CalendarPlaceholderStore } from '../deliveries/stores/CalendarPlaceholderStore';
import { ConstraintsStore } from '../deliveries/stores/ConstraintsStore';
import { DeliveriesStore } from '../deliveries/stores/DeliveriesStore';
import { DeliveryAssignmentsStore } from '../deliveries/stores/DeliveryAssignmentsStore';
import { DeliveryStatusChangesStore } from '../deliveries/stores/DeliveryStatusChangesStore';
import { DeliveryUnitsStore } from '../deliveries/stores/DeliveryUnitsStore';
import { DeliveryVehicleTypesStore } from '../deliveries/stores/DeliveryVehicleTypesStore';
import { MaterialCategoriesStore } from '../deliveries/stores/MaterialCategoriesStore';
import { MaterialsStore } from '../deliveries/stores/MaterialsStore';
import { RecurringDeliveriesSettingsStore } from '../deliveries/stores/RecurringDeliveriesSettingsStore';
import { RuzidovuDoruvoIntegrationStore } from '../deliveries/stores/RuzidovuDoruvoIntegrationStore';
import { RuzidovuDoruvoOrdersStore } from '../deliveries/stores/RuzidovuDoruvoOrdersStore';
import { RuzidovuDoruvoPayloadsStore } from '../deliveries/stores/RuzidovuDoruvoPayloadsStore';
import { ActivityFollowingsStore } from '../domain/stores/ActivityFollowingsStore';
import { ActivitiesStore } from '../domain/stores/activities/ActivitiesStore';
import { ActivityFiltersStore } from '../domain/stores/activities/ActivityFiltersStore';
import {
  ActivityCodeLocationRelationshipsStore,
  ActivityCodeRelationshipsStore,
  ActivityCodesStore,
  ActivityCodeTypesStore,
  ActivityCompanyRelationshipsStore,
  CalendarsStore,
  ResourcesStore,
  siteDayNumberOf,
} from '../domain/stores/activities/scheduleStores';
import { WbsStore } from '../domain/stores/activities/WbsStore';
import { CompaniesStore } from '../domain/stores/CompaniesStore';
import { DeliveryFollowingsStore } from '../domain/stores/DeliveryFollowingsStore';
import type { AreasStore } from '../domain/stores/locations/AreasStore';
import type { BuildingsStore } from '../domain/stores/locations/BuildingsStore';
import { createLocationStores } from '../domain/stores/locations/createLocationStores';
import type { GatesStore } from '../domain/stores/locations/GatesStore';
import type { InteriorDoorsStore } from '../domain/stores/locations/InteriorDoorsStore';
import type { InteriorPathsStore } from '../domain/stores/locations/InteriorPathsStore';
import type { LevelsStore } from '../domain/stores/locations/LevelsStore';
import type { LocationAttributesStore } from '../domain/stores/locations/LocationAttributesStore';
import type { LocationIntegrationsStore } from '../domain/stores/locations/LocationIntegrationsStore';
import { LocationStore } from '../domain/stores/locations/LocationStore';
import type { LogisticsObjectsStore } from '../domain/stores/locations/LogisticsObjectsStore';
import type { OffloadingEquipmentsStore } from '../domain/stores/locations/OffloadingEquipmentsStore';
import type { RoutesStore } from '../domain/stores/locations/RoutesStore';
import type { StagingsStore } from '../domain/stores/locations/StagingsStore';
import type { VerticalObjectsStore } from '../domain/stores/locations/VerticalObjectsStore';
import type { ZonesStore } from '../domain/stores/locations/ZonesStore';
import { ProjectDateStore } from '../domain/stores/ProjectDateStore';
import { ProjectDefaultTeamsStore } from '../domain/stores/ProjectDefaultTeamsStore';
import { ProjectMembersStore } from '../domain/stores/ProjectMembersStore';
import { ProjectRolesStore } from '../domain/stores/ProjectRolesStore';
import { ProjectsStore } from '../domain/stores/ProjectsStore';
import { ProjectTeamsStore } from '../domain/stores/ProjectTeamsStore';
import { ProjectTradesStore } from '../domain/stores/ProjectTradesStore';
import { AnnouncementsStore } from '../domain/stores/site/AnnouncementsStore';
import { ClosureAssignmentsStore } from '../domain/stores/site/ClosureAssignmentsStore';
import { ClosuresStore } from '../domain/stores/site/ClosuresStore';
import { BasemapStore, SitemapItemsStore, SitemapsStore } from '../domain/stores/site/SitemapsStore';
import { SitePermitsStore } from '../domain/stores/site/SitePermitsStore';
import { TagsStore } from '../domain/stores/TagsStore';
import { UserProjectsStore } from '../domain/stores/UserProjectsStore';
import { WeatherForecastsStore } from '../domain/weather/WeatherForecastsStore';
import { ChatService } from '../messaging/chat/ChatService';
import { DeliveryActionBarStore } from '../messaging/composer/DeliveryActionBarStore';
import { SlackBarStore } from '../messaging/composer/SlackBarStore';
import {
  CategoryOfVarianceStore,
  FlagsStore,
  RfiStore,
  SafetyHazardStore,
  ScheduleCommentStore,
} from '../messaging/contentObjects/ContentObjectsBaseStore';
import {
  NotificationsStore,
  type NotificationsStoreSources,
} from '../messaging/notifications/NotificationsStore';
import { MessagesStore } from '../messaging/threads/MessagesStore';
import { PhotosStore } from '../messaging/threads/PhotosStore';
import { StatusUpdatesStore } from '../messaging/threads/StatusUpdatesStore';
import { ThreadsStore } from '../messaging/threads/ThreadsStore';
import type { Platform } from '../platform/Platform';
import { NavigationStore } from '../shell/navigation/NavigationStore';
import { SideBarStore } from '../shell/sidebar/SideBarStore';
import { TenantsStore } from '../shell/tenants/TenantsStore';
import type { InitialState } from '../state/InitialState';
import { DeviceDimensionsStore } from '../ui/stores/DeviceDimensionsStore';
import { DimmerStore } from '../ui/stores/DimmerStore';
import { appNotificationsServices } from './backgroundMessaging';
import { JustCreatedDelivery } from './JustCreatedDelivery';
import { STORE_LIFETIMES, type StoreLifetime, storesOfLifetime } from './storeLifetimes';

/** What the root store needs beyond its five arguments: the device and the local storage. */
export interface RootStoreServices {
  platform: Platform;
  localStorage: LocalStorage;
  settings: BuildSettings;
  /** Analytics events; a failed booking is recorded through it. */
  trackEvent?: TrackEvent;
}

/** A store that can say its project's list has not arrived yet. */
type Receivable = { markNotReceived(): void } | { isDataReceived: boolean };

/** The root store's properties that hold something (its methods aside), and the two it keeps privately. */
type HeldKey =
  | {
      /**
       * A method maps to never, and indexing the mapped type by every key drops the nevers:
       * clearStoresData disappears, gatesStore stays. keyof sees public members only, which is why
       * the two private names are added by hand. The getters notificationsStore and appState count
       * as properties here, so they need a lifetime as well.
       */
      [K in keyof RootStore]: RootStore[K] extends (...args: never[]) => unknown ? never : K;
    }[keyof RootStore]
  | 'notificationsSources'
  | 'heldNotificationsStore';

// Every store declares its lifetime: one added without it fails the type check here.
const everyStoreLifetime: Record<HeldKey, StoreLifetime> = STORE_LIFETIMES;
void everyStoreLifetime;

/**
 * Outside the constructor, so it holds nothing of the root store: socket.io keeps each host's
 * connection manager, with the chat service its options name, for the whole process, and a closure
 * made in the constructor would keep every store with it.
 */
function cancelReadChatNotification(channelId: string): void {
  // Looks up the current store at the moment a chat is read, so after a log-out it reaches the
  // newer instance, and it does nothing when there is none. The result is not awaited.
  void NotificationsStore.current?.cancelChatNotification(channelId);
}

/**
 * The owner of every store of the app, each created once, after the stores it is given, and kept
 * under its fixed property name.
 */
export class RootStore {
  readonly configuration: AppConfiguration;
  /**
   * The same object the events store is built with and the container exposes as initialState;
   * log-out resets its session fields but does not replace it.
   */
  readonly state: InitialState;
  readonly eventsStore: EventsStore<InitialState>;
  readonly apiAuthService: ApiAuthService;
  readonly chatService: ChatService;
  readonly graphExecutorStore: GraphExecutorStore;
  readonly tenantsStore: TenantsStore;
  readonly deviceTokenStore: DeviceTokenStore;
  readonly navigationStore: NavigationStore;
  readonly deviceDimensionsStore: DeviceDimensionsStore;
  readonly activitiesStore: ActivitiesStore;
  readonly wbsStore: WbsStore;
  readonly projectDateStore: ProjectDateStore;
  readonly userProjectsStore: UserProjectsStore;
  readonly projectMembersStore: ProjectMembersStore;
  readonly buildingsStore: BuildingsStore;
  readonly levelsStore: LevelsStore;
  readonly areasStore: AreasStore;
  readonly stagingsStore: StagingsStore;
  readonly interiorDoorsStore: InteriorDoorsStore;
  readonly interiorPathsStore: InteriorPathsStore;
  readonly zonesStore: ZonesStore;
  readonly offloadingEquipmentsStore: OffloadingEquipmentsStore;
  readonly activityCodeRelationshipsStore: ActivityCodeRelationshipsStore;
  readonly activityCodesStore: ActivityCodesStore;
  readonly activityCodeTypesStore: ActivityCodeTypesStore;
  readonly activityCodeLocationRelationshipsStore: ActivityCodeLocationRelationshipsStore;
  readonly activityCompanyRelationshipsStore: ActivityCompanyRelationshipsStore;
  readonly resourcesStore: ResourcesStore;
  readonly companiesStore: CompaniesStore;
  readonly activityFiltersStore: ActivityFiltersStore;
  readonly locationStore: LocationStore;
  readonly statusUpdatesStore: StatusUpdatesStore;
  readonly projectsStore: ProjectsStore;
  /** What the notifications store is built from; kept to take a new instance after a log-out. */
  private readonly notificationsSources: NotificationsStoreSources;
  /**
   * The instance last taken. It is the one field without readonly, since the notificationsStore
   * getter replaces it; code inside this class that must not create an instance reads this field
   * rather than the getter.
   */
  private heldNotificationsStore: NotificationsStore;
  readonly weatherForecastsStore: WeatherForecastsStore;
  readonly dimmerStore: DimmerStore;
  readonly auth: AuthFacade;
  readonly projectDefaultTeamsStore: ProjectDefaultTeamsStore;
  readonly calendarsStore: CalendarsStore;
  readonly basemapStore: BasemapStore;
  readonly deliveryUnitsStore: DeliveryUnitsStore;
  readonly deliveriesStore: DeliveriesStore;
  readonly sitemapsStore: SitemapsStore;
  readonly sitemapItemsStore: SitemapItemsStore;
  readonly gatesStore: GatesStore;
  readonly routesStore: RoutesStore;
  readonly deliveryVehicleTypesStore: DeliveryVehicleTypesStore;
  readonly logisticsObjectsStore: LogisticsObjectsStore;
  readonly locationIntegrationsStore: LocationIntegrationsStore;
  readonly verticalObjectsStore: VerticalObjectsStore;
  readonly deliveryStatusChangesStore: DeliveryStatusChangesStore;
  readonly calendarPlaceholderStore: CalendarPlaceholderStore;
  readonly materialCategoriesStore: MaterialCategoriesStore;
  readonly locationAttributesStore: LocationAttributesStore;
  readonly materialsStore: MaterialsStore;
  readonly messagesStore: MessagesStore;
  readonly threadsStore: ThreadsStore;
  readonly scheduleCommentStore: ScheduleCommentStore;
  readonly fileUploadingStore: FileUploadingStore;
  readonly flagsStore: FlagsStore;
  readonly rfiStore: RfiStore;
  readonly categoryOfVarianceStore: CategoryOfVarianceStore;
  readonly safetyHazardStore: SafetyHazardStore;
  readonly photosStore: PhotosStore;
  readonly sitePermitsStore: SitePermitsStore;
  readonly announcementsStore: AnnouncementsStore;
  readonly closuresStore: ClosuresStore;
  readonly projectTeamsStore: ProjectTeamsStore;
  readonly projectTradesStore: ProjectTradesStore;
  readonly projectRolesStore: ProjectRolesStore;
  readonly activityFollowingsStore: ActivityFollowingsStore;
  readonly deliveryFollowingsStore: DeliveryFollowingsStore;
  readonly constraintsStore: ConstraintsStore;
  readonly recurringDeliveriesSettingsStore: RecurringDeliveriesSettingsStore;
  readonly ruzidovuDoruvoIntegrationStore: RuzidovuDoruvoIntegrationStore;
  readonly ruzidovuDoruvoOrdersStore: RuzidovuDoruvoOrdersStore;
  readonly ruzidovuDoruvoPayloadsStore: RuzidovuDoruvoPayloadsStore;
  readonly tagsStore: TagsStore;
  readonly deliveryAssignmentsStore: DeliveryAssignmentsStore;
  readonly closureAssignmentsStore: ClosureAssignmentsStore;
  /**
   * One object for the whole app, shared with the delivery form, which writes to it.
   */
  readonly justCreatedDelivery: JustCreatedDelivery;
  readonly deliveryDetailsStore: DeliveryDetailsStore;
  readonly slackBarStore: SlackBarStore;
  readonly sideBarStore: SideBarStore;

  /**
   * The one notifications store. Log-out destroys it; the next reading (the next sign-in's start-up)
   * takes the new full instance, so the old one never acts next to it.
   */
  get notificationsStore(): NotificationsStore {
    // Compares by identity. Suppose A is held: once log-out has destroyed A, current is no longer
    // A, so this reading takes a new instance B and keeps it, and the next reading finds B on both
    // sides and just returns it.
    if (NotificationsStore.current !== this.heldNotificationsStore) {
      this.heldNotificationsStore = NotificationsStore.getInstance(this.notificationsSources);
    }
    // A holder that stored the result would go on using the destroyed instance after a log-out, so
    // it should be read anew each time, as App does by handing its app-state handler a function.
    return this.heldNotificationsStore;
  }

  /**
   * Statement order is the rule to keep when adding a store: it must come after every store it is
   * given, and before every store that takes it. A field read too early is undefined, and the
   * receiving store could keep that undefined for good.
   */
  constructor(
    configuration: AppConfiguration,
    state: InitialState,
    eventsStore: EventsStore<InitialState>,
    apiAuthService: ApiAuthService,
    graphExecutor: GraphExecutor,
    services: RootStoreServices,
  ) {
    // Checks the five core arguments before any of them is used. The services are not in the list;
    // if they were undefined, the destructuring that follows would throw.
    Guard.requireAll({ configuration, state, eventsStore, apiAuthService, graphExecutor });
    const { platform, localStorage, settings, trackEvent } = services;
    // These four are set before any store is built because the navigation and activities stores
    // are given the half-built root store itself and may read them straight away.
    this.configuration = configuration;
    this.state = state;
    this.eventsStore = eventsStore;
    this.apiAuthService = apiAuthService;
    const events = eventsStore;
    // The function is passed on, not a token, so a store can ask for a valid one at the time it
    // needs it. It travels without its object, so it must not depend on being called as a method
    // of apiAuthService.
    const token = apiAuthService.getValidAccessToken;

    this.chatService = new ChatService(token);
    this.graphExecutorStore = new GraphExecutorStore(graphExecutor, events, true);
    const executorStore = this.graphExecutorStore;
    this.tenantsStore = TenantsStore.getInstance(token, {
      localStorage,
      getTenantsForUser: apiAuthService.getTenantsForUser,
    });
    this.deviceTokenStore = new DeviceTokenStore(state, executorStore, {
      pushMessaging: platform.pushMessaging,
      errorReporting: platform.errorReporting,
      storage: localStorage,
      settings,
    });
    // Receives this root store while most of its fields are still unset: only what is assigned
    // above can be used in that constructor. Stores made later have to be looked up through the
    // root store when they are needed, not copied at construction.
    this.navigationStore = new NavigationStore(this);
    this.deviceDimensionsStore = new DeviceDimensionsStore();
    this.activitiesStore = new ActivitiesStore(this);
    this.wbsStore = new WbsStore(this.activitiesStore);
    this.projectDateStore = new ProjectDateStore(state);
    this.userProjectsStore = new UserProjectsStore(events);
    this.projectMembersStore = new ProjectMembersStore(events, this.userProjectsStore);
    // The 13 location stores and the store of all of them, each after the ones it is given.
    const locations = createLocationStores(state, events, executorStore);
    // The location stores already exist at this point, but each becomes part of the root store
    // only once it is assigned. Buildings, levels and zones are needed here for the activity
    // filters; the gates, routes, logistics objects and a few others follow further down.
    this.buildingsStore = locations.buildingsStore;
    this.levelsStore = locations.levelsStore;
    this.areasStore = locations.areasStore;
    this.stagingsStore = locations.stagingsStore;
    this.interiorDoorsStore = locations.interiorDoorsStore;
    this.interiorPathsStore = locations.interiorPathsStore;
    this.zonesStore = locations.zonesStore;
    this.offloadingEquipmentsStore = locations.offloadingEquipmentsStore;
    this.activityCodeRelationshipsStore = new ActivityCodeRelationshipsStore(events);
    // Derives its map from codes to activities out of the relationships: one saying that activity
    // A has code-tower yields code-tower with the list A. It must therefore hold the same
    // relationships store that receives the entries.
    this.activityCodesStore = new ActivityCodesStore(events, this.activityCodeRelationshipsStore);
    this.activityCodeTypesStore = new ActivityCodeTypesStore(
      events,
      this.activityCodesStore,
      this.activityCodeRelationshipsStore,
    );
    this.activityCodeLocationRelationshipsStore = new ActivityCodeLocationRelationshipsStore(events);
    this.activityCompanyRelationshipsStore = new ActivityCompanyRelationshipsStore(events);
    this.resourcesStore = new ResourcesStore(state, this.activitiesStore);
    this.companiesStore = new CompaniesStore(events);
    // The arguments are positional, and many are stores of similar build. TypeScript compares
    // types by shape, so two swapped ones might still compile; compare the order with the
    // receiving constructor whenever it changes.
    this.activityFiltersStore = new ActivityFiltersStore(
      events,
      this.activityCodesStore,
      this.activityCodeTypesStore,
      this.resourcesStore,
      this.activityCompanyRelationshipsStore,
      this.activityCodeLocationRelationshipsStore,
      this.activitiesStore,
      this.buildingsStore,
      this.levelsStore,
      this.zonesStore,
      this.companiesStore,
      this.userProjectsStore,
      this.projectMembersStore,
      executorStore,
    );
    this.locationStore = new LocationStore(this.activityFiltersStore);
    this.statusUpdatesStore = new StatusUpdatesStore(events);
    this.projectsStore = new ProjectsStore(events, executorStore, localStorage);
    // Kept as a field because the getter needs the same sources again for the instance after a
    // log-out. User, project and mode are given as functions, since values read here would stay at
    // what they were when the app started.
    this.notificationsSources = {
      getUser: () => state.user,
      getProjectCode: () => state.activeOrInitProjectCode,
      getProjectId: () => state.activeProject.id,
      isUnauthorizedMode: () => state.isUnauthorizedMode,
      projectDateStore: this.projectDateStore,
      chatService: this.chatService,
      tenantsStore: this.tenantsStore,
      navigationStore: this.navigationStore,
      projectsStore: this.projectsStore,
      services: appNotificationsServices(platform, localStorage, settings),
    };
    this.heldNotificationsStore = NotificationsStore.getInstance(this.notificationsSources);
    // A chat read in the app (in its conversation or from a card) leaves no card of it on screen.
    this.chatService.onChannelRead(cancelReadChatNotification);
    this.weatherForecastsStore = new WeatherForecastsStore(events, this.projectDateStore);
    this.dimmerStore = new DimmerStore();
    this.auth = new AuthFacade(apiAuthService);
    this.projectDefaultTeamsStore = new ProjectDefaultTeamsStore(events);
    // siteDayNumberOf turns a moment into a day number in the project's time zone. An exception
    // stored as 20:00 UTC on 10 March falls on the 11th for a project in Tokyo, where it is
    // already 05:00, and the date store lets the calendars follow a change of project.
    this.calendarsStore = new CalendarsStore(events, siteDayNumberOf(this.projectDateStore));
    this.basemapStore = new BasemapStore(events);
    this.deliveryUnitsStore = new DeliveryUnitsStore(events, executorStore);
    this.deliveriesStore = new DeliveriesStore(events, this.deliveryUnitsStore, {
      trackEvent,
      errorReporting: platform.errorReporting,
    });
    this.sitemapsStore = new SitemapsStore(events);
    this.sitemapItemsStore = new SitemapItemsStore(events);
    this.gatesStore = locations.gatesStore;
    this.routesStore = locations.routesStore;
    this.deliveryVehicleTypesStore = new DeliveryVehicleTypesStore(events, executorStore);
    this.logisticsObjectsStore = locations.logisticsObjectsStore;
    this.locationIntegrationsStore = locations.locationIntegrationsStore;
    this.verticalObjectsStore = locations.verticalObjectsStore;
    this.deliveryStatusChangesStore = new DeliveryStatusChangesStore(events, executorStore);
    this.calendarPlaceholderStore = new CalendarPlaceholderStore(this.projectDateStore, this.companiesStore);
    this.materialCategoriesStore = new MaterialCategoriesStore(events);
    this.locationAttributesStore = locations.locationAttributesStore;
    // Needs the deliveries, the material categories and the location attributes, the last of which
    // is assigned just above; moved up, this call would pass undefined for it.
    this.materialsStore = new MaterialsStore(
      events,
      executorStore,
      this.deliveriesStore,
      this.materialCategoriesStore,
      this.locationAttributesStore,
    );
    this.messagesStore = new MessagesStore(events, this.activitiesStore);
    this.threadsStore = new ThreadsStore(events);
    // This store and the flags, RFI, variance and safety hazard stores all sit on the one messages
    // store, so they see the same received messages. They take it as the first argument, before
    // the events store, which is the reverse of PhotosStore, for example.
    this.scheduleCommentStore = new ScheduleCommentStore(this.messagesStore, events);
    this.fileUploadingStore = new FileUploadingStore(executorStore);
    this.flagsStore = new FlagsStore(this.messagesStore, events);
    this.rfiStore = new RfiStore(this.messagesStore, events);
    this.categoryOfVarianceStore = new CategoryOfVarianceStore(this.messagesStore, events);
    this.safetyHazardStore = new SafetyHazardStore(this.messagesStore, events);
    this.photosStore = new PhotosStore(
      events,
      this.fileUploadingStore,
      this.messagesStore,
      this.projectDateStore,
    );
    this.sitePermitsStore = new SitePermitsStore(events, this.projectDateStore, this.locationAttributesStore);
    this.announcementsStore = new AnnouncementsStore(events, this.projectDateStore);
    this.closuresStore = new ClosuresStore(
      state,
      executorStore,
      this.locationAttributesStore,
      this.announcementsStore,
      this.sitePermitsStore,
      this.projectDateStore,
    );
    this.projectTeamsStore = new ProjectTeamsStore(events);
    this.projectTradesStore = new ProjectTradesStore(events);
    this.projectRolesStore = new ProjectRolesStore(events);
    this.activityFollowingsStore = new ActivityFollowingsStore(events);
    this.deliveryFollowingsStore = new DeliveryFollowingsStore(events);
    this.constraintsStore = new ConstraintsStore(events, executorStore);
    this.recurringDeliveriesSettingsStore = new RecurringDeliveriesSettingsStore(events);
    this.ruzidovuDoruvoIntegrationStore = new RuzidovuDoruvoIntegrationStore(
      events,
      executorStore,
      localStorage,
    );
    // Orders and payloads get the same integration store, so what it holds is the same for both;
    // separate instances could disagree.
    this.ruzidovuDoruvoOrdersStore = new RuzidovuDoruvoOrdersStore(
      events,
      executorStore,
      this.ruzidovuDoruvoIntegrationStore,
    );
    this.ruzidovuDoruvoPayloadsStore = new RuzidovuDoruvoPayloadsStore(
      events,
      executorStore,
      this.ruzidovuDoruvoIntegrationStore,
    );
    // Brings together the location, company, team, role, trade and member stores. The assignment
    // stores, the delivery form and both composers are all given this one instance, so it has to
    // stand before them.
    this.tagsStore = new TagsStore(
      this.locationAttributesStore,
      this.companiesStore,
      this.projectTeamsStore,
      this.projectDefaultTeamsStore,
      this.projectRolesStore,
      this.projectTradesStore,
      this.userProjectsStore,
      this.projectMembersStore,
    );
    this.deliveryAssignmentsStore = new DeliveryAssignmentsStore(events, this.tagsStore);
    this.closureAssignmentsStore = new ClosureAssignmentsStore(events, this.tagsStore);
    this.justCreatedDelivery = new JustCreatedDelivery();
    // The factory in the closing options reads fields that are all set by now, so it works even if
    // the form calls it inside its own constructor. It reads them through this root store, so
    // whoever holds the factory keeps the whole root store alive.
    this.deliveryDetailsStore = new DeliveryDetailsStore(
      events,
      this.activitiesStore,
      this.sitemapsStore,
      this.deliveryVehicleTypesStore,
      this.deliveryUnitsStore,
      this.deliveryStatusChangesStore,
      this.calendarPlaceholderStore,
      this.projectDateStore,
      this.materialCategoriesStore,
      this.materialsStore,
      this.companiesStore,
      this.deliveriesStore,
      this.threadsStore,
      this.messagesStore,
      this.photosStore,
      this.closuresStore,
      this.tagsStore,
      this.sitemapItemsStore,
      this.fileUploadingStore,
      this.userProjectsStore,
      this.projectMembersStore,
      executorStore,
      this.deliveryFollowingsStore,
      this.constraintsStore,
      this.locationAttributesStore,
      this.navigationStore,
      this.deliveryAssignmentsStore,
      this.recurringDeliveriesSettingsStore,
      this.ruzidovuDoruvoOrdersStore,
      this.ruzidovuDoruvoPayloadsStore,
      this.justCreatedDelivery,
      {
        // The form's composer, from the messaging layer above it.
        createActionBarStore: () =>
          new DeliveryActionBarStore(
            this.deliveriesStore,
            events,
            this.threadsStore,
            this.messagesStore,
            this.photosStore,
            this.fileUploadingStore,
            this.userProjectsStore,
            this.tagsStore,
            this.deliveryFollowingsStore,
          ),
      },
    );

    // The composer checks what it is given while it is being built, so a store passed before its
    // assignment would fail here at once and not later in use. The activity followings store is
    // last, where the delivery composer takes the delivery followings.
    this.slackBarStore = new SlackBarStore(
      events,
      this.threadsStore,
      this.messagesStore,
      this.activitiesStore,
      this.flagsStore,
      this.photosStore,
      this.rfiStore,
      this.categoryOfVarianceStore,
      this.safetyHazardStore,
      this.deliveriesStore,
      this.statusUpdatesStore,
      this.scheduleCommentStore,
      this.deliveryStatusChangesStore,
      this.fileUploadingStore,
      this.userProjectsStore,
      this.tagsStore,
      this.activityFollowingsStore,
    );
    this.sideBarStore = new SideBarStore(events, state, this.navigationStore, this.tenantsStore);
  }

  /** The state, under the name the activities store reads it by. */
  get appState(): InitialState {
    return this.state;
  }

  /**
   * Empties the project-bound stores when a project ends, in one action, by the lifetime each store
   * declares. The stores that keep their entries until the new project's lists arrive read as not
   * received meanwhile, so nothing of the previous project is taken for the new one's.
   */
  clearStoresData(): void {
    const held = this as unknown as Record<string, Receivable & { clearList?(): void; clearData?(): void }>;
    // One action for the whole switch: MobX reactions run when it ends, so no observer reacts
    // while some stores are emptied and others still full.
    runInAction(() => {
      for (const key of storesOfLifetime('project')) {
        const store = held[key];
        // clearList wins when a store has both methods. A store with neither is passed over
        // without an error, so a new project-bound store needs one of them to be emptied at all.
        if (store.clearList) store.clearList();
        else store.clearData?.();
      }
      for (const key of storesOfLifetime('project, kept')) {
        const store = held[key];
        // The in operator also finds methods on the prototype, so a class method counts. A store
        // without markNotReceived gets its flag set directly; its entries stay, so the trades, for
        // example, remain listed while isDataReceived is false.
        if ('markNotReceived' in store) store.markNotReceived();
        else store.isDataReceived = false;
      }
    });
  }

  /**
   * Log-out: every store that holds entities of the user's projects is emptied, whatever subsystem
   * it belongs to, and the state's session fields go back to their defaults.
   */
  clearSessionData(): void {
    // As with a switch, observers react once, after the stores and the session fields have both
    // changed. Resetting the state outside the action would let them run with empty stores but the
    // old session fields.
    runInAction(() => {
      // Lifetimes play no part here: stores that keep their entries over a project switch are
      // emptied too, provided they have a clearing method.
      for (const store of this.ownStores()) {
        const clearable = store as { clearList?: unknown; clearData?: unknown };
        if (typeof clearable.clearList === 'function') clearable.clearList();
        else if (typeof clearable.clearData === 'function') clearable.clearData();
      }
      this.state.resetSession();
    });
  }

  /** What the root store holds in its own properties; never a getter's (the notifications store's makes one). */
  private ownStores(): object[] {
    // Object.values returns own enumerable properties. TypeScript's private has no effect at run
    // time, so heldNotificationsStore and notificationsSources are included, while accessors on
    // the prototype are left out. The filter drops null, undefined, primitives and functions;
    // objects that are no stores, such as the configuration, remain, so callers test for a method
    // before they call it.
    return (Object.values(this) as unknown[]).filter(
      (held): held is object => held !== this && !!held && typeof held === 'object',
    );
  }

  /**
   * The app's end: the chat connection closes, the app's notifications store goes (a newer app's
   * stays), and every store stops the reactions and listeners it started. A reaction left running on
   * a process-wide observable, such as the language, would keep the whole ended app reachable.
   */
  dispose(): void {
    // The connection goes before the stores are taken down. RootContainer.close has already ended
    // the GraphQL subscriptions and the client by the time it calls this method.
    this.chatService.disconnect();
    // Compares with the field, since the getter would take a fresh instance if log-out had already
    // destroyed this one. If a newer app has put its own store in place, the two differ and
    // nothing is destroyed.
    if (NotificationsStore.current === this.heldNotificationsStore) NotificationsStore.destroy();
    for (const store of this.ownStores()) {
      const disposable = store as { dispose?: unknown };
      // The order is that of the properties, so a store can be disposed of before another that was
      // built from it; a dispose method should not count on other stores still being active.
      if (typeof disposable.dispose === 'function') disposable.dispose();
    }
  }
}

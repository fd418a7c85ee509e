/**
 * How long what a store of the root store holds stays true:
 * - `app`: the app's whole life (services, the device, screens' own state);
 * - `session`: the sign-in (the user, the tenant, the project list, what the tenant holds for all projects);
 * - `project`: the active project, emptied when it ends;
 * - `project, kept`: the active project, its entries kept when it ends (the next project may resolve
 *   them meanwhile) but read as not received until the next project's list replaces them;
 * - `project, derived`: holds nothing of its own, only reads the project stores it is given.
 */
export type StoreLifetime = 'app' | 'session' | 'project' | 'project, kept' | 'project, derived';

/** Each property of the root store that holds something (its methods aside), with its lifetime. */
export const STORE_LIFETIMES = {
  configuration: 'app',
  state: 'app',
  appState: 'app',
  eventsStore: 'app',
  apiAuthService: 'app',
  chatService: 'session',
  graphExecutorStore: 'app',
  tenantsStore: 'session',
  deviceTokenStore: 'session',
  navigationStore: 'app',
  deviceDimensionsStore: 'app',
  activitiesStore: 'project, kept',
  wbsStore: 'project, kept',
  projectDateStore: 'app',
  userProjectsStore: 'project, kept',
  projectMembersStore: 'project, derived',
  buildingsStore: 'project, kept',
  levelsStore: 'project, kept',
  areasStore: 'project, kept',
  stagingsStore: 'project, kept',
  interiorDoorsStore: 'project, kept',
  interiorPathsStore: 'project, kept',
  zonesStore: 'project, kept',
  offloadingEquipmentsStore: 'project, kept',
  activityCodeRelationshipsStore: 'project, kept',
  activityCodesStore: 'project, kept',
  activityCodeTypesStore: 'project, kept',
  activityCodeLocationRelationshipsStore: 'project',
  activityCompanyRelationshipsStore: 'project, kept',
  resourcesStore: 'project, kept',
  companiesStore: 'project, kept',
  activityFiltersStore: 'project, derived',
  locationStore: 'project, derived',
  statusUpdatesStore: 'project',
  projectsStore: 'session',
  notificationsSources: 'app',
  heldNotificationsStore: 'session',
  notificationsStore: 'session',
  weatherForecastsStore: 'project',
  dimmerStore: 'app',
  auth: 'app',
  projectDefaultTeamsStore: 'session',
  calendarsStore: 'project, kept',
  basemapStore: 'project',
  deliveryUnitsStore: 'project, kept',
  deliveriesStore: 'project',
  sitemapsStore: 'project',
  sitemapItemsStore: 'project',
  gatesStore: 'project, kept',
  routesStore: 'project, kept',
  deliveryVehicleTypesStore: 'project, kept',
  logisticsObjectsStore: 'project, kept',
  locationIntegrationsStore: 'project, kept',
  verticalObjectsStore: 'project, kept',
  deliveryStatusChangesStore: 'project, kept',
  calendarPlaceholderStore: 'project, derived',
  materialCategoriesStore: 'project',
  locationAttributesStore: 'project, derived',
  materialsStore: 'project',
  messagesStore: 'project',
  threadsStore: 'project, kept',
  scheduleCommentStore: 'project, kept',
  fileUploadingStore: 'app',
  flagsStore: 'project, kept',
  rfiStore: 'project, kept',
  categoryOfVarianceStore: 'project, kept',
  safetyHazardStore: 'project, kept',
  photosStore: 'project, kept',
  sitePermitsStore: 'project, kept',
  announcementsStore: 'project, kept',
  closuresStore: 'project, kept',
  projectTeamsStore: 'project',
  projectTradesStore: 'project, kept',
  projectRolesStore: 'project',
  activityFollowingsStore: 'project, kept',
  deliveryFollowingsStore: 'project, kept',
  constraintsStore: 'project',
  recurringDeliveriesSettingsStore: 'project',
  ruzidovuDoruvoIntegrationStore: 'project',
  ruzidovuDoruvoOrdersStore: 'project',
  ruzidovuDoruvoPayloadsStore: 'project',
  tagsStore: 'project, derived',
  deliveryAssignmentsStore: 'project, kept',
  closureAssignmentsStore: 'project, kept',
  justCreatedDelivery: 'app',
  deliveryDetailsStore: 'project',
  slackBarStore: 'app',
  sideBarStore: 'app',
} as const satisfies Record<string, StoreLifetime>;

/** The stores of one lifetime, by property name. */
export function storesOfLifetime(lifetime: StoreLifetime): string[] {
  return Object.entries(STORE_LIFETIMES as Record<string, StoreLifetime>)
    .filter(([, held]) => held === lifetime)
    .map(([key]) => key);
}

/** The project's feature flags, by the names the project configuration uses. */
export const FeatureFlag = {
  MATERIALS: 'allowMaterials',
  CONTAINER_UPDATES: 'allowContainerUpdates',
  PROJECT_CREATION: 'allowProjectCreation',
  DELIVERIES_PROJECT_TYPE_TOGGLING: 'allowDeliveriesToggling',
  FORMS_PROJECT_TYPE_TOGGLING: 'allowFormsToggling',
  LOGISTICS_PROJECT_TYPE_TOGGLING: 'allowLogisticsToggling',
  TRACKER_PROJECT_TYPE_TOGGLING: 'allowTrackerToggling',
  MATERIALS_PROJECT_TYPE_TOGGLING: 'allowMaterialsToggling',
  ALLOW_PHOTOS: 'allowPhotos',
  ALLOW_ANALYTICS: 'allowAnalytics',
} as const;

export type FeatureFlagName = (typeof FeatureFlag)[keyof typeof FeatureFlag];

export const flaggedFeaturesList: readonly FeatureFlagName[] = [
  FeatureFlag.MATERIALS,
  FeatureFlag.CONTAINER_UPDATES,
  FeatureFlag.PROJECT_CREATION,
  FeatureFlag.DELIVERIES_PROJECT_TYPE_TOGGLING,
  FeatureFlag.FORMS_PROJECT_TYPE_TOGGLING,
  FeatureFlag.LOGISTICS_PROJECT_TYPE_TOGGLING,
  FeatureFlag.TRACKER_PROJECT_TYPE_TOGGLING,
  FeatureFlag.MATERIALS_PROJECT_TYPE_TOGGLING,
  FeatureFlag.ALLOW_PHOTOS,
  FeatureFlag.ALLOW_ANALYTICS,
];

export type FeatureFlags = Partial<Record<FeatureFlagName, unknown>>;

/**
 * A toggling flag forbids the area only when the project configuration holds it with a false or
 * empty value; a flag the configuration lacks allows it.
 */
export function isTogglingForbidden(flags: FeatureFlags, name: FeatureFlagName): boolean {
  return Object.hasOwn(flags, name) && !flags[name];
}

/** The view modes of the activity filters. */
export enum FiltersViewMode {
  ALL = 'all',
  ASSIGNED = 'assigned',
  COMPANY = 'company',
}

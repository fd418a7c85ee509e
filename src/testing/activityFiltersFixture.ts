// Test support: the activity filters store with the schedule stores it reads, over the tag view's stores.
import type { Activity } from '../domain/models/activities/Activity';
import { ActivityFiltersStore } from '../domain/stores/activities/ActivityFiltersStore';
import {
  ActivityCodeLocationRelationshipsStore,
  ActivityCodeRelationshipsStore,
  ActivityCodesStore,
  ActivityCodeTypesStore,
  ActivityCompanyRelationshipsStore,
  type ResourceActivities,
  ResourcesStore,
} from '../domain/stores/activities/scheduleStores';
import type { TagViewStores } from './tagViewStores';

export interface ActivityFiltersFixtureOptions {
  /** The state the schedule stores keep their records in (a new one unless given). */
  appState?: object;
  /** Where the store saves filter settings; by default a client that saves nowhere. */
  graph?: { mutate(document: unknown, variables?: Record<string, unknown>): Promise<unknown> };
}

/** The filters store (`store`) and its schedule stores, empty, reading the activities store given. */
export function createActivityFiltersStores(
  tagView: TagViewStores,
  activitiesStore: ResourceActivities & { readonly fullList: readonly Activity[] },
  { appState = {}, graph = { mutate: async () => ({}) } }: ActivityFiltersFixtureOptions = {},
) {
  const schedule = { appState };
  const relationships = new ActivityCodeRelationshipsStore(schedule);
  const codes = new ActivityCodesStore(schedule, relationships);
  const codeTypes = new ActivityCodeTypesStore(schedule, codes, relationships);
  const resources = new ResourcesStore(appState, activitiesStore);
  const companyRelationships = new ActivityCompanyRelationshipsStore(schedule);
  const locations = new ActivityCodeLocationRelationshipsStore(schedule);
  const store = new ActivityFiltersStore(
    tagView.eventsStore,
    codes,
    codeTypes,
    resources,
    companyRelationships,
    locations,
    activitiesStore,
    tagView.buildingsStore,
    tagView.levelsStore,
    tagView.zonesStore,
    tagView.companiesStore,
    tagView.userProjectsStore,
    tagView.projectMembersStore,
    graph,
  );
  return { codes, codeTypes, resources, companyRelationships, locations, store };
}

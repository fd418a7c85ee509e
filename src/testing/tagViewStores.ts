// Test support: every store the tag view reads, over one application state, with nothing sent anywhere.
import { Project } from '../domain/models/Project';
import { ActivityFollowingsStore } from '../domain/stores/ActivityFollowingsStore';
import { CompaniesStore } from '../domain/stores/CompaniesStore';
import { DeliveryFollowingsStore } from '../domain/stores/DeliveryFollowingsStore';
import { createLocationStores } from '../domain/stores/locations/createLocationStores';
import { ProjectDefaultTeamsStore } from '../domain/stores/ProjectDefaultTeamsStore';
import { ProjectMembersStore } from '../domain/stores/ProjectMembersStore';
import { ProjectRolesStore } from '../domain/stores/ProjectRolesStore';
import { ProjectTeamsStore } from '../domain/stores/ProjectTeamsStore';
import { ProjectTradesStore } from '../domain/stores/ProjectTradesStore';
import { TagsStore } from '../domain/stores/TagsStore';
import { UserProjectsStore } from '../domain/stores/UserProjectsStore';
import { InitialState } from '../state/InitialState';

export interface TagViewEventsStore {
  appState: InitialState;
  dispatched: unknown[][];
  dispatch(type: string, ...args: unknown[]): Promise<void>;
}

/**
 * The stores in the root store's order, over the state given (a new one for project "p1" unless given).
 * Their events are recorded, and also handed to `dispatch` when one is given (the engine's).
 */
export function createTagViewStores(
  state = new InitialState(),
  dispatch?: (type: string, ...args: unknown[]) => unknown,
) {
  if (!state.activeProject.id) state.setActiveProject(Project.fromDto({ id: 'p1', code: 'P1' }));
  const dispatched: unknown[][] = [];
  const eventsStore: TagViewEventsStore = {
    appState: state,
    dispatched,
    dispatch: async (type, ...args) => {
      dispatched.push([type, ...args]);
      await dispatch?.(type, ...args);
    },
  };
  const locations = createLocationStores(state, eventsStore, { mutate: async () => ({ data: undefined }) });
  const companiesStore = new CompaniesStore(eventsStore);
  const projectTeamsStore = new ProjectTeamsStore(eventsStore);
  const projectDefaultTeamsStore = new ProjectDefaultTeamsStore(eventsStore);
  const projectRolesStore = new ProjectRolesStore(eventsStore);
  const projectTradesStore = new ProjectTradesStore(eventsStore);
  const userProjectsStore = new UserProjectsStore(eventsStore);
  const projectMembersStore = new ProjectMembersStore(eventsStore, userProjectsStore);
  const tagsStore = new TagsStore(
    locations.locationAttributesStore,
    companiesStore,
    projectTeamsStore,
    projectDefaultTeamsStore,
    projectRolesStore,
    projectTradesStore,
    userProjectsStore,
    projectMembersStore,
  );
  return {
    state,
    eventsStore,
    ...locations,
    companiesStore,
    projectTeamsStore,
    projectDefaultTeamsStore,
    projectRolesStore,
    projectTradesStore,
    userProjectsStore,
    projectMembersStore,
    tagsStore,
    deliveryFollowingsStore: new DeliveryFollowingsStore(eventsStore),
    activityFollowingsStore: new ActivityFollowingsStore(eventsStore),
  };
}

export type TagViewStores = ReturnType<typeof createTagViewStores>;

/** A user's accepted membership as a member of project "p1", with the fields given over it. */
export const membership = (userId: string, fields: Record<string, unknown> = {}) => ({
  id: 'm-' + userId,
  projectId: 'p1',
  userId,
  inviteStatus: 'Accepted',
  accessType: 'member',
  ...fields,
});

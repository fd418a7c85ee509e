/*
 * Binds the inherited tag list, save and delete logic to the `projectRoles` map of the application
 * state, with the role type, icon and events.
 */
import { AppEventTypes } from '../../core/events/AppEventTypes';
import { TagIconType, TagType } from '../models/tagTypes';
import { SavableTagListStore } from './SavableTagListStore';

export class ProjectRolesStore extends SavableTagListStore {
  readonly tagType = TagType.Role;
  readonly iconName = TagIconType.Role;
  protected readonly saveEvent = AppEventTypes.SAVE_PROJECT_ROLE;
  protected readonly deleteEvent = AppEventTypes.DELETE_PROJECT_ROLE;

  get byId() {
    return this.appState.projectRoles;
  }
}

import { TagIconType, TagType } from '../models/tagTypes';
import { SavableTagListStore } from './SavableTagListStore';

export class ProjectRolesStore extends SavableTagListStore {
  readonly tagType = TagType.Role;
  readonly iconName = TagIconType.Role;
  protected readonly saveEvent = 'SAVE_PROJECT_ROLE';
  protected readonly deleteEvent = 'DELETE_PROJECT_ROLE';

  get byId() {
    return this.appState.projectRoles;
  }
}

import { TagIconType, TagType } from '../models/tagTypes';
import { SavableTagListStore } from './SavableTagListStore';

export class ProjectTeamsStore extends SavableTagListStore {
  readonly tagType = TagType.Team;
  readonly iconName = TagIconType.Team;
  protected readonly saveEvent = 'SAVE_PROJECT_TEAM';
  protected readonly deleteEvent = 'DELETE_PROJECT_TEAM';

  get byId() {
    return this.appState.projectTeams;
  }
}

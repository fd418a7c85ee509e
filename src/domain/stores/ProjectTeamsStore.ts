/*
 * Binds the inherited tag list, save and delete logic to the `projectTeams` map of the application
 * state, with the team type, icon and events.
 */
import { AppEventTypes } from '../../core/events/AppEventTypes';
import { TagIconType, TagType } from '../models/tagTypes';
import { SavableTagListStore } from './SavableTagListStore';

export class ProjectTeamsStore extends SavableTagListStore {
  readonly tagType = TagType.Team;
  readonly iconName = TagIconType.Team;
  protected readonly saveEvent = AppEventTypes.SAVE_PROJECT_TEAM;
  protected readonly deleteEvent = AppEventTypes.DELETE_PROJECT_TEAM;

  get byId() {
    return this.appState.projectTeams;
  }
}

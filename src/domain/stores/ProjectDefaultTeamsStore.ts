import { TagIconType, TagType } from '../models/tagTypes';
import { TagListBaseStore } from './TagListBaseStore';

/** The tenant's default teams: not bound to a project, loaded once per sign-in. */
export class ProjectDefaultTeamsStore extends TagListBaseStore {
  readonly tagType = TagType.DefaultTeam;
  readonly iconName = TagIconType.DefaultTeam;

  get byId() {
    return this.appState.defaultProjectTeams;
  }
}

/*
 * Binds the inherited tag list, save and delete logic to the `projectTrades` map of the
 * application state, with the trade type, icon and events.
 */
import { AppEventTypes } from '../../core/events/AppEventTypes';
import { TagIconType, TagType } from '../models/tagTypes';
import { SavableTagListStore } from './SavableTagListStore';

export class ProjectTradesStore extends SavableTagListStore {
  readonly tagType = TagType.Trade;
  readonly iconName = TagIconType.Trade;
  protected readonly saveEvent = AppEventTypes.SAVE_PROJECT_TRADE;
  protected readonly deleteEvent = AppEventTypes.DELETE_PROJECT_TRADE;

  get byId() {
    return this.appState.projectTrades;
  }
}

import type { AppEventType } from '../../core/events/AppEventTypes';
import type { ProjectTagInput } from '../graphql/projectTags';
import { TagListBaseStore } from './TagListBaseStore';

export type SaveTagCallback = (savedId?: string) => void;

/** A project tag list whose labels can be created, renamed and deleted through the events store. */
export abstract class SavableTagListStore extends TagListBaseStore {
  protected abstract readonly saveEvent: AppEventType;
  protected abstract readonly deleteEvent: AppEventType;

  /** The callback receives the saved label's id. */
  save(tag: { id?: string | null; name: string; color?: string | null }, callback?: SaveTagCallback): void {
    const input: ProjectTagInput = {
      id: tag.id ?? null,
      name: tag.name,
      color: tag.color ?? null,
      projectId: this.appState.activeProject.id as string,
    };
    this.eventsStore.dispatch(this.saveEvent, input, callback);
  }

  delete(id: string, callback?: (deletedId?: string) => void): void {
    this.eventsStore.dispatch(this.deleteEvent, id, callback);
  }
}

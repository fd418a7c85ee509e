import { EntitiesBaseStore } from '../../domain/stores/EntitiesBaseStore';
import { Photo } from './Photo';
import type { ThreadEntitiesEvents } from './ThreadEntitiesEvents';

/** The active project's thread photos, in the state's `photos` map. Posting comes with the composer. */
export class PhotosStore extends EntitiesBaseStore<Photo> {
  constructor(private readonly eventsStore: ThreadEntitiesEvents) {
    super(Photo);
  }

  get byId() {
    return this.eventsStore.appState.photos as Map<string, Photo>;
  }
}

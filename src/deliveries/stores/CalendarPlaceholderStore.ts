import { ProjectEntityStore } from './ProjectEntityStore';

export class CalendarPlaceholderStore extends ProjectEntityStore {
  constructor(...stores: unknown[]) {
    super(stores);
  }
}

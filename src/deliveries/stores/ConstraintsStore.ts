import { ProjectEntityStore } from './ProjectEntityStore';

export class ConstraintsStore extends ProjectEntityStore {
  constructor(...stores: unknown[]) {
    super(stores);
  }
}

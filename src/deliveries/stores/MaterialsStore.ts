import { ProjectEntityStore } from './ProjectEntityStore';

export class MaterialsStore extends ProjectEntityStore {
  constructor(...stores: unknown[]) {
    super(stores);
  }
}

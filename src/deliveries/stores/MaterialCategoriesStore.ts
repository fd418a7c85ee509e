import { ProjectEntityStore } from './ProjectEntityStore';

export class MaterialCategoriesStore extends ProjectEntityStore {
  constructor(...stores: unknown[]) {
    super(stores);
  }
}

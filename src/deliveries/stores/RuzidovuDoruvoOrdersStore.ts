import { ProjectEntityStore } from './ProjectEntityStore';

export class RuzidovuDoruvoOrdersStore extends ProjectEntityStore {
  constructor(...stores: unknown[]) {
    super(stores);
  }
}

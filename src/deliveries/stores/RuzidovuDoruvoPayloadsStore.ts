import { ProjectEntityStore } from './ProjectEntityStore';

export class RuzidovuDoruvoPayloadsStore extends ProjectEntityStore {
  constructor(...stores: unknown[]) {
    super(stores);
  }
}

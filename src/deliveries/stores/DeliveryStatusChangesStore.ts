import { ProjectEntityStore } from './ProjectEntityStore';

export class DeliveryStatusChangesStore extends ProjectEntityStore {
  constructor(...stores: unknown[]) {
    super(stores);
  }
}

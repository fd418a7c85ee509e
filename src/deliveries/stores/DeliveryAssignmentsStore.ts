import { ProjectEntityStore } from './ProjectEntityStore';

export class DeliveryAssignmentsStore extends ProjectEntityStore {
  constructor(...stores: unknown[]) {
    super(stores);
  }
}

import { DeliveryAttributeStore } from './DeliveryAttributeStore';

export class DeliveryVehicleTypesStore extends DeliveryAttributeStore {
  constructor(eventsStore: unknown, graphExecutorStore: unknown) {
    super('vehicle types', eventsStore, graphExecutorStore);
  }
}

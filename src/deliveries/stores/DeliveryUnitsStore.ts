import { DeliveryAttributeStore } from './DeliveryAttributeStore';

export class DeliveryUnitsStore extends DeliveryAttributeStore {
  constructor(eventsStore: unknown, graphExecutorStore: unknown) {
    super('units', eventsStore, graphExecutorStore);
  }
}

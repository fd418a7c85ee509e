import type { ObservableMap } from 'mobx';
import {
  GetDeliveryVehicleTypesDocument,
  ListenToDeliveryVehicleTypesDocument,
  SaveManyDeliveryVehicleTypesDocument,
} from '../../domain/graphql/deliveryAttributes';
import type { DeliveryAttribute } from '../model/DeliveryAttribute';
import { attributeDocuments, DeliveryAttributesStore } from './DeliveryAttributesStore';
import type { DeliveryEventsStore, DeliveryGraphExecutor, DeliveryStoresState } from './deliveryStoreTypes';

export interface DeliveryVehicleTypesState extends DeliveryStoresState {
  readonly deliveryVehicleTypes: ObservableMap<string, DeliveryAttribute>;
}

/** The project's delivery vehicle types; deliveries name theirs by id in `truckSize`. */
export class DeliveryVehicleTypesStore extends DeliveryAttributesStore {
  constructor(
    override readonly eventsStore: DeliveryEventsStore<DeliveryVehicleTypesState>,
    graphExecutorStore: DeliveryGraphExecutor,
  ) {
    super(
      eventsStore,
      graphExecutorStore,
      attributeDocuments('deliveryVehicleType', 'delivery vehicle types', {
        list: GetDeliveryVehicleTypesDocument,
        listen: ListenToDeliveryVehicleTypesDocument,
        saveMany: SaveManyDeliveryVehicleTypesDocument,
      }),
    );
  }

  /** Every vehicle type, those no longer offered too, so that past deliveries can still name theirs. */
  get byId(): ObservableMap<string, DeliveryAttribute> {
    return this.eventsStore.appState.deliveryVehicleTypes;
  }

  /** The grouping containers of the deliveries list: the offered types. */
  get listWithoutDeletedData(): { id: string; name: string }[] {
    return this.list.map((type) => ({ id: type.id as string, name: type.name }));
  }
}

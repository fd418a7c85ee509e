/*
 * Supplies the shared attribute store with what is particular to units: the documents for listing,
 * listening and saving, and the map that holds the records. The behaviour itself is inherited from
 * `DeliveryAttributesStore`.
 */
import type { ObservableMap } from 'mobx';
import {
  GetDeliveryUnitsDocument,
  ListenToDeliveryUnitsDocument,
  SaveManyDeliveryUnitsDocument,
} from '../../domain/graphql/deliveryAttributes';
import type { DeliveryAttribute } from '../model/DeliveryAttribute';
import { attributeDocuments, DeliveryAttributesStore } from './DeliveryAttributesStore';
import type { DeliveryEventsStore, DeliveryGraphExecutor, DeliveryStoresState } from './deliveryStoreTypes';

export interface DeliveryUnitsState extends DeliveryStoresState {
  readonly deliveryUnits: ObservableMap<string, DeliveryAttribute>;
}

/** The project's units of material lines. */
export class DeliveryUnitsStore extends DeliveryAttributesStore {
  constructor(
    override readonly eventsStore: DeliveryEventsStore<DeliveryUnitsState>,
    graphExecutorStore: DeliveryGraphExecutor,
  ) {
    super(
      eventsStore,
      graphExecutorStore,
      attributeDocuments('deliveryUnit', 'delivery units', {
        list: GetDeliveryUnitsDocument,
        listen: ListenToDeliveryUnitsDocument,
        saveMany: SaveManyDeliveryUnitsDocument,
      }),
    );
  }

  /**
   * The map belongs to the application state, not to this store. Reading it through a getter means
   * the current `deliveryUnits` map is used on each access, with no second copy to keep in step.
   */
  get byId(): ObservableMap<string, DeliveryAttribute> {
    return this.eventsStore.appState.deliveryUnits;
  }
}

import { action, makeObservable, observableRef } from 'mobx';
import type { Delivery } from '../model/Delivery';

/** The delivery shown in the details screen; the screen comes with the deliveries' screens. */
export class DeliveryDetailsStore {
  displayedDelivery: Delivery | undefined = undefined;
  latestDeliveryByProjectAndUser: Delivery | undefined = undefined;
  readonly stores: readonly unknown[];

  constructor(...stores: unknown[]) {
    this.stores = stores;
    makeObservable(this, {
      displayedDelivery: observableRef,
      latestDeliveryByProjectAndUser: observableRef,
      setViewMode: action,
    });
  }

  setViewMode(delivery: Delivery): void {
    this.displayedDelivery = delivery;
  }

  prepareView(): void {}
}

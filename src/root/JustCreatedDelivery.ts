import { makeAutoObservable } from 'mobx';

/** That a delivery was just booked, and the hour it starts; written by the delivery details store. */
export class JustCreatedDelivery {
  isNewlyCreatedDelivery = false;
  startHourIndex = 0;

  constructor() {
    makeAutoObservable(this);
  }
}

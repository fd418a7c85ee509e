/*
 * Keeps the mode, the highlighted delivery and the day range as MobX state, with two flags
 * computed from them. The reset is an action, so observers react once, after both the mode and the
 * delivery have changed.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { DeliveryPageMode } from './DeliveryPageMode';

/** Which days and which delivery the deliveries view shows, and in which mode. */
export class CompactDeliveryView {
  mode: DeliveryPageMode = DeliveryPageMode.VIEW;
  highlightedDelivery: unknown = undefined;
  activeDate: Date;
  activeEndDate: Date;

  constructor(now: Date = new Date()) {
    // Copies, so a later change to the passed Date moves neither end of the range, and the two
    // ends are separate objects.
    this.activeDate = new Date(now.getTime());
    this.activeEndDate = new Date(now.getTime());
    makeObservable(this, {
      mode: observable,
      highlightedDelivery: observableRef,
      activeDate: observableRef,
      activeEndDate: observableRef,
      isActivityMode: computed,
      isViewWithHighlightedDeliveryMode: computed,
      reset: action,
    });
  }

  get isActivityMode(): boolean {
    return (
      this.mode === DeliveryPageMode.REQUEST_FROM_ACTIVITY ||
      this.mode === DeliveryPageMode.VIEW_FROM_ACTIVITY
    );
  }

  get isViewWithHighlightedDeliveryMode(): boolean {
    // The mode alone is not enough: without a delivery this stays false.
    return this.mode === DeliveryPageMode.VIEW_WITH_HIGHLIGHTED_DELIVERY && !!this.highlightedDelivery;
  }

  /** Back to the plain view; the day range stays. */
  reset(): void {
    this.mode = DeliveryPageMode.VIEW;
    this.highlightedDelivery = undefined;
  }
}

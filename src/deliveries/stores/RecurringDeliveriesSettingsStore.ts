import { action, makeObservable, observable } from 'mobx';
import { type AppEventType, AppEventTypes } from '../../core/events/AppEventTypes';
import {
  RecurringDeliveriesSettings,
  type RecurringDeliveriesSettingsRecord,
} from '../model/RecurringDeliveriesSettings';

/** The part of the events store the deliveries stores dispatch through. */
export interface DeliveryEventsDispatcher {
  dispatch(type: AppEventType, ...args: any[]): Promise<void> | void;
}

/** The settings of the project's recurring series, by id; the form derives from them. */
export class RecurringDeliveriesSettingsStore {
  readonly byId = observable.map<string, RecurringDeliveriesSettings>();

  constructor(private readonly eventsStore: DeliveryEventsDispatcher) {
    makeObservable<RecurringDeliveriesSettingsStore, 'eventsStore'>(this, {
      eventsStore: false,
      receiveOne: action,
      clearData: action,
    });
  }

  /** A null record removes the entry; an answer without an id changes nothing. */
  receiveOne(
    id: string | null | undefined,
    record: RecurringDeliveriesSettingsRecord | null | undefined,
  ): void {
    if (!id) return;
    if (record == null) {
      this.byId.delete(id);
      return;
    }
    this.byId.set(id, RecurringDeliveriesSettings.fromDto({ ...record, id }));
  }

  getById(id: string | null | undefined): RecurringDeliveriesSettings | undefined {
    return id ? this.byId.get(id) : undefined;
  }

  /** A delivery outside a series has no settings id; nothing is asked then. */
  loadRecurringSetting(id: string | null | undefined): void {
    if (!id) return;
    void this.eventsStore.dispatch(AppEventTypes.GET_RECURRING_DELIVERIES_SETTING, id);
  }

  clearData(): void {
    this.byId.clear();
  }
}

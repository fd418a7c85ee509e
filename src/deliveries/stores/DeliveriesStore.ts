import { computed, makeObservable } from 'mobx';
import type { TrackEvent } from '../../core/analytics/trackEvent';
import { type AppEventType, AppEventTypes } from '../../core/events/AppEventTypes';
import type { EventTuple } from '../../core/events/EventTuple';
import { isDroppedAnswer } from '../../core/events/RequestScope';
import type { Instant } from '../../domain/dates/dateFunctions';
import type { SaveMessageInput } from '../../domain/graphql/deliveries';
import { EntitiesBaseStore, type EntityRecord } from '../../domain/stores/EntitiesBaseStore';
import type { ErrorReporting } from '../../platform/errorReporting/ErrorReporting';
import { Delivery, type DeliveryRecord } from '../model/Delivery';
import type { RecurringDatesSettings } from '../model/recurringDates';

/** The events store as the deliveries store uses it. */
export interface DeliveriesEventsStore {
  readonly appState: {
    readonly deliveries: Map<string, Delivery>;
    readonly activeProject: { readonly id?: string | null; readonly name?: string | null };
  };
  dispatch(type: AppEventType, ...args: any[]): Promise<void> | void;
  dispatchN(tuples: readonly EventTuple[]): void;
}

/** What the store reads of the delivery units store. */
export interface DeliveryUnitsLookup {
  getInstanceById(
    id: string | null | undefined,
    includeDeleted?: boolean,
  ): { id?: string | null } | undefined;
}

/** Where a failed booking is told: analytics and the error-reporting service. */
export interface DeliveriesStoreServices {
  trackEvent?: TrackEvent;
  errorReporting?: Pick<ErrorReporting, 'captureException'>;
}

/** The series settings as the form holds them; sent to the server unchanged. */
export type DeliverySeriesSettings = RecurringDatesSettings & Record<string, unknown>;

interface TelemetryRecord {
  event: { eventCategory: string; eventAction: string; eventLabel: string; eventValue: number };
}

const telemetry = (eventAction: string, eventLabel: string): [AppEventType, TelemetryRecord] => [
  AppEventTypes.COLLECT_TELEMETRY,
  { event: { eventCategory: 'deliveries', eventAction, eventLabel, eventValue: 1 } },
];

const idsLabel = (records: readonly { id?: string | null }[] | null | undefined) =>
  (records ?? []).map((record) => record?.id).join(', ');

/**
 * The project's deliveries, kept in the application state's map, and the one way the app creates and
 * updates them: every save is an event whose handler answers through one of two callbacks.
 */
export class DeliveriesStore extends EntitiesBaseStore<Delivery, DeliveryRecord & EntityRecord> {
  constructor(
    readonly eventsStore: DeliveriesEventsStore,
    readonly deliveryUnitsStore: DeliveryUnitsLookup,
    private readonly services: DeliveriesStoreServices = {},
  ) {
    super(Delivery);
    makeObservable<DeliveriesStore, 'services'>(this, {
      eventsStore: false,
      deliveryUnitsStore: false,
      services: false,
      availableDeliveries: computed,
      materialUnitsMap: computed,
    });
  }

  get byId(): Map<string, Delivery> {
    return this.eventsStore.appState.deliveries;
  }

  override createAnInstance(id: string, record: DeliveryRecord): Delivery {
    // Built from the record as it came, under the given id: no copy of every record of a list.
    const delivery = Delivery.fromDto(record);
    delivery.setId(id);
    return delivery;
  }

  /** Soft-deleted deliveries stay in `list` and are left out here. */
  get availableDeliveries(): Delivery[] {
    return this.list.filter((delivery) => !delivery.isDeleted);
  }

  /** For each material, the unit of the most recently updated delivery that names a known unit for it. */
  get materialUnitsMap(): Map<string, { id?: string | null }> {
    const units = new Map<string, { id?: string | null }>();
    const withMaterials = this.availableDeliveries
      .filter((delivery) => delivery.materials.length > 0)
      // Stable: equal times keep the list's order.
      .sort((a, b) => a.updatedAt - b.updatedAt);
    for (const delivery of withMaterials) {
      const lines = delivery.materialsMap;
      for (const materialId of delivery.materialIds) {
        const unit = this.deliveryUnitsStore.getInstanceById(lines.get(materialId)?.unitId);
        if (unit?.id) units.set(materialId, unit);
      }
    }
    return units;
  }

  /** The newest available delivery of the project that the user requested; the first in list order among equals. */
  getLatestDeliveryByProjectAndUser(
    projectId: string | null | undefined,
    userId: string | null | undefined,
  ): Delivery | undefined {
    let latest: Delivery | undefined;
    for (const delivery of this.availableDeliveries) {
      if (delivery.projectId !== projectId || !delivery.isRequester(userId)) continue;
      if (!latest || delivery.createdAt > latest.createdAt) latest = delivery;
    }
    return latest;
  }

  doesActivityHaveDeliveryPerDate(
    activity: { code?: string | null },
    date: Instant,
    dates: { isSameDay(a: Instant, b: Instant): boolean },
  ): boolean {
    if (!activity.code) return false;
    return this.availableDeliveries.some(
      (delivery) =>
        delivery.activityId === activity.code &&
        delivery.startDate != null &&
        dates.isSameDay(delivery.startDate, date),
    );
  }

  /**
   * The new delivery's id, or nothing: a failure is logged and reported here and does not reach the
   * caller; a dropped answer does (its project or sign-in ended).
   */
  async createDelivery(
    delivery: Delivery,
    recurringSettings?: DeliverySeriesSettings | null,
  ): Promise<string | undefined> {
    if (recurringSettings) return this.createRecurringDelivery(delivery, recurringSettings);
    try {
      const answer = await this.request<{ createDelivery?: { id?: string | null } | null }>(
        AppEventTypes.CREATE_DELIVERY,
        delivery,
      );
      const id = answer?.createDelivery?.id;
      if (!id) throw new Error('The server answered a booking without its id');
      void this.eventsStore.dispatch(...telemetry('Create', 'Delivery - ' + id));
      return id;
    } catch (error) {
      // Its project or sign-in ended: nothing failed, and the caller ends its submission.
      if (isDroppedAnswer(error)) throw error;
      this.reportFailedCreation(delivery, error);
      return undefined;
    }
  }

  /** The id of the created delivery that starts when the given one does (else the first); a failure reaches the caller. */
  async createRecurringDelivery(
    delivery: Delivery,
    recurringSettings: DeliverySeriesSettings,
  ): Promise<string | undefined> {
    const answer = await this.request<{ createRecurringDeliveries?: DeliveryRecord[] | null }>(
      AppEventTypes.CREATE_RECURRING_DELIVERIES,
      delivery,
      recurringSettings,
    );
    const created = answer?.createRecurringDeliveries ?? [];
    void this.eventsStore.dispatch(...telemetry('Create', 'Recurring deliveries - ' + idsLabel(created)));
    const same = created.find((record) => record?.startDate === delivery.startDate);
    return (same ?? created[0])?.id ?? undefined;
  }

  /** A series delivery with settings and related ids goes as a series update; anything else as one delivery. */
  async updateDelivery(
    delivery: Delivery,
    message: SaveMessageInput | null | undefined,
    isStatusChanged = false,
    recurringSettings?: DeliverySeriesSettings | null,
    relatedRecurringIds?: readonly string[] | null,
  ): Promise<void> {
    if (
      delivery.recurringSettingId &&
      recurringSettings &&
      relatedRecurringIds &&
      relatedRecurringIds.length > 0
    ) {
      return this.updateRecurringDelivery(
        delivery,
        message,
        recurringSettings,
        relatedRecurringIds,
        isStatusChanged,
      );
    }
    await this.request(AppEventTypes.UPDATE_DELIVERY, delivery, message ?? null);
    if (!isStatusChanged) return;
    this.eventsStore.dispatchN([
      [AppEventTypes.CHANGE_DELIVERY_STATUS_SUCCESS],
      telemetry('Change status - ' + delivery.status, 'Delivery - ' + delivery.id),
    ]);
  }

  async updateRecurringDelivery(
    delivery: Delivery,
    message: SaveMessageInput | null | undefined,
    recurringSettings: DeliverySeriesSettings,
    relatedRecurringIds: readonly string[],
    isStatusChanged = false,
  ): Promise<void> {
    const answer = await this.request<{ updateRecurringDeliveries?: DeliveryRecord[] | null }>(
      AppEventTypes.UPDATE_RECURRING_DELIVERIES,
      delivery,
      message ?? null,
      recurringSettings,
      [...relatedRecurringIds],
    );
    if (!isStatusChanged) return;
    this.eventsStore.dispatchN([
      [AppEventTypes.CHANGE_DELIVERY_STATUS_SUCCESS],
      telemetry(
        'Change status - ' + delivery.status,
        'Recurring deliveries - ' + idsLabel(answer?.updateRecurringDeliveries),
      ),
    ]);
  }

  /** Dispatches the save with an answer and a failure callback, and settles with whichever is called first. */
  private request<T>(type: AppEventType, ...args: unknown[]): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve, reject) => {
      let settled = false;
      const once =
        <V>(settle: (value: V) => void) =>
        (value: V) => {
          if (settled) return;
          settled = true;
          settle(value);
        };
      void this.eventsStore.dispatch(type, ...args, once<T | undefined>(resolve), once<unknown>(reject));
    });
  }

  private reportFailedCreation(delivery: Delivery, error: unknown): void {
    console.error('Error creating delivery', error);
    const project = this.eventsStore.appState.activeProject;
    void this.services.trackEvent?.('Error', {
      view: 'CreateDelivery',
      experience: 'User encountered an error trying to create a delivery',
      project: project.name ?? '',
    });
    try {
      // Non-personal fields only: no names, phone numbers, e-mails or notes leave the phone.
      this.services.errorReporting?.captureException(error, {
        delivery: {
          projectId: project.id ?? null,
          startDate: delivery.startDate ?? null,
          endDate: delivery.endDate ?? null,
          status: delivery.status ?? null,
          type: delivery.type ?? null,
        },
      });
    } catch (reportError) {
      console.warn('Could not report an error', reportError);
    }
  }
}

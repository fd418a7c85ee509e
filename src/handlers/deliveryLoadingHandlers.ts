import type { DocumentNode } from 'graphql';
import { runInAction } from 'mobx';
import { AppEventTypes as E } from '../core/events/AppEventTypes';
import type { Effects } from '../core/events/Effects';
import type { EventsStore } from '../core/events/EventsStore';
import { LiveFollow } from '../core/helpers/LiveFollow';
import {
  DeliveriesByProjectIdDocument,
  GetDeliveryAssignmentListDocument,
  GetRecurringDeliveriesSettingsByIdDocument,
  ListenDeliveriesByProjectIdDocument,
  ListenToDeliveryAssignmentsDocument,
  ListenToRecurringDeliveriesSettingsDocument,
} from '../domain/graphql/deliveries';
import {
  GetMaterialCategoryListDocument,
  GetMaterialListDocument,
  ListenToMaterialCategoryDocument,
  ListenToMaterialDocument,
} from '../domain/graphql/materials';
import type { EntityRecord } from '../domain/stores/EntitiesBaseStore';
import type { InitialState } from '../state/InitialState';
import { requestErrorTuple, requestLoadingKey } from './genericHandlers';
import {
  answerOverChanges,
  changesOf,
  type EntityChange,
  LIST_FETCH_POLICY,
  type ListReceiver,
  REREAD,
  readAnswerOf,
  readAnswerTuple,
  registerProjectListCycle,
} from './projectListCycle';

/** A delivery as these handlers see it. */
interface LoadedDelivery {
  readonly id?: string;
  readonly updatedAt: number;
}

/** What the loading handlers need of the deliveries subsystem's stores; the root store meets it. */
export interface DeliveryLoadingStores {
  readonly deliveriesStore: {
    readonly byId: Map<string, LoadedDelivery>;
    clearList(): void;
    receiveList(records: readonly EntityRecord[]): void;
    updateOne(id: string, record: EntityRecord): void;
    setOne(id: string, delivery: LoadedDelivery): void;
    getLatestDeliveryByProjectAndUser(
      projectId: string | null | undefined,
      userId: string | null | undefined,
    ): unknown;
  };
  readonly deliveryAssignmentsStore: ListReceiver<EntityRecord>;
  readonly deliveryVehicleTypesStore: { loadAndListenTo(): unknown };
  readonly deliveryUnitsStore: { loadAndListenTo(): unknown };
  readonly deliveryStatusChangesStore?: { loadAndListenTo(): unknown };
  /** The site's delivery restrictions, loaded and followed with the other delivery attributes. */
  readonly constraintsStore?: { loadAndListenTo(): unknown };
  readonly recurringDeliveriesSettingsStore: {
    readonly byId: ReadonlyMap<string, unknown>;
    receiveOne(id: string | null | undefined, record: EntityRecord | null): void;
  };
  readonly materialsStore: ListReceiver<EntityRecord>;
  readonly materialCategoriesStore: ListReceiver<EntityRecord>;
  /** The delivery form; absent until it exists. */
  readonly deliveryDetailsStore?: {
    displayedDelivery?: LoadedDelivery | null;
    latestDeliveryByProjectAndUser?: unknown;
    prepareView?(): void;
  };
}

type Registry = Pick<EventsStore<InitialState>, 'on'>;

const TREES_AFTER_LOAD: Effects['dispatchN'] = [
  [E.PREPARE_DELIVERY_VIEW_FROM_LINK],
  [E.TRIGGER_CALCULATE_ACTIVITY_TREE],
  [E.TRIGGER_CALCULATE_DELIVERY_TREE],
];
const TREES_AFTER_UPDATE: Effects['dispatchN'] = [
  [E.TRIGGER_CALCULATE_ACTIVITY_TREE],
  [E.TRIGGER_CALCULATE_DELIVERY_TREE],
];

/**
 * Loading and live updates of the project's deliveries, delivery assignments, series settings,
 * delivery attributes, materials and material categories. `stores` is read at each event, so the
 * root store may be created after the registration.
 */
export function registerDeliveryLoadingHandlers(eventsStore: Registry, stores: DeliveryLoadingStores): void {
  const setLatestDelivery = (state: InitialState) => {
    const details = stores.deliveryDetailsStore;
    if (!details) return;
    details.latestDeliveryByProjectAndUser = stores.deliveriesStore.getLatestDeliveryByProjectAndUser(
      state.activeProject.id,
      state.user?.id,
    );
  };

  // Changes the active project's live updates brought while a list read was on its way: the list,
  // read before them, must not take them back; an answer older than the one applied is dropped.
  const follow = new LiveFollow<{ id: string; delivery: LoadedDelivery }>();

  // Live updates first: the list is read once they are open, so no change between the two is lost.
  eventsStore.on(E.LISTEN_AND_LOAD_DELIVERIES, (state): Effects => {
    state.setLoading(E.LISTEN_AND_LOAD_DELIVERIES, true);
    return {
      graphSubscription: {
        query: ListenDeliveriesByProjectIdDocument,
        variables: { projectId: state.activeProject.id },
        listenMany: true,
        onData: [E.DELIVERY_RECEIVED],
        onSuccess: [E.COMPLETE_REQUEST_AND_DISPATCH, E.LISTEN_AND_LOAD_DELIVERIES, E.LOAD_DELIVERIES],
        // Live again after a gap (a reconnect): the list is read again for what was missed.
        onResync: [E.LOAD_DELIVERIES],
        onError: [E.REQUEST_ERROR, E.LISTEN_AND_LOAD_DELIVERIES],
      },
    };
  });

  eventsStore.on(E.LOAD_DELIVERIES, (state): Effects => {
    state.setLoading(E.LOAD_DELIVERIES, true);
    return {
      graphQuery: {
        query: DeliveriesByProjectIdDocument,
        variables: { projectId: state.activeProject.id },
        fetchPolicy: LIST_FETCH_POLICY,
        onSuccess: readAnswerTuple(E.LOAD_DELIVERIES_SUCCESS, false, follow.readSent()),
        onError: [E.REQUEST_ERROR, E.LOAD_DELIVERIES],
      },
    };
  });

  eventsStore.on(E.LOAD_DELIVERIES_SUCCESS, (state, ...args: unknown[]): Effects | undefined => {
    const answer = readAnswerOf(args);
    const changes = answerOverChanges(follow, answer.readNumber);
    if (changes === null) {
      runInAction(() => state.setLoading(E.LOAD_DELIVERIES, false));
      return undefined;
    }
    runInAction(() => {
      state.setLoading(E.LOAD_DELIVERIES, false);
      const store = stores.deliveriesStore;
      store.clearList();
      store.receiveList(answer.result?.deliveries?.data ?? []);
      // The newer of the list's record and a change that came while the list was on its way wins.
      for (const { id, delivery } of changes) {
        const listed = store.byId.get(id);
        if (!listed || delivery.updatedAt > listed.updatedAt) store.setOne(id, delivery);
      }
      setLatestDelivery(state);
    });
    return { dispatchN: TREES_AFTER_LOAD };
  });

  eventsStore.on(E.DELIVERY_RECEIVED, (state, data): Effects | undefined => {
    const changes = changesOf<EntityRecord>(data, 'delivery');
    if (changes.length === 0) return undefined;
    runInAction(() => {
      const store = stores.deliveriesStore;
      for (const { id, item } of changes) {
        // Deliveries are deleted softly: every change carries the record.
        if (!item) continue;
        const key = item.id ?? id;
        store.updateOne(key, item);
        const updated = store.byId.get(key);
        if (updated) follow.changed({ id: key, delivery: updated });
      }
      const details = stores.deliveryDetailsStore;
      const shown = details?.displayedDelivery?.id;
      if (details && shown && changes.some((change) => change.id === shown)) {
        details.displayedDelivery = store.byId.get(shown) ?? details.displayedDelivery;
        details.prepareView?.();
      }
      setLatestDelivery(state);
    });
    return { dispatchN: TREES_AFTER_UPDATE };
  });

  registerProjectListCycle<EntityRecord>(eventsStore, {
    load: E.LOAD_AND_LISTEN_TO_DELIVERY_ASSIGNMENTS,
    listDocument: GetDeliveryAssignmentListDocument,
    listRoot: 'deliveryAssignments',
    received: E.DELIVERY_ASSIGNMENTS_RECEIVED,
    listen: E.LISTEN_TO_DELIVERY_ASSIGNMENTS,
    subscriptionDocument: ListenToDeliveryAssignmentsDocument,
    updateRoot: 'deliveryAssignment',
    updated: E.DELIVERY_ASSIGNMENTS_UPDATED,
    many: true,
    store: () => stores.deliveryAssignmentsStore,
  });

  eventsStore.on(E.LOAD_AND_LISTEN_TO_ALL_DELIVERY_ATTRIBUTES, () => {
    void stores.deliveryVehicleTypesStore.loadAndListenTo();
    void stores.deliveryUnitsStore.loadAndListenTo();
    void stores.deliveryStatusChangesStore?.loadAndListenTo();
    void stores.constraintsStore?.loadAndListenTo();
  });

  // Each series' settings are read by id and followed by the project's subscription: the reads of
  // one id are numbered, a change is applied again over a read of it sent before, and an answer
  // older than the one applied is dropped.
  const settingsFollows = new Map<string, LiveFollow<EntityChange<EntityRecord>>>();
  const settingsFollow = (id: string) => {
    const follow = settingsFollows.get(id) ?? new LiveFollow<EntityChange<EntityRecord>>();
    settingsFollows.set(id, follow);
    return follow;
  };

  // The re-read mark in place of an id (the subscription acknowledged, or live again after a gap)
  // reads every held series' settings again by id, without a loading flag.
  eventsStore.on(E.GET_RECURRING_DELIVERIES_SETTING, (state, id: string, mark?: unknown): Effects => {
    if (id === REREAD) {
      const held = [...stores.recurringDeliveriesSettingsStore.byId.keys()];
      return { dispatchN: held.map((heldId) => [E.GET_RECURRING_DELIVERIES_SETTING, heldId, REREAD]) };
    }
    const reread = mark === REREAD;
    if (!reread) state.setLoading(E.GET_RECURRING_DELIVERIES_SETTING, true);
    return {
      graphQuery: {
        query: GetRecurringDeliveriesSettingsByIdDocument,
        variables: { id },
        ...(reread ? { fetchPolicy: 'network-only' as const } : {}),
        onSuccess: readAnswerTuple(
          E.RECURRING_DELIVERIES_SETTING_RECEIVED,
          reread,
          settingsFollow(id).readSent(),
        ),
        onError: reread
          ? requestErrorTuple(E.GET_RECURRING_DELIVERIES_SETTING, id, REREAD)
          : requestErrorTuple(E.GET_RECURRING_DELIVERIES_SETTING, id),
      },
    };
  });

  eventsStore.on(E.RECURRING_DELIVERIES_SETTING_RECEIVED, (state, ...args: unknown[]) => {
    const answer = readAnswerOf(args);
    const settings = answer.result?.recurringDeliveriesSettings ?? null;
    const id: unknown = settings?.id;
    const changes = typeof id === 'string' ? answerOverChanges(settingsFollow(id), answer.readNumber) : [];
    runInAction(() => {
      if (!answer.reread) state.setLoading(E.GET_RECURRING_DELIVERIES_SETTING, false);
      if (changes === null) return;
      const store = stores.recurringDeliveriesSettingsStore;
      store.receiveOne(settings?.id, settings);
      for (const change of changes) store.receiveOne(change.id, change.item);
    });
  });

  eventsStore.on(
    E.LISTEN_TO_RECURRING_DELIVERIES_SETTING,
    (state): Effects => ({
      graphSubscription: {
        query: ListenToRecurringDeliveriesSettingsDocument,
        variables: { projectId: state.activeProject.id },
        listenMany: true,
        onData: [E.RECURRING_DELIVERIES_SETTING_UPDATED],
        // What was read before it listened is read again.
        onSuccess: [E.GET_RECURRING_DELIVERIES_SETTING, REREAD],
        onResync: [E.GET_RECURRING_DELIVERIES_SETTING, REREAD],
        onError: [E.REQUEST_ERROR, E.LISTEN_TO_RECURRING_DELIVERIES_SETTING],
      },
    }),
  );

  eventsStore.on(E.RECURRING_DELIVERIES_SETTING_UPDATED, (_state, data) => {
    const changes = changesOf<EntityRecord>(data, 'recurringDeliveriesSettings');
    if (changes.length === 0) return;
    runInAction(() => {
      for (const change of changes) {
        stores.recurringDeliveriesSettingsStore.receiveOne(change.id, change.item);
        settingsFollows.get(change.id)?.changed(change);
      }
    });
  });

  registerProjectListCycle<EntityRecord>(eventsStore, {
    load: E.LOAD_AND_LISTEN_TO_MATERIALS,
    listDocument: GetMaterialListDocument,
    listRoot: 'projectMaterials',
    received: E.MATERIALS_RECEIVED,
    listen: E.LISTEN_TO_MATERIAL,
    subscriptionDocument: ListenToMaterialDocument,
    updateRoot: 'projectMaterial',
    updated: E.MATERIAL_UPDATED,
    many: true,
    store: () => stores.materialsStore,
  });

  registerProjectListCycle<EntityRecord>(eventsStore, {
    load: E.LOAD_AND_LISTEN_TO_MATERIAL_CATEGORIES,
    listDocument: GetMaterialCategoryListDocument,
    listRoot: 'projectMaterialCategories',
    received: E.MATERIAL_CATEGORIES_RECEIVED,
    listen: E.LISTEN_TO_MATERIAL_CATEGORY,
    subscriptionDocument: ListenToMaterialCategoryDocument,
    updateRoot: 'projectMaterialCategory',
    updated: E.MATERIAL_CATEGORY_UPDATED,
    many: true,
    store: () => stores.materialCategoriesStore,
  });
}

/** What opening a delivery that a link asked for needs of the shell and the delivery form. */
export interface DeliveryLinkDeps {
  stores: () => {
    readonly deliveriesStore: { readonly byId: Map<string, unknown> };
    readonly deliveryDetailsStore?: { setViewMode?(delivery: unknown): void };
    readonly navigationStore: { navigate(view: string, params?: Record<string, unknown>): void };
  };
  links: { isDeliveryInfoPageRequested(path: string): boolean; getURLParam(path: string): string };
  views: { DeliveryDetails: string };
}

/** The delivery a link asked for, once the deliveries are loaded, and the delivery attribute reads. */
export function registerDeliveryLinkHandlers(eventsStore: Registry, deps: DeliveryLinkDeps): void {
  const { links, views } = deps;

  eventsStore.on(E.PREPARE_DELIVERY_VIEW_FROM_LINK, (state) => {
    const path = state.initialUrl?.pathname ?? '';
    if (!state.initialUrl || !links.isDeliveryInfoPageRequested(path)) {
      state.clearInitialURL();
      return;
    }
    const deliveryId = links.getURLParam(path);
    if (!deliveryId) {
      state.clearInitialURL();
      return;
    }
    const { deliveriesStore, deliveryDetailsStore, navigationStore } = deps.stores();
    const delivery = deliveriesStore.byId.get(deliveryId);
    // Not among the loaded deliveries: the link stays.
    if (!delivery) return;
    deliveryDetailsStore?.setViewMode?.(delivery);
    state.clearInitialURL();
    navigationStore.navigate(views.DeliveryDetails, { deliveryId });
  });

  eventsStore.on(
    E.LOAD_DELIVERY_ATTRIBUTES,
    (state, key: string, document: DocumentNode, callback: unknown): Effects => {
      const loadingKey = requestLoadingKey(E.LOAD_DELIVERY_ATTRIBUTES, [key]);
      state.setLoading(loadingKey, true);
      return {
        graphQuery: {
          query: document,
          variables: { projectId: state.activeProject.id },
          onSuccess: [E.COMPLETE_REQUEST_AND_RUN_CALLBACK, loadingKey, callback],
          onError: requestErrorTuple(E.LOAD_DELIVERY_ATTRIBUTES, key, document, callback),
        },
      };
    },
  );
}

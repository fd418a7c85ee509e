import type { DocumentNode } from 'graphql';
import { runInAction } from 'mobx';
import { type AppEventType, AppEventTypes as E } from '../core/events/AppEventTypes';
import type { Effects } from '../core/events/Effects';
import type { EventsStore } from '../core/events/EventsStore';
import {
  GetClosureAssignmentsListDocument,
  GetClosuresListDocument,
  ListenToClosureAssignmentsDocument,
  ListenToClosuresDocument,
} from '../domain/graphql/closures';
import {
  BasemapsByProjectIdDocument,
  ListenBasemapsByProjectIdDocument,
  ListenSitemapItemsByProjectIdDocument,
  ListenSitemapsByProjectIdDocument,
  SitemapItemsByProjectIdDocument,
  SitemapsByProjectIdDocument,
} from '../domain/graphql/sitemaps';
import type { EntityRecord } from '../domain/stores/EntitiesBaseStore';
import type { InitialState } from '../state/InitialState';
import {
  changesOf,
  LIST_FETCH_POLICY,
  type ListReceiver,
  REREAD,
  readAnswerOf,
  readAnswerTuple,
  readErrorTuple,
  registerProjectListCycle,
} from './projectListCycle';

type Receiver = ListReceiver<any>;

export interface SiteHandlerStores {
  basemapStore: Receiver;
  sitemapsStore: Receiver;
  sitemapItemsStore: Receiver;
  closuresStore: Receiver;
  closureAssignmentsStore: {
    clearList(): void;
    updateFromList(records: readonly (EntityRecord | null)[]): void;
  };
}

type Registry = Pick<EventsStore<InitialState>, 'on'>;

interface MapLoading {
  load: AppEventType;
  listDocument: DocumentNode;
  listRoot: string;
  received: AppEventType;
  subscriptionDocument: DocumentNode;
  updateRoot: string;
  updated: AppEventType;
  store: () => Receiver;
}

/** The site maps' pattern: the received event opens the subscription itself. */
function registerMapLoading(eventsStore: Registry, loading: MapLoading): void {
  // A re-read (the subscription live again after a gap) asks the server, not the cache, and only
  // refreshes the store.
  eventsStore.on(loading.load, (state, mark?: unknown): Effects => {
    const reread = mark === REREAD;
    if (!reread) state.setLoading(loading.load, true);
    return {
      graphQuery: {
        query: loading.listDocument,
        variables: { projectId: state.activeProject.id },
        ...(reread ? { fetchPolicy: LIST_FETCH_POLICY } : {}),
        onSuccess: readAnswerTuple(loading.received, reread),
        onError: readErrorTuple(loading.load, reread),
      },
    };
  });
  eventsStore.on(loading.received, (state, ...args: unknown[]): Effects | undefined => {
    const answer = readAnswerOf(args);
    runInAction(() => {
      if (!answer.reread) state.setLoading(loading.load, false);
      loading.store().receiveList(answer.result?.[loading.listRoot]?.data ?? []);
    });
    if (answer.reread) return undefined;
    return {
      graphSubscription: {
        query: loading.subscriptionDocument,
        variables: { projectId: state.activeProject.id },
        onData: [loading.updated],
        onSuccess: [E.NO_EFFECT],
        onResync: [loading.load, REREAD],
        // A lost connection reads the list and opens the subscription again; other failures are reported.
        onError: [E.REQUEST_ERROR, loading.load],
      },
    };
  });
  eventsStore.on(loading.updated, (_state, data) => {
    const changes = changesOf(data, loading.updateRoot);
    if (changes.length === 0) return;
    runInAction(() => {
      for (const { id, item } of changes) loading.store().receiveOne(id, item);
    });
  });
}

/** Base maps, sitemaps, sitemap items, closures and closure assignments of the project. */
export function registerSiteHandlers(eventsStore: Registry, stores: SiteHandlerStores): void {
  registerMapLoading(eventsStore, {
    load: E.LOAD_AND_LISTEN_TO_BASEMAPS,
    listDocument: BasemapsByProjectIdDocument,
    listRoot: 'basemaps',
    received: E.BASEMAPS_RECIEVED,
    subscriptionDocument: ListenBasemapsByProjectIdDocument,
    updateRoot: 'basemap',
    updated: E.BASEMAP_UPDATED,
    store: () => stores.basemapStore,
  });
  registerMapLoading(eventsStore, {
    load: E.LOAD_AND_LISTEN_TO_SITEMAPS,
    listDocument: SitemapsByProjectIdDocument,
    listRoot: 'sitemaps',
    received: E.SITEMAPS_RECIEVED,
    subscriptionDocument: ListenSitemapsByProjectIdDocument,
    updateRoot: 'sitemap',
    updated: E.SITEMAP_UPDATED,
    store: () => stores.sitemapsStore,
  });
  registerMapLoading(eventsStore, {
    load: E.LOAD_AND_LISTEN_TO_SITEMAP_ITEMS,
    listDocument: SitemapItemsByProjectIdDocument,
    listRoot: 'sitemapItems',
    received: E.SITEMAP_ITEMS_RECIEVED,
    subscriptionDocument: ListenSitemapItemsByProjectIdDocument,
    updateRoot: 'sitemapItem',
    updated: E.SITEMAP_ITEM_UPDATED,
    store: () => stores.sitemapItemsStore,
  });

  registerProjectListCycle(eventsStore, {
    load: E.LOAD_CLOSURES_AND_LISTEN_CHANGES,
    listDocument: GetClosuresListDocument,
    listRoot: 'closures',
    received: E.LOAD_CLOSURES_SUCCESS,
    listen: E.LISTEN_TO_CLOSURES,
    subscriptionDocument: ListenToClosuresDocument,
    updateRoot: 'closure',
    updated: E.CLOSURE_RECEIVED,
    noLoadingFlag: true,
    store: () => stores.closuresStore,
  });

  // Replaced as a whole, then kept by id: an update never removes an assignment.
  registerProjectListCycle<EntityRecord>(eventsStore, {
    load: E.LOAD_CLOSURE_ASSIGNMENTS_AND_LISTEN_CHANGES,
    listDocument: GetClosureAssignmentsListDocument,
    listRoot: 'closureAssignments',
    received: E.LOAD_CLOSURE_ASSIGNMENTS_SUCCESS,
    listen: E.LISTEN_TO_CLOSURE_ASSIGNMENTS,
    subscriptionDocument: ListenToClosureAssignmentsDocument,
    updateRoot: 'closureAssignment',
    updated: E.CLOSURE_ASSIGNMENT_RECEIVED,
    noLoadingFlag: true,
    store: () => ({
      receiveList: (records) => {
        stores.closureAssignmentsStore.clearList();
        stores.closureAssignmentsStore.updateFromList(records);
      },
      receiveOne: (_id, item) => {
        if (item) stores.closureAssignmentsStore.updateFromList([item]);
      },
    }),
  });
}

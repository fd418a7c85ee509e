/*
 * Ties each of the project's five site lists to the events store: a load event, the query it
 * reads, the subscription that follows it and the store that takes the results. The shared list
 * cycle does the work, and this code only supplies its settings. Four stores receive records
 * directly, while closure assignments go through a small adapter.
 */
import { AppEventTypes as E } from '../core/events/AppEventTypes';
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
import { type ListReceiver, registerProjectListCycle } from './projectListCycle';

/**
 * The lists hold different record types, so the record type is left open here.
 */
type Receiver = ListReceiver<any>;

export interface SiteHandlerStores {
  basemapStore: Receiver;
  sitemapsStore: Receiver;
  sitemapItemsStore: Receiver;
  closuresStore: Receiver;
  /**
   * This store lacks the receiver's methods; the adapter in its registration below builds them
   * from these two.
   */
  closureAssignmentsStore: {
    clearList(): void;
    updateFromList(records: readonly (EntityRecord | null)[]): void;
  };
}

/**
 * Registration needs nothing but on, so a caller can pass any object that offers it.
 */
type Registry = Pick<EventsStore<InitialState>, 'on'>;

/** Base maps, sitemaps, sitemap items, closures and closure assignments of the project. */
export function registerSiteHandlers(eventsStore: Registry, stores: SiteHandlerStores): void {
  // The maps open their subscriptions in their loads, with the first read.
  registerProjectListCycle(eventsStore, {
    load: E.LOAD_AND_LISTEN_TO_BASEMAPS,
    listDocument: BasemapsByProjectIdDocument,
    listRoot: 'basemaps',
    received: E.BASEMAPS_RECIEVED,
    subscriptionDocument: ListenBasemapsByProjectIdDocument,
    updateRoot: 'basemap',
    updated: E.BASEMAP_UPDATED,
    // Passed as a function, so the store is looked up when the cycle asks for it and not at
    // registration.
    store: () => stores.basemapStore,
  });
  // For updateRoot 'sitemap', an update event carries its record as { sitemap: record }.
  registerProjectListCycle(eventsStore, {
    load: E.LOAD_AND_LISTEN_TO_SITEMAPS,
    listDocument: SitemapsByProjectIdDocument,
    listRoot: 'sitemaps',
    received: E.SITEMAPS_RECIEVED,
    subscriptionDocument: ListenSitemapsByProjectIdDocument,
    updateRoot: 'sitemap',
    updated: E.SITEMAP_UPDATED,
    store: () => stores.sitemapsStore,
  });
  registerProjectListCycle(eventsStore, {
    load: E.LOAD_AND_LISTEN_TO_SITEMAP_ITEMS,
    listDocument: SitemapItemsByProjectIdDocument,
    listRoot: 'sitemapItems',
    received: E.SITEMAP_ITEMS_RECIEVED,
    subscriptionDocument: ListenSitemapItemsByProjectIdDocument,
    updateRoot: 'sitemapItem',
    updated: E.SITEMAP_ITEM_UPDATED,
    store: () => stores.sitemapItemsStore,
  });

  // Unlike the maps, closures name a separate listen event for their subscription, and their load
  // leaves no entry in the state's loading map.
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
    // Each call returns a new adapter; that is harmless because it keeps no state of its own.
    store: () => ({
      receiveList: (records) => {
        // Clearing must come first, as updateFromList only adds or replaces. With a and b held and
        // a list of b and c, skipping it would leave a in the store.
        stores.closureAssignmentsStore.clearList();
        stores.closureAssignmentsStore.updateFromList(records);
      },
      receiveOne: (_id, item) => {
        // An update without a record changes nothing, and the id is not used to remove one. A
        // single record is wrapped in an array because the store takes lists.
        if (item) stores.closureAssignmentsStore.updateFromList([item]);
      },
    }),
  });
}

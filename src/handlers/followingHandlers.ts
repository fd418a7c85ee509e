/*
 * Wires delivery followings and activity followings to the event store by handing
 * `registerProjectListCycle` one configuration object for each: event types, GraphQL documents,
 * response roots and the store that receives the records. Nothing is kept here between calls, and
 * the two cycles share no event, document or store property, so one can be changed without
 * touching the other.
 */
import { AppEventTypes as E } from '../core/events/AppEventTypes';
import type { EventsStore } from '../core/events/EventsStore';
import {
  GetActivityFollowingListDocument,
  ListenToActivityFollowingDocument,
} from '../domain/graphql/activityFollowings';
import {
  GetDeliveryFollowingListDocument,
  ListenToDeliveryFollowingDocument,
} from '../domain/graphql/deliveries';
import type { FollowingRecord } from '../domain/models/Following';
import type { InitialState } from '../state/InitialState';
import { type ListReceiver, registerProjectListCycle } from './projectListCycle';

export interface FollowingHandlerStores {
  deliveryFollowingsStore: ListReceiver<FollowingRecord>;
  activityFollowingsStore: ListReceiver<FollowingRecord>;
}

type Registry = Pick<EventsStore<InitialState>, 'on'>;

/** Delivery and activity followings: the list, then the subscription's batched changes. */
export function registerFollowingHandlers(eventsStore: Registry, stores: FollowingHandlerStores): void {
  // The update root is singular, 'deliveryFollowing', beside the plural list root; `many` stays
  // true all the same, because one update carries a batch.
  registerProjectListCycle<FollowingRecord>(eventsStore, {
    load: E.LOAD_AND_LISTEN_TO_DELIVERIES_FOLLOWINGS,
    listDocument: GetDeliveryFollowingListDocument,
    listRoot: 'deliveryFollowings',
    received: E.DELIVERY_FOLLOWINGS_RECEIVED,
    listen: E.LISTEN_TO_DELIVERY_FOLLOWING,
    subscriptionDocument: ListenToDeliveryFollowingDocument,
    updateRoot: 'deliveryFollowing',
    updated: E.DELIVERY_FOLLOWING_UPDATED,
    many: true,
    // A function rather than the store itself, so the property is read from `stores` when the
    // cycle asks for it.
    store: () => stores.deliveryFollowingsStore,
  });
  registerProjectListCycle<FollowingRecord>(eventsStore, {
    load: E.LOAD_AND_LISTEN_TO_ACTIVITY_FOLLOWINGS,
    listDocument: GetActivityFollowingListDocument,
    listRoot: 'activityFollowings',
    received: E.ACTIVITY_FOLLOWINGS_RECEIVED,
    listen: E.LISTEN_TO_ACTIVITY_FOLLOWING,
    subscriptionDocument: ListenToActivityFollowingDocument,
    updateRoot: 'activityFollowing',
    updated: E.ACTIVITY_FOLLOWING_UPDATED,
    many: true,
    store: () => stores.activityFollowingsStore,
  });
}

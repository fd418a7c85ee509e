import type { DocumentNode } from 'graphql';
import { runInAction } from 'mobx';
import { type AppEventType, AppEventTypes } from '../core/events/AppEventTypes';
import type { Effects } from '../core/events/Effects';
import type { EventsStore } from '../core/events/EventsStore';
import type { EventTuple } from '../core/events/EventTuple';
import type { InitialState } from '../state/InitialState';

/** A store that takes a whole list and then one change at a time; a null record removes. */
export interface ListReceiver<R> {
  receiveList(records: readonly R[]): void;
  receiveOne(id: string, record: R | null): void;
}

/** The events by which one project list is loaded and its subscription opened. */
export interface ProjectListLoading<R> {
  load: AppEventType;
  listDocument: DocumentNode;
  /** Root field of the list result, which carries the list as `data`. */
  listRoot: string;
  received: AppEventType;
  listen: AppEventType;
  subscriptionDocument: DocumentNode;
  /** What the subscription dispatches with each delivery. */
  updated: AppEventType;
  /** Batches the changes of each quiet period into one updated event. */
  many?: boolean;
  /** Loads without a loading flag. */
  noLoadingFlag?: boolean;
  store: () => Pick<ListReceiver<R>, 'receiveList'>;
}

/**
 * Argument of a load that reads the list again once the subscription listens: its answer fills the
 * store and opens nothing further.
 */
export const REREAD = 'REREAD_AFTER_ACKNOWLEDGMENT';

/**
 * The answer tuple of a read: a re-read keeps its mark. An answer of a project left never comes here;
 * the executor drops it.
 */
export function readAnswerTuple(received: AppEventType, reread = false): EventTuple {
  return reread ? [received, REREAD] : [received];
}

/** The answer of a read and whether it was a re-read. */
export function readAnswerOf<T = any>(args: readonly unknown[]): { result: T | undefined; reread: boolean } {
  if (args[0] === REREAD) return { result: args[1] as T | undefined, reread: true };
  return { result: args[0] as T | undefined, reread: false };
}

/** The error tuple of a read: a repeated re-read stays a re-read. */
export function readErrorTuple(load: AppEventType, reread: boolean): EventTuple {
  return reread ? [AppEventTypes.REQUEST_ERROR, load, REREAD] : [AppEventTypes.REQUEST_ERROR, load];
}

/**
 * Project lists are read past the client's cache: the stores hold the entities, and normalising
 * thousands of them into the cache costs far more than the read (the start-up benchmark).
 */
export const LIST_FETCH_POLICY = 'no-cache';

/**
 * The effect of a project list's read; a re-read (the mark) sets no loading flag and keeps the mark in
 * its answer and its error.
 */
export function projectListRead(
  state: Pick<InitialState, 'activeProject' | 'setLoading'>,
  read: Pick<ProjectListLoading<unknown>, 'load' | 'received' | 'listDocument' | 'noLoadingFlag'>,
  mark: unknown,
): Effects {
  const reread = mark === REREAD;
  // A re-read keeps what is shown: the list stays received while it is read again.
  if (!read.noLoadingFlag && !reread) state.setLoading(read.load, true);
  return {
    graphQuery: {
      query: read.listDocument,
      variables: { projectId: state.activeProject.id },
      fetchPolicy: LIST_FETCH_POLICY,
      onSuccess: readAnswerTuple(read.received, reread),
      onError: readErrorTuple(read.load, reread),
    },
  };
}

/** The four events by which one project list is loaded and kept live. */
export interface ProjectListCycle<R> extends ProjectListLoading<R> {
  /** Root field of the subscription data, which carries `id` and `item`. */
  updateRoot: string;
  store: () => ListReceiver<R>;
}

export interface EntityChange<R> {
  id: string;
  item: R | null;
}

/** The changes a subscription delivered: one data record, or a batch of them; records without the root are skipped. */
export function changesOf<R>(data: unknown, root: string): EntityChange<R>[] {
  const records = Array.isArray(data) ? data : [data];
  const changes: EntityChange<R>[] = [];
  for (const record of records) {
    const change = (record as Record<string, unknown> | null | undefined)?.[root] as
      | { id?: string | null; item?: R | null }
      | null
      | undefined;
    if (change?.id == null) continue;
    changes.push({ id: change.id, item: change.item ?? null });
  }
  return changes;
}

type Registry = Pick<EventsStore<InitialState>, 'on'>;

/**
 * The load, its answer and the subscription; what is done with each delivery is left to the caller.
 * The list is read before the subscription opens, so it is read once more after the server has
 * acknowledged the subscription, and again whenever the subscription is live again after a gap:
 * changes made while nothing listened are not lost.
 */
export function registerProjectListLoading<R>(
  eventsStore: Registry,
  cycle: ProjectListLoading<R>,
  hooks: { loadStarted?(): void; listReceived?(): void } = {},
): void {
  eventsStore.on(cycle.load, (state, mark?: unknown): Effects => {
    hooks.loadStarted?.();
    return projectListRead(state, cycle, mark);
  });

  eventsStore.on(cycle.received, (state, ...args: unknown[]): Effects | undefined => {
    const { result, reread } = readAnswerOf<Record<string, { data?: R[] | null } | null>>(args);
    runInAction(() => {
      if (!cycle.noLoadingFlag) state.setLoading(cycle.load, false);
      cycle.store().receiveList(result?.[cycle.listRoot]?.data ?? []);
      hooks.listReceived?.();
    });
    return reread ? undefined : { dispatch: [cycle.listen] };
  });

  eventsStore.on(
    cycle.listen,
    (state): Effects => ({
      graphSubscription: {
        query: cycle.subscriptionDocument,
        variables: { projectId: state.activeProject.id },
        onData: [cycle.updated],
        ...(cycle.many ? { listenMany: true } : {}),
        onSuccess: [cycle.load, REREAD],
        onResync: [cycle.load, REREAD],
        onError: [AppEventTypes.REQUEST_ERROR, cycle.listen],
      },
    }),
  );
}

/**
 * The whole cycle. Changes that arrive while a list is being read are applied again over the list
 * when it comes, so a list read before them does not take them back.
 */
export function registerProjectListCycle<R>(eventsStore: Registry, cycle: ProjectListCycle<R>): void {
  let changesDuringLoad: Map<string, R | null> | null = null;
  registerProjectListLoading(eventsStore, cycle, {
    loadStarted: () => {
      changesDuringLoad = new Map();
    },
    listReceived: () => {
      const changes = changesDuringLoad;
      changesDuringLoad = null;
      if (!changes) return;
      const store = cycle.store();
      for (const [id, item] of changes) store.receiveOne(id, item);
    },
  });
  eventsStore.on(cycle.updated, (_state, data) => {
    const changes = changesOf<R>(data, cycle.updateRoot);
    if (changes.length === 0) return;
    runInAction(() => {
      const store = cycle.store();
      for (const { id, item } of changes) {
        store.receiveOne(id, item);
        changesDuringLoad?.set(id, item);
      }
    });
  });
}

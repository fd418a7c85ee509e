import type { DocumentNode } from 'graphql';
import { runInAction } from 'mobx';
import { type AppEventType, AppEventTypes } from '../core/events/AppEventTypes';
import type { Effects } from '../core/events/Effects';
import type { EventsStore } from '../core/events/EventsStore';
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

/** The load, its answer and the subscription; what is done with each delivery is left to the caller. */
export function registerProjectListLoading<R>(eventsStore: Registry, cycle: ProjectListLoading<R>): void {
  eventsStore.on(cycle.load, (state): Effects => {
    if (!cycle.noLoadingFlag) state.setLoading(cycle.load, true);
    return {
      graphQuery: {
        query: cycle.listDocument,
        variables: { projectId: state.activeProject.id },
        onSuccess: [cycle.received],
        onError: [AppEventTypes.REQUEST_ERROR, cycle.load],
      },
    };
  });

  eventsStore.on(cycle.received, (state, result): Effects => {
    runInAction(() => {
      if (!cycle.noLoadingFlag) state.setLoading(cycle.load, false);
      cycle.store().receiveList(result?.[cycle.listRoot]?.data ?? []);
    });
    return { dispatch: [cycle.listen] };
  });

  eventsStore.on(
    cycle.listen,
    (state): Effects => ({
      graphSubscription: {
        query: cycle.subscriptionDocument,
        variables: { projectId: state.activeProject.id },
        onData: [cycle.updated],
        ...(cycle.many ? { listenMany: true } : {}),
        onSuccess: [AppEventTypes.NO_EFFECT],
        onError: [AppEventTypes.REQUEST_ERROR, cycle.listen],
      },
    }),
  );
}

export function registerProjectListCycle<R>(eventsStore: Registry, cycle: ProjectListCycle<R>): void {
  registerProjectListLoading(eventsStore, cycle);
  eventsStore.on(cycle.updated, (_state, data) => {
    const changes = changesOf<R>(data, cycle.updateRoot);
    if (changes.length === 0) return;
    runInAction(() => {
      const store = cycle.store();
      for (const { id, item } of changes) store.receiveOne(id, item);
    });
  });
}

import type { DocumentNode } from 'graphql';
import { runInAction } from 'mobx';
import { type AppEventType, AppEventTypes } from '../core/events/AppEventTypes';
import type { Effects, GraphSubscriptionEffect } from '../core/events/Effects';
import type { EventsStore } from '../core/events/EventsStore';
import type { EventTuple } from '../core/events/EventTuple';
import { LiveFollow } from '../core/helpers/LiveFollow';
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
  /** Opens the subscription; a list without it opens its subscription in its load, with the first read. */
  listen?: AppEventType;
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
 * Argument of a load whose first read failed and is sent again: it keeps the loading flag and opens
 * nothing, the subscription being open already.
 */
export const REPEATED_READ = 'REPEATED_FIRST_READ';

/** What a numbered read's answer carries before the result. */
export interface ReadTicket {
  readonly readNumber: number;
  readonly reread: boolean;
}

const isReadTicket = (value: unknown): value is ReadTicket =>
  typeof value === 'object' && value !== null && typeof (value as ReadTicket).readNumber === 'number';

/**
 * The answer tuple of a read: a re-read keeps its mark, a numbered read its number. An answer of a
 * project left never comes here; the executor drops it.
 */
export function readAnswerTuple(received: AppEventType, reread = false, readNumber?: number): EventTuple {
  if (readNumber !== undefined) return [received, { readNumber, reread } satisfies ReadTicket];
  return reread ? [received, REREAD] : [received];
}

/** The answer of a read, whether it was a re-read, and its number when it was numbered. */
export function readAnswerOf<T = any>(
  args: readonly unknown[],
): { result: T | undefined; reread: boolean; readNumber?: number } {
  const [first, second] = args;
  if (isReadTicket(first)) {
    return { result: second as T | undefined, reread: first.reread, readNumber: first.readNumber };
  }
  if (first === REREAD) return { result: second as T | undefined, reread: true };
  return { result: first as T | undefined, reread: false };
}

/**
 * The answer of a read that names its project after its mark or number (`[mark, projectId, result]`),
 * or the result alone; `projectId` is set only when the answer names it.
 */
export function projectReadAnswerOf<T = any>(
  args: readonly unknown[],
): { result: T | undefined; reread: boolean; readNumber?: number; projectId?: unknown; named: boolean } {
  const [first, projectId, result] = args;
  if (isReadTicket(first)) {
    return {
      result: result as T,
      reread: first.reread,
      readNumber: first.readNumber,
      projectId,
      named: true,
    };
  }
  if (first === REREAD) return { result: result as T, reread: true, projectId, named: true };
  return { result: first as T | undefined, reread: false, named: false };
}

/**
 * The changes to apply over a read's answer, or null when the answer is dropped: a read sent before
 * the one last applied. An answer without a number is followed by every change kept.
 */
export function answerOverChanges<C>(follow: LiveFollow<C>, readNumber: number | undefined): C[] | null {
  if (readNumber === undefined) return follow.keptChanges();
  const changes = follow.answered(readNumber);
  if (changes === null) console.warn('A list answer older than the one shown was dropped');
  return changes;
}

/** The error tuple of a read: a repeated re-read stays a re-read. */
export function readErrorTuple(load: AppEventType, reread: boolean, firstRepeated = false): EventTuple {
  if (reread) return [AppEventTypes.REQUEST_ERROR, load, REREAD];
  return firstRepeated
    ? [AppEventTypes.REQUEST_ERROR, load, REPEATED_READ]
    : [AppEventTypes.REQUEST_ERROR, load];
}

/**
 * Project lists are read past the client's cache: the stores hold the entities, and normalising
 * thousands of them into the cache costs far more than the read (the start-up benchmark).
 */
export const LIST_FETCH_POLICY = 'no-cache';

/**
 * The effect of a project list's read; a re-read (the mark) sets no loading flag and keeps the mark in
 * its answer and its error. With a follow, the read is numbered and its first read, when it fails, is
 * sent again without opening anything.
 */
export function projectListRead(
  state: Pick<InitialState, 'activeProject' | 'setLoading'>,
  read: Pick<ProjectListLoading<unknown>, 'load' | 'received' | 'listDocument' | 'noLoadingFlag'>,
  mark: unknown,
  follow?: LiveFollow<unknown>,
): Effects {
  const reread = mark === REREAD;
  // A re-read keeps what is shown: the list stays received while it is read again.
  if (!read.noLoadingFlag && !reread) state.setLoading(read.load, true);
  return {
    graphQuery: {
      query: read.listDocument,
      variables: { projectId: state.activeProject.id },
      fetchPolicy: LIST_FETCH_POLICY,
      onSuccess: readAnswerTuple(read.received, reread, follow?.readSent()),
      onError: readErrorTuple(read.load, reread, follow !== undefined),
    },
  };
}

/** Whether a load opens its subscription: the first load of a list does, at once with its read. */
export const opensSubscription = (mark: unknown): boolean => mark !== REREAD && mark !== REPEATED_READ;

/**
 * A load of a list that opens its own subscription: the first load opens it at once with its read,
 * and the list is read again once the server has acknowledged it and whenever it is live again after
 * a gap; a re-read or a repeated first read sends the read alone.
 */
export function readAndFollow(
  state: Pick<InitialState, 'activeProject' | 'setLoading'>,
  read: Pick<ProjectListLoading<unknown>, 'load' | 'received' | 'listDocument' | 'noLoadingFlag'>,
  mark: unknown,
  follow: LiveFollow<unknown>,
  subscription: ListSubscription,
): Effects {
  const effects = projectListRead(state, read, mark, follow);
  if (!opensSubscription(mark)) return effects;
  follow.reset();
  return { ...effects, graphSubscription: listSubscriptionEffect(state, read.load, subscription) };
}

type ListSubscription = Pick<GraphSubscriptionEffect, 'query' | 'onData' | 'onError' | 'listenMany'>;

/** A list's subscription: acknowledged, or live again after a gap, it has the list read again. */
function listSubscriptionEffect(
  state: Pick<InitialState, 'activeProject'>,
  load: AppEventType,
  subscription: ListSubscription,
): GraphSubscriptionEffect {
  return {
    ...subscription,
    variables: { projectId: state.activeProject.id },
    onSuccess: [load, REREAD],
    onResync: [load, REREAD],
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
 * The load, its answer and the subscription; what is done with each delivery is left to the caller,
 * which keeps the changes it showed in `follow` and applies them again in `replay` over a list read
 * before them. The subscription opens at once with the first read, and the list is read once more
 * after the server has acknowledged it, and again whenever the subscription is live again after a
 * gap: changes made while nothing listened are not lost. Each read is numbered: the answer of a read
 * sent before the one last applied is dropped.
 */
export function registerProjectListLoading<R, C = EntityChange<R>>(
  eventsStore: Registry,
  cycle: ProjectListLoading<R>,
  follow: LiveFollow<C> = new LiveFollow<C>(),
  replay: (changes: C[]) => void = () => undefined,
): void {
  const { listen } = cycle;
  const subscription = (failed: AppEventType): ListSubscription => ({
    query: cycle.subscriptionDocument,
    onData: [cycle.updated],
    ...(cycle.many ? { listenMany: true } : {}),
    onError: [AppEventTypes.REQUEST_ERROR, failed],
  });
  eventsStore.on(cycle.load, (state, mark?: unknown): Effects => {
    // Not acknowledged in time, a subscription opened by the load is opened again with a new read.
    if (listen === undefined) return readAndFollow(state, cycle, mark, follow, subscription(cycle.load));
    const read = projectListRead(state, cycle, mark, follow);
    if (!opensSubscription(mark)) return read;
    follow.reset();
    return { ...read, dispatch: [listen] };
  });

  eventsStore.on(cycle.received, (state, ...args: unknown[]) => {
    const { result, readNumber } = readAnswerOf<Record<string, { data?: R[] | null } | null>>(args);
    const changes = answerOverChanges(follow, readNumber);
    runInAction(() => {
      if (!cycle.noLoadingFlag) state.setLoading(cycle.load, false);
      if (changes === null) return;
      cycle.store().receiveList(result?.[cycle.listRoot]?.data ?? []);
      replay(changes);
    });
  });

  if (listen === undefined) return;
  eventsStore.on(
    listen,
    (state): Effects => ({
      graphSubscription: listSubscriptionEffect(state, cycle.load, subscription(listen)),
    }),
  );
}

/** The whole cycle: each change is shown at once and applied again over a list read before it. */
export function registerProjectListCycle<R>(eventsStore: Registry, cycle: ProjectListCycle<R>): void {
  const follow = new LiveFollow<EntityChange<R>>();
  const store = () => cycle.store();
  registerProjectListLoading(eventsStore, cycle, follow, (changes) => {
    for (const { id, item } of changes) store().receiveOne(id, item);
  });
  eventsStore.on(cycle.updated, (_state, data) => {
    const changes = changesOf<R>(data, cycle.updateRoot);
    if (changes.length === 0) return;
    runInAction(() => {
      for (const change of changes) {
        store().receiveOne(change.id, change.item);
        follow.changed(change);
      }
    });
  });
}

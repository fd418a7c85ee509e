import type { AppEventType } from './AppEventTypes';
import type { Effects } from './Effects';
import type { EngineState } from './EngineState';
import type { EventTuple } from './EventTuple';
import { turnClock } from './turnClock';

// biome-ignore lint/suspicious/noConfusingVoidType: a handler may simply return nothing
export type HandlerResult = Effects | undefined | void;

/** Receives the application state and the event's arguments; returns what is to happen next. */
export type EventHandler<S = EngineState> = (state: S, ...args: any[]) => HandlerResult;

/** Passed to post-event callbacks after every event. */
export interface PostEventRecord {
  /** The type, then the arguments exactly as dispatched. */
  event: EventTuple;
  /** Milliseconds the event took. */
  ellapsedTime?: number;
}

/** Passed to error callbacks when a handler or the processing of its effects fails. */
export interface FailureRecord {
  error: unknown;
  event: EventTuple;
}

export type PostEventCallback = (record: PostEventRecord) => void;
export type ErrorCallback = (error: unknown, failure: FailureRecord) => void;

/** The part of the effects processor the store drives. */
export interface EffectsRunner<S> {
  process(
    eventsStore: EventsStore<S>,
    state: S,
    effects: HandlerResult,
    type: AppEventType,
  ): Promise<void> | undefined;
  terminateGraphSubscriptions(): Promise<void> | undefined;
}

interface CallbackEntry {
  readonly callback: PostEventCallback;
  /** The only types the callback can act on; null for every type. */
  readonly types: ReadonlySet<AppEventType> | null;
  removed: boolean;
}

const NO_CALLBACKS: readonly CallbackEntry[] = [];

const SETTLED: Promise<void> = Promise.resolve();

/**
 * The dispatcher of the app: one handler per event type, whose effects the processor carries out.
 *
 * Events whose effects need no waiting finish in the same turn; their post-event callbacks are
 * delivered in dispatch order from one queue drained on the next microtask, so an event dispatched
 * from a callback reaches the callbacks only after the current event has reached them all.
 * A callback receives the events that finish while it is registered and none after its removal.
 * A callback registered for some types only is skipped for the others, and an event that no callback
 * can act on is never queued.
 */
export class EventsStore<S = EngineState> {
  private readonly handlers = new Map<AppEventType, EventHandler<S>>();
  // Replaced, never mutated, on every change: a delivery keeps iterating the list it started with.
  private callbacks: readonly CallbackEntry[] = [];
  // The callbacks that act on each type, built on first need and dropped whenever `callbacks` changes.
  private callbacksByType = new Map<AppEventType, readonly CallbackEntry[]>();
  private readonly errorCallbacks: ErrorCallback[] = [];

  // Pairs of the callbacks an event reaches and its record, in the order the events finished.
  private readonly deliveryQueue: unknown[] = [];
  private deliveryPromise: Promise<void> | null = null;
  private settleDelivery: (() => void) | null = null;

  constructor(
    private readonly effectsProcessor: EffectsRunner<S>,
    readonly appState: S,
  ) {}

  /** Registers the handler of a type; a later registration replaces the earlier one. */
  on(type: AppEventType, handler: EventHandler<S>): void {
    this.handlers.set(type, handler);
  }

  /**
   * Runs the event. The promise settles once the handler has run and the processor has finished
   * the steps it waits for; it never rejects (failures go to the error callbacks).
   */
  dispatch(type: AppEventType, ...args: any[]): Promise<void> {
    const start = turnClock();
    const handler = this.handlers.get(type);
    let processing: Promise<void> | undefined;
    if (handler !== undefined) {
      try {
        processing = this.effectsProcessor.process(
          this,
          this.appState,
          handler(this.appState, ...args),
          type,
        );
      } catch (error) {
        this.fail(error, type, args);
        return SETTLED;
      }
    }
    if (processing !== undefined) {
      return processing.then(
        () => this.deliver(this.callbacksFor(type), type, args, turnClock() - start),
        (error: unknown) => this.fail(error, type, args),
      );
    }
    return this.queueDelivery(type, args, turnClock() - start);
  }

  /** Dispatches every tuple in list order without waiting for one before starting the next. */
  dispatchN(tuples: readonly EventTuple[]): void {
    for (const [type, ...args] of tuples) void this.dispatch(type, ...args);
  }

  /**
   * Adds a callback called after every event, or after the events of `types` only when given (for a
   * callback that cannot act on any other); returns the operation that removes exactly it.
   */
  addPostEventCallback(callback: PostEventCallback, types?: Iterable<AppEventType>): () => void {
    const entry: CallbackEntry = {
      callback,
      types: types === undefined ? null : new Set(types),
      removed: false,
    };
    this.setCallbacks([...this.callbacks, entry]);
    return () => {
      if (entry.removed) return;
      entry.removed = true;
      this.setCallbacks(this.callbacks.filter((other) => other !== entry));
    };
  }

  onError(callback: ErrorCallback): void {
    this.errorCallbacks.push(callback);
  }

  /** Ends every GraphQL subscription and clears the GraphQL client's cache. */
  terminateGraphSubscriptions(): Promise<void> | undefined {
    return this.effectsProcessor.terminateGraphSubscriptions();
  }

  private setCallbacks(callbacks: readonly CallbackEntry[]): void {
    this.callbacks = callbacks;
    if (this.callbacksByType.size > 0) this.callbacksByType = new Map();
  }

  private callbacksFor(type: AppEventType): readonly CallbackEntry[] {
    let list = this.callbacksByType.get(type);
    if (list === undefined) {
      list = this.callbacks.filter((entry) => entry.types === null || entry.types.has(type));
      if (list.length === 0) list = NO_CALLBACKS;
      this.callbacksByType.set(type, list);
    }
    return list;
  }

  private queueDelivery(type: AppEventType, args: any[], ellapsedTime: number): Promise<void> {
    const callbacks = this.callbacksFor(type);
    if (callbacks.length === 0) return SETTLED;
    this.deliveryQueue.push(callbacks, recordOf(type, args, ellapsedTime));
    if (this.deliveryPromise === null) {
      this.deliveryPromise = new Promise<void>((resolve) => {
        this.settleDelivery = resolve;
      });
      queueMicrotask(() => this.drainDeliveries());
    }
    return this.deliveryPromise;
  }

  private drainDeliveries(): void {
    const queue = this.deliveryQueue;
    try {
      // Callbacks may dispatch further events; they join the end of this same queue.
      for (let i = 0; i < queue.length; i += 2) {
        this.deliverRecord(queue[i] as readonly CallbackEntry[], queue[i + 1] as PostEventRecord);
      }
    } finally {
      queue.length = 0;
      const settle = this.settleDelivery;
      this.deliveryPromise = null;
      this.settleDelivery = null;
      settle?.();
    }
  }

  /** `callbacks` is the list as it stood when the event finished; later additions do not see it. */
  private deliver(
    callbacks: readonly CallbackEntry[],
    type: AppEventType,
    args: any[],
    ellapsedTime: number,
  ): void {
    if (callbacks.length === 0) return;
    this.deliverRecord(callbacks, recordOf(type, args, ellapsedTime));
  }

  private deliverRecord(callbacks: readonly CallbackEntry[], record: PostEventRecord): void {
    for (let i = 0; i < callbacks.length; i++) {
      const entry = callbacks[i];
      if (entry.removed) continue;
      try {
        entry.callback(record);
      } catch (error) {
        const [type, ...args] = record.event;
        this.fail(error, type, args);
      }
    }
  }

  private fail(error: unknown, type: AppEventType, args: readonly unknown[]): void {
    const failure: FailureRecord = { error, event: [type, ...args] };
    for (const callback of this.errorCallbacks.slice()) {
      try {
        callback(error, failure);
      } catch (callbackError) {
        console.error('Error callback failed', callbackError);
      }
    }
  }
}

/** Every event gets a tuple of its own: callbacks may keep it. */
function recordOf(type: AppEventType, args: readonly unknown[], ellapsedTime: number): PostEventRecord {
  // Filled by index: cheaper on this path than spreading the arguments.
  const count = args.length;
  const event: unknown[] = new Array(count + 1);
  event[0] = type;
  for (let i = 0; i < count; i++) event[i + 1] = args[i];
  return { event: event as unknown as EventTuple, ellapsedTime };
}

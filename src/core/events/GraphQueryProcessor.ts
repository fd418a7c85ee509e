import type { ErrorReporting } from '../../platform/errorReporting/ErrorReporting';
import type { GraphMutationEffect, GraphQueryEffect, GraphSubscriptionEffect } from './Effects';
import type { EngineState } from './EngineState';
import type { EventsStore } from './EventsStore';
import { dispatchAnswer, settleDropped } from './eventAnswers';
import type { GraphExecutorLike, GraphResult } from './GraphExecutorLike';
import { IDEMPOTENCY_KEY_HEADER, MutationRepeatKeys } from './MutationRepeatKeys';
import {
  carryMark,
  DroppedAnswerError,
  isAnswerWanted,
  isDroppedAnswer,
  type ScopeMark,
  warnDropped,
} from './RequestScope';

/** Runs the GraphQL effects through the executor and answers them with events. */
export class GraphQueryProcessor {
  constructor(
    readonly state: EngineState,
    readonly executor: GraphExecutorLike,
    private readonly errorReporting?: Pick<ErrorReporting, 'captureException'>,
    private readonly repeatKeys = new MutationRepeatKeys(),
  ) {}

  /** `mark`: the scope the handler asked under, taken when it returned the effect. */
  processQuery(
    eventsStore: EventsStore<any> | undefined,
    effect: GraphQueryEffect | undefined,
    mark?: ScopeMark | null,
  ): Promise<void> | undefined {
    if (!eventsStore || !effect) return undefined;
    return this.answer(eventsStore, effect, mark, () =>
      this.executor.executeQuery(eventsStore, effect.query, effect.variables, effect.fetchPolicy, {
        scope: effect.scope,
        mark,
      }),
    );
  }

  processMutation(
    eventsStore: EventsStore<any> | undefined,
    effect: GraphMutationEffect | undefined,
    mark?: ScopeMark | null,
  ): Promise<void> | undefined {
    if (!eventsStore || !effect) return undefined;
    // A repeat after an answer that never came carries the first send's key: the server stores it once.
    const sending = this.repeatKeys.sending(effect.mutation, effect.variables);
    return this.answer(eventsStore, effect, mark, async () => {
      const result = await this.executor.executeMutation(
        eventsStore,
        effect.mutation,
        effect.variables,
        { [IDEMPOTENCY_KEY_HEADER]: sending.key },
        effect.fetchPolicy,
        { scope: effect.scope, mark },
      );
      sending.settled(result?.error != null);
      return result;
    });
  }

  /** The id is the event type of the handler, so listening again replaces the earlier subscription. */
  processSubscription(
    eventsStore: EventsStore<any> | undefined,
    effect: GraphSubscriptionEffect | undefined,
    subscriptionId: string,
    mark?: ScopeMark | null,
  ): Promise<void> | undefined {
    if (!eventsStore || !effect) return undefined;
    const onData = (data: unknown) => {
      void dispatchAnswer(eventsStore, effect.onData, data);
    };
    return attempt(() =>
      this.executor.subscribe(
        eventsStore,
        effect.query,
        effect.variables,
        Boolean(effect.listenMany),
        subscriptionId,
        onData,
        effect.fetchPolicy,
        {
          scope: effect.scope,
          mark,
          onRecovered: () => {
            void dispatchAnswer(eventsStore, effect.onResync);
          },
        },
      ),
    ).then(
      () => {
        void dispatchAnswer(eventsStore, effect.onSuccess);
      },
      (error: unknown) => {
        if (isDroppedAnswer(error)) settleDropped(eventsStore, effect.onError, error);
        // A subscription opened again after the failure is opened for the scope it was asked under.
        else void dispatchAnswer(eventsStore, effect.onError, carryMark(error, mark));
      },
    );
  }

  async terminateAllSubscriptions(): Promise<void> {
    try {
      this.executor.terminateAllSubscriptions();
      // The cache alone: the client's own clearing also cancels every query in flight, and the reads
      // of the sign-in outlive a switch. An answer of the project left still comes, and is dropped.
      await this.state.graphClient?.cache.reset({ discardWatches: true });
    } catch (error) {
      console.error('Error terminating subscriptions', error);
      this.errorReporting?.captureException(error);
    }
  }

  terminateSubscription(subscriptionId: string): void {
    this.executor.terminateSubscription(subscriptionId);
  }

  /** The scope is asked once more as the answer is handed on: nothing may come between. */
  private answer(
    eventsStore: EventsStore<any>,
    effect: GraphQueryEffect | GraphMutationEffect,
    mark: ScopeMark | null | undefined,
    run: () => Promise<GraphResult>,
  ): Promise<void> {
    return attempt(run).then(
      (outcome) => {
        if (isDroppedAnswer(outcome?.error)) {
          settleDropped(eventsStore, effect.onError, outcome.error);
          return;
        }
        if (!isAnswerWanted(eventsStore, mark ?? null)) {
          const what = String(effect.onSuccess[0]);
          warnDropped(what);
          settleDropped(eventsStore, effect.onError, new DroppedAnswerError(what));
          return;
        }
        // The error carries the scope the request was asked under to a repeat its handler schedules.
        if (outcome?.error != null) {
          void dispatchAnswer(eventsStore, effect.onError, carryMark(outcome.error, mark));
        } else void dispatchAnswer(eventsStore, effect.onSuccess, outcome?.data);
      },
      // The executor turns failures into values; this only guards against a broken one.
      (error: unknown) => {
        void dispatchAnswer(eventsStore, effect.onError, carryMark(error, mark));
      },
    );
  }
}

function attempt<T>(run: () => Promise<T>): Promise<T> {
  try {
    return Promise.resolve(run());
  } catch (error) {
    return Promise.reject(error);
  }
}

import type { ApiProcessor, TokenProvider } from './ApiProcessor';
import { type AppEventType, AppEventTypes } from './AppEventTypes';
import type { CmdEffect, Effects, HttpEffect } from './Effects';
import type { EngineState } from './EngineState';
import type { EffectsRunner, EventsStore, HandlerResult } from './EventsStore';
import type { EventTuple } from './EventTuple';
import { dispatchAnswer } from './eventAnswers';
import type { FlowProcessor } from './FlowProcessor';
import type { GraphQueryProcessor } from './GraphQueryProcessor';
import type { ScopeMark } from './RequestScope';
import {
  type FetchLike,
  NO_RESPONSE,
  ResponseReader,
  type ResponseRecord,
  runtimeFetch,
} from './ResponseReader';
import { turnClock } from './turnClock';
import type { WorkerProcessor } from './WorkerProcessor';

/** The argument of the `COLLECT_TELEMETRY` event the processor dispatches. */
export interface TimingTelemetry {
  timing: { timingCategory: 'Requests'; timingVar: AppEventType; timingValue: number };
}

function hasServerEffects(effects: Effects): boolean {
  return (
    effects.api !== undefined ||
    effects.graphQuery !== undefined ||
    effects.graphSubscription !== undefined ||
    effects.graphMutation !== undefined
  );
}

interface ServerEffectMarks {
  query?: ScopeMark | null;
  subscription?: ScopeMark | null;
  mutation?: ScopeMark | null;
}

const NO_MARKS: ServerEffectMarks = {};

function issuedUnder(state: EngineState, effects: Effects): ServerEffectMarks {
  const scope = state.requestScope;
  if (!scope) return NO_MARKS;
  return {
    query: effects.graphQuery && scope.mark(effects.graphQuery.scope),
    subscription: effects.graphSubscription && scope.mark(effects.graphSubscription.scope),
    mutation: effects.graphMutation && scope.mark(effects.graphMutation.scope),
  };
}

/**
 * Carries out the `Effects` record of one event: worker and flow first, then the awaited dispatches
 * and command, the token gate, the server effects, the plain HTTP request and the timing telemetry.
 */
export class EffectsProcessor implements EffectsRunner<EngineState> {
  constructor(
    readonly getValidToken: TokenProvider,
    readonly apiProcessor: ApiProcessor,
    readonly flowProcessor: FlowProcessor,
    readonly workerProcessor: WorkerProcessor,
    readonly graphQueryProcessor: GraphQueryProcessor,
    private readonly fetchImpl: FetchLike = runtimeFetch,
  ) {}

  /** Returns nothing when no step had to be waited for, so that plain events finish in one turn. */
  process(
    eventsStore: EventsStore<any>,
    state: EngineState,
    effects: HandlerResult,
    type: AppEventType,
  ): Promise<void> | undefined {
    // Requests queued under the ending session must not go out later with the next session's token.
    if (type === AppEventTypes.LOGOUT) this.apiProcessor.reset();
    if (!effects) return undefined;
    const start = turnClock();
    // The scope is the one the handler asked under, before any wait for a token or a dispatch.
    const marks = hasServerEffects(effects) ? issuedUnder(state, effects) : NO_MARKS;
    // A job's result belongs to the project it was computed for, as a query's answer does.
    if (effects.worker) {
      void this.workerProcessor.process(eventsStore, effects.worker, state.requestScope?.mark() ?? null);
    }
    if (effects.flow) this.flowProcessor.process(eventsStore, effects.flow);
    if (
      effects.dispatchN !== undefined ||
      effects.dispatch !== undefined ||
      effects.cmd !== undefined ||
      effects.http !== undefined ||
      hasServerEffects(effects)
    ) {
      return this.processWaiting(eventsStore, state, effects, type, start, marks);
    }
    this.collectTelemetry(eventsStore, type, start);
    return undefined;
  }

  terminateGraphSubscriptions(): Promise<void> {
    return this.graphQueryProcessor.terminateAllSubscriptions();
  }

  terminateGraphSubscription(subscriptionId: string): void {
    this.graphQueryProcessor.terminateSubscription(subscriptionId);
  }

  private async processWaiting(
    eventsStore: EventsStore<any>,
    state: EngineState,
    effects: Effects,
    type: AppEventType,
    start: number,
    marks: ServerEffectMarks,
  ): Promise<void> {
    if (effects.dispatchN) {
      const started = effects.dispatchN.map((tuple) => dispatchAnswer(eventsStore, tuple));
      await Promise.all(started);
    }
    if (effects.dispatch) await dispatchAnswer(eventsStore, effects.dispatch);
    if (effects.cmd) await this.runCommand(eventsStore, effects.cmd);

    if (hasServerEffects(effects) && !state.isUnauthorizedMode) {
      let token: string | null | undefined;
      try {
        token = await this.getValidToken();
      } catch (error) {
        // The auth service could not be asked (lost connection): the session may still be good, so
        // the requests fail as requests instead of signing the user out.
        this.failServerEffects(eventsStore, effects, error);
        return;
      }
      if (!token) {
        if (state.loading.get(AppEventTypes.LOGOUT) !== true) void eventsStore.dispatch(AppEventTypes.LOGOUT);
        return;
      }
    }

    if (effects.api) void this.apiProcessor.process(eventsStore, effects.api);
    const graph = this.graphQueryProcessor;
    if (effects.graphQuery) void graph.processQuery(eventsStore, effects.graphQuery, marks.query);
    if (effects.graphSubscription) {
      void graph.processSubscription(eventsStore, effects.graphSubscription, type, marks.subscription);
    }
    if (effects.graphMutation) void graph.processMutation(eventsStore, effects.graphMutation, marks.mutation);

    if (effects.http) await this.runHttp(eventsStore, effects.http);

    if (effects.dispatch === undefined && effects.dispatchN === undefined) {
      this.collectTelemetry(eventsStore, type, start);
    }
  }

  private async runCommand(eventsStore: EventsStore<any>, effect: CmdEffect): Promise<void> {
    let value: unknown;
    try {
      value = await effect.cmd.execute();
    } catch (error) {
      await dispatchAnswer(eventsStore, effect.onError, error);
      return;
    }
    await dispatchAnswer(eventsStore, effect.onSuccess, value);
  }

  private async runHttp(eventsStore: EventsStore<any>, effect: HttpEffect): Promise<void> {
    const url = effect.url ?? '';
    let record: ResponseRecord;
    if (effect.blob) {
      // No answer at all fails the event: the store reports it.
      const response = await this.fetchImpl(url);
      record = { data: await response.blob(), isSuccess: response.ok, status: response.status };
    } else {
      try {
        const response = await this.fetchImpl(url, {
          method: effect.method,
          mode: effect.mode ?? 'cors',
          headers: effect.headers ?? {},
          body: effect.body === undefined ? undefined : JSON.stringify(effect.body),
        });
        record = await ResponseReader.toResponseData(response);
      } catch {
        record = NO_RESPONSE;
      }
    }
    if (!record.isSuccess) void dispatchAnswer(eventsStore, effect.onError);
    else if (record.data === undefined || record.data === null)
      void dispatchAnswer(eventsStore, effect.onSuccess);
    else void dispatchAnswer(eventsStore, effect.onSuccess, record.data);
  }

  private failServerEffects(eventsStore: EventsStore<any>, effects: Effects, error: unknown): void {
    const answers: (EventTuple | undefined)[] = [
      effects.api?.onError,
      effects.graphQuery?.onError,
      effects.graphSubscription?.onError,
      effects.graphMutation?.onError,
    ];
    for (const tuple of answers) if (tuple) void dispatchAnswer(eventsStore, tuple, error);
  }

  private collectTelemetry(eventsStore: EventsStore<any>, type: AppEventType, start: number): void {
    if (type === AppEventTypes.COLLECT_TELEMETRY) return;
    const telemetry: TimingTelemetry = {
      timing: {
        timingCategory: 'Requests',
        timingVar: type,
        timingValue: turnClock() - start,
      },
    };
    void eventsStore.dispatch(AppEventTypes.COLLECT_TELEMETRY, telemetry);
  }
}

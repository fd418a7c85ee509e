import type { ApiProcessor, TokenProvider } from './ApiProcessor';
import { type AppEventType, AppEventTypes } from './AppEventTypes';
import {
  type CmdEffect,
  type Effects,
  type HttpEffect,
  SERVER_EFFECT_KINDS,
  type ServerEffectKind,
} from './Effects';
import type { EngineState } from './EngineState';
import type { EffectsRunner, EventsStore, HandlerResult } from './EventsStore';
import { dispatchAnswer, settleDropped } from './eventAnswers';
import type { FlowProcessor } from './FlowProcessor';
import type { GraphQueryProcessor } from './GraphQueryProcessor';
import {
  carryMark,
  DroppedAnswerError,
  type RequestScopeLevel,
  type ScopeMark,
  warnDropped,
} from './RequestScope';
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
  return SERVER_EFFECT_KINDS.some((kind) => effects[kind] !== undefined);
}

type ServerEffectMarks = Partial<Record<ServerEffectKind, ScopeMark>>;

const NO_MARKS: ServerEffectMarks = {};

/** How long the answer of each server effect is wanted; a REST request belongs to its project. */
function levelOf(effects: Effects, kind: ServerEffectKind): RequestScopeLevel | undefined {
  return kind === 'api' ? undefined : effects[kind]?.scope;
}

/** The scope each server effect is asked under: where its handler returned it. */
function issuedUnder(state: EngineState, effects: Effects): ServerEffectMarks {
  const scope = state.requestScope;
  if (!scope) return NO_MARKS;
  const marks: ServerEffectMarks = {};
  for (const kind of SERVER_EFFECT_KINDS) {
    if (effects[kind]) marks[kind] = scope.mark(levelOf(effects, kind));
  }
  return marks;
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
      // The sign-in the record was asked under: one that ended meanwhile gets nothing of it.
      const asked = Object.values(marks)[0];
      const signIn: ScopeMark | null = asked ? { ...asked, level: 'session' } : null;
      let token: string | null | undefined;
      try {
        token = await this.getValidToken();
      } catch (error) {
        // The auth service could not be asked (lost connection): the session may still be good, so
        // the requests fail as requests instead of signing the user out.
        this.failServerEffects(eventsStore, state, effects, marks, error);
        return;
      }
      if (!token) {
        // A refresh of a sign-in that ended answers nothing: that must not sign out the next one.
        if (signIn && !state.requestScope?.holds(signIn)) {
          this.dropServerEffects(eventsStore, effects);
          return;
        }
        if (state.loading.get(AppEventTypes.LOGOUT) !== true) void eventsStore.dispatch(AppEventTypes.LOGOUT);
        return;
      }
    }

    // Asked for a project or sign-in that ended while the token was asked for: nothing is sent.
    const wanted = (kind: ServerEffectKind) => {
      const mark = marks[kind];
      if (!mark || !state.requestScope || state.requestScope.holds(mark)) return true;
      this.dropServerEffects(eventsStore, effects, kind);
      return false;
    };
    if (effects.api && wanted('api')) void this.apiProcessor.process(eventsStore, effects.api, marks.api);
    const graph = this.graphQueryProcessor;
    if (effects.graphQuery && wanted('graphQuery')) {
      void graph.processQuery(eventsStore, effects.graphQuery, marks.graphQuery);
    }
    if (effects.graphSubscription && wanted('graphSubscription')) {
      void graph.processSubscription(eventsStore, effects.graphSubscription, type, marks.graphSubscription);
    }
    if (effects.graphMutation && wanted('graphMutation')) {
      void graph.processMutation(eventsStore, effects.graphMutation, marks.graphMutation);
    }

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

  /** Each request fails with the error, which carries the scope it was asked under to its repeat. */
  private failServerEffects(
    eventsStore: EventsStore<any>,
    state: EngineState,
    effects: Effects,
    marks: ServerEffectMarks,
    error: unknown,
  ): void {
    for (const kind of SERVER_EFFECT_KINDS) {
      const effect = effects[kind];
      if (!effect) continue;
      const mark = marks[kind];
      if (mark && state.requestScope && !state.requestScope.holds(mark)) {
        this.dropServerEffects(eventsStore, effects, kind);
        continue;
      }
      void dispatchAnswer(eventsStore, effect.onError, carryMark(error, mark));
    }
  }

  /** The server effects (or the one named) of a scope that ended: their waiters settle, nothing is sent. */
  private dropServerEffects(eventsStore: EventsStore<any>, effects: Effects, only?: ServerEffectKind): void {
    for (const kind of only ? [only] : SERVER_EFFECT_KINDS) {
      const effect = effects[kind];
      if (!effect) continue;
      const what = String(effect.onSuccess[0]);
      warnDropped(what);
      settleDropped(eventsStore, effect.onError, new DroppedAnswerError(what));
    }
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

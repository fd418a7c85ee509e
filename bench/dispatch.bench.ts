import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { type AppEventType, AppEventTypes } from '../src/core/events/AppEventTypes';
import type { EngineState } from '../src/core/events/EngineState';
import type { EventsStore } from '../src/core/events/EventsStore';
import type { FlowRule } from '../src/core/events/FlowRule';
import type { GraphExecutorLike } from '../src/core/events/GraphExecutorLike';
import { turnClock } from '../src/core/events/turnClock';
import { createEngine } from '../src/testing/testEngine';
import { type Benchmark, type BenchRow, judged } from './Benchmark';

const EVENTS = 100_000;
const FLOW_COUNTS = [0, 2, 20];
const BURSTS = [EVENTS, 1000];
const RULES_PER_FLOW = 6;
/** Each figure is the median of this many runs; single runs of either store vary by tens of per cent. */
const RUNS = 7;

// The events sent, and the types the flows' rules wait for: in the plain rows never sent, so every
// flow stays live and tests its rules on every event; in the matching rows the rules also wait for
// the sent types, so they fire (without answering, which would change the event count).
const SENT: AppEventType[] = [
  AppEventTypes.NO_EFFECT,
  AppEventTypes.RESET_INPUT_STATUSES,
  AppEventTypes.TRIGGER_CALCULATE_ACTIVITY_TREE,
  AppEventTypes.TRIGGER_CALCULATE_DELIVERY_TREE,
  AppEventTypes.THEME_MODE_SET_SUCCESS,
];
const AWAITED: AppEventType[] = [
  AppEventTypes.INIT_APP_2,
  AppEventTypes.INIT_APP_3,
  AppEventTypes.PROJECTS_RECEIVED,
  AppEventTypes.INIT_COMPLETE,
  AppEventTypes.INIT_ERROR,
  AppEventTypes.PROJECT_TYPE_OPTIONS_RECEIVED,
];

const GOAL_RATIO = 1.2;
const TELEMETRY = AppEventTypes.COLLECT_TELEMETRY;

function buildRules(matching: boolean): FlowRule[] {
  const [a, b, c, d, e, f] = AWAITED;
  const rules: FlowRule[] = [
    { when: 'on', event: a, dispatch: [AppEventTypes.INIT_APP_2] },
    { when: 'on', event: b, dispatch: [AppEventTypes.INIT_APP_3] },
    { when: 'any', events: [c, d, e], dispatch: [AppEventTypes.INIT_COMPLETE] },
    { when: 'any', events: [e, f], dispatchN: [[AppEventTypes.INIT_ERROR]] },
    { when: 'all', events: [a, c], successArgs: [], dispatch: [AppEventTypes.LOAD_PROJECTS] },
    { when: 'on', event: f, shouldTerminate: true },
  ];
  if (matching) {
    rules[0] = { when: 'on', event: SENT[0] };
    rules[2] = { when: 'any', events: [SENT[1], SENT[2], c] };
    rules[3] = { when: 'any', events: [SENT[3], SENT[4], f] };
  }
  return rules.slice(0, RULES_PER_FLOW);
}

const unusedExecutor: GraphExecutorLike = {
  executeQuery: async () => ({ data: {} }),
  executeMutation: async () => ({ data: {} }),
  subscribe: async () => undefined,
  terminateSubscription: () => undefined,
  terminateAllSubscriptions: () => undefined,
};

function buildEventsStore(flowCount: number, matching: boolean): EventsStore<EngineState> {
  const state: EngineState = { isUnauthorizedMode: false, loading: new Map() };
  const { store } = createEngine(state, unusedExecutor, { token: async () => 'token' });
  for (const type of SENT) store.on(type, () => ({}));
  store.on(AppEventTypes.COLLECT_TELEMETRY, () => undefined);
  store.on(AppEventTypes.START_ALL, () => ({
    flow: { startWith: [], rules: buildRules(matching) },
  }));
  for (let i = 0; i < flowCount; i++) void store.dispatch(AppEventTypes.START_ALL);
  return store;
}

/**
 * `burst` events are dispatched without waiting, then the last one is awaited. One burst of all events
 * keeps every post-event delivery queued until the burst ends (the worst case for memory); bursts of a
 * thousand are closer to what the app sees.
 */
async function timeEventsStore(flowCount: number, burst: number, matching: boolean): Promise<number> {
  const store = buildEventsStore(flowCount, matching);
  await store.dispatch(AppEventTypes.NO_EFFECT);
  const started = performance.now();
  for (let sent = 0; sent < EVENTS; sent += burst) {
    let last: Promise<void> = Promise.resolve();
    for (let i = sent; i < sent + burst; i++) last = store.dispatch(SENT[i % SENT.length], i);
    await last;
  }
  return performance.now() - started;
}

/**
 * The peer: a reducer per event type that keeps the state, each flow as a listener after dispatch that
 * tests all its rules, and the same work for telemetry: every action but a telemetry one dispatches
 * its timing action, which the reducer and the listeners see like any other. Both read the same
 * clock, which reads the system clock once per run of synchronous code.
 */
function buildReduxStore(flowCount: number, matching: boolean) {
  const handled = new Set<string>([...SENT, TELEMETRY]);
  const reducer = (state: { count: number } = { count: 0 }, action: UnknownAction) =>
    handled.has(action.type) ? state : state;
  const listeners: ((action: UnknownAction) => void)[] = [];
  for (let i = 0; i < flowCount; i++) {
    const rules = buildRules(matching);
    listeners.push((action) => {
      const type = action.type as AppEventType;
      for (const rule of rules) {
        if (rule.when === 'on' ? rule.event === type : rule.events?.includes(type)) matchedByPeer++;
      }
    });
  }
  const flows: Middleware = () => (next) => (action) => {
    const result = next(action);
    for (let i = 0; i < listeners.length; i++) listeners[i](action as UnknownAction);
    return result;
  };
  const telemetry: Middleware = (api) => (next) => (action) => {
    const started = turnClock();
    const result = next(action);
    const { type } = action as UnknownAction;
    if (type !== TELEMETRY) {
      api.dispatch({
        type: TELEMETRY,
        payload: {
          timing: { timingCategory: 'Requests', timingVar: type, timingValue: turnClock() - started },
        },
      });
    }
    return result;
  };
  // The development-only state checks are off, as in a shipped app.
  return configureStore({
    reducer,
    middleware: (getDefault) =>
      getDefault({ immutableCheck: false, serializableCheck: false, thunk: false }).concat(telemetry, flows),
  });
}

// Kept where the optimiser cannot drop the peer's rule tests as unused.
export let matchedByPeer = 0;

function timeRedux(flowCount: number, matching: boolean): number {
  const store = buildReduxStore(flowCount, matching);
  const started = performance.now();
  for (let i = 0; i < EVENTS; i++) store.dispatch({ type: SENT[i % SENT.length], payload: i });
  return performance.now() - started;
}

const microsPerEvent = (ms: number) => (ms * 1000) / EVENTS;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const ROWS: { flows: number; matching: boolean }[] = [
  ...FLOW_COUNTS.map((flows) => ({ flows, matching: false })),
  ...FLOW_COUNTS.filter((flows) => flows > 0).map((flows) => ({ flows, matching: true })),
];

export const dispatchBenchmark: Benchmark = {
  name:
    `Event dispatch against Redux Toolkit: ${EVENTS} events, handlers returning {}, live flows of ` +
    `${RULES_PER_FLOW} rules; each event also dispatches its telemetry (median of ${RUNS} runs)`,
  async run() {
    // One warm-up pass of each, so the measured runs see optimised code.
    for (const { flows, matching } of ROWS) {
      await timeEventsStore(flows, EVENTS, matching);
      timeRedux(flows, matching);
    }
    const rows: BenchRow[] = [];
    for (const burst of BURSTS) {
      for (const { flows, matching } of ROWS) {
        const oursRuns: number[] = [];
        const reduxRuns: number[] = [];
        for (let run = 0; run < RUNS; run++) {
          oursRuns.push(await timeEventsStore(flows, burst, matching));
          reduxRuns.push(timeRedux(flows, matching));
        }
        const ours = microsPerEvent(median(oursRuns));
        const redux = microsPerEvent(median(reduxRuns));
        const ratio = ours / redux;
        rows.push({
          'events per burst': burst,
          flows,
          'rules match': matching ? 'yes' : 'no',
          'events store µs/event': Number(ours.toFixed(3)),
          'redux toolkit µs/event': Number(redux.toFixed(3)),
          ratio: Number(ratio.toFixed(2)),
          ...judged(`ratio ≤ ${GOAL_RATIO}`, ratio <= GOAL_RATIO),
        });
      }
    }
    return rows;
  },
};

/*
 * Starts flows by dispatching START_ALL and checks which events their rules dispatch in answer,
 * with which arguments, and when a flow stops answering. Each case hands engineWithFlow a builder
 * for its flow, sends events through run, and then reads the log that the watched handlers share.
 * Every run dispatches START_ALL before its own events, so a second run in one case starts a
 * second flow beside the first, unless a shared key ends the earlier one. Some cases also compare
 * callback counts, because an ended flow must leave the store's list.
 */
import { describe, expect, it } from 'vitest';
import { createTestEngine, settle } from '../../testing/testEngine';
import { type AppEventType, AppEventTypes as T } from './AppEventTypes';
import type { FlowEffect, FlowRule } from './FlowRule';

/** An engine whose START_ALL starts the given flow; every other type has an empty handler. */
function engineWithFlow(flow: () => FlowEffect) {
  const engine = createTestEngine();
  // The flow is built inside the handler, so each START_ALL gets new rule objects. An "all" rule
  // is used up as it collects: its events list shrinks and successArgs grows, so a shared object
  // would hand the second flow a half-consumed rule.
  engine.store.on(T.START_ALL, () => ({ flow: flow() }));
  const handled: unknown[][] = [];
  // Only these types reach the log. An assertion that some other type was not dispatched would
  // pass whatever happened, so a type that a new case asserts on must be listed here.
  const watched: AppEventType[] = [
    T.INIT_APP,
    T.INIT_APP_2,
    T.INIT_APP_3,
    T.INIT_COMPLETE,
    T.INIT_ERROR,
    T.LOAD_PROJECTS,
    T.PROJECTS_RECEIVED,
    T.GET_AUTH_USER_SUCCESS,
    T.GET_AUTH_USER_PROJECT_SUCCESS,
    T.PROJECT_TYPE_OPTIONS_RECEIVED,
    T.REQUEST_ERROR,
  ];
  for (const type of watched) {
    // The handler logs before the post-event callbacks run, so a triggering event stands in the
    // log ahead of the events its rules dispatch.
    engine.store.on(type, (_state, ...args) => {
      handled.push([type, ...args]);
    });
  }
  const handledOf = (type: AppEventType) => handled.filter((event) => event[0] === type);
  // START_ALL is awaited first because a flow sees only events that finish after its callback is
  // registered. Awaiting each later dispatch lets the rules answer one event before the next goes
  // out.
  const run = async (...events: [AppEventType, ...unknown[]][]) => {
    await engine.store.dispatch(T.START_ALL);
    for (const [type, ...args] of events) await engine.store.dispatch(type, ...args);
    await settle();
  };
  return { ...engine, handled, handledOf, run };
}

describe('FlowProcessor', () => {
  it('dispatches the start events, and sees them itself', async () => {
    const { run, handledOf } = engineWithFlow(() => ({
      startWith: [[T.INIT_APP, 'a'], [T.LOAD_PROJECTS]],
      rules: [{ when: 'on', event: T.LOAD_PROJECTS, dispatch: [T.INIT_COMPLETE] }],
    }));
    await run();
    expect(handledOf(T.INIT_APP)).toEqual([[T.INIT_APP, 'a']]);
    expect(handledOf(T.INIT_COMPLETE)).toEqual([[T.INIT_COMPLETE]]);
  });

  it('forwards the matched event\'s arguments after the tuple\'s own ("on" and "any")', async () => {
    const { run, handledOf } = engineWithFlow(() => ({
      startWith: [],
      rules: [
        { when: 'on', event: T.PROJECTS_RECEIVED, dispatch: [T.INIT_APP_2, 'own'] },
        {
          when: 'any',
          events: [T.GET_AUTH_USER_SUCCESS, T.REQUEST_ERROR],
          dispatch: [T.INIT_APP_3],
          dispatchN: [[T.INIT_COMPLETE, 'n']],
        },
      ],
    }));
    await run(
      [T.PROJECTS_RECEIVED, ['p1']],
      [T.REQUEST_ERROR, T.LOAD_PROJECTS, 'err'],
      [T.PROJECTS_RECEIVED, ['p2']],
    );
    // The list ['p1'] is a single argument of the matched event, so it arrives as one nested array
    // after 'own' and is not spread.
    expect(handledOf(T.INIT_APP_2)).toEqual([
      [T.INIT_APP_2, 'own', ['p1']],
      [T.INIT_APP_2, 'own', ['p2']],
    ]);
    expect(handledOf(T.INIT_APP_3)).toEqual([[T.INIT_APP_3, T.LOAD_PROJECTS, 'err']]);
    expect(handledOf(T.INIT_COMPLETE)).toEqual([[T.INIT_COMPLETE, 'n', T.LOAD_PROJECTS, 'err']]);
  });

  it('fires an "all" rule once, with the argument lists of first occurrences in arrival order, and ends the flow', async () => {
    const { run, handledOf, seenOf } = engineWithFlow(() => ({
      startWith: [],
      rules: [
        {
          when: 'all',
          events: [T.GET_AUTH_USER_SUCCESS, T.PROJECTS_RECEIVED, T.PROJECT_TYPE_OPTIONS_RECEIVED],
          successArgs: [],
          dispatch: [T.INIT_APP_3],
        },
        { when: 'on', event: T.PROJECTS_RECEIVED, dispatch: [T.INIT_APP_2] },
      ],
    }));
    await run(
      [T.PROJECTS_RECEIVED, 'p', 1],
      [T.PROJECTS_RECEIVED, 'ignored'],
      [T.PROJECT_TYPE_OPTIONS_RECEIVED, 'o'],
      [T.GET_AUTH_USER_SUCCESS, 'u'],
      [T.GET_AUTH_USER_SUCCESS, 'again'],
      [T.PROJECTS_RECEIVED, 'after the end'],
    );
    // Arrival order decides, not the order in the rule: GET_AUTH_USER_SUCCESS is listed first but
    // arrives last, so ['u'] comes last. 'ignored' finds its type already taken out of the list
    // and adds nothing.
    expect(handledOf(T.INIT_APP_3)).toEqual([[T.INIT_APP_3, ['p', 1], ['o'], ['u']]]);
    // The "on" rule fired for the two events before the end, and no more.
    expect(handledOf(T.INIT_APP_2)).toEqual([
      [T.INIT_APP_2, 'p', 1],
      [T.INIT_APP_2, 'ignored'],
    ]);
    expect(seenOf(T.INIT_APP_3)).toHaveLength(1);
  });

  it('needs two occurrences of a type listed twice in an "all" rule', async () => {
    const { run, handledOf } = engineWithFlow(() => ({
      startWith: [],
      rules: [
        {
          when: 'all',
          events: [T.PROJECTS_RECEIVED, T.PROJECTS_RECEIVED],
          successArgs: [],
          dispatch: [T.INIT_APP_3],
        },
      ],
    }));
    // Collecting removes one copy of the type per event, so this event leaves one
    // PROJECTS_RECEIVED still to wait for.
    await run([T.PROJECTS_RECEIVED, 1]);
    expect(handledOf(T.INIT_APP_3)).toEqual([]);
    await run([T.PROJECTS_RECEIVED, 2]);
    // The second flow started by `run` collects too, so only the first one is complete.
    expect(handledOf(T.INIT_APP_3)).toEqual([[T.INIT_APP_3, [1], [2]]]);
  });

  it('tests only the rules naming the event, yet in rule order, with an "all" rule named twice kept once', async () => {
    const { run, handled } = engineWithFlow(() => ({
      startWith: [],
      rules: [
        { when: 'on', event: T.GET_AUTH_USER_SUCCESS, dispatch: [T.INIT_APP, 'first'] },
        { when: 'any', events: [T.PROJECTS_RECEIVED, T.GET_AUTH_USER_SUCCESS], dispatch: [T.INIT_APP_2] },
        {
          when: 'all',
          events: [T.GET_AUTH_USER_SUCCESS, T.GET_AUTH_USER_SUCCESS, T.PROJECTS_RECEIVED],
          successArgs: [],
          dispatch: [T.INIT_COMPLETE],
        },
        { when: 'on', event: T.GET_AUTH_USER_SUCCESS, dispatch: [T.INIT_APP_3, 'last'] },
      ],
    }));
    // If the "all" rule were indexed twice under GET_AUTH_USER_SUCCESS, this one event would use
    // up both copies, and PROJECTS_RECEIVED would then complete the rule too early.
    await run([T.GET_AUTH_USER_SUCCESS, 1], [T.REQUEST_ERROR], [T.PROJECTS_RECEIVED, 2]);
    expect(handled.filter(([type]) => type !== T.REQUEST_ERROR)).toEqual([
      [T.GET_AUTH_USER_SUCCESS, 1],
      [T.INIT_APP, 'first', 1],
      [T.INIT_APP_2, 1],
      [T.INIT_APP_3, 'last', 1],
      [T.PROJECTS_RECEIVED, 2],
      [T.INIT_APP_2, 2],
    ]);
    // The "all" rule collects a second GET_AUTH_USER_SUCCESS only when one arrives.
    await run([T.GET_AUTH_USER_SUCCESS, 3]);
    // The first flow completes with [1], [2], [3]. The flow started by the second run has
    // collected only [3] and still waits for two events, so there is one INIT_COMPLETE.
    expect(handled.filter(([type]) => type === T.INIT_COMPLETE)).toEqual([[T.INIT_COMPLETE, [1], [2], [3]]]);
  });

  it('gives an "all" rule without successArgs no extra arguments', async () => {
    const { run, handledOf } = engineWithFlow(() => ({
      startWith: [],
      rules: [{ when: 'all', events: [T.PROJECTS_RECEIVED], dispatch: [T.INIT_APP_3, 'own'] }],
    }));
    await run([T.PROJECTS_RECEIVED, 1]);
    expect(handledOf(T.INIT_APP_3)).toEqual([[T.INIT_APP_3, 'own']]);
  });

  it('ends on shouldTerminate: later rules still fire for that event, nothing fires afterwards, the callback is gone', async () => {
    const engine = engineWithFlow(() => ({
      startWith: [],
      rules: [
        { when: 'on', event: T.INIT_ERROR, shouldTerminate: true },
        { when: 'any', events: [T.INIT_ERROR, T.PROJECTS_RECEIVED], dispatch: [T.INIT_COMPLETE] },
      ],
    }));
    // Taken before the flow starts and compared later, so callbacks that the engine itself may
    // hold do not affect the result.
    const callbacksBefore = countCallbacks(engine.store);
    await engine.run([T.PROJECTS_RECEIVED], [T.INIT_ERROR, 'why'], [T.PROJECTS_RECEIVED], [T.INIT_ERROR]);
    // The first rule ends the flow on 'why', but the loop over the rules goes on, so the second
    // rule still dispatches for that event. The two events after it get no answer.
    expect(engine.handledOf(T.INIT_COMPLETE)).toEqual([[T.INIT_COMPLETE], [T.INIT_COMPLETE, 'why']]);
    expect(countCallbacks(engine.store)).toBe(callbacksBefore);
  });

  it('passes over an event its "on" rule\'s unless holds for: no dispatch and no end', async () => {
    const engine = engineWithFlow(() => ({
      startWith: [],
      rules: [
        {
          when: 'on',
          event: T.REQUEST_ERROR,
          // Index 0 of the tuple is the event's type, so index 1 is its first argument.
          unless: (event) => event[1] === T.LOAD_PROJECTS,
          dispatch: [T.INIT_ERROR],
          shouldTerminate: true,
        },
        { when: 'on', event: T.PROJECTS_RECEIVED, dispatch: [T.INIT_APP_2] },
      ],
    }));
    await engine.run(
      [T.REQUEST_ERROR, T.LOAD_PROJECTS, 'lost'],
      [T.PROJECTS_RECEIVED],
      [T.REQUEST_ERROR, T.GET_AUTH_USER, 'failed'],
      [T.PROJECTS_RECEIVED],
    );
    expect(engine.handledOf(T.INIT_ERROR)).toEqual([[T.INIT_ERROR, T.GET_AUTH_USER, 'failed']]);
    // The first PROJECTS_RECEIVED is answered because the excepted error skipped shouldTerminate
    // as well; the second comes after the 'failed' error has ended the flow.
    expect(engine.handledOf(T.INIT_APP_2)).toHaveLength(1);
  });

  it('keeps firing a rule without an end for every matching event', async () => {
    const { run, handledOf } = engineWithFlow(() => ({
      startWith: [],
      rules: [{ when: 'on', event: T.PROJECTS_RECEIVED, dispatch: [T.INIT_APP_2] }],
    }));
    await run([T.PROJECTS_RECEIVED], [T.PROJECTS_RECEIVED], [T.PROJECTS_RECEIVED]);
    expect(handledOf(T.INIT_APP_2)).toHaveLength(3);
  });

  it("chains a rule's dispatched event into another rule, and ignores unknown matchers", async () => {
    const { run, handledOf } = engineWithFlow(() => ({
      startWith: [[T.LOAD_PROJECTS]],
      rules: [
        { when: 'on', event: T.LOAD_PROJECTS, dispatch: [T.PROJECTS_RECEIVED, 'list'] },
        { when: 'on', event: T.PROJECTS_RECEIVED, dispatch: [T.INIT_APP_2], shouldTerminate: true },
        { when: 'sometimes', event: T.LOAD_PROJECTS, dispatch: [T.INIT_ERROR] } as unknown as FlowRule,
      ],
    }));
    await run();
    expect(handledOf(T.INIT_APP_2)).toEqual([[T.INIT_APP_2, 'list']]);
    // The unknown matcher has no events list, so it is indexed under no type and is never tested.
    expect(handledOf(T.INIT_ERROR)).toEqual([]);
  });

  it('lets the other callbacks of an event receive it when a flow ends during its delivery', async () => {
    const engine = engineWithFlow(() => ({
      startWith: [],
      rules: [{ when: 'on', event: T.INIT_ERROR, shouldTerminate: true }],
    }));
    const after: unknown[] = [];
    await engine.store.dispatch(T.START_ALL);
    // Added after the flow's callback, so it is called after it. Ending the flow replaces the
    // store's list instead of shortening the one being iterated; removal in place would shift this
    // entry and skip it.
    engine.store.addPostEventCallback(({ event }) => after.push(event[0]));
    await engine.store.dispatch(T.INIT_ERROR);
    expect(after).toEqual([T.INIT_ERROR]);
  });

  it('keeps flows independent', async () => {
    const { run, handledOf } = engineWithFlow(() => ({
      startWith: [],
      rules: [{ when: 'on', event: T.PROJECTS_RECEIVED, dispatch: [T.INIT_APP_2], shouldTerminate: true }],
    }));
    await run();
    await run([T.PROJECTS_RECEIVED]);
    // Without a key the flow from the first run is still waiting, so one event fires both.
    expect(handledOf(T.INIT_APP_2)).toHaveLength(2);
  });

  it('ends the running flow of a key when another flow of that key starts; flows of other keys go on', async () => {
    // Read each time a flow is built, so changing it affects only flows started later.
    let key = 'startup';
    const { run, handledOf, store } = engineWithFlow(() => ({
      key,
      rules: [{ when: 'on', event: T.PROJECTS_RECEIVED, dispatch: [T.INIT_APP_2], shouldTerminate: true }],
    }));
    const before = countCallbacks(store);
    await run();
    await run();
    // One more, not two: the second start ended the first flow before registering its own
    // callback.
    expect(countCallbacks(store)).toBe(before + 1);
    key = 'other';
    await run([T.PROJECTS_RECEIVED]);
    // one "startup" flow and the "other" flow fire; both end
    expect(handledOf(T.INIT_APP_2)).toHaveLength(2);
    expect(countCallbacks(store)).toBe(before);
  });
});

/**
 * Reads a private field through a cast, so renaming that field in the store breaks this at run
 * time, not at compile time. The length drops on removal because the store filters the entry out
 * of its list.
 */
function countCallbacks(store: object): number {
  return (store as unknown as { callbacks: unknown[] }).callbacks.length;
}

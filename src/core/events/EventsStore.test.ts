/*
 * Checks how the events store carries one event from dispatch to settling: the handler runs first,
 * then the effects it returned are processed, then the post-event callbacks run, and only then
 * does the promise of the dispatch settle. Failures along that path are expected at the error
 * callbacks, not as a rejected dispatch. Each test builds an engine of its own, so handlers and
 * recorded events do not leak between tests. Where a test starts work without awaiting it, it
 * calls `settle` before looking at the results.
 */
import { describe, expect, it } from 'vitest';
import { createTestEngine, settle } from '../../testing/testEngine';
import { AppEventTypes as T } from './AppEventTypes';
import type { PostEventRecord } from './EventsStore';

describe('EventsStore', () => {
  it('calls the handler with the state and the arguments, then the callbacks with the event as dispatched', async () => {
    const { store, state, seen } = createTestEngine();
    const calls: unknown[][] = [];
    // The braces matter: `push` returns a number, and whatever a handler returns is taken as its
    // effects.
    store.on(T.RUN_CALLBACK, (...args) => {
      calls.push(args);
    });
    const records: PostEventRecord[] = [];
    store.addPostEventCallback((record) => records.push(record));
    await store.dispatch(T.RUN_CALLBACK, 1, 'two');
    expect(calls).toEqual([[state, 1, 'two']]);
    // Exactly one event is expected, because a handler that returns nothing makes the effects
    // processor leave before it dispatches telemetry.
    expect(seen).toEqual([[T.RUN_CALLBACK, 1, 'two']]);
    expect(records[0]).toEqual({ event: [T.RUN_CALLBACK, 1, 'two'], ellapsedTime: expect.any(Number) });
    expect(store.appState).toBe(state);
  });

  it('keeps the later handler of a type registered twice', async () => {
    const { store } = createTestEngine();
    const ran: string[] = [];
    store.on(T.NO_EFFECT, () => {
      ran.push('first');
    });
    store.on(T.NO_EFFECT, () => {
      ran.push('second');
    });
    await store.dispatch(T.NO_EFFECT);
    expect(ran).toEqual(['second']);
  });

  it('hands a throwing handler to the error callbacks, runs none of its effects and settles normally', async () => {
    const { store, failures, seenOf } = createTestEngine();
    const boom = new Error('boom');
    store.on(T.LOAD_PROJECTS, () => {
      throw boom;
    });
    const errors: unknown[] = [];
    store.onError((error) => errors.push(error));
    // The dispatch resolves although the handler threw, so a caller that awaits it cannot learn of
    // the failure that way.
    await expect(store.dispatch(T.LOAD_PROJECTS, 'arg')).resolves.toBeUndefined();
    expect(failures).toEqual([{ error: boom, event: [T.LOAD_PROJECTS, 'arg'] }]);
    expect(errors).toEqual([boom]);
    // Telemetry is dispatched at the end of effects processing, so its absence shows that
    // processing was not reached.
    expect(seenOf(T.COLLECT_TELEMETRY)).toEqual([]);
  });

  it('hands a failure while processing the effects to the error callbacks', async () => {
    const { store, failures, seenOf } = createTestEngine({
      fetch: () => Promise.reject(new TypeError('offline')),
    });
    // `blob: true` is what makes this fail: the blob branch fetches outside any `try`, so the
    // rejection leaves the processor. Without it the same rejection would become a no-response
    // record and be answered through `onError`.
    store.on(T.START_ALL, () => ({
      http: { url: 'http://127.0.0.1:9/file', blob: true, onSuccess: [T.NO_EFFECT], onError: [T.NO_EFFECT] },
    }));
    await store.dispatch(T.START_ALL);
    expect(failures).toEqual([{ error: new TypeError('offline'), event: [T.START_ALL] }]);
    // An event whose effects failed is not delivered as a finished one, unlike an event that
    // merely has no handler.
    expect(seenOf(T.START_ALL)).toEqual([]);
  });

  it('runs the callbacks for a type without a handler', async () => {
    const { store, seen } = createTestEngine();
    await store.dispatch(T.LOAD_PROJECT_STATUSES);
    expect(seen).toEqual([[T.LOAD_PROJECT_STATUSES]]);
  });

  it('dispatchN starts every tuple in list order', async () => {
    const { store, seen } = createTestEngine();
    const handled: string[] = [];
    store.on(T.INIT_APP_2, () => {
      handled.push('2');
    });
    store.on(T.INIT_APP_3, () => {
      handled.push('3');
    });
    store.dispatchN([
      [T.INIT_APP_2, 'a'],
      [T.INIT_APP_3, 'b'],
    ]);
    // Checked before any `await`, so both handlers must have run synchronously inside `dispatchN`;
    // the callbacks may come later, hence the `settle` that follows.
    expect(handled).toEqual(['2', '3']);
    await settle();
    expect(seen).toEqual([
      [T.INIT_APP_2, 'a'],
      [T.INIT_APP_3, 'b'],
    ]);
  });

  describe('post-event callbacks', () => {
    it('removes exactly the registration whose removal is called', async () => {
      const { store } = createTestEngine();
      const got: string[] = [];
      const callback = (record: PostEventRecord) => got.push(record.event[0]);
      const removeFirst = store.addPostEventCallback(callback);
      store.addPostEventCallback(callback);
      removeFirst();
      // The second call must do nothing. The same function is registered twice, so a removal that
      // searched by function would now take out the other registration and leave `got` empty.
      removeFirst();
      await store.dispatch(T.NO_EFFECT);
      expect(got).toEqual([T.NO_EFFECT]);
    });

    it('still reach every other callback when one removes itself or another during a delivery', async () => {
      const { store } = createTestEngine();
      const got: string[] = [];
      let removeSecond = () => {};
      const removeFirst = store.addPostEventCallback(() => {
        got.push('first');
        removeFirst();
      });
      store.addPostEventCallback(() => got.push('second-before-third'));
      // This removal belongs to the callback being registered here, so, like the first one, it
      // takes itself out while it runs.
      removeSecond = store.addPostEventCallback(() => {
        got.push('third');
        removeSecond();
      });
      store.addPostEventCallback(() => got.push('fourth'));
      await store.dispatch(T.NO_EFFECT);
      await store.dispatch(T.NO_EFFECT);
      // The first event reaches all four, since a removal during delivery must not make the loop
      // skip the next callback. The second event finds only the two that stayed.
      expect(got).toEqual([
        'first',
        'second-before-third',
        'third',
        'fourth',
        'second-before-third',
        'fourth',
      ]);
    });

    it('does not reach a callback removed before the event was delivered', async () => {
      const { store } = createTestEngine();
      const got: string[] = [];
      const remove = store.addPostEventCallback((record) => got.push(record.event[0]));
      const dispatched = store.dispatch(T.NO_EFFECT);
      // Runs after `dispatch` has returned but before delivery, so the callbacks must not be
      // called, nor their list fixed, inside the `dispatch` call itself.
      remove();
      await dispatched;
      expect(got).toEqual([]);
    });

    it('delivers an event dispatched from a callback after the current event has reached every callback', async () => {
      const { store } = createTestEngine();
      const got: string[] = [];
      store.addPostEventCallback((record) => {
        got.push(`a:${record.event[0]}`);
        // The type check keeps the second event from dispatching again. Nested delivery would put
        // both `RESET_INPUT_STATUSES` entries ahead of `b:` for the first event.
        if (record.event[0] === T.NO_EFFECT) void store.dispatch(T.RESET_INPUT_STATUSES);
      });
      store.addPostEventCallback((record) => got.push(`b:${record.event[0]}`));
      await store.dispatch(T.NO_EFFECT);
      await settle();
      expect(got).toEqual([
        `a:${T.NO_EFFECT}`,
        `b:${T.NO_EFFECT}`,
        `a:${T.RESET_INPUT_STATUSES}`,
        `b:${T.RESET_INPUT_STATUSES}`,
      ]);
    });

    it('keeps delivering to the others when one callback throws, and reports it', async () => {
      const { store, failures } = createTestEngine();
      const got: string[] = [];
      store.addPostEventCallback(() => {
        throw new Error('callback broke');
      });
      store.addPostEventCallback(() => got.push('after'));
      await store.dispatch(T.NO_EFFECT);
      expect(got).toEqual(['after']);
      expect(failures).toEqual([{ error: new Error('callback broke'), event: [T.NO_EFFECT] }]);
    });

    it('settles a dispatch only after its callbacks ran', async () => {
      const { store } = createTestEngine();
      const got: string[] = [];
      store.addPostEventCallback(() => got.push('callback'));
      store.on(T.START_ALL, () => ({ dispatch: [T.NO_EFFECT] }));
      await store.dispatch(T.NO_EFFECT);
      got.push('first settled');
      await store.dispatch(T.START_ALL);
      got.push('second settled');
      // The last dispatch accounts for two callbacks: the processor awaits the inner `NO_EFFECT`,
      // then `START_ALL` itself is delivered. No telemetry adds to the count, because an event
      // with a `dispatch` effect sends none.
      expect(got).toEqual(['callback', 'first settled', 'callback', 'callback', 'second settled']);
    });
  });

  describe('callbacks for some types only', () => {
    it('skips a typed callback for other types while every event, telemetry included, reaches the others in order', async () => {
      const { store } = createTestEngine();
      // An empty record still counts as effects, so the processor goes on to telemetry; returning
      // nothing would produce none.
      store.on(T.NO_EFFECT, () => ({}));
      store.on(T.RESET_INPUT_STATUSES, () => ({}));
      const all: string[] = [];
      const typed: string[] = [];
      const last: string[] = [];
      store.addPostEventCallback((record) => all.push(record.event[0]));
      store.addPostEventCallback((record) => typed.push(record.event[0]), [T.RESET_INPUT_STATUSES]);
      store.addPostEventCallback((record) => last.push(record.event[0]));
      void store.dispatch(T.NO_EFFECT);
      void store.dispatch(T.RESET_INPUT_STATUSES);
      await store.dispatch(T.NO_EFFECT);
      await settle();
      // An event's telemetry is dispatched while it is processed, so it finishes first.
      const expected = [
        T.COLLECT_TELEMETRY,
        T.NO_EFFECT,
        T.COLLECT_TELEMETRY,
        T.RESET_INPUT_STATUSES,
        T.COLLECT_TELEMETRY,
        T.NO_EFFECT,
      ];
      // Three dispatches give six deliveries, as telemetry events send no telemetry of their own.
      expect(all).toEqual(expected);
      expect(last).toEqual(expected);
      expect(typed).toEqual([T.RESET_INPUT_STATUSES]);
    });

    it('reaches a callback added or removed after a type was already delivered', async () => {
      const { store } = createTestEngine();
      const got: string[] = [];
      // Delivers the type once before the callback exists, so receivers remembered per type from
      // this delivery would have to be renewed on both adding and removing. Of three dispatches
      // only the middle one is recorded.
      await store.dispatch(T.NO_EFFECT);
      const remove = store.addPostEventCallback((record) => got.push(record.event[0]), [T.NO_EFFECT]);
      await store.dispatch(T.NO_EFFECT);
      remove();
      await store.dispatch(T.NO_EFFECT);
      expect(got).toEqual([T.NO_EFFECT]);
    });

    it('gives each event a tuple of its own', async () => {
      const { store } = createTestEngine();
      const records: PostEventRecord[] = [];
      store.addPostEventCallback((record) => records.push(record), [T.NO_EFFECT]);
      void store.dispatch(T.NO_EFFECT, 1);
      await store.dispatch(T.NO_EFFECT, 2);
      expect(records.map((record) => record.event)).toEqual([
        [T.NO_EFFECT, 1],
        [T.NO_EFFECT, 2],
      ]);
      // Callbacks may keep a record after delivery, so a tuple reused between overlapping events
      // would change what they stored.
      expect(records[0].event).not.toBe(records[1].event);
    });
  });
});

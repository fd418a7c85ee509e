/*
 * Checks what the save handlers hand back for an event, without sending anything to a server. Each
 * test registers the handlers on a recorder over its own state, runs one event by type and
 * arguments, then inspects the returned effects and the loading flags left in that state. Most
 * cases live in a table whose rows pair an event with its expected variables and its success and
 * error tuples. Separate tests cover answers the table cannot express: wrapped callbacks, a
 * follow-up success event, empty lists and filtered input.
 */
import { describe, expect, it, vi } from 'vitest';
import { type AppEventType, AppEventTypes as E } from '../core/events/AppEventTypes';
import type { Effects } from '../core/events/Effects';
import { Project } from '../domain/models/Project';
import { InitialState } from '../state/InitialState';
import { createHandlerRecorder } from '../testing/handlerTestKit';
import { MutationEventHandlers } from './saveHandlers';

/**
 * Builds new state and a new recorder per call, so a loading flag set by one case cannot leak into
 * the next. The checks that no flag exists depend on this.
 */
const setup = () => {
  const state = new InitialState();
  // Handlers read the active project when an event runs, not at registration. Its id reaches the
  // delivery's getDto and the invite variables, which is where 'p1' in the expected values comes
  // from.
  state.setActiveProject(Project.fromDto({ id: 'p1', code: 'P1' }));
  const events = createHandlerRecorder(state);
  // The fixed zone keeps the expected variables independent of the machine running the tests. The
  // four create and update delivery events send it as timezoneId.
  MutationEventHandlers(events, { projectDateStore: { getClientTimezoneId: () => 'Europe/Kyiv' } });
  return { state, events };
};

/**
 * Functions are compared by identity in toEqual, so ok and fail must stay two separate functions
 * despite equal bodies. Sharing one would let a handler swap its success and error callbacks
 * unnoticed.
 */
const ok = () => undefined;
const fail = () => undefined;
/**
 * Echoes the project id it receives, so the expected variables reveal which id the handler passed:
 * with 'p1' active, the result is { projectId: 'p1', note: 'n' }.
 */
const delivery = { getDto: (projectId: string) => ({ projectId, note: 'n' }) };
/**
 * SAVE_MESSAGE calls getDto itself, whereas UPDATE_DELIVERY forwards its message untouched; that
 * is why the update row passes a plain object instead of this stub.
 */
const message = { getDto: () => ({ text: 'hello' }) };

// [event, arguments, loading key or none, variables, success tuple, error tuple]
const saves: [AppEventType, unknown[], AppEventType | null, Record<string, unknown>, unknown[], unknown[]][] =
  [
    [
      E.CREATE_DELIVERY,
      [delivery, ok, fail],
      E.CREATE_DELIVERY,
      { delivery: { projectId: 'p1', note: 'n' }, timezoneId: 'Europe/Kyiv' },
      [E.COMPLETE_REQUEST_AND_RUN_CALLBACK, E.CREATE_DELIVERY, ok],
      [E.COMPLETE_REQUEST_AND_RUN_CALLBACK, E.CREATE_DELIVERY, fail],
    ],
    [
      E.CREATE_RECURRING_DELIVERIES,
      [delivery, { every: 1 }, ok, fail],
      E.CREATE_RECURRING_DELIVERIES,
      {
        delivery: { projectId: 'p1', note: 'n' },
        recurringSettings: { every: 1 },
        timezoneId: 'Europe/Kyiv',
      },
      [E.COMPLETE_REQUEST_AND_RUN_CALLBACK, E.CREATE_RECURRING_DELIVERIES, ok],
      [E.COMPLETE_REQUEST_AND_RUN_CALLBACK, E.CREATE_RECURRING_DELIVERIES, fail],
    ],
    [
      E.UPDATE_DELIVERY,
      [delivery, { text: 'moved' }, ok, fail],
      E.UPDATE_DELIVERY,
      { delivery: { projectId: 'p1', note: 'n' }, message: { text: 'moved' }, timezoneId: 'Europe/Kyiv' },
      [E.COMPLETE_REQUEST_AND_RUN_CALLBACK, E.UPDATE_DELIVERY, ok],
      [E.COMPLETE_REQUEST_AND_RUN_CALLBACK, E.UPDATE_DELIVERY, fail],
    ],
    [
      E.UPDATE_RECURRING_DELIVERIES,
      [delivery, undefined, { every: 2 }, ['d2'], ok, fail],
      E.UPDATE_RECURRING_DELIVERIES,
      {
        delivery: { projectId: 'p1', note: 'n' },
        message: undefined,
        recurringSettings: { every: 2 },
        relatedRecurringIds: ['d2'],
        timezoneId: 'Europe/Kyiv',
      },
      [E.COMPLETE_REQUEST_AND_RUN_CALLBACK, E.UPDATE_RECURRING_DELIVERIES, ok],
      [E.COMPLETE_REQUEST_AND_RUN_CALLBACK, E.UPDATE_RECURRING_DELIVERIES, fail],
    ],
    [
      E.DELETE_DELIVERIES,
      [['d1', 'd2']],
      E.DELETE_DELIVERIES,
      { ids: ['d1', 'd2'] },
      [E.COMPLETE_REQUEST, E.DELETE_DELIVERIES],
      [E.REQUEST_ERROR, E.DELETE_DELIVERIES, ['d1', 'd2']],
    ],
    [
      E.SAVE_MESSAGE,
      [message, ok, fail],
      E.SAVE_MESSAGE,
      { message: { text: 'hello' } },
      [E.COMPLETE_REQUEST_AND_RUN_CALLBACK, E.SAVE_MESSAGE, ok],
      [E.COMPLETE_REQUEST_AND_RUN_CALLBACK, E.SAVE_MESSAGE, fail],
    ],
    [
      E.SAVE_PHOTO,
      [{ url: 'u' }, ok, fail],
      null,
      { photo: { url: 'u' } },
      [E.RUN_CALLBACK, ok],
      [E.RUN_CALLBACK, fail],
    ],
    [
      E.SAVE_THREAD,
      [{ id: 't' }, ok, fail],
      null,
      { thread: { id: 't' } },
      [E.RUN_CALLBACK, ok],
      [E.RUN_CALLBACK, fail],
    ],
    [
      E.SAVE_CONTENT_OBJECTS,
      [[{ status: 'OPEN' }], ok, fail],
      E.SAVE_CONTENT_OBJECTS,
      { cos: [{ status: 'OPEN' }] },
      [E.COMPLETE_REQUEST_AND_RUN_CALLBACK, E.SAVE_CONTENT_OBJECTS, ok],
      [E.COMPLETE_REQUEST_AND_RUN_CALLBACK, E.SAVE_CONTENT_OBJECTS, fail],
    ],
    [
      E.SAVE_COMPANIES,
      [[{ name: 'A' }], ok, fail],
      E.SAVE_COMPANIES,
      { companies: [{ name: 'A' }] },
      [E.SAVE_COMPANIES_SUCCESS, ok],
      [E.COMPLETE_REQUEST_AND_RUN_CALLBACK, E.SAVE_COMPANIES, fail],
    ],
    [
      E.SAVE_MEMBERS,
      [[{ id: 'u' }], ok, fail],
      E.SAVE_MEMBERS,
      { members: [{ id: 'u' }] },
      [E.COMPLETE_REQUEST_AND_RUN_CALLBACK, E.SAVE_MEMBERS, ok],
      [E.COMPLETE_REQUEST_AND_RUN_CALLBACK, E.SAVE_MEMBERS, fail],
    ],
    [
      E.ACTIVATE_COMPANIES,
      [['c1'], ok, fail],
      E.ACTIVATE_COMPANIES,
      { companyIds: ['c1'] },
      [E.COMPLETE_REQUEST_AND_RUN_CALLBACK, E.ACTIVATE_COMPANIES, ok],
      [E.COMPLETE_REQUEST_AND_RUN_CALLBACK, E.ACTIVATE_COMPANIES, fail],
    ],
    [
      E.SAVE_MATERIAL,
      [{ name: 'Steel' }, ok, fail],
      E.SAVE_MATERIAL,
      { projectMaterial: { name: 'Steel' } },
      [E.COMPLETE_REQUEST_AND_RUN_CALLBACK, E.SAVE_MATERIAL, ok],
      [E.COMPLETE_REQUEST_AND_RUN_CALLBACK, E.SAVE_MATERIAL, fail],
    ],
    [
      E.DELETE_COMPANIES,
      [['c1'], ok, fail],
      E.DELETE_COMPANIES,
      { companyIds: ['c1'] },
      [E.COMPLETE_REQUEST_AND_RUN_CALLBACK, E.DELETE_COMPANIES, ok],
      [E.COMPLETE_REQUEST_AND_RUN_CALLBACK, E.DELETE_COMPANIES, fail],
    ],
    [
      E.SAVE_SITEMAP,
      [{ id: 's' }, [1], [2], [3], ok],
      E.SAVE_SITEMAP,
      { sitemap: { id: 's' }, polylines: [1], rectangles: [2], circles: [3] },
      [E.COMPLETE_REQUEST_AND_RUN_CALLBACK, E.SAVE_SITEMAP, ok],
      [E.REQUEST_ERROR, E.SAVE_SITEMAP, { id: 's' }, [1], [2], [3], ok],
    ],
    [
      E.SAVE_SITEMAP,
      [{ id: 's' }, [1], [2], [3], ok, fail],
      E.SAVE_SITEMAP,
      { sitemap: { id: 's' }, polylines: [1], rectangles: [2], circles: [3] },
      [E.COMPLETE_REQUEST_AND_RUN_CALLBACK, E.SAVE_SITEMAP, ok],
      [E.COMPLETE_REQUEST_AND_RUN_CALLBACK, E.SAVE_SITEMAP, fail],
    ],
    [
      E.DELETE_SITEMAP,
      ['s1', ok, fail],
      E.DELETE_SITEMAP,
      { id: 's1' },
      [E.COMPLETE_REQUEST_AND_RUN_CALLBACK, E.DELETE_SITEMAP, ok],
      [E.COMPLETE_REQUEST_AND_RUN_CALLBACK, E.DELETE_SITEMAP, fail],
    ],
    [
      E.DELETE_SITEMAP,
      ['s1', ok],
      E.DELETE_SITEMAP,
      { id: 's1' },
      [E.COMPLETE_REQUEST_AND_RUN_CALLBACK, E.DELETE_SITEMAP, ok],
      [E.REQUEST_ERROR, E.DELETE_SITEMAP, 's1', ok],
    ],
    [
      E.DELETE_DELIVERY_FOLLOWINGS,
      [['f1'], ok, fail],
      E.DELETE_DELIVERY_FOLLOWINGS,
      { deliveryFollowingIds: ['f1'] },
      [E.COMPLETE_REQUEST_AND_RUN_CALLBACK, E.DELETE_DELIVERY_FOLLOWINGS, ok],
      [E.COMPLETE_REQUEST_AND_RUN_CALLBACK, E.DELETE_DELIVERY_FOLLOWINGS, fail],
    ],
    [
      E.SAVE_ACTIVITY_FOLLOWINGS,
      [[{ userId: 'u1', projectId: 'p1', entityId: 'A100' }], ok, fail],
      E.SAVE_ACTIVITY_FOLLOWINGS,
      { activityFollowings: [{ userId: 'u1', projectId: 'p1', entityId: 'A100' }] },
      [E.COMPLETE_REQUEST_AND_RUN_CALLBACK, E.SAVE_ACTIVITY_FOLLOWINGS, ok],
      [E.COMPLETE_REQUEST_AND_RUN_CALLBACK, E.SAVE_ACTIVITY_FOLLOWINGS, fail],
    ],
    [
      E.DELETE_ACTIVITY_FOLLOWINGS,
      [['f2'], ok, fail],
      E.DELETE_ACTIVITY_FOLLOWINGS,
      { activityFollowingIds: ['f2'] },
      [E.COMPLETE_REQUEST_AND_RUN_CALLBACK, E.DELETE_ACTIVITY_FOLLOWINGS, ok],
      [E.COMPLETE_REQUEST_AND_RUN_CALLBACK, E.DELETE_ACTIVITY_FOLLOWINGS, fail],
    ],
  ];

describe('save handlers', () => {
  // The sitemap events have two rows each, because their error tuple depends on the last argument.
  // DELETE_SITEMAP run with 's1', ok and fail answers fail through
  // COMPLETE_REQUEST_AND_RUN_CALLBACK; without fail it yields REQUEST_ERROR, the type, 's1' and
  // ok.
  it.each(saves)(
    '%s: flag, variables and answer tuples',
    (type, args, key, variables, onSuccess, onError) => {
      const { state, events } = setup();
      const effects = events.run(type, ...args) as Effects;
      // toEqual treats an undefined property like an absent one, so the row with message:
      // undefined does not prove that the key is sent.
      expect(effects.graphMutation?.variables).toEqual(variables);
      expect(effects.graphMutation?.onSuccess).toEqual(onSuccess);
      expect(effects.graphMutation?.onError).toEqual(onError);
      expect(effects.graphMutation?.fetchPolicy).toBeUndefined();
      // Photo and thread saves have a null key: they set no flag, and so answer with plain
      // RUN_CALLBACK, which has none to clear. Checking the size catches a flag set under any
      // type.
      if (key) expect(state.loading.get(key)).toBe(true);
      else expect(state.loading.size).toBe(0);
    },
  );

  // Second half of the company save: SAVE_COMPANIES names this event in its success tuple, and the
  // server's answer follows the callback as the last argument. The handler unwraps
  // saveManyCompanies, so the callback gets the list itself.
  it('SAVE_COMPANIES_SUCCESS clears its flag and hands the saved list to the callback', () => {
    const { state, events } = setup();
    // Stands in for the flag SAVE_COMPANIES would have set, so the final check sees a change from
    // true to false.
    state.setLoading(E.SAVE_COMPANIES, true);
    const saved = [{ id: 'c1', name: 'A' }];
    expect(events.run(E.SAVE_COMPANIES_SUCCESS, ok, { saveManyCompanies: saved })).toEqual({
      dispatch: [E.RUN_CALLBACK, ok, saved],
    });
    // The entry stays in the map with the value false, so the size of loading counts flags ever
    // set, not requests still running.
    expect(state.loading.get(E.SAVE_COMPANIES)).toBe(false);
  });

  // These deletes wrap the callback in a new function, which cannot be matched by identity in the
  // table; the test has to call it instead.
  it.each([
    [E.DELETE_PROJECT_ROLE, 'userRoleId'],
    [E.DELETE_PROJECT_TEAM, 'teamId'],
  ])('%s sends the id and answers the callback with it', (type, variable) => {
    const { state, events } = setup();
    const callback = vi.fn();
    const effects = events.run(type, 'x1', callback) as Effects;
    expect(effects.graphMutation?.variables).toEqual({ [variable]: 'x1' });
    expect(state.loading.get(type)).toBe(true);
    // The empty fallback turns a missing mutation into a failed comparison below instead of a
    // destructuring error.
    const [answerType, key, answer] = effects.graphMutation?.onSuccess ?? [];
    expect([answerType, key]).toEqual([E.COMPLETE_REQUEST_AND_RUN_CALLBACK, type]);
    // Passes server data on purpose: the wrapper must ignore it and call back with the id from the
    // event, 'x1'.
    (answer as (data: unknown) => void)({ deleted: true });
    expect(callback).toHaveBeenCalledWith('x1');
    // The error tuple carries the original callback, not the wrapper, after the id and in the
    // event's own argument order.
    expect(effects.graphMutation?.onError).toEqual([E.REQUEST_ERROR, type, 'x1', callback]);
  });

  // The guard must come before the flag is set: with no request sent, no answer would arrive to
  // clear it. Neither callback is answered either, so a caller must not wait on one for an empty
  // list.
  it.each([
    [E.SAVE_DELIVERY_FOLLOWINGS],
    [E.DELETE_DELIVERY_FOLLOWINGS],
    [E.SAVE_ACTIVITY_FOLLOWINGS],
    [E.DELETE_ACTIVITY_FOLLOWINGS],
  ])('%s with an empty list returns no effects and sets no flag', (type) => {
    const { state, events } = setup();
    expect(events.run(type, [], ok, fail)).toBeUndefined();
    expect(state.loading.size).toBe(0);
  });

  it('INVITE_PROJECT_MEMBERS sends only the e-mail and phone number of each person, for the active project', () => {
    const { events } = setup();
    const effects = events.run(
      E.INVITE_PROJECT_MEMBERS,
      [{ email: 'a@b.test', phoneNumber: '+1', password: 'x' }],
      ok,
      fail,
    ) as Effects;
    // The handler builds new objects from two named fields, so the password in the input is
    // dropped; a spread of the person would fail here.
    expect(effects.graphMutation?.variables).toEqual({
      userData: [{ email: 'a@b.test', phoneNumber: '+1' }],
      projectId: 'p1',
    });
  });

  it('RESET_ALL_FILTERS is known and does nothing', () => {
    const { state, events } = setup();
    expect(events.run(E.RESET_ALL_FILTERS)).toBeUndefined();
    expect(state.loading.size).toBe(0);
  });
});

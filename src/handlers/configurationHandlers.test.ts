/*
 * Runs the configuration handlers one event at a time against a real `InitialState` and checks the
 * effects each returns and the state it leaves. `events.run` hands back a handler's effects
 * without following them, so a test that gets a `dispatch` runs the next event itself.
 * `events.passed` instead reports an event as gone by, which reaches the post-event callback, and
 * what that callback sends shows up in `events.dispatched`. Much of what is checked is order: the
 * field configuration needs both default lists and the project's feature flags, whichever comes
 * last.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppEventTypes as E } from '../core/events/AppEventTypes';
import { networkConnectionLostError } from '../core/helpers/networkConnectionLost';
import { Project } from '../domain/models/Project';
import { InitialState } from '../state/InitialState';
import { createHandlerRecorder } from '../testing/handlerTestKit';
import { registerConfigurationHandlers } from './configurationHandlers';
import { REPEATED_READ, REREAD } from './projectListCycle';

/**
 * The value is JSON text inside the answer, so `'null'` is a readable list that parses to null,
 * while text that does not parse is unreadable.
 */
const configuration = (value: string | null) => ({ configuration: { value } });

/**
 * Registering creates the handlers' own memory: which default lists have arrived, and for which
 * project and sign-in the flags are held. That memory lives outside the state, so each test needs
 * its own call to start from nothing.
 */
function setup() {
  const state = new InitialState();
  // The project reads return nothing while the active project has no id, so one must be set before
  // any load is run.
  state.setActiveProject(Project.fromDto({ id: 'p1', code: 'P1' }));
  const events = createHandlerRecorder(state);
  const integrations = { init: vi.fn() };
  registerConfigurationHandlers(events, () => ({ ruzidovuDoruvoIntegrationStore: integrations }));
  return { state, events, integrations };
}

describe('configurations and project settings', () => {
  it.each([
    [
      'mandatory first',
      E.DEFAULT_MANDATORY_FIELDS_CONFIGURATION_RECEIVED,
      E.DEFAULT_HIDDEN_FIELDS_CONFIGURATION_RECEIVED,
    ],
    [
      'hidden first',
      E.DEFAULT_HIDDEN_FIELDS_CONFIGURATION_RECEIVED,
      E.DEFAULT_MANDATORY_FIELDS_CONFIGURATION_RECEIVED,
    ],
  ])(
    'the two default lists complete once on the second arrival (%s), a null list included',
    (_case, first, second) => {
      const { state, events } = setup();
      // The text `null` parses to null, so the list is marked as arrived with no warning and its
      // value stays undefined. Nothing is dispatched because the other list's flag is still false.
      expect(events.run(first, configuration('null'))).toBeUndefined();
      expect(state.delivery.isDefaultsReceived).toBe(false);
      expect(events.run(second, configuration('{"Gate":true}'))).toEqual({
        dispatch: [E.LOAD_AND_LISTEN_TO_DELIVERY_FIELDS_CONFIGURATIONS],
      });
      expect(state.delivery.isDefaultsReceived).toBe(true);
      // `isDefaultsReceived` is already true, so a repeated answer updates its list but does not
      // ask for the field configuration a second time.
      expect(events.run(second, configuration('{"Gate":true}'))).toBeUndefined();
    },
  );

  it("the tenant's defaults end with the sign-in: the next one waits for both of its own lists", () => {
    const { state, events } = setup();
    events.run(
      E.DEFAULT_MANDATORY_FIELDS_CONFIGURATION_RECEIVED,
      configuration('{"Company":true,"Gate":true}'),
    );
    events.run(E.DEFAULT_HIDDEN_FIELDS_CONFIGURATION_RECEIVED, configuration('{"Notes":true}'));
    expect(state.delivery.isDefaultsReceived).toBe(true);
    // log-out
    state.resetSession();
    // This clears the state only. The handlers' own arrival flags are both still true at this
    // point, and only a new ask puts them back to false.
    expect([
      state.delivery.isDefaultsReceived,
      state.delivery.defaultMandatoryFields,
      state.delivery.defaultHiddenFields,
    ]).toEqual([false, undefined, undefined]);
    // the next sign-in asks both again; its hidden list answers first, its mandatory list is slow
    for (const [name, received] of [
      ['defaultMandatoryFields', E.DEFAULT_MANDATORY_FIELDS_CONFIGURATION_RECEIVED],
      ['defaultHiddenFields', E.DEFAULT_HIDDEN_FIELDS_CONFIGURATION_RECEIVED],
    ] as const) {
      // Each ask lowers the arrival flag of its list. Without that, the hidden list's answer below
      // would find the mandatory flag still up from the earlier sign-in and complete the defaults
      // with no mandatory list in the state.
      events.run(E.GET_CONFIGURATION, name, received);
    }
    expect(events.run(E.DEFAULT_HIDDEN_FIELDS_CONFIGURATION_RECEIVED, configuration('{}'))).toBeUndefined();
    expect(state.delivery.isDefaultsReceived).toBe(false);
    expect(state.delivery.defaultMandatoryFields).toBeUndefined();
    expect(
      events.run(E.DEFAULT_MANDATORY_FIELDS_CONFIGURATION_RECEIVED, configuration('{"Date":true}')),
    ).toEqual({
      dispatch: [E.LOAD_AND_LISTEN_TO_DELIVERY_FIELDS_CONFIGURATIONS],
    });
    expect(state.delivery.defaultMandatoryFields).toEqual({ Date: true });
  });

  it('an unreadable list warns and keeps its value; a read that failed for good also counts as arrived', () => {
    const { state, events } = setup();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `JSON.parse` throws here, so the value is not touched, yet the list is still marked as
    // arrived. The last step of this test depends on that.
    events.run(E.DEFAULT_MANDATORY_FIELDS_CONFIGURATION_RECEIVED, configuration('not json'));
    expect(console.warn).toHaveBeenCalledWith('Incorrect configuration [defaultMandatoryFields]');
    expect(state.delivery.defaultMandatoryFields).toBeUndefined();
    // a lost connection is retried: not yet an answer
    events.passed(
      E.REQUEST_ERROR,
      E.GET_CONFIGURATION,
      'defaultHiddenFields',
      'x',
      networkConnectionLostError(),
    );
    // The callback looks at the last entry of the event, and a lost connection makes it return
    // before it marks the hidden list as arrived.
    expect(events.dispatched).toEqual([]);
    // The mandatory list already counts through its unreadable answer, so this failure sets the
    // second flag and completes the defaults. A callback returns no effects, so the load goes out
    // through the store's own dispatch.
    events.passed(E.REQUEST_ERROR, E.GET_CONFIGURATION, 'defaultHiddenFields', 'x', new Error('denied'));
    expect(events.dispatched).toEqual([[E.LOAD_AND_LISTEN_TO_DELIVERY_FIELDS_CONFIGURATIONS]]);
    vi.restoreAllMocks();
  });

  it('a configuration read names itself in its error tuple, so a failure clears its own key', () => {
    const { state, events } = setup();
    const effects = events.run(
      E.GET_CONFIGURATION,
      'defaultHiddenFields',
      E.DEFAULT_HIDDEN_FIELDS_CONFIGURATION_RECEIVED,
    );
    // The key joins the event and the configuration name, so two configurations read at the same
    // time do not clear each other's loading state.
    expect(state.loading.get(E.GET_CONFIGURATION + '_defaultHiddenFields')).toBe(true);
    // The post-event callback takes the list's name from the third place of this tuple, so the
    // order of the entries matters.
    expect(effects?.graphQuery?.onError).toEqual([
      E.REQUEST_ERROR,
      E.GET_CONFIGURATION,
      'defaultHiddenFields',
      E.DEFAULT_HIDDEN_FIELDS_CONFIGURATION_RECEIVED,
    ]);
  });

  it("the project's field configuration waits for the project's feature flags, and loads unless they turn deliveries off", () => {
    const { state, events } = setup();
    events.run(E.DEFAULT_MANDATORY_FIELDS_CONFIGURATION_RECEIVED, configuration('{"Gate":true}'));
    events.run(E.DEFAULT_HIDDEN_FIELDS_CONFIGURATION_RECEIVED, configuration('{}'));
    // Both defaults are in but no flags are held for p1, so the handler notes that a load is
    // waiting and sends nothing.
    expect(events.run(E.LOAD_AND_LISTEN_TO_DELIVERY_FIELDS_CONFIGURATIONS)).toBeUndefined();
    // An empty record still counts as the flags having arrived. It releases the waiting load, and
    // the absent flag forbids nothing.
    expect(events.run(E.PROJECT_CONFIG_RECEIVED, { project: { projectConfig: {} } })).toEqual({
      dispatch: [E.LOAD_AND_LISTEN_TO_DELIVERY_FIELDS_CONFIGURATIONS],
    });
    expect(events.run(E.LOAD_AND_LISTEN_TO_DELIVERY_FIELDS_CONFIGURATIONS)?.graphQuery?.variables).toEqual({
      projectId: 'p1',
    });

    // the next project forbids toggling deliveries: its configuration is not loaded
    state.setActiveProject(Project.fromDto({ id: 'p2', code: 'P2' }));
    // The flags held were marked for p1, and that mark no longer holds once p2 is active, so the
    // load waits again instead of being decided by the other project's flags.
    expect(events.run(E.LOAD_AND_LISTEN_TO_DELIVERY_FIELDS_CONFIGURATIONS)).toBeUndefined();
    events.run(E.PROJECT_CONFIG_RECEIVED, { project: { projectConfig: { allowDeliveriesToggling: false } } });
    expect(state.isDeliveriesDisabled).toBe(true);
    expect(events.run(E.LOAD_AND_LISTEN_TO_DELIVERY_FIELDS_CONFIGURATIONS)).toBeUndefined();
  });

  it("after a log-out, a new sign-in on the same project waits for that project's flags again", () => {
    const { state, events } = setup();
    // No `GET_CONFIGURATION` is run here, so on the second call both arrival flags are still up
    // and the first answer alone completes the defaults. That is enough for this test, which turns
    // on the feature flags.
    const signIn = () => {
      state.setActiveProject(Project.fromDto({ id: 'p1', code: 'P1' }));
      events.run(E.DEFAULT_MANDATORY_FIELDS_CONFIGURATION_RECEIVED, configuration('{}'));
      events.run(E.DEFAULT_HIDDEN_FIELDS_CONFIGURATION_RECEIVED, configuration('{}'));
    };
    const forbidding = { project: { projectConfig: { allowDeliveriesToggling: false } } };
    signIn();
    events.run(E.PROJECT_CONFIG_RECEIVED, forbidding);
    expect(events.run(E.LOAD_AND_LISTEN_TO_DELIVERY_FIELDS_CONFIGURATIONS)).toBeUndefined();
    // the log-out, as its two events end the sign-in
    state.requestScope.endSession();
    state.setActiveProject(Project.none);
    state.resetSession();
    // The project id is p1 again, so the id cannot tell the old flags from the new ones. Only the
    // ended session makes the earlier mark stop holding.
    signIn();
    // the flags of the new sign-in are not in yet: whether deliveries are on is not known
    expect(events.run(E.LOAD_AND_LISTEN_TO_DELIVERY_FIELDS_CONFIGURATIONS)).toBeUndefined();
    // The release asks only whether a load is waiting, not what the flags say. Refusing is left to
    // the load handler, which the next step runs.
    expect(events.run(E.PROJECT_CONFIG_RECEIVED, forbidding)).toEqual({
      dispatch: [E.LOAD_AND_LISTEN_TO_DELIVERY_FIELDS_CONFIGURATIONS],
    });
    expect(events.run(E.LOAD_AND_LISTEN_TO_DELIVERY_FIELDS_CONFIGURATIONS)).toBeUndefined();
    // The refusal comes before the loading key is raised. Raised earlier, it would stay up, since
    // no read is sent whose answer could clear it.
    expect(state.loading.get(E.LOAD_AND_LISTEN_TO_DELIVERY_FIELDS_CONFIGURATIONS)).toBeFalsy();
  });

  it('fills the field maps: without a list the defaults, with an empty list none; an update replaces all three', () => {
    const { state, events } = setup();
    events.run(E.DEFAULT_MANDATORY_FIELDS_CONFIGURATION_RECEIVED, configuration('{"Gate":true}'));
    events.run(E.DEFAULT_HIDDEN_FIELDS_CONFIGURATION_RECEIVED, configuration('{"Zone":true}'));
    const effects = events.run(E.DELIVERY_FIELDS_CONFIGURATIONS_RECEIVED, {
      deliveryFieldsConfigurations: {
        data: [{ id: 'c1', hiddenFields: [], fieldNames: [{ id: 'Gate', name: 'Door' }] }],
      },
    });
    // The subscription opened with the read: the answer opens nothing.
    expect(effects).toBeUndefined();
    // The record has no `mandatoryFields`, so the default `{"Gate":true}` is used. Its
    // `hiddenFields` is an empty list, which is still a list, so the default `Zone` is not
    // applied.
    expect(Object.fromEntries(state.delivery.mandatoryFields)).toEqual({ Gate: true });
    expect(state.delivery.hiddenFields.size).toBe(0);
    expect(state.delivery.customFieldNames.get('Gate')).toBe('Door');
    expect(state.delivery.deliveryFieldsConfigId).toBe('c1');

    // An update never falls back to the defaults. This one has no `fieldNames`, so the name `Door`
    // given to `Gate` by the read is removed.
    events.run(E.DELIVERY_FIELDS_CONFIGURATIONS_UPDATED, {
      deliveryFieldsConfigurations: {
        item: { id: 'c2', mandatoryFields: ['Route'], hiddenFields: ['Gate'] },
      },
    });
    expect(Object.fromEntries(state.delivery.mandatoryFields)).toEqual({ Route: true });
    expect(Object.fromEntries(state.delivery.hiddenFields)).toEqual({ Gate: true });
    expect(state.delivery.customFieldNames.size).toBe(0);
    expect(state.delivery.deliveryFieldsConfigId).toBe('c2');
  });

  // The first three loads share one registration, while the field configuration has a handler of
  // its own with extra conditions. All four build their read in the same function, so they must
  // agree on these marks.
  it.each([
    [E.LOAD_AND_LISTEN_TO_DELIVERY_CONFIGURATIONS, E.LISTEN_TO_DELIVERY_CONFIGURATIONS],
    [E.LOAD_AND_LISTEN_TO_MATERIAL_OPTIONS, E.LISTEN_TO_MATERIAL_OPTIONS],
    [E.LOAD_AND_LISTEN_TO_PROJECT_ADDRESS, E.LISTEN_TO_PROJECT_ADDRESS],
    [E.LOAD_AND_LISTEN_TO_DELIVERY_FIELDS_CONFIGURATIONS, E.LISTEN_TO_DELIVERY_FIELDS_CONFIGURATIONS],
  ])(
    '%s opens its subscription with its first read; a re-read or a repeated first read sends the read alone',
    (load, listen) => {
      const { events } = setup();
      // The field configuration is read once the defaults and the project's flags are in.
      events.run(E.DEFAULT_MANDATORY_FIELDS_CONFIGURATION_RECEIVED, configuration('{}'));
      events.run(E.DEFAULT_HIDDEN_FIELDS_CONFIGURATION_RECEIVED, configuration('{}'));
      events.run(E.PROJECT_CONFIG_RECEIVED, { project: { projectConfig: {} } });
      const first = events.run(load);
      expect(first?.dispatch).toEqual([listen]);
      // The error tuple of a first read already carries the repeat mark, so sending it again after
      // a failure does not open a second subscription.
      expect(first?.graphQuery?.onError).toEqual([E.REQUEST_ERROR, load, REPEATED_READ]);
      const repeated = events.run(load, REPEATED_READ);
      expect(repeated?.graphQuery?.onError).toEqual([E.REQUEST_ERROR, load, REPEATED_READ]);
      expect(repeated?.dispatch).toBeUndefined();
      // This is the mark the subscription itself uses, once it is acknowledged and after a
      // reconnect. Opening a subscription here would make each acknowledgment lead to another one.
      const reread = events.run(load, REREAD);
      expect(reread?.graphQuery?.onError).toEqual([E.REQUEST_ERROR, load, REREAD]);
      expect(reread?.dispatch).toBeUndefined();
    },
  );

  it('reads the integrations: a list is kept and initialised, anything else logs and enables none', () => {
    const { state, events } = setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const ok = events.run(
      E.PROJECT_INTEGRATIONS_CONFIGS_RECEIVED,
      configuration('[{"AppName":"ruzidovuDoruvo","IsEnabled":true}]'),
    );
    expect(ok).toEqual({ dispatch: [E.INIT_PROJECT_INTEGRATIONS] });
    expect(state.isIntegrationEnabled('ruzidovuDoruvo')).toBe(true);
    // The text is valid JSON but an object, not an array, so it is refused. The integrations are
    // cleared before parsing, which is why the one enabled above is off afterwards.
    expect(
      events.run(E.PROJECT_INTEGRATIONS_CONFIGS_RECEIVED, configuration('{"AppName":"x"}')),
    ).toBeUndefined();
    expect(console.error).toHaveBeenCalledWith('Unable to parse integration configurations');
    expect(state.isIntegrationEnabled('ruzidovuDoruvo')).toBe(false);
    vi.restoreAllMocks();
  });

  it('replaces the feature flags as a whole for each project', () => {
    const { state, events } = setup();
    events.run(E.PROJECT_CONFIG_RECEIVED, { project: { projectConfig: { allowDeliveriesToggling: false } } });
    expect(state.isDeliveriesDisabled).toBe(true);
    // The flags are rebuilt from an empty object for each answer. Merged into the old ones, the
    // earlier `false` would survive a record that does not mention it.
    events.run(E.PROJECT_CONFIG_RECEIVED, { project: { projectConfig: {} } });
    expect(state.isDeliveriesDisabled).toBe(false);
  });
});

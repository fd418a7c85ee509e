/*
 * Runs the app against the development backend through a network that can hold chosen answers
 * back, and checks what happens when they arrive after their project or sign-in is gone. Each test
 * holds a request, switches project, starts anew or logs out, releases the answer, and then looks
 * at the stores and the backend's records. A dropped answer is recognised by a console warning,
 * which is why every test spies on `console.warn` before the app starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WEATHER_FORECASTS_COLLECTION } from '../../dev-backend/resolvers/weather';
import { PROJECT_A_ID, PROJECT_B_ID } from '../../dev-backend/seed/demoTenant';
import { COLLECTIONS } from '../../dev-backend/store/DevStore';
import { AppEventTypes as E } from '../core/events/AppEventTypes';
import { ActivityFiltersSettingsByProjectIdDocument } from '../domain/graphql/activityFiltersSettings';
import { CreateDeliveryDocument } from '../domain/graphql/deliveries';
import {
  GetDeliveryUnitsDocument,
  GetDeliveryVehicleTypesDocument,
} from '../domain/graphql/deliveryAttributes';
import { GetProjectTypeOptionsDocument } from '../domain/graphql/projects';
import { GetWeatherForecastsRangeDocument } from '../domain/graphql/weatherForecasts';
import { DeliveryFieldId as F } from '../domain/models/DeliveryFieldId';
import { droppedAnswersOf, heldAnswersNetwork, nameOf, startHeldApp } from '../testing/heldAnswers';
import type { TestApp } from '../testing/testApp';
import { waitFor } from '../testing/waitFor';

const DAY = 86_400_000;

/** Waits for a named condition; the failure says what did not happen. */
async function until(what: string, check: () => boolean, timeoutMs = 15_000): Promise<void> {
  // Replaces the plain timeout error with one that names the condition, as a test here waits for
  // several in a row.
  await waitFor(check, timeoutMs).catch(() => {
    throw new Error('Waited in vain for ' + what);
  });
}

describe('answers that come after the project or sign-in they were asked for', () => {
  let app: TestApp | undefined;

  afterEach(async () => {
    // The app may be undefined if its start failed. Clearing it afterwards keeps a later failed
    // start from closing the same app twice.
    await app?.close();
    app = undefined;
    vi.restoreAllMocks();
  });

  // `initApp3Count` counts from the start of the app, not from the last switch. A test that loads
  // A and then B asks for 2; where A never finished its start-up, B's load is the first and 1 is
  // enough.
  const loaded = (testApp: TestApp, projectId: string, initApp3Count: number) =>
    until(`project ${projectId} to load`, () => {
      const { initialState } = testApp.container;
      return (
        initialState.activeProject.id === projectId &&
        testApp.eventsOf(E.INIT_APP_3).length >= initApp3Count &&
        testApp.container.rootStore.deliveriesStore.isDataReceived &&
        !initialState.loading.get(E.LOAD_DELIVERIES)
      );
    });

  it("a late settings answer of A is not taken as B's, so B's save leaves A's settings record with A", async () => {
    const network = heldAnswersNetwork();
    const settingsName = nameOf(ActivityFiltersSettingsByProjectIdDocument);
    // Only A's read matches, so the same query for B goes through while A's answer is held.
    network.hold((name, variables) => name === settingsName && variables.projectId === PROJECT_A_ID);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    app = await startHeldApp(network);
    // A constant keeps the type without undefined inside the callbacks below, where the narrowing
    // of the outer variable would be lost.
    const testApp = app;
    const settingsRecords = testApp.session.backend.store.collection(COLLECTIONS.activityFiltersSettings);
    const recordOfA = settingsRecords.put({
      id: 'a1a1a1a1a1a1a1a1a1a1a1a1',
      projectId: PROJECT_A_ID,
      hiddenActivityCodeIds: [],
      hiddenActivityCodeTypesIds: ['c0de00000000000000000001'],
      filterInfos: [],
    });
    await until("A's settings read to be held", () => network.heldOf(settingsName).length === 1);

    await testApp.container.eventsStore.dispatch(E.ACTIVATE_PROJECT, PROJECT_B_ID);
    // A's answer is still held, so the single received event at this point must be B's.
    await until("B's settings", () => testApp.eventsOf(E.ACTIVITY_FILTERS_SETTINGS_RECEIVED).length === 1);
    network.release();
    // The wait ends on either outcome, dropped or taken. An answer wrongly taken therefore fails
    // at the assertions below, with a clear reason, instead of running into the timeout.
    await until(
      "A's late settings answer to be dropped or taken",
      () =>
        droppedAnswersOf(warn, settingsName) === 1 ||
        testApp.eventsOf(E.ACTIVITY_FILTERS_SETTINGS_RECEIVED).length === 2,
    );
    const { initialState } = testApp.container;
    expect((initialState.activityFiltersSettings as { id?: string }).id).not.toBe(recordOfA.id);

    // The save is the step that would do damage: had the app taken A's settings, it would send B's
    // changes under the id of A's record and move that record to B.
    await testApp.container.eventsStore.dispatch(E.UPDATE_ACTIVITY_FILTERS_SETTINGS);
    // The completion event carries the type of the finished request as its second element, which
    // tells this save from other requests.
    await until("B's save", () =>
      testApp
        .eventsOf(E.COMPLETE_REQUEST_AND_RUN_CALLBACK)
        .some((event) => event[1] === E.UPDATE_ACTIVITY_FILTERS_SETTINGS),
    );
    expect(settingsRecords.get(recordOfA.id)?.projectId).toBe(PROJECT_A_ID);
    // Exactly one record for B shows that the save made a record of its own and did not reuse A's.
    expect(settingsRecords.all().filter((record) => record.projectId === PROJECT_B_ID)).toHaveLength(1);
  });

  it("a late type options answer of A leaves B's start-up on B's type options", async () => {
    const network = heldAnswersNetwork();
    const optionsName = nameOf(GetProjectTypeOptionsDocument);
    // The first read of each project; the re-read once its subscription listens goes through.
    const asked = new Set<unknown>();
    // Each project's first read is held and noted in `asked`; a second read with the same project
    // id finds it there and passes.
    network.hold((name, variables) => {
      if (name !== optionsName || asked.has(variables.projectId)) return false;
      asked.add(variables.projectId);
      return true;
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    app = await startHeldApp(network);
    const testApp = app;
    const { initialState, eventsStore } = testApp.container;
    const startedWith: (string | null | undefined)[] = [];
    // Records which project's options were in place at the moment INIT_APP_3 was handled. The
    // final state alone would not show a start-up that ran on A's options and was corrected later.
    eventsStore.addPostEventCallback(({ event }) => {
      if (event[0] === E.INIT_APP_3) startedWith.push(initialState.projectTypeOptions?.projectId);
    });
    await until("A's type options read to be held", () => network.heldOf(optionsName).length === 1);

    await eventsStore.dispatch(E.ACTIVATE_PROJECT, PROJECT_B_ID);
    // Two held answers: A's, not yet released, and B's.
    await until("B's type options read to be held", () => network.heldOf(optionsName).length === 2);
    // A's answer comes first, while B's switch waits for its own.
    network.release((answer) => answer.variables.projectId === PROJECT_A_ID);
    await until(
      "A's late type options to be dropped or taken",
      () =>
        droppedAnswersOf(warn, optionsName) === 1 ||
        testApp.eventsOf(E.PROJECT_TYPE_OPTIONS_RECEIVED).length === 1,
    );
    network.release();
    await loaded(testApp, PROJECT_B_ID, 1);

    // One entry means that INIT_APP_3 ran once, with B's options; A's late answer did not let the
    // waiting start-up go ahead.
    expect(startedWith).toEqual([PROJECT_B_ID]);
    expect(initialState.projectTypeOptions.projectId).toBe(PROJECT_B_ID);
    // Project B is the one whose materials are switched off.
    expect(initialState.projectTypeOptions.isMaterialsDisabled).toBe(true);
  });

  it("A's late weather answer does not replace B's forecast", async () => {
    const network = heldAnswersNetwork();
    const weatherName = nameOf(GetWeatherForecastsRangeDocument);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    app = await startHeldApp(network);
    const testApp = app;
    const { eventsStore, rootStore } = testApp.container;
    await loaded(testApp, PROJECT_A_ID, 1);
    // Holding begins after A has loaded, so the start-up itself is not held up. The project id
    // sits inside the range request here, not at the top of the variables.
    network.hold(
      (name, variables) =>
        name === weatherName &&
        (variables.forecastRangeRequest as { projectId?: string } | undefined)?.projectId === PROJECT_A_ID,
    );
    const from = Date.now();
    // Not awaited, because the answer is held and the test has to go on to the switch.
    void eventsStore.dispatch(E.GET_WEATHER_FORECASTS, from, from + 2 * DAY);
    await until("A's weather to be held", () => network.heldOf(weatherName).length === 1);

    await eventsStore.dispatch(E.ACTIVATE_PROJECT, PROJECT_B_ID);
    await loaded(testApp, PROJECT_B_ID, 2);
    // Asks for the same time range as for A, so a late answer of A would cover the same hours and
    // could replace B's values.
    await eventsStore.dispatch(E.GET_WEATHER_FORECASTS, from, from + 2 * DAY);
    await until("B's weather", () => testApp.eventsOf(E.WEATHER_FORECASTS_RECEIVED).length === 1);
    network.release();
    await until(
      "A's late weather to be dropped or taken",
      () =>
        droppedAnswersOf(warn, weatherName) === 1 ||
        testApp.eventsOf(E.WEATHER_FORECASTS_RECEIVED).length === 2,
    );

    const forecastsOf = (projectId: string) =>
      new Set(
        testApp.session.backend.store
          .collection(WEATHER_FORECASTS_COLLECTION)
          .all()
          .filter((record) => record.projectId === projectId)
          .map((record) => {
            const forecast = record.openWeatherForecast as {
              forecastTime: number;
              mainParams: { temperature: number };
            };
            // The record keeps seconds and the store milliseconds, hence the factor of 1000. A
            // forecast time of 1900000000 with temperature 7 gives '1900000000000:7', the same
            // form as the keys of the shown hours.
            return `${forecast.forecastTime * 1000}:${forecast.mainParams.temperature}`;
          }),
      );
    const ofB = forecastsOf(PROJECT_B_ID);
    const shown = [...rootStore.weatherForecastsStore.hourlyWeatherMap.values()]
      .flat()
      .map((hour) => `${hour.date}:${hour.currentTemp}`);
    // Checked first, since an empty list would pass the next expectation without proving anything.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.filter((hour) => !ofB.has(hour))).toEqual([]);
  });

  it("a booking made in A and answered after the switch reaches neither B's deliveries nor the form, and no failure is shown", async () => {
    const network = heldAnswersNetwork();
    const createName = nameOf(CreateDeliveryDocument);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Silences the console and also records its calls, which the last expectation searches for a
    // reported failure.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    app = await startHeldApp(network);
    const testApp = app;
    const { eventsStore, rootStore } = testApp.container;
    await loaded(testApp, PROJECT_A_ID, 1);
    await until("A's deliveries", () => rootStore.deliveriesStore.isDataReceived);

    const form = rootStore.deliveryDetailsStore;
    form.setNewDeliveryMode();
    form.onFieldValueChange(F.DATE, '2030-03-04');
    form.onFieldValueChange(F.START_TIME, '09:00');
    form.onFieldValueChange(F.END_TIME, '10:00');
    // Takes a gate that has a value and can be chosen, so the booking does not depend on a
    // particular gate of the seed data.
    const gate = form.gateField.options?.find((option) => option.value && !option.isDisabled);
    if (!gate) throw new Error('Project A has no open gate');
    form.onFieldValueChange(F.GATE, gate.value);
    form.onFieldValueChange(F.NOTE, 'Booked before the switch');
    // Set only now, just before the submit, so that the create request is the one caught.
    network.hold((name) => name === createName);
    const submitted = form.onFormSubmit();
    let outcome = 'pending';
    // Both outcomes get a handler, so a rejection does not go unhandled and the wait below can see
    // that the submit has settled without awaiting it.
    submitted.then(
      () => {
        outcome = 'resolved';
      },
      () => {
        outcome = 'rejected';
      },
    );
    await until('the booking to be held', () => network.heldOf(createName).length === 1);

    await eventsStore.dispatch(E.ACTIVATE_PROJECT, PROJECT_B_ID);
    await loaded(testApp, PROJECT_B_ID, 2);
    // The count includes the load of A's deliveries, so the second success belongs to the switch.
    await until("B's deliveries", () => testApp.eventsOf(E.LOAD_DELIVERIES_SUCCESS).length >= 2);
    network.release();
    await until(
      "the booking's late answer to be dropped or taken",
      () => droppedAnswersOf(warn, createName) === 1 || outcome !== 'pending',
    );

    const booked = testApp.session.backend.store
      .collection(COLLECTIONS.deliveries)
      .all()
      .find((record) => record.note === 'Booked before the switch');
    // The save stood on the server, for project A.
    expect(booked?.projectId).toBe(PROJECT_A_ID);
    // The server gave the booking an id, and that id must be missing from B's list as well as from
    // the form. The unset error message and the free submit button show that the form was not left
    // in a failed or busy state.
    expect(rootStore.deliveriesStore.byId.has(booked?.id as string)).toBe(false);
    expect(form.displayedDelivery?.id).not.toBe(booked?.id);
    expect(form.submitErrorMessage).toBeNull();
    expect(form.shouldBlockSubmitButton).toBe(false);
    expect(error.mock.calls.filter(([line]) => String(line).includes('Error creating delivery'))).toEqual([]);
  });

  it('a start-up anew (another sign-in or tenant) drops the answers asked for before it', async () => {
    const network = heldAnswersNetwork();
    const weatherName = nameOf(GetWeatherForecastsRangeDocument);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    app = await startHeldApp(network);
    const testApp = app;
    const { eventsStore } = testApp.container;
    await loaded(testApp, PROJECT_A_ID, 1);
    network.hold((name) => name === weatherName);
    const from = Date.now();
    void eventsStore.dispatch(E.GET_WEATHER_FORECASTS, from, from + 2 * DAY);
    await until('the weather to be held', () => network.heldOf(weatherName).length === 1);
    // Later requests pass from here on, so the new start-up is not blocked, while the answer
    // already held stays back until `release`.
    network.stopHolding();

    await eventsStore.dispatch(E.INIT_AUTH_USER);
    // The first INIT_APP came from the original start, so the second marks the new one.
    await until('the start-up anew', () => testApp.eventsOf(E.INIT_APP).length === 2);
    network.release();
    await until(
      'the late weather to be dropped or taken',
      () =>
        droppedAnswersOf(warn, weatherName) === 1 ||
        testApp.eventsOf(E.WEATHER_FORECASTS_RECEIVED).length === 1,
    );
    // The project has not changed in this case, so comparing project ids could not tell the late
    // answer from a current one; the new start-up alone must rule it out.
    expect(testApp.eventsOf(E.WEATHER_FORECASTS_RECEIVED)).toEqual([]);
  });

  it("after a log-out during loading, A's late answers leave the delivery units and vehicle types empty", async () => {
    const network = heldAnswersNetwork();
    const lists = [nameOf(GetDeliveryUnitsDocument), nameOf(GetDeliveryVehicleTypesDocument)];
    // Set before the app starts, because both lists are asked for during start-up.
    network.hold((name, variables) => lists.includes(name) && variables.projectId === PROJECT_A_ID);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    app = await startHeldApp(network);
    const testApp = app;
    const { eventsStore, rootStore } = testApp.container;
    await until("A's units and vehicle types to be held", () => network.held().length === 2);

    await eventsStore.dispatch(E.LOGOUT);
    await until('the log-out', () => testApp.eventsOf(E.LOGOUT_SUCCESS).length === 1);
    network.release();
    // The wait ends when each list has been dropped once, or as soon as either store holds an
    // entry, so a wrongly taken answer is caught too.
    await until(
      'the late lists to be dropped or taken',
      () =>
        lists.every((name) => droppedAnswersOf(warn, name) === 1) ||
        rootStore.deliveryUnitsStore.byId.size > 0 ||
        rootStore.deliveryVehicleTypesStore.byId.size > 0,
    );
    expect(rootStore.deliveryUnitsStore.byId.size).toBe(0);
    expect(rootStore.deliveryVehicleTypesStore.byId.size).toBe(0);
  });
});

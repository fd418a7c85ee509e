import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USER_ID, SECOND_USER_ID } from '../../dev-backend/auth/UserDirectory';
import { LOCATIONS_COLLECTION } from '../../dev-backend/resolvers/locationResolvers';
import { SITE_COLLECTIONS } from '../../dev-backend/resolvers/siteResolvers';
import { WEATHER_FORECASTS_COLLECTION } from '../../dev-backend/resolvers/weather';
import { PROJECT_A_ID, PROJECT_B_ID } from '../../dev-backend/seed/demoTenant';
import { COLLECTIONS } from '../../dev-backend/store/DevStore';
import { entityTopic } from '../../dev-backend/store/entityResolvers';
import { AppEventTypes as E } from '../core/events/AppEventTypes';
import { operationNameOf } from '../core/graphql/GraphExecutor';
import { startAppOnProjectA, startTestApp, type TestApp } from '../testing/testApp';
import { waitFor } from '../testing/waitFor';

/**
 * Answers of the named operations asked for project A reach the app only when the test lets them
 * through: answers that come back late, after the user switched projects.
 */
function holdBackProjectA(container: TestApp['container'], operations: readonly string[]) {
  const held: (() => void)[] = [];
  let holding = true;
  const executor = container.graphExecutor;
  const executeQuery = executor.executeQuery.bind(executor);
  executor.executeQuery = (async (...args: Parameters<typeof executeQuery>) => {
    const [, document, variables] = args;
    const result = await executeQuery(...args);
    const name = operationNameOf(document);
    if (holding && variables?.projectId === PROJECT_A_ID && operations.includes(name ?? '')) {
      await new Promise<void>((resolve) => held.push(resolve));
    }
    return result;
  }) as typeof executor.executeQuery;
  return {
    heldCount: () => held.length,
    release: () => {
      holding = false;
      for (const resolve of held.splice(0)) resolve();
    },
  };
}

describe('project data that stays right over a bad network', () => {
  let app: TestApp | undefined;

  afterEach(async () => {
    vi.restoreAllMocks();
    await app?.close();
    app = undefined;
  });

  it("a switch from A to B with A's first answers held back keeps none of A's deliveries, locations or memberships", async () => {
    app = await startTestApp();
    const testApp = app;
    const network = holdBackProjectA(testApp.container, [
      'DeliveriesByProjectId',
      'LocationsByProjectId',
      'UserProjectsByProjectId',
      'ActivityLocationsByProjectId',
    ]);
    await testApp.storeSession();
    await testApp.container.localStorage.setUserPreferences(DEMO_USER_ID, {
      lastViewedProject: PROJECT_A_ID,
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await testApp.container.eventsStore.dispatch(E.START_ALL);
    await waitFor(() => network.heldCount() === 4, 10_000);

    await testApp.container.eventsStore.dispatch(E.ACTIVATE_PROJECT, PROJECT_B_ID);
    const { rootStore, initialState } = testApp.container;
    await waitFor(
      () =>
        initialState.activeProject.id === PROJECT_B_ID &&
        testApp.eventsOf(E.LOAD_DELIVERIES_SUCCESS).length === 1 &&
        testApp.eventsOf(E.LOAD_LOCATIONS_SUCCESS).length === 1 &&
        testApp.eventsOf(E.USER_PROJECTS_RECEIVED).length >= 1 &&
        testApp.eventsOf(E.ACTIVITY_LOCATIONS_RECEIVED).length === 1,
      10_000,
    );
    network.release();
    await waitFor(
      () =>
        testApp.eventsOf(E.LOAD_DELIVERIES_SUCCESS).length === 2 &&
        testApp.eventsOf(E.LOAD_LOCATIONS_SUCCESS).length === 2 &&
        testApp.eventsOf(E.ACTIVITY_LOCATIONS_RECEIVED).length === 2,
      10_000,
    );
    const backendStore = testApp.session.backend.store;
    const projectOf = (collection: string) =>
      new Map(
        backendStore
          .collection(collection)
          .all()
          .map((record) => [record.id, record.projectId]),
      );
    const deliveryProjects = projectOf(COLLECTIONS.deliveries);
    const locationProjects = projectOf(LOCATIONS_COLLECTION);
    expect(rootStore.deliveriesStore.list.length).toBeGreaterThan(0);
    expect(
      rootStore.deliveriesStore.list.filter((d) => deliveryProjects.get(d.id as string) !== PROJECT_B_ID),
    ).toEqual([]);
    expect(rootStore.gatesStore.list.length).toBeGreaterThan(0);
    expect(
      rootStore.gatesStore.list.filter((g) => locationProjects.get(g.id as string) !== PROJECT_B_ID),
    ).toEqual([]);
    expect(rootStore.userProjectsStore.list.filter((m) => m.projectId !== PROJECT_B_ID)).toEqual([]);
  }, 30_000);

  it('changes made to a gate, a member, a sitemap and the project while the sockets are held down show after the reconnect', async () => {
    app = await startAppOnProjectA();
    const testApp = app;
    const { rootStore, initialState } = testApp.container;
    const { store, graph } = testApp.session.backend;
    await waitFor(
      () =>
        rootStore.gatesStore.list.length > 0 &&
        rootStore.sitemapsStore.list.length > 0 &&
        rootStore.projectMembersStore.getById(SECOND_USER_ID) !== undefined,
      10_000,
    );
    const gate = store
      .collection(LOCATIONS_COLLECTION)
      .all()
      .find((record) => record.projectId === PROJECT_A_ID && record.type === 'Gate');
    const sitemap = store
      .collection(SITE_COLLECTIONS.sitemaps)
      .all()
      .find((record) => record.projectId === PROJECT_A_ID);
    if (!gate || !sitemap) throw new Error('The seed has no gate or sitemap of project A');

    // Every subscription is live, so the changes below are made in a gap after their acknowledgment.
    const topics = [
      LOCATIONS_COLLECTION,
      SITE_COLLECTIONS.sitemaps,
      COLLECTIONS.users,
      COLLECTIONS.projects,
    ].map((collection) => entityTopic(collection, PROJECT_A_ID));
    await waitFor(() => topics.every((topic) => graph.pubsub.listenerCount(topic) > 0), 10_000);
    const release = graph.holdSocketsDown();
    // Changed with nobody listening: the updates of the changes reach no socket.
    const later = Date.now() + 5;
    const changes: [string, string, Record<string, unknown>][] = [
      [LOCATIONS_COLLECTION, gate.id, { name: 'Gate renamed offline' }],
      [SITE_COLLECTIONS.sitemaps, sitemap.id, { name: 'Sitemap renamed offline' }],
      [COLLECTIONS.users, SECOND_USER_ID, { firstName: 'Renamed offline' }],
      [COLLECTIONS.projects, PROJECT_A_ID, { name: 'Project renamed offline' }],
    ];
    for (const [collection, id, change] of changes) {
      const record = store.collection(collection).get(id);
      if (!record) throw new Error('No seeded record ' + id);
      store.collection(collection).put({ ...record, ...change, updatedAt: later });
    }
    await new Promise((resolve) => setTimeout(resolve, 300));
    release();

    const shown = () => ({
      gate: rootStore.gatesStore.byId.get(gate.id)?.name,
      sitemap: rootStore.sitemapsStore.byId.get(sitemap.id)?.name,
      member: rootStore.projectMembersStore.getById(SECOND_USER_ID)?.firstName,
      project: initialState.activeProject.name,
    });
    const expected = {
      gate: 'Gate renamed offline',
      sitemap: 'Sitemap renamed offline',
      member: 'Renamed offline',
      project: 'Project renamed offline',
    };
    // The socket comes back after its own back-off, a few seconds at most.
    await waitFor(() => JSON.stringify(shown()) === JSON.stringify(expected), 30_000).catch(() => undefined);
    expect(shown()).toEqual(expected);
    // Only the stores were refreshed: no second subscription of the locations, no second start.
    expect(testApp.eventsOf(E.INIT_APP_3)).toHaveLength(1);
    expect(testApp.eventsOf(E.PROJECT_TYPE_OPTIONS_RECEIVED)).toHaveLength(1);
    expect(testApp.eventsOf(E.LOAD_LOCATIONS_SUCCESS).length).toBeGreaterThan(1);
  }, 45_000);

  it('a weather update changes the forecast held', async () => {
    app = await startAppOnProjectA();
    const testApp = app;
    const { rootStore, eventsStore } = testApp.container;
    const now = Date.now();
    await eventsStore.dispatch(E.GET_WEATHER_FORECASTS, now, now + 2 * 86_400_000);
    await eventsStore.dispatch(E.LISTEN_TO_WEATHER_FORECASTS);
    const weather = rootStore.weatherForecastsStore;
    const temperatures = () => [...weather.hourlyWeatherMap.values()].flat().map((hour) => hour.currentTemp);
    await waitFor(
      () => temperatures().length > 0 && testApp.eventsOf(E.LISTEN_TO_WEATHER_FORECASTS).length > 0,
    );
    await new Promise((resolve) => setTimeout(resolve, 300));
    const forecasts = testApp.session.backend.store.collection(WEATHER_FORECASTS_COLLECTION);
    const held = forecasts.all().find((record) => record.projectId === PROJECT_A_ID);
    if (!held) throw new Error('No forecast was read');
    const forecast = held.openWeatherForecast as { mainParams: Record<string, number> };
    const changed = forecasts.put({
      ...held,
      openWeatherForecast: { ...forecast, mainParams: { ...forecast.mainParams, temperature: 41.5 } },
      updatedAt: Date.now(),
    });
    expect(temperatures()).not.toContain(41.5);
    testApp.session.backend.graph.pubsub.publish(entityTopic(WEATHER_FORECASTS_COLLECTION, PROJECT_A_ID), {
      id: changed.id,
      item: changed,
    });
    await waitFor(() => temperatures().includes(41.5));
    expect(testApp.eventsOf(E.WEATHER_FORECAST_UPDATED).length).toBeGreaterThan(0);
  }, 20_000);
});

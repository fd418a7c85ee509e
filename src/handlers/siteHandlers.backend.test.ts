/*
 * Runs the site handlers on real stores against the development backend and checks that what the
 * server holds reaches those stores. The setup builds one session and one set of stores that every
 * test shares, dispatches the five load events and holds the tests back until the subscriptions
 * have answered. The tests then compare the loaded lists with the backend's records, and make
 * changes on the server to see them return as updates. Closures are changed by direct mutations,
 * sitemaps through the store's own save.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SITE_COLLECTIONS } from '../../dev-backend/resolvers/siteResolvers';
import { SITE_IDS } from '../../dev-backend/seed/siteSeed';
import { AppEventTypes as E } from '../core/events/AppEventTypes';
import { DeleteClosuresDocument, SaveClosuresDocument } from '../domain/graphql/closures';
import { Sitemap } from '../domain/models/site/Sitemap';
import { ProjectDateStore } from '../domain/stores/ProjectDateStore';
import { AnnouncementsStore } from '../domain/stores/site/AnnouncementsStore';
import { ClosureAssignmentsStore } from '../domain/stores/site/ClosureAssignmentsStore';
import { ClosuresStore } from '../domain/stores/site/ClosuresStore';
import { BasemapStore, SitemapItemsStore, SitemapsStore } from '../domain/stores/site/SitemapsStore';
import { SitePermitsStore } from '../domain/stores/site/SitePermitsStore';
import {
  type ProjectSession,
  registerGenericAndSaveHandlers,
  startProjectSession,
} from '../testing/projectSession';
import { createTagViewStores } from '../testing/tagViewStores';
import { waitFor } from '../testing/waitFor';
import { REREAD } from './projectListCycle';
import { registerSiteHandlers } from './siteHandlers';

describe('site maps and closures against the development backend', () => {
  let project: ProjectSession;
  let stores: {
    sitemapsStore: SitemapsStore;
    basemapStore: BasemapStore;
    sitemapItemsStore: SitemapItemsStore;
    closuresStore: ClosuresStore;
    closureAssignmentsStore: ClosureAssignmentsStore;
  };
  // Raised by the post-event callback and read by the wait that ends the setup.
  let acknowledged = 0;

  beforeAll(async () => {
    project = await startProjectSession();
    const { eventsStore, state } = project;
    registerGenericAndSaveHandlers(eventsStore);
    // The tag view's stores send their events into the session's events store, so they work on the
    // same state as the handlers under test.
    const tagView = createTagViewStores(state, (type, ...args) =>
      eventsStore.dispatch(type as never, ...args),
    );
    const dates = new ProjectDateStore(state);
    const announcementsStore = new AnnouncementsStore(tagView.eventsStore, dates);
    stores = {
      sitemapsStore: new SitemapsStore(tagView.eventsStore),
      basemapStore: new BasemapStore(tagView.eventsStore),
      sitemapItemsStore: new SitemapItemsStore(tagView.eventsStore),
      closuresStore: new ClosuresStore(
        state,
        undefined,
        tagView.locationAttributesStore,
        announcementsStore,
        new SitePermitsStore(tagView.eventsStore, dates, tagView.locationAttributesStore),
        dates,
      ),
      closureAssignmentsStore: new ClosureAssignmentsStore(tagView.eventsStore, tagView.tagsStore),
    };
    // The stores must be assigned before this call, because the handlers receive this very object.
    registerSiteHandlers(eventsStore, stores);
    // Added before the loads are dispatched, so that no acknowledgement goes uncounted. A first
    // load such as [LOAD_AND_LISTEN_TO_BASEMAPS] has length 1 and does not count; the same event
    // followed by REREAD has length 2 and does.
    eventsStore.addPostEventCallback(({ event }) => {
      // an acknowledged subscription answers NO_EFFECT, or re-reads its domain's list
      if (event[0] === E.NO_EFFECT || (event.length === 2 && event[1] === REREAD)) acknowledged += 1;
    });
    eventsStore.dispatchN([
      [E.LOAD_AND_LISTEN_TO_BASEMAPS],
      [E.LOAD_AND_LISTEN_TO_SITEMAPS],
      [E.LOAD_AND_LISTEN_TO_SITEMAP_ITEMS],
      [E.LOAD_CLOSURES_AND_LISTEN_CHANGES],
      [E.LOAD_CLOSURE_ASSIGNMENTS_AND_LISTEN_CHANGES],
    ]);
    // One acknowledgement is expected for each of the five loads above, so a load added there has
    // to raise this number too. Without the wait, a test could change a record before its
    // subscription listens.
    await waitFor(() => acknowledged >= 5);
  });

  afterAll(() => project.close());

  it('loads the maps, items and closures of the project', () => {
    // The expected count is read from the backend's own records, so the seed can grow without
    // breaking this check.
    expect(stores.basemapStore.list.length).toBe(project.projectRecords(SITE_COLLECTIONS.basemaps).length);
    expect(stores.sitemapsStore.byId.get(SITE_IDS.sitemap)?.items.length).toBeGreaterThan(0);
    expect(stores.sitemapItemsStore.list.length).toBeGreaterThan(0);
    expect(stores.closuresStore.list.length).toBe(project.projectRecords(SITE_COLLECTIONS.closures).length);
    expect(stores.closureAssignmentsStore.isDataReceived).toBe(false);
    // A finished sitemap load leaves its entry in the loading map, set to false. Closures are
    // registered with noLoadingFlag, so their load event has no entry at all, which is why the
    // next line asks has and not get.
    expect(project.state.loading.get(E.LOAD_AND_LISTEN_TO_SITEMAPS)).toBe(false);
    expect(project.state.loading.has(E.LOAD_CLOSURES_AND_LISTEN_CHANGES)).toBe(false);
  });

  it('a closure saved, changed and deleted on the server follows through the subscription', async () => {
    const { executor, state } = project;
    const holder = { appState: state };
    // One day ahead (86,400,000 ms); the first interval below lasts one hour.
    const start = Date.now() + 86_400_000;
    // The mutation goes straight to the executor and its answer is not handed to the closures
    // store, so the store can learn of the closure only from the server.
    const saved = await executor.executeMutation<{ saveManyClosures: { id: string }[] }>(
      holder,
      SaveClosuresDocument,
      {
        closures: [
          {
            projectId: state.activeProject.id,
            locationId: SITE_IDS.mainGate,
            closureInterval: { startDate: start, endDate: start + 3_600_000, isDaily: false },
          },
        ],
      },
    );
    const id = saved.data?.saveManyClosures[0].id as string;
    await waitFor(() => stores.closuresStore.byId.has(id));
    expect(
      stores.closuresStore.getLocationClosures(SITE_IDS.mainGate).map((closure) => closure.id),
    ).toContain(id);

    // Sending the id makes this a change of the same closure: the interval grows from one hour to
    // two and becomes daily.
    await executor.executeMutation(holder, SaveClosuresDocument, {
      closures: [
        {
          id,
          projectId: state.activeProject.id,
          locationId: SITE_IDS.mainGate,
          closureInterval: { startDate: start, endDate: start + 7_200_000, isDaily: true },
        },
      ],
    });
    // Waits for the changed field, since the id has been in the store from the first save and
    // would prove nothing.
    await waitFor(() => stores.closuresStore.byId.get(id)?.closureInterval?.isDaily === true);

    await executor.executeMutation(holder, DeleteClosuresDocument, { closureIds: [id] });
    await waitFor(() => !stores.closuresStore.byId.has(id));
    // The lookup by location is checked as well as byId, so a deleted closure may not linger in
    // either.
    expect(
      stores.closuresStore.getLocationClosures(SITE_IDS.mainGate).map((closure) => closure.id),
    ).not.toContain(id);
  });

  // The save's answer names only the id: the store learns the sitemap from its subscription alone.
  it.each([
    {
      saved: 'a sitemap changed',
      // The table is built while tests are collected, before beforeAll has filled the stores, so
      // each case gives a function to run later. The rename is made on a full copy: renaming the
      // held sitemap would satisfy the name check below before any update arrived.
      sitemap: () => {
        const sitemap = stores.sitemapsStore.byId.get(SITE_IDS.sitemap)!.getFullCopy();
        sitemap.setName('Site plan (revised)');
        return sitemap;
      },
    },
    {
      saved: 'a new sitemap',
      // The null id marks a sitemap the server has yet to name; its real id is known only from the
      // save's answer.
      sitemap: () => {
        const [basemap] = project.projectRecords(SITE_COLLECTIONS.basemaps);
        const projectId = project.state.activeProject.id as string;
        return new Sitemap(null, 'Laydown plan', projectId, 'Gate', basemap.id);
      },
    },
  ])('$saved, saved through the store, comes back through the subscription', async ({ sitemap: build }) => {
    const updated: unknown[] = [];
    // Listens before the save, so an update that arrives ahead of the save's answer is still
    // recorded.
    project.eventsStore.addPostEventCallback(({ event }) => {
      if (event[0] === E.SITEMAP_UPDATED) updated.push(event[1]);
    });
    const sitemap = build();
    let answer: { saveSitemap?: { id?: string } } | undefined;
    stores.sitemapsStore.save(sitemap, (result) => {
      answer = result as typeof answer;
    });
    await waitFor(() => answer !== undefined);
    const id = answer?.saveSitemap?.id as string;
    // __typename is GraphQL's own type marker and is left out of the comparison.
    expect(Object.keys(answer?.saveSitemap ?? {}).filter((key) => key !== '__typename')).toEqual(['id']);
    await waitFor(() => stores.sitemapsStore.byId.get(id)?.name === sitemap.name);
    expect(stores.sitemapsStore.byId.get(id)).toMatchObject({ type: sitemap.type });
    expect(stores.sitemapsStore.byId.get(id)?.items.length).toBe(sitemap.items.length);
    // The event carries the record under the handler's updateRoot, here sitemap. Other updates may
    // be in the array, so one match is enough.
    expect(updated).toContainEqual({ sitemap: expect.objectContaining({ id }) });
  });
});

/*
 * Runs the client's GraphQL documents against a development backend started once for the whole
 * suite, then compares the answers with what its store holds. Requests go through one executor
 * with two sign-ins: the second user, a plain member, and the demo user, who sends the changes
 * kept for admins. Nothing resets the store between tests, so saved records stay and later tests
 * see them. Several tests also write to the store directly, to set up a state that the mutations
 * would not produce.
 */
import { gql } from '@apollo/client';
import type { DocumentNode } from 'graphql';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GraphExecutor } from '../../src/core/graphql/GraphExecutor';
import * as docs from '../../src/domain/graphql';
import { type GraphHolder, startTestBackend, type TestBackend } from '../../src/testing/testGraphBackend';
import { sleep, waitFor } from '../../src/testing/waitFor';
import { DEMO_USER_ID, SECOND_USER_ID } from '../auth/UserDirectory';
import { PROJECT_A_ID, PROJECT_B_ID } from '../seed/demoTenant';
import { SITE_IDS } from '../seed/siteSeed';
import type { DevBackend } from '../server';
import { COLLECTIONS } from '../store/DevStore';
import { DEFAULT_MATERIAL_CATEGORIES, MATERIAL_COLLECTIONS } from './materialResolvers';
import { THREAD_COLLECTIONS } from './threadResolvers';

// The second seeded user belongs to the first project only.
describe('site, messaging and materials resolvers of the development backend', () => {
  let session: TestBackend;
  let backend: DevBackend;
  let holder: GraphHolder;
  let executor: GraphExecutor;

  // 'network-only' sends each query to the backend. Tests that read the same list before and after
  // a save would otherwise risk comparing with a cached answer. The helpers read `executor` and
  // the holders when called, so they can be declared before `beforeAll` fills them.
  const query = (document: DocumentNode, variables: Record<string, unknown>) =>
    executor.executeQuery<any>(holder, document, variables, 'network-only');
  const mutate = (document: DocumentNode, variables: Record<string, unknown>) =>
    executor.executeMutation<any>(holder, document, variables);
  // The site's restrictions and the material lists are the project admins' to change.
  let ownerHolder: GraphHolder;
  const mutateAsOwner = (document: DocumentNode, variables: Record<string, unknown>) =>
    executor.executeMutation<any>(ownerHolder, document, variables);

  beforeAll(async () => {
    session = await startTestBackend();
    // The outer parentheses are needed: a statement that starts with a brace is parsed as a block,
    // not as an assignment to the variables declared above.
    ({ backend, executor } = session);
    ({ holder } = session.signIn(SECOND_USER_ID));
    ({ holder: ownerHolder } = session.signIn(DEMO_USER_ID));
  });
  afterAll(() => session.close());

  describe('membership', () => {
    it.each([
      ['locations', docs.LocationsByProjectIdDocument],
      ['messages', docs.MessagesByProjectIdDocument],
      ['sitemaps', docs.SitemapsByProjectIdDocument],
      ['materials', docs.GetMaterialListDocument],
      ['activity locations', docs.ActivityLocationsByProjectIdDocument],
      ['constraints', docs.ConstraintsByProjectIdDocument],
    ])('%s of a project the user does not belong to are refused', async (_name, document) => {
      // All six documents take the same `projectId` variable, which lets one body serve every row.
      // A refusal arrives as `error` on the result; the call itself does not throw.
      const result = await query(document, { projectId: PROJECT_B_ID });
      expect(result.error?.message).toBe('Not a member of this project');
    });

    it('refuses to save a record into a project the user does not belong to', async () => {
      const result = await mutate(docs.SaveGatesDocument, {
        gates: [{ projectId: PROJECT_B_ID, name: 'Sneaky gate' }],
      });
      expect(result.error?.message).toBe('Not a member of this project');
      // The store is searched as well, because the error alone would not prove that nothing was
      // written. `find` is expected to give null, not undefined, when no record matches.
      expect(
        backend.store.collection('locations').find((record) => record.name === 'Sneaky gate'),
      ).toBeNull();
    });
  });

  describe('authors', () => {
    it('takes a new message’s author from the token and keeps the author on later saves', async () => {
      // The input names the demo user as author while the second user is signed in, so the
      // expected `userId` can only come from the token. The null text checks the other rule for
      // messages: whatever is not a string is stored as ''.
      const saved = await mutate(docs.SaveMessageDocument, {
        message: { projectId: PROJECT_A_ID, threadId: SITE_IDS.thread, userId: DEMO_USER_ID, text: null },
      });
      expect(saved.error).toBeUndefined();
      expect(saved.data.saveMessage).toMatchObject({ userId: SECOND_USER_ID, text: '' });

      const stored = backend.store.collection(THREAD_COLLECTIONS.messages);
      const id = saved.data.saveMessage.id;
      // Hands the stored message to the demo user behind the resolvers' back, so that the next
      // save comes from someone who is not its author. That save still passes, because the guard
      // leaves the sender's own read mark out of its comparison, and the `userId` it sends is
      // replaced by the stored one.
      stored.put({ ...stored.get(id)!, userId: DEMO_USER_ID });
      const changed = await mutate(docs.SaveMessageDocument, {
        message: {
          id,
          projectId: PROJECT_A_ID,
          userId: SECOND_USER_ID,
          readBy: [{ userId: SECOND_USER_ID, isRead: true }],
        },
      });
      expect(changed.data.saveMessage).toMatchObject({ userId: DEMO_USER_ID, readBy: [{ isRead: true }] });
    });

    it('takes a new photo’s author from the token', async () => {
      const saved = await mutate(docs.SavePhotoDocument, {
        photo: { projectId: PROJECT_A_ID, author: DEMO_USER_ID, url: 'https://files.test/x.jpg' },
      });
      // The photo is looked up in the store by the id from the answer, so the check covers what
      // was kept and not just what was sent back.
      expect(backend.store.collection(THREAD_COLLECTIONS.photos).get(saved.data.savePhoto.id)?.author).toBe(
        SECOND_USER_ID,
      );
    });
  });

  describe('locations', () => {
    it('lists every kind of the project in one list, deleted ones included', async () => {
      const result = await query(docs.LocationsByProjectIdDocument, { projectId: PROJECT_A_ID });
      const locations = result.data.locations.data;
      // Comparing sets ignores order and repeats but is strict both ways: a kind missing from the
      // seed fails, and so does a kind not named here.
      expect(new Set(locations.map((location: any) => location.type))).toEqual(
        new Set([
          'Building',
          'Level',
          'Zone',
          'Area',
          'Gate',
          'Route',
          'Staging',
          'InteriorDoor',
          'InteriorPath',
          'OffloadingEquipment',
          'VerticalObject',
          'LogisticsObject',
          'Integration',
        ]),
      );
      expect(locations.some((location: any) => location.isDeleted)).toBe(true);
      expect(locations.every((location: any) => location.projectId === PROJECT_A_ID)).toBe(true);
    });

    it('places the seeded deliveries at locations of their own project', async () => {
      const held = await query(docs.LocationsByProjectIdDocument, { projectId: PROJECT_A_ID });
      // Maps each location id of the project to its kind. A delivery that points at a location
      // outside the project finds no entry, gets undefined and fails the comparison below.
      const types = new Map(held.data.locations.data.map((location: any) => [location.id, location.type]));
      const result = await query(docs.DeliveriesByProjectIdDocument, { projectId: PROJECT_A_ID });
      // Destinations are compared by the type they carry, while equipment references get theirs
      // added here, so one loop can check both.
      const references = result.data.deliveries.data.flatMap((delivery: any) => [
        ...delivery.locationsTo,
        ...delivery.offloadingEquipments.map((equipment: any) => ({
          ...equipment,
          type: 'OffloadingEquipment',
        })),
      ]);
      // Without this check the loop below would pass on an empty list and prove nothing.
      expect(references.length).toBeGreaterThan(0);
      for (const reference of references) expect(types.get(reference.id)).toBe(reference.type);
    });

    it('gives a new location the kind of its mutation and keeps its place among the others', async () => {
      const saved = await mutate(docs.SaveEquipmentsDocument, {
        equipments: [{ projectId: PROJECT_A_ID, name: 'Mobile crane', iconName: 'equipment' }],
      });
      const id = saved.data.saveManyOffloadingEquipments[0].id;
      // The input sends no type, so the stored one must come from the mutation that was called.
      expect(backend.store.collection('locations').get(id)).toMatchObject({
        type: 'OffloadingEquipment',
        isDeleted: false,
      });
      const listed = await query(docs.LocationsByProjectIdDocument, { projectId: PROJECT_A_ID });
      // The list has to end with the new location, so this holds only while no other location is
      // saved between the mutation and the query.
      expect(listed.data.locations.data.at(-1)).toMatchObject({ id, type: 'OffloadingEquipment' });
    });

    // The first row states a wrong type in the input. The second states none and gives the id of a
    // stored gate, so it is refused only if the save also looks at the record already in the
    // store.
    it.each([
      [
        'a location of another kind',
        { projectId: PROJECT_A_ID, name: 'Not a zone', type: docs.LocationType.Gate },
      ],
      [
        'a stored location of another kind',
        { id: SITE_IDS.mainGate, projectId: PROJECT_A_ID, name: 'Renamed' },
      ],
    ])('refuses %s through a kind’s save', async (_name, zone) => {
      const result = await mutateAsOwner(docs.SaveZonesDocument, { zones: [zone] });
      expect(result.error?.message).toBe('Only locations of the type Zone can be saved here');
      // Matters for the second row, which tries to rename the gate; for the first it holds anyway.
      expect(backend.store.collection('locations').get(SITE_IDS.mainGate)?.name).toBe('Main gate');
    });
  });

  describe('sitemaps', () => {
    it('keeps the items the sitemap record carries beside a shape list, not the stored ones', async () => {
      const listed = await query(docs.SitemapsByProjectIdDocument, { projectId: PROJECT_A_ID });
      const sitemap = listed.data.sitemaps.data.find((entry: any) => entry.id === SITE_IDS.sitemap);
      const [crane, gate, zone] = sitemap.items;
      // Pins the order and shapes of the seeded items, since the names taken from the array above
      // rely on them: a circle, an item without a shape, a rectangle.
      expect([crane.shape?.type, gate.shape, zone.shape?.type]).toEqual(['circle', null, 'rectangle']);
      // Only the copy sent with the sitemap has the new label position; the store still has the
      // old one. The final check can therefore tell which of the two sources the kept items came
      // from.
      const movedGate = { ...gate, label: { ...gate.label, position: { x: 0.2, y: 0.8 } } };

      // An empty list counts as sent, so circles are the one kind replaced, with nothing to put in
      // their place. The crane goes, the gate stays because it has no shape, and the zone stays
      // because no rectangle list was sent.
      const saved = await mutateAsOwner(docs.SaveSitemapDocument, {
        sitemap: { ...sitemap, items: [crane, movedGate, zone] },
        circles: [],
      });
      expect(saved.error).toBeUndefined();

      const items = backend.store.collection('sitemaps').get(SITE_IDS.sitemap)?.items as any[];
      // Kept items hold the order they had in the record: three items go in, and the gate and the
      // zone come out in that order.
      expect(items.map((item) => item.sitemapItemId)).toEqual([gate.sitemapItemId, zone.sitemapItemId]);
      expect(items[0].label.position).toEqual({ x: 0.2, y: 0.8 });
    });

    it('stores a shape sent without its kind as the line it is drawn as, so a line list replaces it', async () => {
      // None of the three shape lists is sent, so the items are saved as the record carries them,
      // with the missing kind filled in as 'polyline'.
      const created = await mutateAsOwner(docs.SaveSitemapDocument, {
        sitemap: {
          projectId: PROJECT_A_ID,
          name: 'Kindless',
          items: [{ sitemapItemId: '5f9b00180000000000000010', shape: { points: [{ x: 0, y: 0 }] } }],
        },
      });
      const id = created.data.saveSitemap.id;
      // Queries again on each call, so it shows the state after the latest save. Each item becomes
      // its resolved type name, its stored kind and its number of points.
      const shapes = async () =>
        (await query(docs.SitemapsByProjectIdDocument, { projectId: PROJECT_A_ID })).data.sitemaps.data
          .find((entry: any) => entry.id === id)
          .items.map((item: any) => [item.shape.__typename, item.shape.type, item.shape.points.length]);
      expect(await shapes()).toEqual([['SitemapPolyline', 'polyline', 1]]);

      // The record carries no items here, so the stored ones are the starting point. The sent list
      // replaces lines, and the old item goes because its stored kind is 'polyline'; the two item
      // ids differ, so the id match plays no part. Had the kind been left unset, the one-point
      // item would have stayed beside the new two-point one.
      await mutateAsOwner(docs.SaveSitemapDocument, {
        sitemap: { id, projectId: PROJECT_A_ID },
        polylines: [
          {
            sitemapItemId: '5f9b00180000000000000011',
            shape: {
              points: [
                { x: 0, y: 0 },
                { x: 1, y: 1 },
              ],
            },
          },
        ],
      });
      expect(await shapes()).toEqual([['SitemapPolyline', 'polyline', 2]]);
    });
  });

  describe('constraints', () => {
    it('serves the seeded restriction and keeps a saved one, whose building may be the site-objects mark', async () => {
      const before = await query(docs.ConstraintsByProjectIdDocument, { projectId: PROJECT_A_ID });
      // Requires exactly one seeded restriction with exactly one route. The count at the end of
      // the test depends on it.
      expect(before.data.constraints.data).toEqual([
        expect.objectContaining({
          buildingId: SITE_IDS.towerBuilding,
          restrictedRoutes: [expect.any(String)],
        }),
      ]);
      // 'siteObjects' is a plain word where the seeded record has a building's id, so this save
      // also shows that the field accepts more than ids.
      const saved = await mutateAsOwner(docs.SaveManyConstraintsDocument, {
        constraints: [
          {
            projectId: PROJECT_A_ID,
            buildingId: 'siteObjects',
            zoneId: SITE_IDS.mainGate,
            isExplicit: false,
          },
        ],
      });
      expect(saved.error).toBeUndefined();
      const id = saved.data.saveManyConstraints[0].id;
      const after = await query(docs.ConstraintsByProjectIdDocument, { projectId: PROJECT_A_ID });
      expect(after.data.constraints.data.map((record: any) => record.buildingId)).toContain('siteObjects');
      const deleted = await mutateAsOwner(docs.DeleteManyConstraintsDocument, { ids: [id] });
      expect(deleted.error).toBeUndefined();
      const last = await query(docs.ConstraintsByProjectIdDocument, { projectId: PROJECT_A_ID });
      // One record left means that the saved restriction is no longer served and the seeded one
      // still is. It also leaves the list as the test found it.
      expect(last.data.constraints.data).toHaveLength(1);
    });
  });

  describe('activity locations', () => {
    it('pages and orders them as asked', async () => {
      // Deliberately out of order: saved as 3, 1, 2, they must come back as 1, 2, 3, which an
      // answer in the order of saving would not give.
      const ids = ['5f9d00000000000000000003', '5f9d00000000000000000001', '5f9d00000000000000000002'];
      const saved = await mutateAsOwner(docs.SaveManyActivityLocationDocument, {
        activityLocations: ids.map((id, index) => ({
          id,
          projectId: PROJECT_A_ID,
          activityCodeId: `5f9c0000000000000000000${index}`,
          locationObjectId: SITE_IDS.towerBuilding,
          locationObjectType: docs.LocationType.Building,
        })),
      });
      expect(saved.error).toBeUndefined();
      const result = await query(docs.ActivityLocationsByProjectIdDocument, { projectId: PROJECT_A_ID });
      expect(result.data.activityLocations.data.map((record: any) => record.id)).toEqual([...ids].sort());

      // Sorting has to come before paging. Descending gives 3, 2, 1; skipping one and taking one
      // leaves the id ending in 2, which is `ids[2]`. Paging the saved order 3, 1, 2 first would
      // give the id ending in 1. `__typename` is expected although the query does not ask for it,
      // since the client adds it.
      const page = await query(
        gql`
          query ActivityLocationsPage($projectId: ObjectId!) {
            activityLocations(projectId: $projectId, offset: 1, limit: 1, sort: { field: "id", order: DESCENDING }) {
              data {
                id
              }
            }
          }
        `,
        { projectId: PROJECT_A_ID },
      );
      expect(page.data.activityLocations.data).toEqual([{ __typename: 'ActivityLocation', id: ids[2] }]);
    });
  });

  describe('materials', () => {
    it('narrows lists and subscriptions to one material list when asked', async () => {
      const uploadId = '5f9e00000000000000000001';
      const received: any[] = [];
      // Subscribes before either save, so that both the unwanted and the wanted material could
      // reach `received`.
      await executor.subscribe(
        holder,
        docs.ListenToMaterialDocument,
        { projectId: PROJECT_A_ID, materialsUploadId: uploadId },
        false,
        'upload-materials',
        (data) => received.push(data),
      );
      // Belongs to no upload and is saved first: if the subscription ignored its filter, this
      // material would arrive ahead of the expected one.
      await mutate(docs.SaveMaterialDocument, {
        projectMaterial: { projectId: PROJECT_A_ID, productName: 'Other list', materialsUploadId: null },
      });
      const saved = await mutate(docs.SaveMaterialDocument, {
        projectMaterial: {
          id: null,
          categoryId: null,
          projectId: PROJECT_A_ID,
          productName: '',
          materialsUploadId: uploadId,
        },
      });
      await waitFor(() => received.length === 1);
      // Waits a little longer after the first event, so that a stray one arriving late still lands
      // in `received` and breaks the comparison.
      await sleep(100);
      expect(received.map((data) => data.projectMaterial.id)).toEqual([saved.data.saveProjectMaterial.id]);

      const narrowed = await query(docs.GetMaterialListDocument, {
        projectId: PROJECT_A_ID,
        materialsUploadId: uploadId,
      });
      expect(narrowed.data.projectMaterials.data.map((material: any) => material.id)).toEqual([
        saved.data.saveProjectMaterial.id,
      ]);
      const all = await query(docs.GetMaterialListDocument, { projectId: PROJECT_A_ID });
      // Without an upload id the answer must be wider than the single match above.
      expect(all.data.projectMaterials.data.length).toBeGreaterThan(1);
    });

    it('restores a material list the project has, and refuses one it does not', async () => {
      // No test here saves a material under the id ending in ff, so the project has no such list.
      const unknown = await mutateAsOwner(docs.RestoreMaterialsDocument, {
        projectId: PROJECT_A_ID,
        materialsUploadId: '5f9e000000000000000000ff',
      });
      expect(unknown.error?.message).toBe('The project has no material list with this id');

      // Saving one material under an upload id is enough for the project to have that list; no
      // separate list record is created first.
      await mutateAsOwner(docs.SaveMaterialDocument, {
        projectMaterial: {
          projectId: PROJECT_A_ID,
          productName: 'Earlier list',
          materialsUploadId: '5f9e00000000000000000002',
        },
      });
      const restored = await mutateAsOwner(docs.RestoreMaterialsDocument, {
        projectId: PROJECT_A_ID,
        materialsUploadId: '5f9e00000000000000000002',
      });
      expect(restored.data).toEqual({ restoreMaterials: true });
      // Restoring is visible on the project itself: its `materialsUploadId` now names the restored
      // list.
      expect(backend.store.collection(COLLECTIONS.projects).get(PROJECT_A_ID)?.materialsUploadId).toBe(
        '5f9e00000000000000000002',
      );
    });

    it('fills the current list with the default categories once', async () => {
      const projects = backend.store.collection(COLLECTIONS.projects);
      // Points the project at a list no other test uses, so the fill starts without categories.
      // The spread carries over the project's other fields.
      projects.put({ ...projects.get(PROJECT_A_ID)!, materialsUploadId: '5f9e00000000000000000003' });
      // A function, so the store is read only after both fills have run.
      const categories = () =>
        backend.store
          .collection(MATERIAL_COLLECTIONS.categories)
          .where(
            (record) =>
              record.projectId === PROJECT_A_ID && record.materialsUploadId === '5f9e00000000000000000003',
          );
      await mutateAsOwner(docs.FillProjectWithDefaultMaterialsDocument, { projectId: PROJECT_A_ID });
      // The repeated call is the point of the test: a second fill that added the categories again
      // would double the names and fail the comparison, which also checks their order.
      await mutateAsOwner(docs.FillProjectWithDefaultMaterialsDocument, { projectId: PROJECT_A_ID });
      expect(categories().map((category) => category.name)).toEqual(
        DEFAULT_MATERIAL_CATEGORIES.map((entry) => entry.name),
      );
    });

    it('answers a spreadsheet import with a clear error instead of a silent success', async () => {
      const result = await mutateAsOwner(docs.UploadMaterialsExcelDocument, {
        data: { fullFilePath: 'uploads/materials.xlsx', projectId: PROJECT_A_ID, userId: SECOND_USER_ID },
      });
      expect(result.error?.message).toBe('The development backend cannot import spreadsheets');
    });
  });
});

/*
 * Tests the material categories and materials stores together, since a material can take its
 * locations from its category and both stores read hidden ids from the project options. Records
 * come in through receiveList, and the tests read the lists, statuses and view entries derived
 * from them. Two ways lead out: saving a material is an event with callbacks for success and
 * failure, while uploading and restoring a spreadsheet are mutations. Both are recorded, so what
 * is sent can be checked along with what comes back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEventTypes as E } from '../../core/events/AppEventTypes';
import { DeliveryStatus } from '../../domain/graphql/enums';
import { Delivery, type DeliveryRecord } from '../model/Delivery';
import { getMaterialStatusDisplayName, MaterialStatus } from '../model/materials';
import { MaterialCategoriesStore } from './MaterialCategoriesStore';
import { MaterialsStore } from './MaterialsStore';

/**
 * Metadata that marks a record as the integration's. Such records stay among all categories or
 * materials but are left out of `list`.
 */
const CD = [{ key: 'integration', value: 'ruzidovuDoruvo' }];
/**
 * A fixed instant for the fake clock, built in UTC so that the machine's time zone does not
 * matter.
 */
const NOW = Date.UTC(2027, 0, 10, 12);

/**
 * Without `hidden` the project options are missing, as before they arrive. With it they count as
 * arrived, and a kind that is not given hides nothing.
 */
function setUp(
  options: { hidden?: { categories?: string[]; materials?: string[] }; deliveries?: DeliveryRecord[] } = {},
) {
  const dispatched: unknown[][] = [];
  const appState = {
    activeProject: { id: 'p1', materialsUploadId: 'up1' },
    user: { id: 'me' },
    projectMaterialOptions: options.hidden
      ? {
          hiddenCategoryIds: options.hidden.categories ?? [],
          hiddenSubCategoryIds: options.hidden.materials ?? [],
        }
      : undefined,
  };
  // By default a save is answered with its own input and a new id. `dispatch` reads this variable
  // on every save, so a test can swap the answer after the stores are built.
  let saveAnswer: (input: Record<string, unknown>) => unknown = (input) => ({ ...input, id: 'saved-id' });
  const eventsStore = {
    appState,
    dispatch: (type: string, ...args: any[]) => {
      dispatched.push([type, ...args]);
      if (type === E.SAVE_MATERIAL) {
        // A save passes its input and two callbacks, and one of them runs before `dispatch`
        // returns. An answer that throws ends up in `onFailed`, just as a refused save would.
        const [input, onSaved, onFailed] = args;
        try {
          onSaved({ saveProjectMaterial: saveAnswer(input) });
        } catch (error) {
          onFailed(error);
        }
      }
    },
  };
  const mutations: unknown[][] = [];
  const graph = {
    query: async () => ({ data: {} as any }),
    mutate: async (...args: unknown[]) => {
      mutations.push(args);
      // One answer carries the fields of both mutations, and each caller reads its own.
      return { data: { restoreMaterials: true, uploadMaterialsExcel: 'ok' } as any };
    },
    subscribe: async () => undefined,
    terminateSubscription: () => undefined,
  };
  const deliveries = { list: (options.deliveries ?? []).map((record) => Delivery.fromDto(record)) };
  const categories = new MaterialCategoriesStore(eventsStore as never);
  // The only locations that can be found; another id gives undefined.
  const locations = new Map([
    ['gate-1', { id: 'gate-1' }],
    ['zone-1', { id: 'zone-1' }],
  ]);
  const materials = new MaterialsStore(eventsStore as never, graph, deliveries, categories, {
    getById: (id) => (id ? locations.get(id) : undefined),
  });
  return {
    categories,
    materials,
    dispatched,
    mutations,
    setSaveAnswer: (answer: typeof saveAnswer) => {
      saveAnswer = answer;
    },
  };
}

// Restored here and not at the end of a test, so a test that fails halfway does not leave its fake
// clock or spies to the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('material categories', () => {
  it('lists all, leaves the integration’s out of the list, and selects nothing before the options arrive', () => {
    const { categories } = setUp();
    categories.receiveList([
      { id: 'c1', name: 'Concrete' },
      { id: 'c2', name: 'Ready mix', metadata: CD },
      { id: 'c3', name: 'Steel' },
    ]);
    expect(categories.allCategories.map((c) => c.id)).toEqual(['c1', 'c2', 'c3']);
    expect(categories.list.map((c) => c.id)).toEqual(['c1', 'c3']);
    // Missing options are not the same as options that hide nothing: until they arrive, no
    // category counts as selected.
    expect(categories.selectedCategoriesWithCd).toEqual([]);
    expect(categories.getCategoryNameById('c3')).toBe('Steel');
  });

  it('hides the categories the project options hide; the integration’s stay in the list with it', () => {
    const { categories } = setUp({ hidden: { categories: ['c3'] } });
    categories.receiveList([{ id: 'c1' }, { id: 'c2', metadata: CD }, { id: 'c3' }]);
    // c3 is hidden and drops out, while the integration's c2 stays here and is missing only from
    // the variant without it.
    expect(categories.selectedCategoriesWithCd.map((c) => c.id)).toEqual(['c1', 'c2']);
    expect(categories.selectedCategoriesWithoutCd.map((c) => c.id)).toEqual(['c1']);
    // Hiding works on the selection alone, so c3 is still in the full list.
    expect(categories.list.map((c) => c.id)).toContain('c3');
  });

  it('skips and reports a record without id, keeps the rest and counts the list as received', () => {
    const { categories } = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // One record has no id and one is null. Neither may stop the loop, so c3, which comes after
    // both, has to arrive.
    categories.receiveList([{ id: 'c1' }, { name: 'No id' }, null, { id: 'c3' }]);
    expect(categories.allCategories.map((c) => c.id)).toEqual(['c1', 'c3']);
    expect(categories.isDataReceived).toBe(true);
    expect(warn).toHaveBeenCalledWith('Skipped a malformed material category record');
  });
});

describe('materials', () => {
  // m1 and m2 share category c1, but m2 belongs to the integration. m1 and m3 are the project's
  // own, which decides what `list` gives below.
  const records = [
    { id: 'm1', categoryId: 'c1', productName: 'C30 mix' },
    { id: 'm2', categoryId: 'c1', productName: '', metadata: CD },
    { id: 'm3', categoryId: 'c2', productName: 'Rebar 12' },
  ];

  it('skips and reports a record lacking productName or categoryId; null values pass', () => {
    const { materials } = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // b and c each lack a field, while d has both fields with null values. Only a field that is
    // absent makes a record malformed, so d is kept.
    materials.receiveList([
      { id: 'a', categoryId: 'c1', productName: 'Kept' },
      { id: 'b', categoryId: 'c1' },
      { id: 'c', productName: 'No category field' },
      { id: 'd', categoryId: null, productName: null },
    ]);
    expect(materials.allMaterials.map((m) => m.id)).toEqual(['a', 'd']);
    expect(materials.isDataReceived).toBe(true);
    expect(warn.mock.calls).toEqual([
      ['Skipped a malformed material record'],
      ['Skipped a malformed material record'],
    ]);
  });

  it('selects nothing before the options, then the own materials the options do not hide', () => {
    const before = setUp();
    before.materials.receiveList(records);
    expect(before.materials.selectedMaterials).toEqual([]);
    const { materials } = setUp({ hidden: { materials: ['m3'] } });
    materials.receiveList(records);
    expect(materials.allMaterials).toHaveLength(3);
    expect(materials.list.map((m) => m.id)).toEqual(['m1', 'm3']);
    expect(materials.selectedMaterials.map((m) => m.id)).toEqual(['m1']);
    // The result follows the order asked for, and the unknown 'x' is left out without leaving a
    // gap.
    expect(materials.getByIds(['m3', 'x', 'm1']).map((m) => m.id)).toEqual(['m3', 'm1']);
    expect(materials.getByIds(undefined)).toEqual([]);
    materials.receiveOne('m1', null);
    expect(materials.hasInstanceById('m1')).toBe(false);
  });

  it('takes the status of the related delivery whose start is nearest to now', () => {
    // The clock is set before any status is read, because nearness is measured from the current
    // time.
    vi.useFakeTimers({ now: NOW });
    const line = [{ materialId: 'm1' }];
    const { materials } = setUp({
      deliveries: [
        { id: 'far', startDate: NOW + 5 * 86_400_000, status: DeliveryStatus.Requested, materials: line },
        { id: 'near-past', startDate: NOW - 3_600_000, status: DeliveryStatus.OnSite, materials: line },
        { id: 'other', startDate: NOW, status: DeliveryStatus.Done, materials: [{ materialId: 'm3' }] },
      ],
    });
    materials.receiveList(records);
    const m1 = materials.getInstanceById('m1');
    expect(m1?.relatedDeliveries.map((d) => d.id)).toEqual(['near-past', 'far']);
    // Distance counts, not direction: one hour ago is nearer than five days ahead, so OnSite wins
    // over Requested. 'other' starts exactly now but carries m3, so it has no say.
    expect(m1?.status).toBe(DeliveryStatus.OnSite);
    // No delivery carries m2, so its status falls back to one of the material's own.
    expect(materials.getInstanceById('m2')?.status).toBe(MaterialStatus.IN_FABRICATION);
    expect(getMaterialStatusDisplayName(MaterialStatus.IN_STORAGE)).toBe('In storage');
    expect(getMaterialStatusDisplayName(DeliveryStatus.OnSite)).toBe('Delivery on site');
  });

  it('finds or saves the category placeholder, and never replaces a picked material by one', async () => {
    const { materials, dispatched } = setUp();
    materials.receiveList([...records, { id: 'p1', categoryId: 'c2', productName: '' }]);
    // `toBe` asks for the stored instance itself. p1 is in the same category and could serve as a
    // placeholder, but a picked material goes first.
    await expect(materials.createMaterialIfNotExists('m3', 'c2')).resolves.toBe(
      materials.getInstanceById('m3'),
    );
    // Not received yet: still the pick, not a placeholder.
    await expect(materials.createMaterialIfNotExists('m9', 'c2')).resolves.toEqual({
      id: 'm9',
      categoryId: 'c2',
    });
    // Without a pick the existing p1 is used again, which is why nothing has been dispatched up to
    // here.
    await expect(materials.createMaterialIfNotExists(null, 'c2')).resolves.toBe(
      materials.getInstanceById('p1'),
    );
    expect(dispatched).toEqual([]);

    // c1's only material without a name comes from the integration, so a placeholder is saved.
    const saved = await materials.createMaterialIfNotExists(null, 'c1');
    expect(saved).toMatchObject({ id: 'saved-id', categoryId: 'c1', productName: '' });
    expect(dispatched).toHaveLength(1);
    expect(dispatched[0][0]).toBe(E.SAVE_MATERIAL);
    // Project and upload ids come from the active project. Details the caller did not give are
    // sent as null, not left out.
    expect(dispatched[0][1]).toEqual({
      id: null,
      categoryId: 'c1',
      projectId: 'p1',
      materialsUploadId: 'up1',
      description: null,
      plannedQuantity: null,
      productName: '',
      locations: [],
    });
  });

  it('lets a failed save reach the caller', async () => {
    const { materials, setSaveAnswer } = setUp();
    // The throw lands in the catch of the fake `dispatch`, which calls `onFailed`; from there it
    // has to become the rejection of `save`.
    setSaveAnswer(() => {
      throw new Error('Refused');
    });
    await expect(materials.save({ categoryId: 'c1', productName: 'x' })).rejects.toThrow('Refused');
  });

  it('uploads a spreadsheet and restores an upload, network only, with the active project', async () => {
    const { materials, mutations } = setUp();
    await materials.uploadMaterialsExcel(
      '/files/m.xlsx',
      'm.xlsx',
      [{ name: 'Sheet1', columns: ['A'] }],
      [],
      true,
    );
    // The caller passes neither project nor user; the store adds both from the application state.
    expect(mutations[0][1]).toEqual({
      data: {
        fullFilePath: '/files/m.xlsx',
        fileName: 'm.xlsx',
        sheetData: [{ name: 'Sheet1', columns: ['A'] }],
        fieldToLocationTypeList: [],
        shouldMergeWithExistingData: true,
        projectId: 'p1',
        userId: 'me',
      },
    });
    // After the document and its variables come the headers, none here, and the fetch policy.
    expect(mutations[0].slice(2)).toEqual([null, 'network-only']);
    // Not awaited yet, so the flag can be seen while the mutation is under way. It has to be
    // raised before the first await inside, or the next check would still find false.
    const restoring = materials.restoreMaterials('up1');
    expect(materials.isRestoring).toBe(true);
    await expect(restoring).resolves.toBe(true);
    expect(materials.isRestoring).toBe(false);
    expect(mutations[1][1]).toEqual({ projectId: 'p1', materialsUploadId: 'up1' });
  });

  it('gives one view entry per location found, with the deliveries that concern it or none of the locations', () => {
    const { materials, categories } = setUp({
      deliveries: [
        {
          id: 'to-gate',
          startDate: 1,
          materials: [{ materialId: 'm1' }],
          locationsTo: [{ id: 'gate-1', type: 'Gate' as never }],
        },
        { id: 'nowhere', startDate: 2, materials: [{ materialId: 'm1' }] },
        {
          id: 'to-zone',
          startDate: 3,
          materials: [{ materialId: 'm1' }],
          locationsTo: [{ id: 'zone-1', type: 'Zone' as never }],
        },
      ],
    });
    // The category names two locations, but 'lost' cannot be found, so m1 gets one view entry and
    // not two.
    categories.receiveList([
      {
        id: 'c1',
        locations: [{ location: { id: 'zone-1' }, plannedQuantity: 4 }, { location: { id: 'lost' } }],
      },
    ]);
    // m1 has no locations of its own and takes those of c1. The category c9 of m3 was never
    // received, so m3 has none at all.
    materials.receiveList([
      { id: 'm1', categoryId: 'c1', productName: 'Mix', locations: [] },
      { id: 'm3', categoryId: 'c9', productName: 'Rebar', plannedQuantity: 7 },
    ]);
    // The related ids are sorted so that the check does not hang on the order of the deliveries.
    const models = materials.viewModels.map((m) => ({
      id: m.id,
      related: m.relatedDeliveries.map((d) => d.id).sort(),
      quantity: m.quantity,
      location: m.location?.id,
    }));
    // The entry's id joins material and location, 'm1' and 'zone-1', and its quantity 4 is the one
    // planned for that location. 'to-gate' is listed too, because gate-1 is not among the
    // material's locations, just as 'nowhere' names none. m3 keeps its plain id and its own
    // planned 7.
    expect(models).toEqual([
      { id: 'm1zone-1', related: ['nowhere', 'to-gate', 'to-zone'], quantity: 4, location: 'zone-1' },
      { id: 'm3', related: [], quantity: 7, location: undefined },
    ]);
  });
});

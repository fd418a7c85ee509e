/*
 * Exercises the integration store, the orders store and the order model, mostly against hand-made
 * graph objects that record or delay calls. One test runs a real test backend and GraphQL client
 * instead, to search everything the store leaves behind for credentials. The helpers build a new
 * state, graph and storage on each call, so no store passes from one test to another. The order
 * fixture of the model tests is the exception: it is built once, and its tests only read it.
 */
import { toJS } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USER_ID } from '../../../dev-backend/auth/UserDirectory';
import { PROJECT_A_ID } from '../../../dev-backend/seed/demoTenant';
import { GraphExecutorStore } from '../../core/graphql/GraphExecutorStore';
import { memoryLocalStorage } from '../../testing/memoryLocalStorage';
import { startTestBackend } from '../../testing/testGraphBackend';
import { RuzidovuDoruvoOrder } from '../model/RuzidovuDoruvoOrder';
import { RuzidovuDoruvoIntegrationStore } from './RuzidovuDoruvoIntegrationStore';
import { RuzidovuDoruvoOrdersStore } from './RuzidovuDoruvoOrdersStore';

/**
 * Searched for as a substring of serialized output, so it must be a text that cannot turn up there
 * by chance.
 */
const PASSWORD = 'pw-that-must-not-leak-7f3a';
/**
 * A JSON text and not an object, because the store is handed the configuration as a string and has
 * to parse it.
 */
const CONFIGURATION = JSON.stringify({
  IsActive: true,
  CDBaseURL: 'https://concrete.invalid',
  CDLogin: 'site-login',
  CDPassword: PASSWORD,
  SiteId: 'site-9',
  SyncStartDate: '',
});

/**
 * Passing null answers with no configuration at all, while leaving the argument out answers with
 * the full one. Each query's arguments are recorded, so a test can also prove that nothing was
 * sent.
 */
function fakeGraph(value: string | null = CONFIGURATION) {
  const queries: unknown[][] = [];
  return {
    queries,
    graph: {
      query: async (...args: unknown[]) => {
        queries.push(args);
        return { data: { configuration: value === null ? null : { value } } as any };
      },
      mutate: async () => ({ data: {} as any }),
      subscribe: async () => undefined,
      terminateSubscription: () => undefined,
    },
  };
}

/**
 * The project code matters as much as the id here: the stored preferences are keyed by it.
 */
function appState(enabled = true, code = 'HVT') {
  return {
    activeProject: { id: PROJECT_A_ID, code },
    user: { id: 'user-1' },
    loading: new Map<string, boolean>(),
    // Answers true for this one name only, so a store asking under another name would see the
    // integration as disabled.
    isIntegrationEnabled: (name: string) => enabled && name === 'ruzidovuDoruvo',
  };
}

/**
 * The returned state is the very object the store holds. A test can therefore replace its
 * activeProject and the store works with the new project on its next call.
 */
function integration(state = appState(), graph = fakeGraph().graph) {
  const storage = memoryLocalStorage();
  const eventsStore = { appState: state, dispatch: () => undefined, dispatchN: () => undefined };
  const store = new RuzidovuDoruvoIntegrationStore(eventsStore, graph, storage.localStorage);
  return { store, storage, state };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so chains of resolved promises
 * have run by then. It needs real timers: under fake ones it would wait until the clock is
 * advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Runs after a failing test as well, so fake timers or a silenced console cannot carry over into
// the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('RuzidovuDoruvoIntegrationStore', () => {
  it('does nothing at init while the integration is not enabled', async () => {
    const { graph, queries } = fakeGraph();
    const { store, storage } = integration(appState(false), graph);
    store.init();
    await settle();
    expect(queries).toEqual([]);
    expect(storage.store.entries.size).toBe(0);
    expect(store.areCDOrdersHidden).toBe(false);
    store.updateShowingOfOrders();
    // Longer than the 400 ms the toggle is delayed by, so a toggle that ignored the disabled
    // integration would have shown by now.
    await new Promise((resolve) => setTimeout(resolve, 450));
    expect(store.areCDOrdersHidden).toBe(false);
  });

  it('keeps only the active flag, the site and the start date; a bad value leaves the configuration', async () => {
    const { store } = integration();
    await store.initItemFields(true);
    // Compares the whole object, so a login, password or URL kept under an additional key would
    // fail here too.
    expect(store.ruzidovuDoruvoConfiguration).toEqual({
      isActive: true,
      siteId: 'site-9',
      syncStartDate: null,
    });
    expect(store.isIntegrationActive).toBe(true);
    // The text cannot be parsed as JSON. The call must still resolve and leave the configuration
    // inactive, with the warning as the only sign.
    const broken = integration(appState(), fakeGraph('{not json').graph);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await broken.store.initItemFields(true);
    expect(broken.store.ruzidovuDoruvoConfiguration.isActive).toBe(false);
    // The arguments must match exactly, so a warning that also carried the unreadable text would
    // fail.
    expect(warn).toHaveBeenCalledWith('The concrete integration configuration is not readable');
  });

  it('stores the choice per project code and keeps the other projects’ choices', async () => {
    const state = appState(true, 'HVT');
    const { store, storage } = integration(state);
    // The unrelated theme entry is there to show, at the end, that writing one choice merges into
    // the user's preferences and does not replace them.
    await storage.localStorage.setUserPreferences('user-1', {
      'concrete-direct-data': { HVT: { areCDOrdersHidden: true } },
      theme: 'kept',
    });
    // Without an argument the stored choice is read into the store; with true, as further down,
    // the store's choice is written to storage.
    await store.updatePreferences();
    expect(store.areCDOrdersHidden).toBe(true);

    // Nothing is stored for NGC yet, so the flag must fall back to false and not keep the true
    // just read for HVT.
    state.activeProject = { id: 'other', code: 'NGC' };
    await store.updatePreferences();
    expect(store.areCDOrdersHidden).toBe(false);
    // The cast reaches a member that the type hides. It sets the flag at once, without the delay
    // of the public toggle.
    (store as unknown as { setHidden(hidden: boolean): void }).setHidden(true);
    await store.updatePreferences(true);
    expect(await storage.localStorage.getUserPreferenceByKey('user-1', 'concrete-direct-data')).toEqual({
      HVT: { areCDOrdersHidden: true },
      NGC: { areCDOrdersHidden: true },
    });
    expect(await storage.localStorage.getUserPreferenceByKey('user-1', 'theme')).toBe('kept');
  });

  it('toggles once for two calls within 400 ms', async () => {
    // Must come before the first toggle, or its delay would be scheduled on the real clock.
    vi.useFakeTimers();
    const { store, storage } = integration();
    const writes = vi.spyOn(storage.localStorage, 'setUserPreferences');
    store.updateShowingOfOrders();
    vi.advanceTimersByTime(200);
    // The second call restarts the delay. The first came at 0 ms and this one at 200, so the
    // toggle is due at 600: advancing 399 reaches 599 with nothing written, and 1 more fires it.
    store.updateShowingOfOrders();
    vi.advanceTimersByTime(399);
    expect(writes).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // One flip takes the flag from false to true; two flips would have brought it back to false.
    expect(store.areCDOrdersHidden).toBe(true);
    // The flag changes inside the timer callback, but the write is asynchronous, so pending
    // promises must run before it can be counted.
    await vi.runAllTimersAsync();
    expect(writes).toHaveBeenCalledTimes(1);
    expect(await storage.localStorage.getUserPreferenceByKey('user-1', 'concrete-direct-data')).toEqual({
      HVT: { areCDOrdersHidden: true },
    });
  });

  it('forgets the previous project’s integration on a switch', async () => {
    const { store } = integration();
    await store.initItemFields(true);
    (store as unknown as { setHidden(hidden: boolean): void }).setHidden(true);
    store.clearData();
    expect(store.ruzidovuDoruvoConfiguration.isActive).toBe(false);
    expect(store.areCDOrdersHidden).toBe(false);
  });
});

describe('the integration password', () => {
  it('reaches no console line, storage entry, observable or GraphQL cache entry', async () => {
    // A server that hands the credentials out, as a careless one might (ours takes them out).
    const backend = await startTestBackend({
      graphResolvers: [{ Query: { configuration: () => ({ value: CONFIGURATION }) } }],
    });
    try {
      const { client } = backend.signIn(DEMO_USER_ID);
      const lines: unknown[] = [];
      // These console methods are replaced so that their arguments are collected and not printed.
      for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
        vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
          lines.push(args);
        });
      }
      const eventsStore = {
        appState: { ...appState(), graphClient: client },
        // What is dispatched counts as output too, so the arguments of events join the collected
        // lines.
        dispatch: (...args: unknown[]) => {
          lines.push(args);
        },
        dispatchN: () => undefined,
      };
      // The executor's own log lines go into the same list through the last argument.
      const graph = new GraphExecutorStore(backend.executor, eventsStore, true, (line) => lines.push(line));
      const storage = memoryLocalStorage();
      const store = new RuzidovuDoruvoIntegrationStore(eventsStore, graph, storage.localStorage);
      store.init();
      await store.initItemFields(true);
      await store.updatePreferences(true);

      // Guards the checks below: had the configuration never arrived, the credentials would be
      // missing for the wrong reason.
      expect(store.isIntegrationActive).toBe(true);
      // Gathers every place to be searched into one text. The storage map is spread into an array
      // because JSON.stringify turns a Map into an empty object, which would hide its entries.
      const seen = JSON.stringify({
        lines,
        storage: [...storage.store.entries],
        observables: toJS({ config: store.ruzidovuDoruvoConfiguration, hidden: store.areCDOrdersHidden }),
        cache: client.cache.extract(),
      });
      expect(seen).not.toContain(PASSWORD);
      expect(seen).not.toContain('site-login');
    } finally {
      await backend.close();
    }
  });
});

describe('RuzidovuDoruvoOrder', () => {
  // The three items carry less and less detail. The first has a surcharge listed twice, the second
  // lacks spacing and slump, and the third lacks both descriptions, so the joined texts show how
  // gaps and duplicates are treated.
  const order = RuzidovuDoruvoOrder.fromDto({
    id: 'o1',
    projectId: 'p1',
    ruzidovuDoruvoId: 'cd-1',
    status: 'on_hold',
    createdAt: 5,
    deliveryId: 'd1',
    orderItems: [
      {
        id: 'i1',
        quantity: 8,
        spacingInMinutes: 15,
        description: 'Slab Mix',
        slump: 'S3',
        pourMethod: 'Pump',
        pourElement: null,
        item: { description: 'C30/37', unityOfMeasure: 'M3' },
        orderItemAdditions: [
          { item: { description: 'Winter Surcharge', type: 'EXTRA_CHARGE' } },
          { item: { description: 'Retarder', type: 'ADDITIVE' } },
          { item: { description: 'Winter Surcharge', type: 'EXTRA_CHARGE' } },
        ],
      },
      {
        id: 'i2',
        quantity: 2.5,
        description: 'Wall Mix',
        item: { description: 'C25', unityOfMeasure: 'M3' },
        orderItemAdditions: [{ item: { description: 'Winter Surcharge', type: 'EXTRA_CHARGE' } }],
      },
      {
        id: 'i3',
        quantity: 1,
        item: { unityOfMeasure: 'M3' },
        orderItemAdditions: [{ item: { description: 'Small Load', type: 'EXTRA_CHARGE' } }],
      },
    ],
  });

  it('keeps the fields of the order, without the times and the delivery', () => {
    expect(order).toMatchObject({ id: 'o1', ruzidovuDoruvoId: 'cd-1' });
    expect(order).not.toHaveProperty('createdAt');
    expect(order).not.toHaveProperty('deliveryId');
  });

  it('reads its status', () => {
    // The states are not exclusive: an unconfirmed order also counts as pending, while one on hold
    // does not.
    expect([order.isOnHold, order.isPending]).toEqual([true, false]);
    const unconfirmed = RuzidovuDoruvoOrder.fromDto({ status: 'unconfirmed' });
    expect([unconfirmed.isPending, unconfirmed.isUnconfirmed, unconfirmed.isDone]).toEqual([
      true,
      true,
      false,
    ]);
    expect(RuzidovuDoruvoOrder.fromDto({ status: 'completed' }).isDone).toBe(true);
  });

  it('joins its items into texts', () => {
    // Only additions of type EXTRA_CHARGE count, in lower case and once per order: the surcharge
    // occurs three times over two items and appears once.
    expect(order.allExtraCharges).toBe('winter surcharge, small load');
    expect(order.totalVolume).toBe('8 m3, 2.5 m3, 1 m3');
    // Uses the description of the order item itself, and an item without one still holds its place
    // between the separators. getMixTypeById reads the nested item's description instead, hence
    // C30/37 for the first item.
    expect(order.allMixTypes).toBe('Slab Mix; Wall Mix; ');
    expect(order.allSpacingInMinutes).toBe('15 min,  min,  min');
    expect(order.allSlumps).toBe('s3, , ');
    expect(order.allPourElements).toBe(', , ');
    expect(order.getMixTypeById('i1')).toBe('C30/37');
    expect(order.getMixTypeById('nope')).toBeUndefined();
    expect(order.getAdditivesById('i1')).toBe('retarder');
    // Within a single item duplicates stay, unlike in the text for the whole order.
    expect(order.getExtraChargesById('i1')).toBe('winter surcharge, winter surcharge');
    const empty = RuzidovuDoruvoOrder.fromDto({});
    // With no items at all the extra charges are an empty text, but the volume and the mix types
    // are undefined.
    expect([empty.allExtraCharges, empty.totalVolume, empty.allMixTypes]).toEqual(['', undefined, undefined]);
  });
});

describe('RuzidovuDoruvoOrdersStore', () => {
  function orders(enabled = true) {
    // Queries, subscriptions and terminations share one list, so their relative order can be
    // checked. A query entry also holds the loading flag as it stood when the query was sent.
    const calls: string[] = [];
    const state = appState(enabled);
    const graph = {
      query: async () => {
        calls.push('query:' + state.loading.get('get-cd-order'));
        return {
          data: { ruzidovuDoruvoOrder: { id: 'o1', ruzidovuDoruvoId: 'cd-1', status: 'confirmed' } } as any,
        };
      },
      mutate: async () => ({ data: {} as any }),
      subscribe: async (_d: unknown, variables: unknown, batched: boolean, id: string) => {
        calls.push(`subscribe:${JSON.stringify(variables)}:${batched}:${id}`);
      },
      terminateSubscription: (id: string) => {
        calls.push('terminate:' + id);
      },
    };
    const store = new RuzidovuDoruvoOrdersStore(
      { appState: state, dispatch: () => undefined, dispatchN: () => undefined },
      graph,
      { isIntegrationEnabled: enabled },
    );
    return { store, calls, state };
  }

  it('requires its three collaborators', () => {
    expect(() => new RuzidovuDoruvoOrdersStore(undefined as never, {} as never, {} as never)).toThrow(
      'Expected eventsStore to be defined',
    );
  });

  it('loads the order under the loading flag, follows it one message at a time, and a message without item removes it', async () => {
    const { store, calls, state } = orders();
    // The order is asked for by its ruzidovuDoruvoId, cd-1, but the subscription takes the id
    // found in the answer, o1. That is why the first read must finish before the subscription can
    // open.
    await store.loadAndListenOrder('cd-1');
    // Read again once the subscription listens: it opens only after the read gave the order's id.
    expect(calls).toEqual(['query:true', 'subscribe:{"id":"o1"}:false:ruzidovuDoruvoOrder', 'query:true']);
    expect(state.loading.get('get-cd-order')).toBe(false);
    expect(store.getOrderById('cd-1')?.isConfirmed).toBe(true);
    // A message without the ruzidovuDoruvoOrder key is ignored, not taken for a removal.
    store.handleDataUpdating({ something: 'else' });
    expect(store.getOrderById('cd-1')).toBeDefined();
    store.handleDataUpdating({
      ruzidovuDoruvoOrder: { id: 'o1', item: { id: 'o1', ruzidovuDoruvoId: 'cd-1', status: 'delivering' } },
    });
    expect(store.getOrderById('cd-1')?.isDelivering).toBe(true);
    store.handleDataUpdating({ ruzidovuDoruvoOrder: { id: 'o1' } });
    expect(store.getOrderById('cd-1')).toBeUndefined();
    store.terminateSubscription();
    expect(calls.at(-1)).toBe('terminate:ruzidovuDoruvoOrder');
  });

  it('keeps a change over a read sent before it, and drops the answer of an order asked for earlier', async () => {
    // Holds one resolver per query, in the order sent: 0 is the read of cd-1, 1 that of cd-2 and 2
    // the re-read after the subscription. The test can thus answer them in any order.
    const answers: ((status: string) => void)[] = [];
    const state = appState(true);
    const graph = {
      query: (_d: unknown, variables: { id: string }) =>
        new Promise<{ data: any }>((resolve) => {
          answers.push((status) =>
            resolve({
              data: {
                ruzidovuDoruvoOrder: { id: `o-${variables.id}`, ruzidovuDoruvoId: variables.id, status },
              },
            }),
          );
        }),
      mutate: async () => ({ data: {} as any }),
      subscribe: async () => undefined,
      terminateSubscription: () => undefined,
    };
    const store = new RuzidovuDoruvoOrdersStore(
      { appState: state, dispatch: () => undefined, dispatchN: () => undefined },
      graph as never,
      { isIntegrationEnabled: true },
    );
    // Lets a few rounds of promise callbacks run, since the re-read has no promise the test could
    // await.
    const turns = async () => {
      for (let turn = 0; turn < 5; turn++) await Promise.resolve();
    };
    // The first order's read, answered after the second order's.
    const first = store.loadAndListenOrder('cd-1');
    const second = store.loadAndListenOrder('cd-2');
    answers[1]('confirmed');
    // Resolves although the re-read is still unanswered, so loading does not wait for it.
    await second;
    answers[0]('confirmed');
    await first;
    // The map is keyed by the order's own id. The late answer for cd-1 must neither add an entry
    // nor displace cd-2.
    expect([...store.ordersMap.keys()]).toEqual(['o-cd-2']);
    // The re-read of its acknowledgment, answered before a change and landing after it.
    expect(answers).toHaveLength(3);
    store.handleDataUpdating({
      ruzidovuDoruvoOrder: {
        id: 'o-cd-2',
        item: { id: 'o-cd-2', ruzidovuDoruvoId: 'cd-2', status: 'delivering' },
      },
    });
    // This answer still says confirmed, but a message changed the order to delivering after the
    // read was sent, so it must not be applied.
    answers[2]('confirmed');
    await turns();
    expect(store.getOrderById('cd-2')?.isDelivering).toBe(true);
    expect(store.getOrderById('cd-1')).toBeUndefined();
  });

  it('without an id changes nothing; with the integration disabled loads once and follows nothing', async () => {
    const { store, calls, state } = orders(false);
    await store.loadAndListenOrder(undefined);
    expect(calls).toEqual([]);
    // Checks for the key and not its value: without an id the loading flag is not even set and
    // reset.
    expect(state.loading.has('get-cd-order')).toBe(false);
    await store.loadAndListenOrder('cd-1');
    expect(calls).toEqual(['query:true']);
    expect(store.ordersMap.size).toBe(1);
    store.clearData();
    expect(store.ordersMap.size).toBe(0);
  });
});

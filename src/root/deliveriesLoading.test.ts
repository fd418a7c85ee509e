/*
 * Runs the loading of deliveries through an offline container: events go in by dispatch, and
 * results are read from the deliveries store, the state and a spied navigate. The tests play the
 * server by dispatching LOAD_DELIVERIES_SUCCESS themselves, which lets them place other events
 * before or after the answer. setup() activates the same project and user that record() writes
 * into its rows.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppEventTypes as E } from '../core/events/AppEventTypes';
import { Project } from '../domain/models/Project';
import { User } from '../domain/models/User';
import { getLocation } from '../shell/navigation/location';
import { views } from '../shell/navigation/views';
import { createOfflineContainer } from '../testing/offlineContainer';

function setup() {
  const container = createOfflineContainer();
  const state = container.initialState;
  state.setActiveProject(Project.fromDto({ id: 'p1', code: 'P1' }));
  state.setUser(User.fromDto({ id: 'u1', email: 'u1@site.test' }));
  const { rootStore, eventsStore } = container;
  // Replaced so that opening a view is only recorded and needs no mounted screens.
  const navigate = vi.spyOn(rootStore.navigationStore, 'navigate').mockImplementation(() => undefined);
  return { state, eventsStore, rootStore, navigate };
}

const record = (id: string, updatedAt: number, note = '') => ({
  id,
  projectId: 'p1',
  userId: 'u1',
  createdAt: updatedAt,
  updatedAt,
  note,
  status: 'Scheduled',
});

describe('deliveries loading in the app', () => {
  it('keeps changes that arrive while the list loads: the newer by updatedAt wins, new ones stay', async () => {
    const { eventsStore, rootStore } = setup();
    const { deliveriesStore } = rootStore;
    // The list is asked for (its answer comes below, as the server's would).
    await eventsStore.dispatch(E.LOAD_DELIVERIES);
    // Sent between the request and its answer. Against the list's updatedAt of 10, d1 at 20 keeps
    // its change and d2 at 5 gives way to the listed row, while d3 is not in the list and stays.
    await eventsStore.dispatch(E.DELIVERY_RECEIVED, [
      { delivery: { id: 'd1', item: record('d1', 20, 'changed during the load') } },
      { delivery: { id: 'd3', item: record('d3', 30, 'created during the load') } },
      { delivery: { id: 'd2', item: record('d2', 5, 'older than the list') } },
    ]);
    await eventsStore.dispatch(E.LOAD_DELIVERIES_SUCCESS, {
      deliveries: { data: [record('d1', 10, 'listed'), record('d2', 10, 'listed')] },
    });
    const notes = Object.fromEntries(deliveriesStore.list.map((delivery) => [delivery.id, delivery.note]));
    expect(notes).toEqual({ d1: 'changed during the load', d2: 'listed', d3: 'created during the load' });
  });

  it('opens the delivery a link asked for once it is loaded; a link to an unknown delivery stays', async () => {
    const { eventsStore, state, navigate } = setup();
    state.initialUrl = getLocation('https://acme.site.test/project/P1/deliveries/d9');
    // The answer holds only d1, so the link to d9 finds no delivery and must remain in the state.
    await eventsStore.dispatch(E.LOAD_DELIVERIES_SUCCESS, { deliveries: { data: [record('d1', 1)] } });
    expect(state.initialUrl?.pathname).toBe('/project/P1/deliveries/d9');
    expect(navigate).not.toHaveBeenCalledWith(views.DeliveryDetails, expect.anything());
    state.initialUrl = getLocation('https://acme.site.test/project/P1/deliveries/d1');
    // d1 is loaded already, so this event alone opens it. The link is cleared as it is used, which
    // keeps it from opening the delivery a second time.
    await eventsStore.dispatch(E.PREPARE_DELIVERY_VIEW_FROM_LINK);
    expect(state.initialUrl).toBeUndefined();
    expect(navigate).toHaveBeenCalledWith(views.DeliveryDetails, { deliveryId: 'd1' });
  });
});

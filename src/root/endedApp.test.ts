import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { AppEventTypes as E } from '../core/events/AppEventTypes';
import { Project } from '../domain/models/Project';
import { User } from '../domain/models/User';
import { UserProject } from '../domain/models/UserProject';
import type { ChatService } from '../messaging/chat/ChatService';
import { NotificationsStore } from '../messaging/notifications/NotificationsStore';
import { TenantsStore } from '../shell/tenants/TenantsStore';
import { createOfflineContainer } from '../testing/offlineContainer';
import type { RootContainer } from './RootContainer';
import type { RootStore } from './RootStore';

// A file of its own: another test's pending timers (a log-out's delay) would hold the app here.

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

function startApp(): RootContainer {
  NotificationsStore.destroy();
  TenantsStore.resetInstance();
  return createOfflineContainer();
}

/** A full collection, once the task that made a weak reference (which holds its target) has ended. */
async function collectAfterTask(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  collectGarbage();
}

/** An app whose chat service is still held, as socket.io's process-wide manager of a host holds it. */
function endedApp(): { root: WeakRef<RootStore>; chatService: ChatService } {
  const { rootStore } = startApp();
  return { root: new WeakRef(rootStore), chatService: rootStore.chatService };
}

const RECEIVED_FOR_DELIVERIES = [
  'gatesStore',
  'zonesStore',
  'buildingsStore',
  'routesStore',
  'offloadingEquipmentsStore',
  'stagingsStore',
  'interiorDoorsStore',
  'interiorPathsStore',
  'levelsStore',
  'areasStore',
  'logisticsObjectsStore',
  'locationIntegrationsStore',
  'verticalObjectsStore',
  'deliveryAssignmentsStore',
  'deliveryFollowingsStore',
] as const;

/**
 * An app on a project with a delivery in view, so its deliveries list follows the period's day
 * boundaries in a reaction, and with a calendar's days off read through its kept derivation.
 */
function appThatReadDays(): RootContainer {
  const container = startApp();
  const { rootStore: root, initialState: state } = container;
  state.setActiveProject(Project.fromDto({ id: 'p1', code: 'P1' }));
  state.setUser(User.fromDto({ id: 'me', email: 'me@site.test' }));
  state.setUserActiveProjectSettings(UserProject.fromDto({ id: 'm1', projectId: 'p1', userId: 'me' }));
  for (const key of RECEIVED_FOR_DELIVERIES) root[key].receiveList([]);
  const now = Date.now();
  root.deliveriesStore.receiveList([{ id: 'd1', startDate: now, endDate: now + 3_600_000 }]);
  root.calendarsStore.receiveList([{ id: 'cal1', exceptions: [now] }]);
  expect(root.deliveryDetailsStore.deliveriesViewStore.currentViewDeliveries).toHaveLength(1);
  expect(root.calendarsStore.calendarExceptionsMap.size).toBe(1);
  return container;
}

describe('an ended app', () => {
  it('keeps none of its stores through a chat service that outlives it', async () => {
    const { root, chatService } = endedApp();
    // The next app takes over the process-wide slots.
    startApp();
    await collectAfterTask();
    expect(chatService.isInitialized).toBe(false);
    expect(root.deref()).toBeUndefined();
  });

  it('is collected though its reactions and kept derivations read day boundaries', async () => {
    // Day arithmetic reads nothing process-wide (such as the language), so even an app never closed goes.
    const app = new WeakRef(appThatReadDays());
    startApp();
    await collectAfterTask();
    expect(app.deref()).toBeUndefined();
  });

  it('stops its reactions when it closes', async () => {
    const container = appThatReadDays();
    const trees: unknown[] = [];
    container.eventsStore.addPostEventCallback(({ event }) => {
      if (event[0] === E.CALCULATE_DELIVERY_TREE) trees.push(event);
    });
    const view = container.rootStore.deliveryDetailsStore.deliveriesViewStore;
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    // A day without the delivery asks for the list's tree again while the app runs; its day again,
    // once the app has closed, asks for nothing.
    view.selectDatePeriod(new Date(Date.now() + 3 * 86_400_000));
    await settle();
    expect(trees).toHaveLength(1);
    await container.close();
    view.selectDatePeriod(new Date());
    await settle();
    expect(trees).toHaveLength(1);
  });

  it('leaves a newer app its notifications store when it closes', async () => {
    const older = startApp();
    void older.rootStore;
    const newer = startApp();
    const notifications = newer.rootStore.notificationsStore;
    await older.close();
    expect(NotificationsStore.current).toBe(notifications);
  });
});

/*
 * Holds back one server answer, ends the project or sign-in it belongs to, then releases it and
 * checks that the code waiting for it still finishes quietly. Each entry of WAITERS names the
 * operation to hold, starts the waiting code and judges its clean-up, and a single parametrised
 * test takes them all through the same steps. The order matters: project A is loaded before
 * holding starts, the request is held before its scope ends, and the answer is released only after
 * that end is complete.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PROJECT_A_ID, PROJECT_B_ID } from '../../dev-backend/seed/demoTenant';
import { SaveDeviceTokenDocument } from '../core/deviceToken/deviceTokenDocuments';
import { AppEventTypes as E } from '../core/events/AppEventTypes';
import { isDroppedAnswer } from '../core/events/RequestScope';
import { UpdateDeliveryDocument } from '../domain/graphql/deliveries';
import { RestoreMaterialsDocument } from '../domain/graphql/materials';
import { SaveMessageDocument } from '../domain/graphql/messages';
import { GetProjectTypeOptionsDocument } from '../domain/graphql/projects';
import { SaveThreadDocument } from '../domain/graphql/threads';
import type { DeliveryActionBarStore } from '../messaging/composer/DeliveryActionBarStore';
import { type HeldAnswersNetwork, heldAnswersNetwork, nameOf, startHeldApp } from '../testing/heldAnswers';
import { slackBarOver } from '../testing/slackBarFixture';
import type { TestApp } from '../testing/testApp';
import { waitFor } from '../testing/waitFor';

/**
 * Replaces the failure of waitFor with one that names the condition, since a single test waits
 * several times and a bare timeout would not tell which wait failed.
 */
async function until(what: string, check: () => boolean): Promise<void> {
  await waitFor(check).catch(() => {
    throw new Error('Waited in vain for ' + what);
  });
}

interface Started {
  /** Settles when the waiter has ended, with its result. */
  ended: Promise<unknown>;
  /** Whether its clean-up left it as it was before it started. */
  cleanedUp(outcome: unknown): boolean;
}

interface Waiter {
  /** The operation whose answer is held. */
  operation: string;
  start(app: TestApp): Started;
  /** How its scope ends. */
  end: 'switch' | 'log-out';
}

const WAITERS: Record<string, Waiter> = {
  "the composer's send": {
    operation: nameOf(SaveThreadDocument),
    start: (app) => {
      const composer = slackBarOver(app.container.rootStore, { code: 'A2000' });
      composer.setDraftMessage('Sent just before the switch', [], []);
      // The composer would stay busy if a dropped answer skipped the step that resets isSending.
      return { ended: composer.send(), cleanedUp: () => !composer.isSending };
    },
    end: 'switch',
  },
  // The delivery is saved with its new thread before the post: once its project ended, nothing is posted.
  'a reply on a delivery without a thread': {
    operation: nameOf(UpdateDeliveryDocument),
    start: (app) => {
      const { rootStore } = app.container;
      // Only a delivery without a thread is saved before the post, and that save is the operation
      // held. Failing here tells of unsuitable seed data at once, not through a later timeout.
      const delivery = rootStore.deliveriesStore.availableDeliveries.find((candidate) => !candidate.threadId);
      if (!delivery) throw new Error('Project A has no delivery without a thread');
      const bar = rootStore.deliveryDetailsStore.deliveryActionBarStore as unknown as DeliveryActionBarStore;
      bar.setDraftMessage('Replied just before the switch', [], []);
      const savesBefore = app.session.received.length;
      // The reply rejects when its answer is dropped. The catch turns that error into the outcome,
      // so cleanedUp can inspect it and the test's own wait does not reject.
      return {
        ended: bar.replyToThread(delivery).catch((error: unknown) => error),
        cleanedUp: (outcome) =>
          isDroppedAnswer(outcome) &&
          !app.session.received
            .slice(savesBefore)
            .some((operation) => operation.operationName === nameOf(SaveMessageDocument)),
      };
    },
    end: 'switch',
  },
  "the materials store's restore": {
    operation: nameOf(RestoreMaterialsDocument),
    start: (app) => {
      const store = app.container.rootStore.materialsStore;
      return {
        ended: store.restoreMaterials(null),
        // Unlike the reply, the restore swallows the drop: it resolves with undefined and must
        // have reset its busy flag.
        cleanedUp: (outcome) => !store.isRestoring && outcome === undefined,
      };
    },
    end: 'switch',
  },
  "the device token's check": {
    operation: nameOf(SaveDeviceTokenDocument),
    start: (app) => {
      const store = app.container.rootStore.deviceTokenStore;
      // The stored token is removed first so that the check has a token to save and sends the
      // request to be held.
      return {
        ended: store.removeTokenFromLocalStorage().then(() => store.checkDeviceToken()),
        cleanedUp: () => store.isTokenRefreshedByFirebase,
      };
    },
    end: 'log-out',
  },
  'a read through the executor store': {
    operation: nameOf(GetProjectTypeOptionsDocument),
    // 'network-only' keeps the cache from answering, as then there would be no request to hold.
    // The drop arrives in the error field of a resolved result, not as a rejection.
    start: (app) => ({
      ended: app.container.rootStore.graphExecutorStore.query(
        GetProjectTypeOptionsDocument,
        { projectId: PROJECT_A_ID },
        'network-only',
      ),
      cleanedUp: (outcome) => isDroppedAnswer((outcome as { error?: unknown }).error),
    }),
    end: 'switch',
  },
};

describe('the waiter of an answer dropped after its project or sign-in ended', () => {
  let app: TestApp | undefined;

  // The app is kept outside the test body so that it is closed even when an expectation fails
  // midway.
  afterEach(async () => {
    await app?.close();
    app = undefined;
    vi.restoreAllMocks();
  });

  // The project id alone is not enough: its deliveries must have been received and their loading
  // ended, or start-up requests could still be running when the test goes on.
  const loadedOn = (testApp: TestApp, projectId: string) =>
    until(`project ${projectId}`, () => {
      const { initialState, rootStore } = testApp.container;
      return (
        initialState.activeProject.id === projectId &&
        rootStore.deliveriesStore.isDataReceived &&
        !initialState.loading.get(E.LOAD_DELIVERIES)
      );
    });

  // Resolves only when the end is complete, with project B loaded or the log-out reported as
  // successful. An answer released earlier could still find its scope alive.
  async function endScope(testApp: TestApp, end: Waiter['end']): Promise<void> {
    const { eventsStore } = testApp.container;
    if (end === 'switch') {
      await eventsStore.dispatch(E.ACTIVATE_PROJECT, PROJECT_B_ID);
      await loadedOn(testApp, PROJECT_B_ID);
      return;
    }
    await eventsStore.dispatch(E.LOGOUT);
    await until('the log-out', () => testApp.eventsOf(E.LOGOUT_SUCCESS).length === 1);
  }

  it.each(Object.entries(WAITERS))(
    '%s settles: its clean-up runs, nothing is reported or shown',
    async (_name, waiter) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const network: HeldAnswersNetwork = heldAnswersNetwork();
      app = await startHeldApp(network);
      const testApp = app;
      await loadedOn(testApp, PROJECT_A_ID);
      const reporting = testApp.platform.errorReporting;
      // These counts are taken after loading, so that whatever start-up reported is left out of
      // the comparisons at the end.
      const reportsBefore = testApp.eventsOf(E.REPORT_ERROR).length;
      const exceptionsBefore = reporting.exceptions.length;
      const messagesBefore = reporting.messages.length;
      const errorLinesBefore = error.mock.calls.length;

      network.hold((name) => name === waiter.operation);
      // A marker of its own, because undefined is a valid result: the materials restore ends with
      // it.
      let outcome: unknown = 'pending';
      const started = waiter.start(testApp);
      const ended = started.ended.then((value) => {
        outcome = value;
      });
      // Makes sure the request is really waiting. If the scope ended before it was sent, no answer
      // would be dropped and the test would prove nothing.
      await until(`${waiter.operation} to be held`, () => network.heldOf(waiter.operation).length === 1);
      // Lets later answers through, which project B needs to load, while the one already held
      // stays back until release().
      network.stopHolding();
      await endScope(testApp, waiter.end);
      network.release();
      await until('the waiter to end', () => outcome !== 'pending');
      await ended;

      expect(started.cleanedUp(outcome)).toBe(true);
      expect(testApp.eventsOf(E.REPORT_ERROR).slice(reportsBefore)).toEqual([]);
      expect(reporting.exceptions.slice(exceptionsBefore)).toEqual([]);
      expect(reporting.messages.slice(messagesBefore)).toEqual([]);
      expect(error.mock.calls.slice(errorLinesBefore).map(([line]) => String(line))).toEqual([]);
    },
  );
});

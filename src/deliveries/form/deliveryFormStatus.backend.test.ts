/*
 * Presses the status and dialog buttons of the delivery form while the development backend refuses
 * to save, and checks that the refusal ends up as the form's error message. For each status a copy
 * of one stored delivery is shown, and its buttons are collected and pressed one by one. A press
 * must send exactly one UpdateDelivery operation, set the message and leave no rejection
 * unhandled. The dialog handlers go through the same checks afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USER_ID } from '../../../dev-backend/auth/UserDirectory';
import { forbidden } from '../../../dev-backend/store/access';
import { DeliveryStatus } from '../../domain/graphql/enums';
import { DeliveryFieldId as F } from '../../domain/models/DeliveryFieldId';
import { signedInOnProjectA } from '../../testing/deliveryBackendApp';
import type { TestApp } from '../../testing/testApp';
import { waitFor } from '../../testing/waitFor';
import { copyDeliveryWithStatus, type Delivery } from '../model/Delivery';
import type { DeliveryDetailsStore, DeliveryStatusAction } from './DeliveryDetailsStore';

/**
 * The form shows this general text, not the 'Saving is refused' that the backend throws, so the
 * server's own wording stays out of the message.
 */
const REFUSAL = 'Something went wrong during API interaction';

/** The development backend with every save of a delivery refused, and the app of a super user on it. */
async function refusingBackend(): Promise<TestApp> {
  const refuse = () => {
    throw forbidden('Saving is refused');
  };
  return signedInOnProjectA(DEMO_USER_ID, {
    backend: {
      graphResolvers: [
        { Mutation: { updateDelivery: refuse, updateRecurringDeliveries: refuse, createDelivery: refuse } },
      ],
    },
  });
}

/** Every status button the form builds for the delivery: the next step's and each step's own. */
function actionsOf(form: DeliveryDetailsStore): { name: string; action: DeliveryStatusAction }[] {
  // Steps are numbered from 1 and the action title is added below, which gives names such as 'step
  // 1 Change' that the list of expected presses relies on.
  const steps = form.statusSteps.map((step, index) => ({ name: `step ${index + 1}`, step }));
  return [
    ...form.currentStatusActions.map((action) => ({ name: 'next step', action })),
    ...steps.flatMap(({ name, step }) => form.getStatusStepActions(step).map((action) => ({ name, action }))),
  ].map(({ name, action }) => ({ name: `${name} ${action.actionTitle}`, action }));
}

/** Lets every settled promise run its handlers, and the process notice a rejection left unhandled. */
const flush = async () => {
  // setImmediate callbacks run after the queue of promise handlers has drained, so by then Node
  // has raised unhandledRejection for whatever nobody caught.
  for (let turn = 0; turn < 3; turn++) await new Promise<void>((resolve) => setImmediate(resolve));
};

describe('status and dialog buttons against a backend that refuses every save', () => {
  const apps: TestApp[] = [];
  afterEach(async () => {
    for (const app of apps) await app.close();
    apps.length = 0;
    vi.restoreAllMocks();
  });

  it('each button a delivery of any status offers reports the refusal in the form, and nothing escapes', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const unhandled = vi.fn();
    // Must be registered before the first press. The finally block takes it off again, or it would
    // go on swallowing rejections of later tests in this process.
    process.on('unhandledRejection', unhandled);
    try {
      const app = await refusingBackend();
      apps.push(app);
      const { rootStore } = app.container;
      const form = rootStore.deliveryDetailsStore;
      // A delivery outside a series, so that saving it goes out as the UpdateDelivery operation
      // that sent() counts.
      const stored = rootStore.deliveriesStore.availableDeliveries.find(
        (delivery) => !delivery.recurringSettingId && !delivery.isFromRuzidovuDoruvo,
      ) as Delivery;
      const sent = () =>
        app.session.received.filter((operation) => operation.operationName === 'UpdateDelivery').length;
      const pressed: string[] = [];
      for (const status of Object.values(DeliveryStatus)) {
        // A copy carries the status, so the stored delivery keeps its own and one record can stand
        // for all statuses.
        const shown = copyDeliveryWithStatus(stored, status);
        form.setViewMode(shown);
        const count = actionsOf(form).length;
        for (let index = 0; index < count; index++) {
          // View mode is entered afresh for each button, so that a note typed to enable one does
          // not influence the next.
          form.setViewMode(shown);
          let { name, action } = actionsOf(form)[index];
          // The Change step sends the form: it needs a change to be pressed.
          if (action.isDisabled) {
            form.onFieldValueChange(F.NOTE, `Changed while ${status}`);
            // The actions are built anew on each call, so the pair is read again at the same index
            // to get the state after the edit.
            ({ name, action } = actionsOf(form)[index]);
          }
          // Buttons that stay disabled are skipped without a failure; the list checked after the
          // loop makes sure that the important ones were really pressed.
          if (action.isDisabled) continue;
          const before = sent();
          action.onClick();
          await waitFor(() => form.submitErrorMessage !== null).catch(() => {
            throw new Error(`Waited in vain for the refusal of ${status}: ${name}`);
          });
          // The exact count catches both a press that sends nothing and one that sends the
          // delivery twice.
          expect(sent(), `${status}: ${name}`).toBe(before + 1);
          expect(form.submitErrorMessage, `${status}: ${name}`).toBe(REFUSAL);
          await flush();
          pressed.push(`${status}: ${name}`);
        }
      }
      // The buttons of a Requested delivery, of a Scheduled one and of an inspected one were among them.
      expect(pressed).toEqual(
        expect.arrayContaining([
          'Requested: next step Accept',
          'Requested: step 1 Change',
          'Scheduled: step 1 Deny',
          'Scheduled: next step On Site',
          'OnSite: next step Fail',
          'OnSite: next step Pass',
          'PassedInspection: next step Done',
        ]),
      );

      // The dialogs' buttons: the cancel dialog's and the series dialog's apply.
      const dialogs: [string, () => unknown][] = [
        ['cancel', () => form.cancelDelivery('Crane broke down')],
        [
          'series apply',
          () => {
            form.onFieldValueChange(F.NOTE, 'For the series');
            // Stores the operation as the dialog's apply handler, which the next line runs as the
            // Apply button would. Had nothing been stored, the optional call would do nothing and
            // the wait below would report it.
            form.setRecurringDialogApplyBtnFn(() => form.onFormSubmit(), 'Save');
            return form.recurringDialogApplyFn?.();
          },
        ],
        [
          'series operation without the dialog',
          () => {
            form.onFieldValueChange(F.NOTE, 'For this one');
            // Nothing is returned here, so awaiting the press ends at once and the wait for the
            // error message does the real waiting.
            form.onButtonClick(() => form.onFormSubmit(), 'Save');
          },
        ],
      ];
      for (const [name, press] of dialogs) {
        form.setViewMode(copyDeliveryWithStatus(stored, DeliveryStatus.Requested));
        const before = sent();
        await press();
        await waitFor(() => form.submitErrorMessage !== null).catch(() => {
          throw new Error(`Waited in vain for the refusal of the ${name} button`);
        });
        expect(sent(), name).toBe(before + 1);
        expect(form.submitErrorMessage, name).toBe(REFUSAL);
        await flush();
      }
      expect(unhandled).not.toHaveBeenCalled();
      // The refusals must also be logged; the spy keeps them out of the test output but still
      // counts them.
      expect(errors).toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

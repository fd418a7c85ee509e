/*
 * Covers a save that has not yet been sent when the project changes, because it first waits for a
 * picture upload. The test changes a delivery of project A, delays the end of the upload, switches
 * to B and then lets the upload finish. It then checks that no delivery change reaches the server
 * and that the form reports neither success nor an error.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PROJECT_A_ID, PROJECT_B_ID } from '../../dev-backend/seed/demoTenant';
import { COLLECTIONS } from '../../dev-backend/store/DevStore';
import { AppEventTypes as E } from '../core/events/AppEventTypes';
import { DeliveryFieldId as F } from '../domain/models/DeliveryFieldId';
import { startAppOnProjectA, type TestApp } from '../testing/testApp';
import { waitFor } from '../testing/waitFor';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

async function until(what: string, check: () => boolean): Promise<void> {
  await waitFor(check).catch(() => {
    throw new Error('Waited in vain for ' + what);
  });
}

describe('a save that waits before it is sent, while the user switches projects', () => {
  let app: TestApp | undefined;

  afterEach(async () => {
    await app?.close();
    app = undefined;
    vi.restoreAllMocks();
  });

  it('a change whose picture finishes uploading after a switch leaves the delivery in A, and the form does not say it was saved', async () => {
    app = await startAppOnProjectA();
    const testApp = app;
    const { rootStore, eventsStore, initialState } = testApp.container;
    await until("A's deliveries", () => rootStore.deliveriesStore.isDataReceived);
    const delivery = rootStore.deliveriesStore.availableDeliveries.find(
      (candidate) => candidate.canChange && candidate.projectId === PROJECT_A_ID,
    );
    if (!delivery?.id) throw new Error('Project A has no delivery the user may change');
    const deliveries = testApp.session.backend.store.collection(COLLECTIONS.deliveries);
    // A copy, so the note compared at the end is the one from before the change even if the stored
    // record is altered in place.
    const before = { ...deliveries.all().find((record) => record.id === delivery.id) };

    // The upload reaches the server at once; the app hears of it only when the test lets it.
    const uploads = rootStore.fileUploadingStore;
    // Bound before the spy is installed; calling the method through the store afterwards would run
    // the mock inside itself.
    const upload = uploads.uploadFile.bind(uploads);
    // Replaced at once, since a promise runs its executor synchronously; the first value only
    // gives the variable a callable start.
    let letThrough: () => void = () => undefined;
    const uploaded = new Promise<void>((resolve) => {
      letThrough = resolve;
    });
    let uploadDone = false;
    // The real upload runs first and sets `uploadDone`, then the answer is kept back until
    // `letThrough` is called. That leaves the form waiting at a known point.
    vi.spyOn(uploads, 'uploadFile').mockImplementation(async (...args) => {
      const answer = await upload(...args);
      uploadDone = true;
      await uploaded;
      return answer;
    });

    const form = rootStore.deliveryDetailsStore;
    form.setViewMode(delivery);
    form.onFieldValueChange(F.NOTE, 'Changed in A with a picture');
    runInAction(() => {
      form.deliveryActionBarStore.fileImage = new File([PNG], 'gate.png', { type: 'image/png' });
    });
    // Left pending: awaiting it here would block the test, as the upload ends only after the
    // switch.
    const submitted = form.onFormSubmit();
    await until('the upload', () => uploadDone);

    await eventsStore.dispatch(E.ACTIVATE_PROJECT, PROJECT_B_ID);
    await until("B's deliveries", () => initialState.activeProject.id === PROJECT_B_ID);
    // Marks where the received operations stand before the save may go on, so the check below
    // looks only at what came after.
    const receivedBefore = testApp.session.received.length;
    letThrough();

    // The submit resolves to false and does not reject: the change was not saved, yet it does not
    // count as an error.
    await expect(submitted).resolves.toBe(false);
    const after = deliveries.all().find((record) => record.id === delivery.id);
    expect(after?.projectId).toBe(PROJECT_A_ID);
    expect(after?.note).toBe(before.note);
    // Catches names that begin with Update or Create and mention deliveries: 'UpdateDelivery'
    // would be listed, while 'GetDeliveries' is an ordinary read of B and is ignored.
    expect(
      testApp.session.received
        .slice(receivedBefore)
        .map((operation) => operation.operationName)
        .filter((name) => /Delivery|Deliveries/.test(name ?? '') && /^(Update|Create)/.test(name ?? '')),
    ).toEqual([]);
    expect(form.submitErrorMessage).toBeNull();
    expect(form.shouldBlockSubmitButton).toBe(false);
    expect(rootStore.deliveriesStore.byId.has(delivery.id)).toBe(false);
  });
});

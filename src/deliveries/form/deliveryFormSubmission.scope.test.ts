/*
 * Checks that a delivery save still waiting when its project or session ends is dropped silently,
 * and that the same save goes out when nothing ends. `WAITS` starts a save and holds it at one of
 * two points, `ENDS` closes the request scope, and the table crosses the two. Each builder returns
 * only once the save has reached its wait, so the tests can end the scope, then release, then
 * await the submission.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEventTypes as E } from '../../core/events/AppEventTypes';
import type { RequestScope } from '../../core/events/RequestScope';
import { DeliveryFieldId as F } from '../../domain/models/DeliveryFieldId';
import { SERIES, seriesMember, submitFixture } from '../../testing/deliverySubmitFixture';

/**
 * Takes the day alone, so `map(member)` does not pass the index and the array on to
 * `seriesMember`.
 */
const member = (day: number) => seriesMember(day);

/**
 * A Blob given a name, enough to serve as the picked image file.
 */
const picture = () => Object.assign(new Blob(['x'], { type: 'image/jpeg' }), { name: 'pic.jpg' });

type Fixture = ReturnType<typeof submitFixture>;

interface HeldSave {
  fixture: Fixture;
  /** The submission, pressed and now waiting. */
  submitted: Promise<unknown>;
  /** Lets the wait end. */
  release(): void;
}

/** The waits of a delivery save before it is sent, each held where it waits. */
const WAITS: Record<string, () => Promise<HeldSave>> = {
  'the upload of its picture': async () => {
    const fixture = submitFixture({ deliveries: [member(0)] });
    // Replaced when the upload is called, so `release` must look `finish` up at that time; handing
    // out this first value would free nothing.
    let finish: () => void = () => undefined;
    const upload = vi.spyOn(fixture.sources.fileUploadingStore, 'uploadFile').mockImplementation(
      () =>
        new Promise((resolve) => {
          finish = () => resolve([{ fileURL: 'pic' }, { fileURL: 'thumb' }] as never);
        }),
    );
    fixture.form.setViewMode(fixture.delivery('r1'));
    fixture.form.onFieldValueChange(F.NOTE, 'Changed in A');
    runInAction(() => (fixture.form.deliveryActionBarStore.fileImage = picture()));
    const submitted = fixture.form.onFormSubmit();
    // Returns only when the upload is under way, otherwise the scope could end before the save had
    // reached its wait.
    await vi.waitFor(() => expect(upload).toHaveBeenCalledOnce());
    return { fixture, submitted, release: () => finish() };
  },
  'the settings of its series': async () => {
    const fixture = submitFixture({ deliveries: [0, 1, 2, 3, 4].map(member) });
    // An observable map, so that code waiting on `getById` through MobX notices the settings
    // arrive on release.
    const held = observable.map<string, unknown>();
    vi.spyOn(fixture.sources.recurringDeliveriesSettingsStore, 'getById').mockImplementation(
      (id) => (id ? held.get(id) : undefined) as never,
    );
    const load = vi.spyOn(fixture.sources.recurringDeliveriesSettingsStore, 'loadRecurringSetting');
    const { form } = fixture;
    form.setViewMode(fixture.delivery('r3'));
    form.updateRecurringOptions();
    form.onFieldValueChange(F.NOTE, 'For the rest, in A');
    form.onButtonClick(() => form.changeDelivery(), 'Save');
    form.setRecurringRelatedIds(true);
    // The dialog's apply function is called before the dialog is hidden, in the order a user's
    // click would take. `Promise.resolve` covers an apply function that is missing or gives no
    // promise.
    const submitted = Promise.resolve(form.recurringDialogApplyFn?.());
    form.hideEditRecurringDialog();
    await vi.waitFor(() => expect(load).toHaveBeenCalledWith('s1'));
    return { fixture, submitted, release: () => runInAction(() => held.set('s1', SERIES)) };
  },
};

const ENDS: Record<string, (scope: RequestScope) => void> = {
  'a project switch': (scope) => scope.endProject(),
  'a log-out and a new sign-in as the same user': (scope) => scope.endSession(),
};

/**
 * Two waits by two ends give four rows.
 */
const ROWS = Object.keys(WAITS).flatMap((wait) => Object.keys(ENDS).map((end) => [wait, end] as const));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a delivery save waiting before it is sent, while its project or sign-in ends', () => {
  it.each(ROWS)(
    'held at %s across %s: nothing is sent, the form says nothing, its submit is free again',
    async (wait, end) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { fixture, submitted, release } = await WAITS[wait]();
      const { form, sentOf, state } = fixture;
      // Proves the save is really in flight; without this the later check for a free submit could
      // pass on a save that never began.
      expect(form.shouldBlockSubmitButton).toBe(true);

      // The scope ends before the release: the other way round, the save could be sent while its
      // scope still held.
      ENDS[end](state.requestScope);
      release();
      await submitted;

      for (const type of [E.UPDATE_DELIVERY, E.UPDATE_RECURRING_DELIVERIES, E.CREATE_DELIVERY]) {
        expect(sentOf(type)).toEqual([]);
      }
      expect(form.submitErrorMessage).toBeNull();
      expect(form.logPhotoUrls).toBeNull();
      expect(form.shouldBlockSubmitButton).toBe(false);
      expect(error).not.toHaveBeenCalled();
    },
  );

  it.each(Object.keys(WAITS))('held at %s while its scope holds, it is sent', async (wait) => {
    const { fixture, submitted, release } = await WAITS[wait]();
    release();
    await submitted;
    // One wait ends in a single update and the other in a series update, so both kinds are counted
    // together and exactly one event is expected.
    const sent = [...fixture.sentOf(E.UPDATE_DELIVERY), ...fixture.sentOf(E.UPDATE_RECURRING_DELIVERIES)];
    expect(sent).toHaveLength(1);
    expect(fixture.form.submitErrorMessage).toBeNull();
  });
});

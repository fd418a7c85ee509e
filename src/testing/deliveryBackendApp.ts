// Test support: the app signed in on project A of the development backend, and a series booked through its form.
import { PROJECT_A_ID } from '../../dev-backend/seed/demoTenant';
import { AppEventTypes as E } from '../core/events/AppEventTypes';
import type { DeliveryDetailsStore } from '../deliveries/form/DeliveryDetailsStore';
import { DeliveryFieldId as F } from '../domain/models/DeliveryFieldId';
import { startTestApp, type TestApp, type TestAppOptions } from './testApp';
import { waitFor } from './waitFor';

/** The app signed in as the user on project A, once its deliveries have loaded. */
export async function signedInOnProjectA(userId: string, options: TestAppOptions = {}): Promise<TestApp> {
  const app = await startTestApp(options);
  await app.storeSession({ userId });
  await app.container.localStorage.setUserPreferences(userId, { lastViewedProject: PROJECT_A_ID });
  await app.container.eventsStore.dispatch(E.START_ALL);
  const { rootStore, initialState } = app.container;
  await waitFor(
    () =>
      rootStore.deliveriesStore.isDataReceived &&
      !initialState.isLoading &&
      initialState.userActiveProjectSettings?.userId === userId,
  ).catch(() => {
    throw new Error('Waited in vain for the deliveries of project A');
  });
  return app;
}

/**
 * Fills the form for a new daily series, Monday 4 to Friday 8 March 2030 at 09:00 to 10:00, at an
 * open gate; the series' end is returned.
 */
export function fillDailySeriesOfFive(form: DeliveryDetailsStore): number {
  form.setNewDeliveryMode();
  form.onFieldValueChange(F.DATE, '2030-03-04');
  form.onFieldValueChange(F.START_TIME, '09:00');
  form.onFieldValueChange(F.END_TIME, '10:00');
  const gate = form.gateField.options?.find((option) => option.value && !option.isDisabled);
  if (!gate) throw new Error('The project has no open gate');
  form.onFieldValueChange(F.GATE, gate.value);
  const endOfSeries = Date.UTC(2030, 2, 8, 23);
  form.onFieldValueChange(F.RECURRING_OPTIONS, {
    frequency: 1,
    frequencyType: 'Day',
    endDate: endOfSeries,
    selectedDays: [],
  });
  return endOfSeries;
}

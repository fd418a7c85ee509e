/*
 * Checks the four steps of a tracking call against a recording analytics double, then against the
 * web implementation with a stubbed global `gtag`. The first group compares the recorded calls, so
 * both their order and their parameters count, and makes two of them fail to see that the later
 * steps still run. The second group follows the measurement id from the configuration through
 * `setMeasurementId` to what `gtag` receives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryAnalytics } from '../../platform/analytics/MemoryAnalytics';
import { WebAnalytics } from '../../platform/analytics/webAnalytics';
import { AnalyticsEvents } from './analyticsEvents';
import { createTrackEvent, trackAppEvent } from './trackEvent';

const fields = { view: 'settings_page', experience: 'User is changing settings', project: 'Tower A' };

describe('trackEvent', () => {
  it('enables collection, logs the screen view, the event and the user properties, in order', async () => {
    const analytics = new MemoryAnalytics();
    const track = createTrackEvent(analytics, { TENANT_ID: 'acme', GOOGLE_ANALYTICS_ID: 'G-1' });
    await track('settings_page', fields);
    expect(analytics.calls).toEqual([
      { name: 'setAnalyticsCollectionEnabled', enabled: true },
      { name: 'logScreenView', params: { screen_name: 'settings_page', screen_class: 'settings_page' } },
      { name: 'logEvent', event: 'settings_page', params: { ...fields, tenant: 'acme' } },
      { name: 'setUserProperties', properties: { tenant: 'acme', project: 'Tower A' } },
      { name: 'setUserProperty', property: 'appMode', value: 'Mobile' },
      { name: 'setUserId', id: 'G-1' },
    ]);
    // `setMeasurementId` leaves no entry in `calls`, so the id is checked through the property it
    // sets.
    expect(analytics.measurementId).toBe('G-1');
  });

  it('goes on after a failing step and warns with the step text', async () => {
    const analytics = new MemoryAnalytics();
    analytics.failing.logScreenView = new Error('offline');
    // `logEvent` and `setUserProperties` share one step. This failure is therefore reported under
    // the custom event's text, although the event itself has already been recorded.
    analytics.failing.setUserProperties = new Error('bad property');
    const warn = vi.fn();
    await createTrackEvent(analytics, {}, warn)('logout_action', fields);
    expect(warn.mock.calls.map(([message]) => message)).toEqual([
      'Error logging screen view:',
      'Error logging custom event:',
    ]);
    // The two failing calls are absent from the record, while the calls after them are present.
    expect(analytics.calls.map((call) => call.name)).toEqual([
      'setAnalyticsCollectionEnabled',
      'logEvent',
      'setUserProperty',
      'setUserId',
    ]);
  });

  it('sends without a remote configuration and repeats every step on each call', async () => {
    const analytics = new MemoryAnalytics();
    const track = createTrackEvent(analytics, {});
    await trackAppEvent(track, 'sidebar_opened', 'Tower A');
    // The key is not always the name sent: `create_delivery_error` goes out as the event `Error`.
    await trackAppEvent(track, 'create_delivery_error', 'Tower A');
    expect(analytics.calls.filter((call) => call.name === 'setAnalyticsCollectionEnabled')).toHaveLength(2);
    expect(analytics.calls.filter((call) => call.name === 'logEvent')).toEqual([
      {
        name: 'logEvent',
        event: 'sidebar_opened',
        params: {
          view: 'sidebar',
          experience: AnalyticsEvents.sidebar_opened.experience,
          project: 'Tower A',
          tenant: '',
        },
      },
      {
        name: 'logEvent',
        event: 'Error',
        params: {
          view: 'CreateDelivery',
          experience: 'User encountered an error trying to create a delivery',
          project: 'Tower A',
          tenant: '',
        },
      },
    ]);
    // A missing id becomes null here but undefined for `setMeasurementId`, and a missing tenant
    // becomes the empty text.
    expect(analytics.calls.filter((call) => call.name === 'setUserId')).toEqual([
      { name: 'setUserId', id: null },
      { name: 'setUserId', id: null },
    ]);
  });
});

describe('WebAnalytics', () => {
  afterEach(() => {
    // The stub sits on the global object, so it would outlive the test that set it.
    delete (globalThis as { gtag?: unknown }).gtag;
  });

  it('sends nothing without a measurement id, and through gtag with one', async () => {
    const gtag = vi.fn();
    (globalThis as { gtag?: unknown }).gtag = gtag;
    const analytics = new WebAnalytics();
    const track = createTrackEvent(analytics, { GOOGLE_ANALYTICS_ID: undefined });
    await track('chat_page', fields);
    expect(gtag).not.toHaveBeenCalled();
    // The same `WebAnalytics` instance starts sending once a call brings an id, because the id is
    // set again on every call.
    await createTrackEvent(analytics, { GOOGLE_ANALYTICS_ID: 'G-2' })('chat_page', fields);
    expect(gtag).toHaveBeenCalledWith('event', 'chat_page', { ...fields, tenant: '' });
    expect(gtag).toHaveBeenCalledWith('config', 'G-2', { user_id: 'G-2' });
  });
});

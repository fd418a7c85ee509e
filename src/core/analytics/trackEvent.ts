import type { Analytics } from '../../platform/analytics/Analytics';
import type { AppConfiguration } from '../settings/AppConfiguration';
import { type AnalyticsEventKey, AnalyticsEvents } from './analyticsEvents';

export interface AnalyticsEventFields {
  view: string;
  experience: string;
  project: string;
}

export type TrackEvent = (eventName: string, fields: AnalyticsEventFields) => Promise<void>;

type Warn = (message: string, error: unknown) => void;

async function step(warn: Warn, message: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    warn(message, error);
  }
}

/**
 * Makes `trackEvent`: a screen view named after the view, the custom event, and the user
 * properties tying it to the tenant, the project and the mobile app. Each step runs even when
 * the one before failed; the configuration is read at every call.
 */
export function createTrackEvent(
  analytics: Analytics,
  configuration: Pick<AppConfiguration, 'TENANT_ID' | 'GOOGLE_ANALYTICS_ID'>,
  warn: Warn = (message, error) => console.warn(message, error instanceof Error ? error.message : error),
): TrackEvent {
  return async (eventName, fields) => {
    try {
      const tenant = configuration.TENANT_ID == null ? '' : String(configuration.TENANT_ID);
      const analyticsId = configuration.GOOGLE_ANALYTICS_ID
        ? String(configuration.GOOGLE_ANALYTICS_ID)
        : null;
      await step(warn, 'Error enabling analytics:', async () => {
        analytics.setMeasurementId(analyticsId ?? undefined);
        await analytics.setAnalyticsCollectionEnabled(true);
      });
      await step(warn, 'Error logging screen view:', () =>
        analytics.logScreenView({ screen_name: fields.view, screen_class: fields.view }),
      );
      await step(warn, 'Error logging custom event:', async () => {
        await analytics.logEvent(eventName, {
          view: fields.view,
          experience: fields.experience,
          project: fields.project,
          tenant,
        });
        await analytics.setUserProperties({ tenant, project: fields.project });
      });
      await step(warn, 'Error setting user properties:', async () => {
        await analytics.setUserProperty('appMode', 'Mobile');
        await analytics.setUserId(analyticsId);
      });
    } catch (error) {
      warn('Error in trackEvent:', error);
    }
  };
}

/** Sends one of the app's known events for the given project. */
export function trackAppEvent(
  trackEvent: TrackEvent,
  key: AnalyticsEventKey,
  project: string,
): Promise<void> {
  const event = AnalyticsEvents[key];
  return trackEvent(event.name, { view: event.view, experience: event.experience, project });
}

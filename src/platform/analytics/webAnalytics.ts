import type { Analytics } from './Analytics';

type Gtag = (command: string, ...args: unknown[]) => void;

/**
 * Analytics in the browser through the page's `gtag`, when the page loaded one. Without a
 * measurement id, or without `gtag`, nothing is sent or logged.
 */
export class WebAnalytics implements Analytics {
  private enabled = false;

  constructor(private measurementId?: string) {}

  /** The measurement id arrives with the remote configuration, after the platform is built. */
  setMeasurementId(id: string | undefined): void {
    this.measurementId = id;
  }

  private gtag(): Gtag | null {
    if (!this.measurementId || !this.enabled) return null;
    const gtag = (globalThis as { gtag?: unknown }).gtag;
    return typeof gtag === 'function' ? (gtag as Gtag) : null;
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async logScreenView(params: { screen_name: string; screen_class?: string }): Promise<void> {
    this.gtag()?.('event', 'screen_view', params);
  }

  async logEvent(name: string, params: Record<string, string>): Promise<void> {
    this.gtag()?.('event', name, params);
  }

  async setUserProperties(properties: Record<string, string | null>): Promise<void> {
    this.gtag()?.('set', 'user_properties', properties);
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.gtag()?.('set', 'user_properties', { [name]: value });
  }

  async setUserId(id: string | null): Promise<void> {
    if (this.measurementId) this.gtag()?.('config', this.measurementId, { user_id: id });
  }
}

/** The analytics service: collection switch, screen views, custom events, user properties and id. */
export interface Analytics {
  /** The measurement id from the remote configuration; without one nothing is sent. */
  setMeasurementId(id: string | undefined): void;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logScreenView(params: { screen_name: string; screen_class?: string }): Promise<void>;
  logEvent(name: string, params: Record<string, string>): Promise<void>;
  setUserProperties(properties: Record<string, string | null>): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  setUserId(id: string | null): Promise<void>;
}

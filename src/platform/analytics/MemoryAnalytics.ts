/*
 * Stands in for the analytics service by keeping calls in memory. The async methods turn their
 * arguments into a tagged entry and hand it to one private method, which either throws the error
 * configured for that operation or appends the entry, so the list holds successful calls in order.
 * Setting the measurement id bypasses that path and is neither recorded nor able to fail.
 */
import type { Analytics } from './Analytics';

/**
 * The name tag tells the entries apart and also supplies the keys of `failing`; an event's own
 * name therefore goes in `event`.
 */
export type AnalyticsCall =
  | { name: 'setAnalyticsCollectionEnabled'; enabled: boolean }
  | { name: 'logScreenView'; params: { screen_name: string; screen_class?: string } }
  | { name: 'logEvent'; event: string; params: Record<string, string> }
  | { name: 'setUserProperties'; properties: Record<string, string | null> }
  | { name: 'setUserProperty'; property: string; value: string | null }
  | { name: 'setUserId'; id: string | null };

/** Analytics for tests: records every call; an operation named in `failing` throws instead. */
export class MemoryAnalytics implements Analytics {
  readonly calls: AnalyticsCall[] = [];
  readonly failing: Partial<Record<AnalyticsCall['name'], Error>> = {};
  measurementId: string | undefined = undefined;

  setMeasurementId(id: string | undefined): void {
    this.measurementId = id;
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.record({ name: 'setAnalyticsCollectionEnabled', enabled });
  }

  async logScreenView(params: { screen_name: string; screen_class?: string }): Promise<void> {
    // The params object is stored by reference, so changing it later also changes the recorded
    // call.
    this.record({ name: 'logScreenView', params });
  }

  async logEvent(event: string, params: Record<string, string>): Promise<void> {
    this.record({ name: 'logEvent', event, params });
  }

  async setUserProperties(properties: Record<string, string | null>): Promise<void> {
    this.record({ name: 'setUserProperties', properties });
  }

  async setUserProperty(property: string, value: string | null): Promise<void> {
    this.record({ name: 'setUserProperty', property, value });
  }

  async setUserId(id: string | null): Promise<void> {
    this.record({ name: 'setUserId', id });
  }

  private record(call: AnalyticsCall): void {
    // Checked before the push, so a failed call leaves no entry. With failing.logEvent set,
    // logEvent rejects its promise rather than throwing at the caller, because it is async, and
    // `calls` keeps its length.
    const error = this.failing[call.name];
    if (error) throw error;
    this.calls.push(call);
  }
}

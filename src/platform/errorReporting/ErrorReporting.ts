export type ReportLevel = 'fatal' | 'error' | 'warning' | 'log' | 'info' | 'debug';

export interface Breadcrumb {
  category?: string;
  message: string;
  level?: ReportLevel;
  data?: Record<string, unknown>;
}

export interface ErrorReportingOptions {
  dsn: string;
  /** Share of traced operations that are sent, 0 to 1. */
  tracesSampleRate: number;
  environment?: string;
  release?: string;
  /** The build's distribution, the app's version. */
  dist?: string;
}

/**
 * The error-reporting service. Nothing is sent until `start` is called with an address; callers
 * never pass tokens, passwords, codes or phone numbers in messages, tags or breadcrumbs.
 */
export interface ErrorReporting {
  /**
   * Starts the service; what is recorded from here on is sent once it runs. Settles true once it
   * runs, false when it has no client; rejects when it could not load.
   */
  start(options: ErrorReportingOptions): Promise<boolean>;
  readonly started: boolean;
  setTag(name: string, value: string): void;
  captureException(error: unknown, context?: Record<string, unknown>): void;
  captureMessage(message: string, level?: ReportLevel): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}

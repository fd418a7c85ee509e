import * as Sentry from '@sentry/browser';
import type { Breadcrumb, ErrorReporting, ErrorReportingOptions, ReportLevel } from './ErrorReporting';

// Request and navigation breadcrumbs carry URLs with query strings (tokens, codes); keep only the path.
function withoutQuery(url: unknown): unknown {
  if (typeof url !== 'string') return url;
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

/**
 * Reports to Sentry once started with an address; until then reports are dropped, but tags are kept
 * and applied at the start (the configuration tags the app before reporting starts).
 */
export class WebErrorReporting implements ErrorReporting {
  private active = false;
  private readonly pendingTags = new Map<string, string>();

  get started(): boolean {
    return this.active;
  }

  start(options: ErrorReportingOptions): void {
    if (this.active || !options.dsn) return;
    Sentry.init({
      dsn: options.dsn,
      environment: options.environment,
      release: options.release,
      dist: options.dist,
      tracesSampleRate: options.tracesSampleRate,
      integrations: [Sentry.browserTracingIntegration()],
      beforeBreadcrumb(breadcrumb) {
        if (breadcrumb.data && 'url' in breadcrumb.data) {
          breadcrumb.data = { ...breadcrumb.data, url: withoutQuery(breadcrumb.data.url) };
        }
        if (breadcrumb.category === 'navigation' && breadcrumb.data) {
          breadcrumb.data = {
            from: withoutQuery(breadcrumb.data.from),
            to: withoutQuery(breadcrumb.data.to),
          };
        }
        return breadcrumb;
      },
    });
    this.active = true;
    for (const [name, value] of this.pendingTags) Sentry.setTag(name, value);
    this.pendingTags.clear();
  }

  setTag(name: string, value: string): void {
    if (this.active) Sentry.setTag(name, value);
    else this.pendingTags.set(name, value);
  }

  captureException(error: unknown, context?: Record<string, unknown>): void {
    if (this.active) Sentry.captureException(error, context ? { extra: context } : undefined);
  }

  captureMessage(message: string, level?: ReportLevel): void {
    if (this.active) Sentry.captureMessage(message, level);
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    if (this.active) Sentry.addBreadcrumb(breadcrumb);
  }
}

import { lazyModule } from '../lazyModule';
import type { Breadcrumb, ErrorReporting, ErrorReportingOptions, ReportLevel } from './ErrorReporting';
import type * as SentrySdk from './sentrySdk';

export type Sentry = typeof SentrySdk;

/**
 * Records (exceptions, messages, breadcrumbs) made before the SDK came are kept up to this many;
 * past it the oldest are dropped. Tags are not records: they are kept apart, the last value of each.
 */
export const MAX_WAITING_REPORTS = 100;
/** The SDK loads at the latest this long after `start`, should the first screen never show. */
export const SDK_LOAD_DEADLINE_MS = 10_000;

export interface WebErrorReportingOptions {
  /** Loads the SDK: a separate chunk, which the first screen does not wait for. */
  loadSdk?: () => Promise<Sentry>;
  /** Settles once the first screen has shown; the SDK loads then. */
  firstScreenShown?: Promise<void>;
}

// Request and navigation breadcrumbs carry URLs with query strings (tokens, codes); keep only the path.
function withoutQuery(url: unknown): unknown {
  if (typeof url !== 'string') return url;
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

/**
 * Reports to Sentry once started with an address; until then reports are dropped, but tags are kept
 * (the configuration tags the app before reporting starts). The SDK loads after the first screen (at
 * once for an exception): the tags are applied first, then what was recorded meanwhile is sent in
 * order. An SDK chunk that did not arrive is asked for again with the next exception or message.
 */
export class WebErrorReporting implements ErrorReporting {
  private active = false;
  private sdk: Sentry | undefined;
  private waiting: ((sdk: Sentry) => void)[] = [];
  /** Every tag set while no SDK runs, the last value of each; never pushed out by records. */
  private readonly tags = new Map<string, string>();
  private requestLoad: (() => void) | undefined;
  private readonly loadSdk: () => Promise<Sentry>;
  private readonly firstScreenShown: Promise<void> | undefined;
  private options: ErrorReportingOptions | undefined;
  /** A load that failed: set until the SDK is asked for again. */
  private loadFailed = false;

  constructor(options: WebErrorReportingOptions = {}) {
    this.loadSdk = lazyModule(options.loadSdk ?? (() => import('./sentrySdk')));
    this.firstScreenShown = options.firstScreenShown;
  }

  get started(): boolean {
    return this.active;
  }

  start(options: ErrorReportingOptions): Promise<boolean> {
    if (this.active || !options.dsn) return Promise.resolve(this.active);
    this.active = true;
    this.options = options;
    const loadRequested = new Promise<void>((resolve) => {
      this.requestLoad = resolve;
    });
    const deadline = setTimeout(() => this.requestLoad?.(), SDK_LOAD_DEADLINE_MS);
    void this.firstScreenShown?.then(() => this.requestLoad?.());
    if (!this.firstScreenShown) this.requestLoad?.();
    return loadRequested.then(() => {
      clearTimeout(deadline);
      return this.load();
    });
  }

  /** Loads the SDK and starts it; a failed load keeps what waits, for the next try. */
  private load(): Promise<boolean> {
    const options = this.options;
    if (!options) return Promise.resolve(false);
    return this.loadSdk().then(
      (sdk) => {
        this.loadFailed = false;
        return this.active ? this.initialise(sdk, options) : false;
      },
      (error: unknown) => {
        this.loadFailed = true;
        throw error;
      },
    );
  }

  /** After a failed load, a record worth reporting asks for the SDK again. */
  private retryLoad(): void {
    if (!this.active || this.sdk || !this.loadFailed) return;
    this.loadFailed = false;
    this.load().catch((error: unknown) => console.warn('The error reporting could not be loaded', error));
  }

  private initialise(sdk: Sentry, options: ErrorReportingOptions): boolean {
    if (this.sdk) return true;
    sdk.init({
      dsn: options.dsn,
      environment: options.environment,
      release: options.release,
      dist: options.dist,
      tracesSampleRate: options.tracesSampleRate,
      integrations: [sdk.browserTracingIntegration()],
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
    if (!sdk.getClient()) {
      this.stop();
      return false;
    }
    this.sdk = sdk;
    for (const [name, value] of this.tags) sdk.setTag(name, value);
    this.tags.clear();
    const waiting = this.waiting;
    this.waiting = [];
    for (const call of waiting) call(sdk);
    return true;
  }

  private stop(): void {
    this.active = false;
    this.waiting = [];
    this.tags.clear();
  }

  /** Runs the call on the SDK, now or once it has started. */
  private send(call: (sdk: Sentry) => void): void {
    if (!this.active) return;
    if (this.sdk) {
      call(this.sdk);
      return;
    }
    if (this.waiting.length >= MAX_WAITING_REPORTS) this.waiting.shift();
    this.waiting.push(call);
  }

  setTag(name: string, value: string): void {
    if (this.sdk) this.sdk.setTag(name, value);
    else this.tags.set(name, value);
  }

  captureException(error: unknown, context?: Record<string, unknown>): void {
    this.send((sdk) => sdk.captureException(error, context ? { extra: context } : undefined));
    // A failure is worth the SDK's bytes before the first screen.
    this.requestLoad?.();
    this.retryLoad();
  }

  captureMessage(message: string, level?: ReportLevel): void {
    this.send((sdk) => sdk.captureMessage(message, level));
    this.retryLoad();
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.send((sdk) => sdk.addBreadcrumb(breadcrumb));
  }
}

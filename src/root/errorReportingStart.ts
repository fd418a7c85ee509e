import { appInfo } from '../appInfo';
import { type BuildSettings, sentrySampleRate } from '../core/settings/buildSettings';
import type { ErrorReporting } from '../platform/errorReporting/ErrorReporting';

/** Navigation tracing over the error-reporting breadcrumbs: each screen change leaves one. */
export interface NavigationTracing {
  registerNavigationContainer(container: unknown): void;
}

export function createNavigationTracing(
  errorReporting: Pick<ErrorReporting, 'addBreadcrumb'>,
): NavigationTracing {
  return {
    registerNavigationContainer(container) {
      const navigation = container as {
        addListener?(event: 'state', listener: () => void): unknown;
        getCurrentRoute?(): { name?: string } | undefined;
      };
      navigation.addListener?.('state', () => {
        const name = navigation.getCurrentRoute?.()?.name;
        if (name) errorReporting.addBreadcrumb({ category: 'navigation', message: name });
      });
    },
  };
}

/**
 * Starts error reporting when the build names a service address, with the app's release and the
 * sample rate of the settings; the app goes on without it when it cannot start.
 */
export function startErrorReporting(
  errorReporting: ErrorReporting,
  settings: Pick<BuildSettings, 'SENTRY_DSN' | 'SENTRY_SAMPLE_RATE'>,
  navigationStore: { routingInstrumentation: unknown },
  out: Pick<Console, 'log' | 'warn'> = console,
): void {
  const warnFailure = (error: unknown) => out.warn('Error initializing Sentry', error);
  try {
    const dsn = settings.SENTRY_DSN?.trim();
    if (!dsn) {
      out.log('Skipping Sentry initialization, no DSN provided');
      return;
    }
    navigationStore.routingInstrumentation = createNavigationTracing(errorReporting);
    const rate = sentrySampleRate(settings);
    out.log('Initializing Sentry at ' + rate + ' sample rate...');
    // The service may load its SDK later; what is reported meanwhile waits for it.
    errorReporting
      .start({
        dsn,
        tracesSampleRate: rate,
        dist: appInfo.version,
        release: appInfo.version + ' (' + appInfo.buildNumber + ')',
      })
      .then((hasClient) => {
        if (!hasClient) {
          out.warn(
            'Sentry client not initialized. Check if DSN is correct in .env file and if "sentry.properties" file is present at build time.',
          );
        }
      }, warnFailure);
  } catch (error) {
    warnFailure(error);
  }
}

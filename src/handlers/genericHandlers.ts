import { type AppEventType, AppEventTypes } from '../core/events/AppEventTypes';
import type { Effects } from '../core/events/Effects';
import type { EventsStore } from '../core/events/EventsStore';
import type { EventTuple } from '../core/events/EventTuple';
import { isDroppedAnswer, markCarriedBy } from '../core/events/RequestScope';
import { CachedFibonacciMaker } from '../core/helpers/CachedFibonacciMaker';
import { withoutInviteKey } from '../core/helpers/inviteKeyText';
import { isNetworkConnectionLost, isUnacknowledgedSubscription } from '../core/helpers/networkConnectionLost';
import type { AppConfiguration } from '../core/settings/AppConfiguration';
import type { LocalStorage } from '../core/storage/LocalStorage';
import type { ErrorReporting } from '../platform/errorReporting/ErrorReporting';
import type { InitialState } from '../state/InitialState';
import { ThemeModes } from '../ui/ThemeManager';

/** Job types of `worker` effects. */
export const GET_DELIVERY_TREE = 'get-delivery-tree';
export const GET_ACTIVITY_TREE = 'get-activity-tree';
export const GET_ACTIVITY_ACTUAL_DATES = 'get-activity-actual-dates';

/** Retries of one request after a lost connection, before it is reported. */
export const MAX_LOST_CONNECTION_RETRIES = 5;
const RETRY_UNIT_MS = 250;
/** A failure this long after the previous one of the same request starts a new series of retries. */
const RETRY_SERIES_GAP_MS = 120_000;

/**
 * Events that cannot be repeated without their arguments: after a lost connection they are retried
 * only when their error tuple carries the arguments (`requestErrorTuple`), else they are reported.
 */
const EVENTS_NEEDING_ARGUMENTS: ReadonlySet<AppEventType> = new Set([
  AppEventTypes.SAVE_PROJECT_TEAM,
  AppEventTypes.SAVE_PROJECT_ROLE,
  AppEventTypes.SAVE_PROJECT_TRADE,
  AppEventTypes.DELETE_PROJECT_TRADE,
  AppEventTypes.DELETE_PROJECT_ROLE,
  AppEventTypes.DELETE_PROJECT_TEAM,
  AppEventTypes.DELETE_DELIVERIES,
  AppEventTypes.DELETE_SITEMAP,
  AppEventTypes.SAVE_SITEMAP,
  AppEventTypes.SAVE_USER_PROJECTS,
  AppEventTypes.GET_CONFIGURATION,
  AppEventTypes.GET_RECURRING_DELIVERIES_SETTING,
  AppEventTypes.GET_WEATHER_FORECASTS,
  AppEventTypes.LOAD_DELIVERY_ATTRIBUTES,
]);

/** Requests whose loading key is their type followed by a separator and their first argument. */
const COMPOSED_KEY_SEPARATORS: Readonly<Partial<Record<AppEventType, string>>> = {
  [AppEventTypes.GET_CONFIGURATION]: '_',
  [AppEventTypes.LOAD_DELIVERY_ATTRIBUTES]: '-',
};

/** The loading key a request sets: its type, or for a named request the type and the name. */
export function requestLoadingKey(type: AppEventType, args: readonly unknown[] = []): string {
  const separator = COMPOSED_KEY_SEPARATORS[type];
  if (separator === undefined || args.length === 0 || args[0] == null) return type;
  return type + separator + String(args[0]);
}

/**
 * The error tuple of a request handler that takes arguments: `REQUEST_ERROR` can then clear its
 * composed loading key and repeat it with the same arguments after a lost connection.
 */
export function requestErrorTuple(type: AppEventType, ...args: unknown[]): EventTuple {
  return [AppEventTypes.REQUEST_ERROR, type, ...args];
}

const GIVE_UP_CALLBACK = Symbol('hears that its request was given up');

/**
 * Marks a callback among a request's arguments that `REQUEST_ERROR` calls with the error once the
 * request fails for good (not while a lost connection is still being retried).
 */
export function asGiveUpCallback(callback: (error: unknown) => void): (error: unknown) => void {
  return Object.assign(callback, { [GIVE_UP_CALLBACK]: true });
}

const isGiveUpCallback = (value: unknown): value is (error: unknown) => void =>
  typeof value === 'function' && (value as unknown as Record<symbol, unknown>)[GIVE_UP_CALLBACK] === true;

/** The answer tuple of a save: the caller's callback gets the result (or the error), the flag is cleared. */
export function handleEventCallback(eventType: AppEventType, flag: boolean, callback: unknown): EventTuple {
  return flag
    ? [AppEventTypes.COMPLETE_REQUEST_AND_RUN_CALLBACK, eventType, callback]
    : [AppEventTypes.RUN_CALLBACK, callback];
}

export function handleCompleteRequest(state: InitialState, key: string): void {
  state.setLoading(key, false);
}

export function handleCompleteRequestAndRunCallback(
  state: InitialState,
  key: string,
  callback: unknown,
  result?: unknown,
): void {
  handleCompleteRequest(state, key);
  runCallback(callback, result);
}

function runCallback(callback: unknown, result: unknown): void {
  if (typeof callback === 'function') callback(result);
}

/** What the app snapshot reads of the navigation store. */
export interface SnapshotNavigation {
  getCurrentPage(): unknown;
  isAdmin?: boolean;
  currentWebviewPage?: unknown;
  lastWebviewPage?: unknown;
}

export interface GenericHandlerDeps {
  appConfiguration: Pick<AppConfiguration, 'ENVIRONMENT'>;
  errorReporting: Pick<ErrorReporting, 'captureException'>;
  themeManager: { setMode(mode: string): Promise<void> | void };
  localStorage: Pick<LocalStorage, 'setUserPreferences'>;
  /** Read at the time of the snapshot: the navigation store is created after the handlers. */
  getNavigationStore?: () => SnapshotNavigation | undefined;
  /** Zero-delay and back-off timers; `setTimeout` unless given. */
  setTimer?: (run: () => void, ms: number) => unknown;
  now?: () => number;
}

type Registry = Pick<EventsStore<InitialState>, 'on' | 'dispatch'>;

interface RetrySeries {
  attempts: number;
  lastFailureAt: number;
}

/**
 * `REQUEST_ERROR` (failed type, its arguments if the tuple carries them, error): clears the request's
 * flag; after a lost connection repeats the request with the same arguments, waiting 250 × F(n) ms
 * before the n-th repetition, at most five times, then reports it like any other error; a subscription
 * the server did not acknowledge is repeated beyond, at the longest wait.
 */
export function createRequestErrorHandler(eventsStore: Pick<Registry, 'dispatch'>, deps: GenericHandlerDeps) {
  const fibonacci = CachedFibonacciMaker();
  const series = new Map<string, RetrySeries>();
  const setTimer = deps.setTimer ?? ((run: () => void, ms: number) => setTimeout(run, ms));
  const now = deps.now ?? Date.now;

  return (state: InitialState, failedType: AppEventType, ...rest: unknown[]): Effects | undefined => {
    const error = rest.length > 0 ? rest[rest.length - 1] : undefined;
    // Its project or sign-in ended: nothing of it is cleared, repeated or reported in the one now current.
    if (isDroppedAnswer(error)) return undefined;
    const args = rest.slice(0, -1);
    console.error('Event of type ' + failedType + ' failed.', error);
    if (!failedType) return undefined;
    const key = requestLoadingKey(failedType, args);
    const complete = completeTuples(failedType, key, args);
    const seriesKey = retrySeriesKey(failedType, args);

    const canRepeat = args.length > 0 || !EVENTS_NEEDING_ARGUMENTS.has(failedType);
    if (isNetworkConnectionLost(error) && canRepeat) {
      const at = now();
      // Series whose last failure is long past are over, whether they ended in success or not.
      for (const [other, { lastFailureAt }] of series) {
        if (at - lastFailureAt > RETRY_SERIES_GAP_MS) series.delete(other);
      }
      const attempts = series.get(seriesKey)?.attempts ?? 0;
      // A live source is never given up while its sign-in lasts: left closed, it would show what it
      // last had as current. Past the retries of a request it keeps the longest wait, reported once.
      const liveSource = isUnacknowledgedSubscription(error);
      if (attempts < MAX_LOST_CONNECTION_RETRIES || liveSource) {
        const attempt = attempts + 1;
        series.set(seriesKey, { attempts: attempt, lastFailureAt: at });
        // Asked for a project or sign-in the app has left by then, the request is not asked again: the
        // error carries the scope it was asked under.
        const askedUnder = markCarriedBy(error);
        setTimer(
          () => {
            if (askedUnder && !state.requestScope.holds(askedUnder)) {
              console.warn('Event of type ' + failedType + ' is not repeated: its project or sign-in ended');
              return;
            }
            void eventsStore.dispatch(failedType, ...args);
          },
          RETRY_UNIT_MS * fibonacci(Math.min(attempt, MAX_LOST_CONNECTION_RETRIES)),
        );
        if (attempt === MAX_LOST_CONNECTION_RETRIES + 1) {
          return { dispatchN: [...complete, [AppEventTypes.REPORT_ERROR, failedType, error]] };
        }
        return { dispatchN: complete };
      }
    }
    series.delete(seriesKey);
    for (const callback of args.filter(isGiveUpCallback)) runCallback(callback, error);
    return { dispatchN: [...complete, [AppEventTypes.REPORT_ERROR, failedType, error]] };
  };
}

/**
 * Requests of one type with other arguments (two deletions, two configurations) are counted apart;
 * callbacks among the arguments do not tell them apart.
 */
function retrySeriesKey(failedType: AppEventType, args: readonly unknown[]): string {
  try {
    return (
      failedType +
      '\u0000' +
      JSON.stringify(args, (_name, value) => (typeof value === 'function' ? 0 : value))
    );
  } catch {
    return failedType;
  }
}

/**
 * A named request that failed without naming itself cannot tell which of its keys it set; then every
 * key of that request type is cleared rather than left loading for ever.
 */
function completeTuples(failedType: AppEventType, key: string, args: readonly unknown[]): EventTuple[] {
  if (COMPOSED_KEY_SEPARATORS[failedType] === undefined || args.length > 0) {
    return [[AppEventTypes.COMPLETE_REQUEST, key]];
  }
  return [[AppEventTypes.COMPLETE_REQUEST, key, COMPLETE_ALL_OF_TYPE]];
}

const COMPLETE_ALL_OF_TYPE = Symbol('every key of the request type');

export function createReportErrorHandler(deps: GenericHandlerDeps) {
  return (_state: InitialState, source: unknown, error: unknown): void => {
    if (isDroppedAnswer(error)) return;
    const name = String(source);
    try {
      deps.errorReporting.captureException(error, { source: name });
    } catch (reportError) {
      console.warn('Could not report an error', reportError);
    }
    if (deps.appConfiguration.ENVIRONMENT !== 'development') return;
    const details = (error ?? {}) as {
      networkError?: { result?: { errors?: unknown } };
      clientErrors?: unknown;
      graphQLErrors?: unknown;
    };
    console.group('Error occurred in ' + name + ': operation');
    console.error(error, name);
    if (details.networkError?.result) {
      console.error('Detailed ' + name + ' networkError messages:', details.networkError.result.errors);
    }
    if (Array.isArray(details.clientErrors) && details.clientErrors.length > 0) {
      console.error('Detailed ' + name + ' clientErrors messages:', details.clientErrors);
    }
    if (Array.isArray(details.graphQLErrors) && details.graphQLErrors.length > 0) {
      console.error('Detailed ' + name + ' graphQLErrors messages:', details.graphQLErrors);
    }
    console.groupEnd();
  };
}

const THEME_MODE_VALUES: ReadonlySet<string> = new Set(Object.values(ThemeModes));

/** The embedded page may send a mode text or a dark-mode flag; anything else is not a mode. */
export function toThemeMode(mode: unknown): ThemeModes | undefined {
  if (typeof mode === 'boolean') return mode ? ThemeModes.dark : ThemeModes.light;
  if (typeof mode === 'string' && THEME_MODE_VALUES.has(mode)) return mode as ThemeModes;
  return undefined;
}

const INVITE_KEY_FIELDS: ReadonlySet<string> = new Set(['inviteKey', 'forceInviteKey']);
const HIDDEN = '[hidden]';

/**
 * A copy made through JSON without the invite key: no field of that name, and the key hidden in
 * any text that holds it, such as a page address.
 */
function copyWithoutInviteKey<T>(value: T, inviteKey: unknown): T {
  const secret = typeof inviteKey === 'string' && inviteKey !== '' ? inviteKey : undefined;
  const text = JSON.stringify(value, (name, item) => {
    if (INVITE_KEY_FIELDS.has(name)) return undefined;
    if (typeof item !== 'string') return item;
    const hidden = secret === undefined ? item : item.split(secret).join(HIDDEN);
    return withoutInviteKey(hidden);
  });
  return text === undefined ? (undefined as T) : JSON.parse(text);
}

/** The snapshot for support; it never carries the page's invite key or any other credential. */
export function buildAppSnapshot(state: InitialState, navigation: SnapshotNavigation | undefined) {
  const integrator = state.webViewIntegrator;
  const host = integrator?.qvnWebview;
  const pageStore = host?.store;
  const currentlyLoading: string[] = [];
  for (const [key, value] of state.loading) if (value === true) currentlyLoading.push(key);
  return copyWithoutInviteKey(
    {
      currentProject: {
        code: state.activeProject.code,
        id: state.activeProject.id,
        name: state.activeProject.name,
      },
      currentlyLoading,
      webview: {
        lastStatus: host?.lastStatus,
        renderKey: host?.container?.renderKey,
        isInitialized: integrator?.isInitialized,
        loadingPercent: pageStore?.loadingPercent,
        loadingEmbeddedAppError: pageStore?.loadingEmbeddedAppError,
        route: pageStore?.route,
        params: pageStore?.params,
        currentPage: navigation?.currentWebviewPage,
        lastPage: navigation?.lastWebviewPage,
      },
      currentPage: navigation?.getCurrentPage(),
      isAdmin: navigation?.isAdmin,
    },
    pageStore?.inviteKey,
  );
}

/**
 * The generic, request and error handlers: callbacks, request completion, failed requests, error
 * reports, theme, snapshot, last viewed project, the delivery tree job and the observed-only events.
 */
export function registerGenericHandlers(eventsStore: Registry, deps: GenericHandlerDeps): void {
  const setTimer = deps.setTimer ?? ((run: () => void, ms: number) => setTimeout(run, ms));
  const E = AppEventTypes;

  eventsStore.on(E.RUN_CALLBACK, (_state, callback, result) => {
    runCallback(callback, result);
  });
  for (const observedOnly of [
    E.NO_EFFECT,
    E.COLLECT_TELEMETRY,
    E.RESET_INPUT_STATUSES,
    E.TRIGGER_CALCULATE_ACTIVITY_TREE,
    E.TRIGGER_CALCULATE_DELIVERY_TREE,
  ]) {
    eventsStore.on(observedOnly, () => undefined);
  }

  eventsStore.on(E.COMPLETE_REQUEST, (state, key: string, scope?: unknown) => {
    if (scope !== COMPLETE_ALL_OF_TYPE) {
      handleCompleteRequest(state, key);
      return;
    }
    const separator = COMPOSED_KEY_SEPARATORS[key as AppEventType] ?? '';
    for (const [loadingKey, value] of state.loading) {
      if (value && (loadingKey === key || loadingKey.startsWith(key + separator)))
        state.setLoading(loadingKey, false);
    }
  });
  eventsStore.on(E.COMPLETE_REQUEST_AND_RUN_CALLBACK, (state, key: string, callback, result) => {
    handleCompleteRequestAndRunCallback(state, key, callback, result);
  });
  eventsStore.on(E.COMPLETE_REQUEST_AND_DISPATCH, (state, key: string, type?: AppEventType, ...args) => {
    handleCompleteRequest(state, key);
    return type ? { dispatch: [type, ...args] } : undefined;
  });
  eventsStore.on(E.REQUEST_ERROR, createRequestErrorHandler(eventsStore, deps));
  eventsStore.on(E.REPORT_ERROR, createReportErrorHandler(deps));

  eventsStore.on(E.THEME_MODE_SET, (_state, requested: unknown) => {
    const mode = toThemeMode(requested);
    if (mode === undefined) {
      console.warn('Theme mode ignored: not a known theme mode');
      return;
    }
    void Promise.resolve()
      .then(() => deps.themeManager.setMode(mode))
      .catch((error: unknown) => console.warn('Could not set the theme mode', error));
  });
  eventsStore.on(E.THEME_MODE_SET_SUCCESS, (state, mode: unknown) => {
    if (typeof mode !== 'string' || !THEME_MODE_VALUES.has(mode) || !state.webViewIntegrator) return;
    state.webViewIntegrator.setThemeMode(mode);
  });

  eventsStore.on(E.LOG_APP_SNAPSHOT, (state) => {
    try {
      const snapshot = buildAppSnapshot(state, deps.getNavigationStore?.());
      console.group('Snapshot');
      console.log(JSON.stringify(snapshot, null, 2));
      console.groupEnd();
    } catch (error) {
      console.error('Error in LOG_LOADING_PROCESSES_SNAPSHOT:', error);
    }
  });

  eventsStore.on(E.UPDATE_USER_PREFERENCES, (state) => {
    setTimer(() => {
      const userId = state.user?.id;
      if (!userId) return;
      void deps.localStorage.setUserPreferences(userId, { lastViewedProject: state.activeProject.id });
    }, 0);
  });

  // Jobs are numbered so that an answer overtaken by a newer one that was already applied is dropped.
  let lastStartedJob = 0;
  let lastAppliedJob = 0;
  eventsStore.on(E.CALCULATE_DELIVERY_TREE, (state, treeData: unknown, callback): Effects | undefined => {
    // Data that cannot be sent starts no job, rather than leaving the flag on with none running.
    let data: string | undefined;
    try {
      data = JSON.stringify(treeData);
    } catch {
      console.error('Delivery tree not computed: its data cannot be sent to the worker');
      return undefined;
    }
    const job = ++lastStartedJob;
    state.setLoading(E.CALCULATE_DELIVERY_TREE, true);
    return {
      worker: {
        type: GET_DELIVERY_TREE,
        data,
        onSuccess: [E.CALCULATE_DELIVERY_TREE_SUCCESS, callback, job],
        onError: [E.COMPLETE_REQUEST, E.CALCULATE_DELIVERY_TREE],
      },
    };
  });
  // (callback, job number, result) from a job; (callback, result) when dispatched by hand.
  eventsStore.on(E.CALCULATE_DELIVERY_TREE_SUCCESS, (state, callback, ...rest: unknown[]) => {
    const numbered = rest.length >= 2 && typeof rest[0] === 'number';
    const job = numbered ? (rest[0] as number) : lastStartedJob;
    const result = numbered ? rest[1] : rest[0];
    if (job < lastAppliedJob) {
      console.debug('Delivery tree dropped: a newer one is already shown');
      return;
    }
    lastAppliedJob = job;
    runCallback(callback, result);
    if (job >= lastStartedJob) state.setLoading(E.CALCULATE_DELIVERY_TREE, false);
  });

  eventsStore.on(E.CHANGE_DELIVERY_STATUS_SUCCESS, (state) => {
    state.resetToDefaultCompactDeliveryView();
  });
}

// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEventTypes as E } from '../core/events/AppEventTypes';
import type { PostEventRecord } from '../core/events/EventsStore';
import { readBuildSettings } from '../core/settings/buildSettings';
import { LANGUAGE_STORAGE_KEY } from '../core/storage/storageKeys';
import { Language } from '../localization/languages';
import { localization } from '../localization/translator';
import { ukrainianTranslations } from '../localization/ukrainianTranslations';
import { NotificationsStore } from '../messaging/notifications/NotificationsStore';
import { createMemoryPlatform } from '../platform/memoryPlatform';
import { TenantsStore } from '../shell/tenants/TenantsStore';
import { App } from './App';
import { RootContainer } from './RootContainer';

// No server is reached: a new user has no stored session, so the start-up ends on the sign-in page.
const UNREACHABLE = '127.0.0.1:9';

/**
 * A promise settled from outside. The executor runs synchronously, so the real `resolve` has
 * replaced the placeholder before the object is returned.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Builds an app on the in-memory platform whose configuration stays pending until the test calls
 * `ready.resolve()`. Entries in `environment` come last and so override the default build
 * settings.
 */
function newApp(environment: Record<string, string> = {}) {
  const platform = createMemoryPlatform();
  const ready = deferred();
  const container = new RootContainer(platform, {
    settings: readBuildSettings({
      BASE_URL: UNREACHABLE,
      AUTH_SERVICE_URL: `http://${UNREACHABLE}/auth`,
      ...environment,
    }),
    configuration: { API_BASE_URL: `http://${UNREACHABLE}`, READY: ready.promise, ENVIRONMENT: 'test' },
  });
  return { platform, container, ready };
}

/**
 * Takes the app through start-up to the sign-in page, for tests whose subject begins after the
 * configuration is ready.
 */
async function signInPageOf(app: ReturnType<typeof newApp>) {
  const view = render(<App container={app.container} />);
  app.ready.resolve();
  expect(await screen.findByTestId('LOGIN_VIEW')).toBeTruthy();
  return view;
}

describe('App', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    TenantsStore.resetInstance();
    NotificationsStore.destroy();
  });

  afterEach(() => {
    // Unmounting comes first, while a fake clock may still be installed, so timers the tree set on
    // that clock are cleared on the same one.
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('draws nothing and starts nothing until the configuration is ready, then shows the sign-in page', async () => {
    const app = newApp();
    // Spied before rendering, so that no start-up event can be dispatched unseen.
    const dispatch = vi.spyOn(app.container.eventsStore, 'dispatch');
    const view = render(<App container={app.container} />);
    // Turns for the component's effects and the theme; the configuration still has not settled.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(view.container.innerHTML).toBe('');
    expect(dispatch).not.toHaveBeenCalledWith(E.START_ALL);

    app.ready.resolve();
    // The navigator, inside the store provider: the sign-in page reads its stores by injection.
    expect(await screen.findByTestId('LOGIN_VIEW')).toBeTruthy();
    expect(screen.getByTestId('LOGIN_EMAIL_TAB')).toBeTruthy();
    expect(dispatch).toHaveBeenCalledWith(E.START_ALL);
    // Other events pass through the same spy, so the calls are filtered by their first argument
    // before being counted.
    expect(dispatch.mock.calls.filter(([type]) => type === E.DETECT_USER_LOCATION_INFO)).toHaveLength(1);
    expect(app.container.initialState.isUnauthorizedMode).toBe(true);
    expect(document.title).toBe('Quorvane Mobile');
  });

  it('keeps the launch screen until the first screen can draw, then fades it out once', async () => {
    const app = newApp();
    render(<App container={app.container} />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(app.platform.splashScreen.isVisible).toBe(true);
    app.ready.resolve();
    await screen.findByTestId('LOGIN_VIEW');
    // Comparing the whole list checks the fade and the count together. The wait is needed because
    // the hide may come slightly after the sign-in page appears.
    await waitFor(() => expect(app.platform.splashScreen.hides).toEqual([{ fade: true }]));
  });

  it('draws the first screen in the language chosen before', async () => {
    const app = newApp();
    // Stored before the first render, so the choice is already there when start-up looks for it.
    await app.container.localStorage.setItem(LANGUAGE_STORAGE_KEY, Language.ukrainian);
    try {
      await signInPageOf(app);
      expect(localization.language).toBe(Language.ukrainian);
      expect(screen.getByTestId('LOGIN_SUBMIT_BUTTON').textContent).toBe(ukrainianTranslations.signIn);
    } finally {
      // `localization` is a module-level object shared with the tests that follow, so English is
      // put back even when an assertion above fails.
      localization.switchLanguage(Language.english);
    }
  });

  it('resets the shared web page 60 s into the background (once, by 61 s), not after 30 s', async () => {
    const app = newApp();
    await signInPageOf(app);
    const resetWebView = vi.fn();
    app.container.initialState.webViewIntegrator = { resetWebView };
    // Installed only after the sign-in page is up, because the start-up and the `findBy` polling
    // run on real timers. Just these two functions are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    act(() => app.platform.device.changeAppState('background'));
    await vi.advanceTimersByTimeAsync(30_000);
    act(() => app.platform.device.changeAppState('active'));
    // Returning at 30 s must cancel the reset. Another 120 s brings the clock to 150 s after the
    // app left, so a timer left running would have fired by now.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(app.container.initialState.appState).toBe('active');
    expect(resetWebView).not.toHaveBeenCalled();

    act(() => app.platform.device.changeAppState('background'));
    // A new stay in the background counts from zero: nothing at 59,999 ms, then 2 ms more reaches
    // 60,001 ms and the reset has run.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(resetWebView).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2);
    expect(resetWebView).toHaveBeenCalledOnce();
    // Two more minutes in the background show that the reset does not repeat.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(resetWebView).toHaveBeenCalledOnce();
  });

  it('EVENT_DEBUG "0" writes no trace entries', async () => {
    // Trace entries can be collapsed or expanded groups, so both console methods are watched.
    const groups = vi.spyOn(console, 'groupCollapsed').mockImplementation(() => {});
    const expanded = vi.spyOn(console, 'group').mockImplementation(() => {});
    const app = newApp({ EVENT_DEBUG: '0' });
    const seen: string[] = [];
    app.container.eventsStore.addPostEventCallback(({ event }) => {
      seen.push(event[0]);
    });
    await signInPageOf(app);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Without this check the test would also pass if no event had been posted at all.
    expect(seen.length).toBeGreaterThan(0);
    expect(groups).not.toHaveBeenCalled();
    expect(expanded).not.toHaveBeenCalled();
  });

  it('EVENT_DEBUG unset writes one collapsed group per event, without telemetry and no-effect events', async () => {
    const titles: string[] = [];
    vi.spyOn(console, 'groupCollapsed').mockImplementation((title: unknown) => {
      titles.push(String(title));
    });
    const expanded = vi.spyOn(console, 'group').mockImplementation(() => {});
    // `beforeEach` has already silenced this method; spying again gives a handle for inspecting
    // its calls.
    const logged = vi.spyOn(console, 'log');
    vi.spyOn(console, 'groupEnd').mockImplementation(() => {});
    const app = newApp();
    // Registered after the trace log, so it sees the same events in the same order.
    render(<App container={app.container} />);
    // Sorts the posted events into those that should have a trace group and those that should not,
    // giving the expected titles in order.
    const traced: string[] = [];
    const untraced: string[] = [];
    app.container.eventsStore.addPostEventCallback(({ event }: PostEventRecord) => {
      if (event[0] === E.COLLECT_TELEMETRY || event[0] === E.NO_EFFECT) untraced.push(event[0]);
      else traced.push(event[0]);
    });
    app.ready.resolve();
    expect(await screen.findByTestId('LOGIN_VIEW')).toBeTruthy();
    // Both excluded kinds are dispatched explicitly, so the exclusion is exercised whatever the
    // start-up happens to post.
    await app.container.eventsStore.dispatch(E.NO_EFFECT);
    await app.container.eventsStore.dispatch(E.COLLECT_TELEMETRY, { name: 'probe' });

    expect(untraced.length).toBeGreaterThan(0);
    // The count is awaited first, since groups may be written after the events are posted; the
    // next check then compares order and names.
    await waitFor(() => expect(titles.length).toBe(traced.length));
    // The event type is the part of a title before its first whitespace, so a title such as `A b`
    // yields `A`.
    expect(titles.map((title) => title.split(/\s/)[0])).toEqual(traced);
    expect(titles.every((title) => title.endsWith('\t(web)'))).toBe(true);
    expect(expanded).not.toHaveBeenCalled();
    expect(logged).not.toHaveBeenCalledWith('Arguments:', expect.anything());
  });
});

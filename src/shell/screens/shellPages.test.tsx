// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEventTypes } from '../../core/events/AppEventTypes';
import { MemoryUrlOpener } from '../../platform/urlOpener/MemoryUrlOpener';
import { renderWithKit } from '../../testing/renderWithKit';
import { buildInfoLines, shortUsDate } from '../signin/screens/BuildInfo';
import { loadingText } from './LoadingView';
import { PageIsNotAvailable } from './PageIsNotAvailableView';

// A message replaces the whole text, even when a loadingMsg is given too, while a loadingMsg alone
// is appended to the word "Loading".
describe('LoadingView text', () => {
  it.each([
    [{}, 'Loading'],
    [{ loadingMsg: 'Harbour View Tower' }, 'Loading Harbour View Tower'],
    [{ message: 'Signing out', loadingMsg: 'Harbour View Tower' }, 'Signing out'],
  ])('%j gives %s', (props, expected) => {
    expect(loadingText(props)).toBe(expected);
  });
});

describe('BuildInfo', () => {
  it('reads name, version with build number, and the build date as month/day/year', () => {
    // The build date carries no zone, so JavaScript reads it as local time and the expected day is
    // the same in every time zone.
    const info = {
      displayName: 'Quorvane Mobile',
      version: '1.1.2',
      buildNumber: '116',
      buildDate: '2027-03-05T12:00:00',
    };
    expect(buildInfoLines(info)).toEqual(['Quorvane Mobile', 'Version 1.1.2 (Build 116)', '3/5/2027']);
    // An unreadable date must give an empty string, not the text "Invalid Date".
    expect(shortUsDate('not a date')).toBe('');
  });
});

describe('page-not-available screen', () => {
  // Holds the full argument list of each dispatch, so the assertions also catch an extra argument.
  let dispatched: unknown[][];
  let pops: number;
  let urlOpener: MemoryUrlOpener;
  let state: { user: unknown; clearInitialURL: () => void };
  const href = 'https://demo.site.test/project/ABC/settings';
  let stored: { session?: { activeTenantHost: string | null }; tenants?: { host: string }[] };

  // Passing null as routes stands for a navigator that does not exist yet. The storage getters
  // read the stored variable only when called, but the state object is handed over here, so a test
  // changes both before it calls this.
  const show = (routes: unknown[] | null, link = href) =>
    renderWithKit(<PageIsNotAvailable />, {
      eventsStore: {
        dispatch: (...args: unknown[]) => dispatched.push(args),
        appState: { initialUrl: { href: link } },
      },
      navigationStore: { pop: () => pops++, getRoutes: () => routes },
      state,
      urlOpener,
      localStorage: {
        getUserSession: async () => stored.session,
        getTenantsSession: async () => stored.tenants,
      },
      device: { appHost: 'app.quorvane.test' },
    });
  // The async act lets the storage promises settle as well as running the timers due within 100
  // ms, so the link has been worked out and opened by the time this resolves.
  const pressOpen = async () => {
    fireEvent.click(screen.getByTestId('OPEN_PAGE_IN_BROWSER_BUTTON'));
    await act(async () => {
      vi.advanceTimersByTime(100);
    });
  };

  beforeEach(() => {
    // Only setTimeout is faked, so promises keep settling by themselves and a test moves just the
    // page's delays forward.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    dispatched = [];
    pops = 0;
    urlOpener = new MemoryUrlOpener();
    state = { user: undefined, clearInitialURL: vi.fn() };
    stored = {};
  });

  afterEach(() => {
    // Unmounts while the fake clock is still in place, so clean-up code meets the same timers that
    // the page started.
    cleanup();
    vi.useRealTimers();
  });

  it.each([
    [
      'alone, before the navigator exists, resumes the start-up',
      null,
      [[AppEventTypes.RESUME_INITIALIZATION]],
      0,
    ],
    ['reached by navigation, goes back', [{ name: 'Settings' }], [], 1],
  ])('"Continue using the app" %s', (_name, routes, events, expectedPops) => {
    show(routes);
    fireEvent.click(screen.getByTestId('CONTINUE_USING_APP_BUTTON'));
    // The press itself must do nothing yet: the dispatch or the pop comes from a timer that is due
    // within 100 ms.
    expect(dispatched).toEqual([]);
    act(() => vi.advanceTimersByTime(100));
    expect(dispatched).toEqual(events);
    expect(pops).toBe(expectedPops);
  });

  it('opens the recorded link in the browser, then resumes the start-up for a signed-out user', async () => {
    show(null);
    await pressOpen();
    expect(urlOpener.opened).toEqual([href]);
    expect(dispatched).toEqual([]);
    // The app moves on only after the browser was asked to open the link: nothing is dispatched at
    // 100 ms, and the resume event is there by 500 ms after the press.
    act(() => vi.advanceTimersByTime(400));
    expect(dispatched).toEqual([[AppEventTypes.RESUME_INITIALIZATION]]);
  });

  // The first row drops "-mobile" from the tenant host, so acme-mobile.site.test becomes
  // acme.site.test, and it ignores the stored list. The second has no active host but a single
  // tenant, which leaves no doubt. The third has two tenants and no session, so there is no host
  // to choose. The path is kept and http becomes https.
  it.each([
    [
      "the stored active tenant's web host",
      {
        session: { activeTenantHost: 'acme-mobile.site.test' },
        tenants: [{ host: 'a.test' }, { host: 'b.test' }],
      },
      ['https://acme.site.test/project/ABC/notification-settings'],
    ],
    [
      "the only stored tenant's web host",
      { session: { activeTenantHost: null }, tenants: [{ host: 'acme.site.test' }] },
      ['https://acme.site.test/project/ABC/notification-settings'],
    ],
    ['nothing, with no tenant to take', { tenants: [{ host: 'a.test' }, { host: 'b.test' }] }, []],
  ])("opens a link of the app's own host on %s", async (_name, given, opened) => {
    stored = given;
    state.user = { id: 'u1' };
    show([{ name: 'WebViewScreen' }], 'http://app.quorvane.test/project/ABC/notification-settings');
    await pressOpen();
    expect(urlOpener.opened).toEqual(opened);
    act(() => vi.advanceTimersByTime(400));
    // The page goes back only when a link was opened: one pop for each of the first two rows, none
    // for the last.
    expect(pops).toBe(opened.length);
  });

  it('drops the recorded link when it goes away', () => {
    const { unmount } = show(null);
    unmount();
    // Leaving without pressing either button must also clear the link, and exactly once.
    expect(state.clearInitialURL).toHaveBeenCalledTimes(1);
  });
});

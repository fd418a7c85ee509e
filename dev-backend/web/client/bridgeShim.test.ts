// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const APP = 'http://127.0.0.1:8080';
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Both scripts are read as text, not imported: each looks up `document.currentScript` as it
 * starts, so `runScript` must set that first, and a new run gives a fresh instance with its own
 * state.
 */
const shimSource = readFileSync(join(here, 'bridgeShim.js'), 'utf8');
const pageSource = readFileSync(join(here, 'standInPage.js'), 'utf8');

type Posted = [text: string, origin: string];

// Each test's scripts listen on the one test window and document: their listeners go when the test ends.
const listeners: [EventTarget, string, EventListenerOrEventListenerObject][] = [];
/** The scripts' listeners go, as when their document is left. */
function unload() {
  // `splice(0)` empties the list as it hands out the entries, so calling this inside a test and
  // again after it does no harm.
  for (const [target, type, listener] of listeners.splice(0)) target.removeEventListener(type, listener);
  document.head.innerHTML = '';
}
afterEach(unload);

/** Runs a client script as the page would, inside a frame whose parent is a fake app window. */
function runScript(source: string, data: Record<string, string>) {
  const script = document.createElement('script');
  // Dataset names are in camel case: `appOrigins` becomes the attribute `data-app-origins`, which
  // the shim reads back as `dataset.appOrigins`.
  for (const [name, value] of Object.entries(data)) script.dataset[name] = value;
  document.head.append(script);
  // The test document runs no scripts of its own: the source runs here, as the current script.
  Object.defineProperty(document, 'currentScript', { value: script, configurable: true });
  // Notes each listener the script puts on the window or document while it is evaluated, for
  // `unload` to remove. `add` is bound before the spy takes the method's place; calling
  // `target.addEventListener` inside the spy would call the spy again. Listeners on elements are
  // not noted: they go with their elements.
  const spies = ([window, document] as EventTarget[]).map((target) => {
    const add = target.addEventListener.bind(target);
    return vi
      .spyOn(target, 'addEventListener')
      .mockImplementation(
        (
          type: string,
          listener: EventListenerOrEventListenerObject | null,
          options?: AddEventListenerOptions | boolean,
        ) => {
          if (listener) listeners.push([target, type, listener]);
          add(type, listener, options);
        },
      );
  });
  try {
    // biome-ignore lint/security/noGlobalEval: runs the page's own script file, as the browser would
    globalThis.eval(source);
  } finally {
    // Runs even when the script throws, so later listeners are not noted by a leftover spy.
    // `currentScript` goes back to null, as it is in a browser once a script has run.
    for (const spy of spies) spy.mockRestore();
    Object.defineProperty(document, 'currentScript', { value: null, configurable: true });
  }
}

/**
 * Makes the window look framed and records what is posted to the parent, as text and target
 * origin. Call it before the shim runs: the shim decides once, as it starts, whether
 * `window.parent` is another window.
 */
function embed() {
  const posted: Posted[] = [];
  const parent = { postMessage: (text: string, origin: string) => posted.push([text, origin]) };
  Object.defineProperty(window, 'parent', { value: parent, configurable: true });
  return { parent, posted };
}

/**
 * Delivers a message as if `source` had posted it from `origin`. The data is JSON text because the
 * shim parses it. `dispatchEvent` calls the listeners before it returns, so a test can check the
 * shim's reaction on the next line.
 */
function fromApp(source: unknown, origin: string, message: unknown) {
  window.dispatchEvent(
    new MessageEvent('message', { data: JSON.stringify(message), origin, source: source as Window }),
  );
}

describe('the bridge shim of the stand-in pages', () => {
  let processMessage: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    processMessage = vi.fn();
    // The shim looks up `window.qvn` when a message comes, so a bare mock is enough of a page
    // here.
    (window as unknown as { qvn: unknown }).qvn = { processMessage };
  });
  afterEach(() => {
    document.head.innerHTML = '';
  });

  it('announces the page to whoever embeds it, then speaks only to the app that answered', () => {
    const { parent, posted } = embed();
    runScript(shimSource, { appOrigins: JSON.stringify(['http://127.0.0.1:*']) });
    const bridge = (window as unknown as { qvnBridge: { init(): void; post(m: unknown): void } }).qvnBridge;
    bridge.init();
    bridge.post({ type: 'action', action: 'PING' });
    // INIT goes out at once to any origin, while PING waits in the shim because no app has spoken
    // yet.
    expect(posted).toEqual([['{"type":"action","action":"INIT"}', '*']]);
    fromApp(parent, APP, { type: 'action', action: 'OVERRIDE-SIDEBAR', payload: true });
    expect(processMessage).toHaveBeenCalledWith({
      type: 'action',
      action: 'OVERRIDE-SIDEBAR',
      payload: true,
    });
    // The first accepted message fixes the app's origin and sends what was waiting, so PING goes
    // out only now, and to `APP` alone.
    expect(posted.at(-1)).toEqual(['{"type":"action","action":"PING"}', APP]);
    // another allowed origin does not take over once the app has spoken
    fromApp(parent, 'http://127.0.0.1:9999', { type: 'action', action: 'PONG' });
    expect(processMessage).toHaveBeenCalledTimes(1);
  });

  it('ignores other windows and origins that may not frame the page', () => {
    const { parent } = embed();
    runScript(shimSource, { appOrigins: JSON.stringify(['http://127.0.0.1:*', 'https://app.acme.test']) });
    // The origin is right, but the message comes from the page's own window and not from its
    // parent.
    fromApp(window, APP, { type: 'action', action: 'PONG' });
    fromApp(parent, 'http://127.0.0.1.evil.test:80', { type: 'action', action: 'PONG' });
    fromApp(parent, 'https://evil.test', { type: 'action', action: 'PONG' });
    expect(processMessage).not.toHaveBeenCalled();
    // The refused messages have not fixed an origin, so the first allowed one still gets through,
    // here by an exact match instead of a port pattern.
    fromApp(parent, 'https://app.acme.test', { type: 'action', action: 'PONG' });
    expect(processMessage).toHaveBeenCalledTimes(1);
  });

  it('asks the app for a reset when the page fails on a message', () => {
    const { parent, posted } = embed();
    processMessage.mockImplementation(() => {
      throw new Error('broken page');
    });
    runScript(shimSource, { appOrigins: JSON.stringify([APP]) });
    fromApp(parent, APP, { type: 'action', action: 'NAVIGATE' });
    // The text is the word RESET followed by JSON, so a receiver cannot parse it whole. It goes to
    // `APP` at once because the failing message itself had already fixed the origin.
    expect(posted).toEqual([['RESET{"message":"broken page"}', APP]]);
  });
});

describe('a stand-in page', () => {
  afterEach(() => {
    document.head.innerHTML = '';
    // The globals come back before the storage is cleared: one test puts in a `sessionStorage`
    // that has no `clear`. Without the clearing, a session stored by one test would sign in the
    // next.
    vi.unstubAllGlobals();
    window.sessionStorage.clear();
  });

  // The page fills `:projectCode` from its address, and the optional `:deliveryId?` from the `id`
  // parameter; without an id that segment drops out.
  const ROUTES = JSON.stringify({
    DELIVERIES: '/project/:projectCode/deliveries',
    DELIVERY_DETAILS: '/project/:projectCode/deliveries/:deliveryId?',
  });
  // 09:00 to 10:00 in New York.
  const START = Date.UTC(2031, 0, 8, 14);
  // `status` and `statusName` are spelled differently, so a test can tell which of them the page
  // draws.
  const PROJECT = {
    code: 'HVT',
    name: 'Harbour View Tower',
    timezoneId: 'America/New_York',
    user: { name: 'Dana Demo' },
    deliveries: [
      {
        id: 'd1',
        bookingId: 'DLV-0001',
        status: 'IncompleteDone',
        statusName: 'Incomplete done',
        startDate: START,
        endDate: START + 3_600_000,
        vendor: 'Acme Concrete',
      },
      {
        // 22:00 to 02:00 the next day.
        id: 'd2',
        bookingId: 'DLV-0002',
        status: 'Scheduled',
        statusName: 'Scheduled',
        startDate: START + 13 * 3_600_000,
        endDate: START + 17 * 3_600_000,
        vendor: 'Night Haulage',
      },
    ],
  };

  /** The page on its address, with a fake server; gives the fetch calls and what it posted to the app. */
  async function openPage(path: string, route: string, project: object = PROJECT) {
    const { parent, posted } = embed();
    // The page reads its address and its invite key as soon as it runs, so the address must be set
    // before `runScript`.
    window.history.replaceState(null, '', path);
    // Whatever is not the session address is answered with the project, so a test that cares about
    // the address checks the recorded calls.
    const fetch = vi.fn(async (url: string, _init?: RequestInit) =>
      url === '/web/session'
        ? new Response(JSON.stringify({ session: 'page-session' }))
        : new Response(JSON.stringify(project)),
    );
    vi.stubGlobal('fetch', fetch);
    document.body.innerHTML = '<main id="page"></main>';
    runScript(shimSource, { appOrigins: JSON.stringify([APP]) });
    runScript(pageSource, { route, routes: ROUTES });
    // The page draws and loads on this event, which the test document does not send again by
    // itself.
    document.dispatchEvent(new Event('DOMContentLoaded'));
    // This status needs both the session and the project, so callers start with a page that has
    // drawn its data.
    await vi.waitFor(() => expect(text('WEB_PAGE_STATUS')).toBe('Signed in as Dana Demo'));
    return { parent, posted, fetch };
  }

  // Gives the first match's text, or null when there is no such element, which keeps a missing
  // element apart from an empty one.
  const text = (testId: string) => document.querySelector(`[data-testid="${testId}"]`)?.textContent ?? null;

  it('drops the invite key from its address at once and keeps its session without storage', async () => {
    // A frame of another site may be denied storage: the page must not need it.
    vi.stubGlobal('sessionStorage', {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    const { fetch } = await openPage(
      '/project/HVT/deliveries?tab=1&inviteKey=secret-key&forceInviteKey=1#week',
      'DELIVERIES',
    );
    // Only the two key parameters go; the other query and the hash stay as they were.
    expect(window.location.pathname + window.location.search + window.location.hash).toBe(
      '/project/HVT/deliveries?tab=1#week',
    );
    expect(text('WEB_PAGE_PROJECT')).toBe('Project HVT · Harbour View Tower');
    // The key sent is the one read before the address was cleaned, and the session it brings is
    // the bearer token of the second call.
    expect(JSON.parse(String(fetch.mock.calls[0][1]?.body))).toEqual({ inviteKey: 'secret-key' });
    expect(fetch.mock.calls[1]).toEqual([
      '/web/api/projects/HVT?deliveries=1',
      { headers: { authorization: 'Bearer page-session' } },
    ]);
  });

  it('reads as content first, statuses by name and times in the project’s zone, diagnostics folded', async () => {
    await openPage('/project/HVT/deliveries?inviteKey=k', 'DELIVERIES');
    const page = document.getElementById('page') as HTMLElement;
    const list = text('WEB_PAGE_DELIVERIES') ?? '';
    expect(list).toContain('Incomplete done');
    expect(list).not.toContain('IncompleteDone');
    expect(list).toContain('9:00 AM');
    const details = page.querySelector('details') as HTMLDetailsElement;
    expect([details.dataset.testid, details.open, details.querySelector('summary')?.textContent]).toEqual([
      'WEB_PAGE_BRIDGE_DETAILS',
      false,
      'Bridge',
    ]);
    // The route key and the PONG count must sit inside the folded part, not merely somewhere on
    // the page.
    expect(details.contains(page.querySelector('[data-testid="WEB_PAGE_ROUTE_KEY"]'))).toBe(true);
    expect(details.contains(page.querySelector('[data-testid="WEB_PAGE_PONGS"]'))).toBe(true);
    // The content comes before the diagnostics.
    expect(page.lastElementChild).toBe(details);
  });

  it('names the end’s day when a delivery ends on another day, in the rows and on its page', async () => {
    await openPage('/project/HVT/deliveries?inviteKey=k', 'DELIVERIES');
    const rows = [...document.querySelectorAll('[data-testid="WEB_PAGE_DELIVERIES"] li')].map(
      (row) => row.textContent,
    );
    // The second delivery runs from 03:00 to 07:00 UTC on January 9, one single day in UTC. In New
    // York that is 10 PM to 2 AM, so comparing days in any zone but the project's would lose the
    // end's day. The parts run together because `textContent` puts no space between elements.
    expect(rows).toEqual([
      'DLV-0001Incomplete doneWed, Jan 8, 9:00 AM – 10:00 AM EST · Acme Concrete',
      'DLV-0002ScheduledWed, Jan 8, 10:00 PM – Thu, Jan 9, 2:00 AM EST · Night Haulage',
    ]);
    const link = document.querySelectorAll('[data-testid="WEB_PAGE_DELIVERY_LINK"]')[1] as HTMLAnchorElement;
    link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    await vi.waitFor(() => expect(text('WEB_PAGE_DELIVERY_TITLE')).toBe('DLV-0002'));
    expect(text('WEB_PAGE_DELIVERY_DETAILS')).toContain('EndsThu, Jan 9, 2:00 AM EST');
  });

  it('opens a delivery of the list on its own page inside the document, and tells the app', async () => {
    const { parent, posted, fetch } = await openPage('/project/HVT/deliveries?inviteKey=k', 'DELIVERIES');
    // Fixes the app's origin in the shim, so the reports that follow are posted instead of
    // waiting.
    fromApp(parent, APP, { type: 'action', action: 'LISTEN-TO-NAVIGATION' });
    const link = document.querySelector('[data-testid="WEB_PAGE_DELIVERY_LINK"]') as HTMLAnchorElement;
    expect(link.getAttribute('href')).toBe('/project/HVT/deliveries/d1');
    // `dispatchEvent` gives false when a listener prevented the default: the page handled the
    // click itself and the browser does not follow the link.
    const notPrevented = link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(notPrevented).toBe(false);
    // Checked without waiting, because the address changes before the page starts to read its
    // data.
    expect(window.location.pathname).toBe('/project/HVT/deliveries/d1');
    await vi.waitFor(() => expect(text('WEB_PAGE_DELIVERY_TITLE')).toBe('DLV-0001'));
    expect(text('WEB_PAGE_DELIVERY_DETAILS')).toContain('Incomplete done');
    expect(text('WEB_PAGE_ROUTE')).toBe('Delivery');
    const reports = posted
      .map(([message]) => JSON.parse(message))
      .filter((message) => message.action === 'REPORT-NAVIGATION')
      .map((message) => new URL(message.payload).pathname);
    expect(reports.at(-1)).toBe('/project/HVT/deliveries/d1');
    // The session of the first load serves the next page: no second trade of the key.
    expect(fetch.mock.calls.filter(([url]) => url === '/web/session')).toHaveLength(1);

    // The app's NAVIGATE moves inside the page as well.
    fromApp(parent, APP, { type: 'action', action: 'NAVIGATE', payload: { route: 'DELIVERIES' } });
    // The same session and project serve the way back, which `NAVIGATE` asks for by route key and
    // not by path.
    await vi.waitFor(() => expect(text('WEB_PAGE_ROUTE')).toBe('Deliveries'));
    expect(window.location.pathname).toBe('/project/HVT/deliveries');
    expect(text('WEB_PAGE_STATUS')).toBe('Signed in as Dana Demo');
  });

  it('keeps the session its key opened over a reload of its document, with no second key', async () => {
    await openPage('/project/HVT/deliveries?inviteKey=k', 'DELIVERIES');
    // Stands for leaving the document: the listeners go, while the session storage stays as it
    // would over a reload.
    unload();
    const { fetch } = await openPage('/project/HVT/deliveries', 'DELIVERIES');
    // The new address carries no key, so the stored session is used and only the project is
    // fetched. This `fetch` is a new mock that knows nothing of the first page's calls.
    expect(fetch.mock.calls.map(([url]) => url)).toEqual(['/web/api/projects/HVT?deliveries=1']);
    expect(fetch.mock.calls[0][1]).toEqual({ headers: { authorization: 'Bearer page-session' } });
  });

  it('draws a delivery it cannot read as unreadable and keeps the others, in the list and on its page', async () => {
    // 9e15 milliseconds lies beyond the largest time a `Date` can hold, 8.64e15, so formatting it
    // throws.
    const broken = {
      ...PROJECT.deliveries[0],
      id: 'd2',
      bookingId: 'DLV-0002',
      startDate: 9e15,
      endDate: 9e15,
    };
    const project = { ...PROJECT, deliveries: [PROJECT.deliveries[0], broken] };
    await openPage('/project/HVT/deliveries?inviteKey=k', 'DELIVERIES', project);
    const rows = [...document.querySelectorAll('[data-testid="WEB_PAGE_DELIVERIES"] > li')];
    // A readable row has no test id of its own, hence the null for the first.
    expect(rows.map((row) => row.getAttribute('data-testid'))).toEqual([
      null,
      'WEB_PAGE_DELIVERY_UNREADABLE',
    ]);
    expect(rows[0].textContent).toContain('DLV-0001');
    expect(rows[1].textContent).toBe('This delivery cannot be shown.');
    unload();
    await openPage('/project/HVT/deliveries/d2?inviteKey=k', 'DELIVERY_DETAILS', project);
    // The title is drawn apart from the fields, so the page still names the delivery whose times
    // it cannot show.
    expect(text('WEB_PAGE_DELIVERY_TITLE')).toBe('DLV-0002');
    expect(text('WEB_PAGE_DELIVERY_UNREADABLE')).toBe('This delivery cannot be shown.');
  });
});

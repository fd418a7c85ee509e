// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const APP = 'http://127.0.0.1:8080';
const here = dirname(fileURLToPath(import.meta.url));
const shimSource = readFileSync(join(here, 'bridgeShim.js'), 'utf8');
const pageSource = readFileSync(join(here, 'standInPage.js'), 'utf8');

type Posted = [text: string, origin: string];

// Each test's scripts listen on the one test window: their listeners go when the test ends.
const listeners: [string, EventListenerOrEventListenerObject][] = [];
afterEach(() => {
  for (const [type, listener] of listeners.splice(0)) window.removeEventListener(type, listener);
});

/** Runs a client script as the page would, inside a frame whose parent is a fake app window. */
function runScript(source: string, data: Record<string, string>) {
  const script = document.createElement('script');
  for (const [name, value] of Object.entries(data)) script.dataset[name] = value;
  document.head.append(script);
  // The test document runs no scripts of its own: the source runs here, as the current script.
  Object.defineProperty(document, 'currentScript', { value: script, configurable: true });
  const add = window.addEventListener.bind(window);
  const spy = vi.spyOn(window, 'addEventListener').mockImplementation((type, listener, options) => {
    listeners.push([type, listener]);
    add(type, listener, options);
  });
  try {
    // biome-ignore lint/security/noGlobalEval: runs the page's own script file, as the browser would
    globalThis.eval(source);
  } finally {
    spy.mockRestore();
    Object.defineProperty(document, 'currentScript', { value: null, configurable: true });
  }
}

function embed() {
  const posted: Posted[] = [];
  const parent = { postMessage: (text: string, origin: string) => posted.push([text, origin]) };
  Object.defineProperty(window, 'parent', { value: parent, configurable: true });
  return { parent, posted };
}

function fromApp(source: unknown, origin: string, message: unknown) {
  window.dispatchEvent(
    new MessageEvent('message', { data: JSON.stringify(message), origin, source: source as Window }),
  );
}

describe('the bridge shim of the stand-in pages', () => {
  let processMessage: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    processMessage = vi.fn();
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
    expect(posted).toEqual([['{"type":"action","action":"INIT"}', '*']]);
    fromApp(parent, APP, { type: 'action', action: 'OVERRIDE-SIDEBAR', payload: true });
    expect(processMessage).toHaveBeenCalledWith({
      type: 'action',
      action: 'OVERRIDE-SIDEBAR',
      payload: true,
    });
    expect(posted.at(-1)).toEqual(['{"type":"action","action":"PING"}', APP]);
    // another allowed origin does not take over once the app has spoken
    fromApp(parent, 'http://127.0.0.1:9999', { type: 'action', action: 'PONG' });
    expect(processMessage).toHaveBeenCalledTimes(1);
  });

  it('ignores other windows and origins that may not frame the page', () => {
    const { parent } = embed();
    runScript(shimSource, { appOrigins: JSON.stringify(['http://127.0.0.1:*', 'https://app.acme.test']) });
    fromApp(window, APP, { type: 'action', action: 'PONG' });
    fromApp(parent, 'http://127.0.0.1.evil.test:80', { type: 'action', action: 'PONG' });
    fromApp(parent, 'https://evil.test', { type: 'action', action: 'PONG' });
    expect(processMessage).not.toHaveBeenCalled();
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
    expect(posted).toEqual([['RESET{"message":"broken page"}', APP]]);
  });
});

describe('a stand-in page', () => {
  afterEach(() => {
    document.head.innerHTML = '';
    vi.unstubAllGlobals();
    sessionStorage.clear();
  });

  it('drops the invite key from its address at once and trades it for a page session', async () => {
    embed();
    window.history.replaceState(
      null,
      '',
      '/project/HVT/deliveries?tab=1&inviteKey=secret-key&forceInviteKey=1#week',
    );
    const fetch = vi.fn(async (path: string, _init?: RequestInit) =>
      path === '/web/session'
        ? new Response(JSON.stringify({ session: 'page-session' }))
        : new Response(JSON.stringify({ code: 'HVT', name: 'Harbour View Tower', deliveries: [] })),
    );
    vi.stubGlobal('fetch', fetch);
    document.body.innerHTML = '<main id="page"></main>';
    runScript(shimSource, { appOrigins: '[]' });
    runScript(pageSource, {
      route: 'DELIVERIES',
      routes: JSON.stringify({ DELIVERIES: '/project/:projectCode/deliveries' }),
    });
    expect(window.location.href).not.toContain('secret-key');
    expect(window.location.pathname + window.location.search + window.location.hash).toBe(
      '/project/HVT/deliveries?tab=1#week',
    );
    document.dispatchEvent(new Event('DOMContentLoaded'));
    await vi.waitFor(() =>
      expect(document.querySelector('[data-testid="WEB_PAGE_PROJECT"]')?.textContent).toBe(
        'Project HVT · Harbour View Tower',
      ),
    );
    expect(JSON.parse(String(fetch.mock.calls[0][1]?.body))).toEqual({ inviteKey: 'secret-key' });
    expect(fetch.mock.calls[1]).toEqual([
      '/web/api/projects/HVT?deliveries=1',
      { headers: { authorization: 'Bearer page-session' } },
    ]);
    expect(sessionStorage.getItem('qvn-web-session')).toBe('page-session');
  });
});

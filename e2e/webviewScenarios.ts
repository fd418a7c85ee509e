/*
 * Drives the app through Playwright and checks it from both sides: the page that hosts the web
 * view and the frame inside it. Both scenarios start collecting console errors, sign in, go from
 * the home page to the deliveries and on to one delivery, and end by requiring the collected list
 * to be empty. The steps build on each other: the project code and frame address read near the
 * start are the measure for later checks. After a step that moves or remounts the web view, the
 * frame is fetched again before it is queried.
 */
import type { Frame, Page } from 'playwright-core';
import { checkAccessibility } from './accessibility';
import {
  backgroundLightnessOf,
  check,
  checkMonoFont,
  openProject,
  openSideBar,
  signInThroughUi,
  signInToProject,
  TIMEOUT,
  waitForBridgeText,
  waitForRoute,
  waitForTextIn,
  webViewFrame,
} from './appChecks';
import { saveScreenshot } from './artifacts';
import { phoneScenario, type Scenario } from './scenarios';

// The embedded web pages in Chromium, signed in as the demo user against the development backend,
// whose stand-in web product serves the pages: the bridge, the bottom bar and the side bar.

/** Lightness of an element's background, 0 (black) to 1 (white). */
function backgroundLightness(page: Page, testId: string): Promise<number> {
  // Playwright refuses to act on a locator with several matches, so the first one is measured.
  return backgroundLightnessOf(page.getByTestId(testId).first());
}

/** Console errors of the app and of every page it frames, from now on. */
function consoleErrors(page: Page): string[] {
  // The array is returned while still empty and the listener keeps filling it, so a caller must
  // look at it only at its end.
  const errors: string[] = [];
  page.on('console', (message) => {
    // The source address goes in front because errors of the app and of the framed pages end up in
    // the same list.
    if (message.type() === 'error') errors.push(`${message.location().url}: ${message.text()}`);
  });
  return errors;
}

/** Opens the first delivery of the stand-in list inside the page; gives its path. */
async function openFirstDelivery(page: Page, frame: Frame, code: string): Promise<string> {
  // A full load of the frame would drop this mark (and the page's session with it).
  await frame.evaluate(() => {
    (window as unknown as { samePage: boolean }).samePage = true;
  });
  // The recorder sits in the app's window, where the framed page posts its messages, and must be
  // in place before the click or the report could be missed. The array hangs on `window` so that
  // the later wait can read it.
  await page.evaluate(() => {
    const reported: string[] = [];
    (window as unknown as { reported: string[] }).reported = reported;
    window.addEventListener('message', (event) => {
      // Other messages may carry objects, so the type is tested first. The text search is only a
      // coarse filter; the action itself is compared after parsing.
      if (typeof event.data === 'string' && event.data.includes('REPORT-NAVIGATION'))
        reported.push(event.data);
    });
  });
  const link = frame.locator('[data-testid="WEB_PAGE_DELIVERY_LINK"]').first();
  // A missing `href` becomes an empty string, which fails the next check with a readable message.
  const href = (await link.getAttribute('href')) ?? '';
  check(href.startsWith(`/project/${code}/deliveries/`), `The delivery links to its own page: ${href}`);
  // Read before the click, so the title of the opened page can be compared with what the list
  // showed.
  const bookingId = (await link.locator('strong').textContent()) ?? '';
  await link.click();
  await frame.locator('[data-testid="WEB_PAGE_DELIVERY_DETAILS"]').waitFor({ timeout: TIMEOUT });
  await waitForTextIn(frame, 'WEB_PAGE_DELIVERY_TITLE', bookingId);
  await waitForTextIn(frame, 'WEB_PAGE_ROUTE', 'Delivery');
  // The link is relative to the host, so it can equal the pathname directly; a query or hash in it
  // would make this comparison fail.
  check(new URL(frame.url()).pathname === href, `The frame shows the delivery's address: ${frame.url()}`);
  check(
    await frame.evaluate(() => (window as unknown as { samePage?: boolean }).samePage === true),
    'The delivery page opened without a full page load',
  );
  // The report travels separately from the rendering, so it may come after the title is already
  // visible; hence a poll rather than a single look.
  await page.waitForFunction(
    (path) =>
      (window as unknown as { reported: string[] }).reported.some((text) => {
        // The payload has to be a full address, as `new URL` without a base throws on a bare path.
        // Only its pathname is compared, so host and query play no part.
        const message = JSON.parse(text);
        return message.action === 'REPORT-NAVIGATION' && new URL(message.payload).pathname === path;
      }),
    href,
    { timeout: TIMEOUT },
  );
  return href;
}

/**
 * The click point counts from the backdrop's top left corner and has to lie where the panel does
 * not cover it. Waiting for the panel to leave the document keeps it out of the steps that follow.
 */
async function closeSideBar(page: Page): Promise<void> {
  await page.getByTestId('SIDEBAR_BACKDROP').click({ position: { x: 370, y: 420 } });
  await page.getByTestId('SIDEBAR_PANEL').waitFor({ state: 'detached', timeout: TIMEOUT });
}

export const webviewScenarios: Scenario[] = [
  phoneScenario(
    'the embedded web page: invite key, bridge, theme, PING, Deliveries by NAVIGATE, foreign messages, side bar',
    async ({ page, appUrl, backendUrl }) => {
      // Attached before sign-in, so errors of the first load count as well.
      const errors = consoleErrors(page);
      await signInThroughUi(page, appUrl, 'demo@quorvane.test');
      const firstCode = await openProject(page);

      // The home page of the active project, with the invite key; the page drops the key at once.
      const source = (await page.getByTestId('WEBVIEW').getAttribute('src', { timeout: TIMEOUT })) ?? '';
      // An empty `src` makes this throw, so the scenario ends here if the frame has no address.
      const address = new URL(source);
      check(address.origin === backendUrl, `The page is on the tenant's host: ${address.origin}`);
      check(address.pathname === `/project/${firstCode}/home`, `The home page: ${address.pathname}`);
      check(address.searchParams.get('inviteKey'), 'The address carries the invite key');
      check(
        (await page.getByTestId('WEBVIEW').getAttribute('referrerpolicy')) === 'no-referrer',
        'The frame sends no referrer',
      );
      let frame = await webViewFrame(page);
      await waitForBridgeText(frame, 'WEB_PAGE_BRIDGE', 'Bridge: bottom bar, side bar, navigation');
      await waitForTextIn(frame, 'WEB_PAGE_STATUS', 'Signed in');
      // Asked inside the frame, because the `src` attribute still holds the key: the page changes
      // its own location, not the attribute.
      const shown = await frame.evaluate(() => window.location.href);
      check(!shown.includes('inviteKey'), `The page's address no longer shows the key: ${shown}`);
      await saveScreenshot(page, 'webview-home');
      await checkAccessibility(page, 'the web view on the home page');

      // PING gets exactly one PONG.
      await frame.locator('[data-testid="WEB_PAGE_PING"]').click();
      await waitForBridgeText(frame, 'WEB_PAGE_PONGS', 'PONG received: 1');
      // The first wait passes as soon as the count reads 1. The pause leaves time for a surplus
      // PONG, and the second wait then finds whether the count is still 1.
      await page.waitForTimeout(500);
      await waitForBridgeText(frame, 'WEB_PAGE_PONGS', 'PONG received: 1');

      // The page's dark mode becomes the app's: the side bar opened next is dark, the bar keeps its colours.
      const barLightness = await backgroundLightness(page, 'BOTTOM_NAV_BAR');
      await frame.locator('[data-testid="WEB_PAGE_THEME_BUTTON"]').click();
      await waitForBridgeText(frame, 'WEB_PAGE_THEME', 'Theme: dark-mode');
      await openSideBar(page);
      const panel = await backgroundLightness(page, 'SIDEBAR_PANEL');
      // On the scale from 0 for black to 1 for white, so anything from 0.2 up counts as not dark.
      check(panel < 0.2, `The side bar is drawn dark: lightness ${panel}`);
      // The footer's mark keeps its dark colours, so it stands on a light plate.
      await page.getByTestId('SIDEBAR_FOOTER_LOGO').last().scrollIntoViewIfNeeded();
      const plate = await backgroundLightness(page, 'SIDEBAR_FOOTER_LOGO');
      check(plate > 0.9, `The footer mark stands on a light plate: lightness ${plate}`);
      await checkMonoFont(page.getByTestId('USER_QR_CODE_NAME').first(), "The user's name under the QR code");
      const bar = await backgroundLightness(page, 'BOTTOM_NAV_BAR');
      // Equality alone would accept a bar that was dark before and after, say 0.1 both times; the
      // bound of 0.9 rules that out.
      check(bar === barLightness && bar > 0.9, `The bar keeps its light colours: ${bar}`);
      await saveScreenshot(page, 'webview-dark-sidebar');
      await checkAccessibility(page, 'the dark side bar');
      await closeSideBar(page);
      // The same button switches back, so the steps from here on run in the light theme.
      await frame.locator('[data-testid="WEB_PAGE_THEME_BUTTON"]').click();
      await waitForBridgeText(frame, 'WEB_PAGE_THEME', 'Theme: light-mode');

      // Deliveries, inside the Apps menu: the same frame is moved by NAVIGATE.
      const frameElement = await page.getByTestId('WEBVIEW').elementHandle();
      await page.getByTestId('BOTTOM_NAV_BAR_APPS_BUTTON').click();
      await page.getByTestId('BOTTOM_NAV_BAR_DELIVERIES_BUTTON').waitFor({ timeout: TIMEOUT });
      // The wait above ends once the button is visible; the pause lets the menu settle before the
      // picture and the accessibility check.
      await page.waitForTimeout(400);
      await saveScreenshot(page, 'webview-apps-menu');
      await checkAccessibility(page, 'the Apps menu');
      // Escape closes the submenu as its close control does.
      await page.keyboard.press('Escape');
      // The old button must be gone before the menu is opened again, or the next wait could be met
      // by the submenu that is closing.
      await page
        .getByTestId('BOTTOM_NAV_BAR_DELIVERIES_BUTTON')
        .waitFor({ state: 'detached', timeout: TIMEOUT });
      await page.getByTestId('BOTTOM_NAV_BAR_APPS_BUTTON').click();
      await page.getByTestId('BOTTOM_NAV_BAR_DELIVERIES_BUTTON').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(400);
      await page.getByTestId('BOTTOM_NAV_BAR_DELIVERIES_BUTTON').click();
      frame = await webViewFrame(page);
      await waitForBridgeText(frame, 'WEB_PAGE_ROUTE_KEY', 'Route DELIVERIES');
      await frame.locator('[data-testid="WEB_PAGE_DELIVERIES"] li').first().waitFor({ timeout: TIMEOUT });
      // The handle was taken before the move. A replaced iframe would leave it disconnected, and a
      // missing handle gives undefined, which is not true either.
      check(
        await frameElement?.evaluate((element) => element.isConnected),
        'The deliveries page is shown in the same frame',
      );
      check((await page.locator('iframe[data-testid="WEBVIEW"]').count()) === 1, 'One web view');
      // Compared with the address read at the start, invite key included: a new `src` would have
      // loaded the frame afresh.
      check(
        (await page.getByTestId('WEBVIEW').getAttribute('src')) === source,
        'The frame was moved by the bridge, not given a new address',
      );
      check(
        new URL(frame.url()).pathname === `/project/${firstCode}/deliveries`,
        `The page is the deliveries page: ${frame.url()}`,
      );
      await waitForBridgeText(frame, 'WEB_PAGE_BRIDGE', 'Bridge: bottom bar, side bar, navigation');
      await saveScreenshot(page, 'webview-deliveries');
      await checkAccessibility(page, 'the deliveries page');

      // A delivery of the list opens its own read-only page, inside the page.
      await openFirstDelivery(page, frame, firstCode);
      await saveScreenshot(page, 'webview-delivery-details');
      await checkAccessibility(page, 'the delivery page');
      await frame.locator('[data-testid="WEB_PAGE_DELIVERIES_LINK"]').click();
      await frame.locator('[data-testid="WEB_PAGE_DELIVERIES"]').waitFor({ timeout: TIMEOUT });

      // A message from another origin, or from the app's own window, is ignored.
      const foreignOrigin = `http://localhost:${new URL(backendUrl).port}`;
      // The same server under the name localhost: an origin includes the host name as written, so
      // a different name makes another origin even on the same port.
      await page.evaluate((url) => {
        const foreign = document.createElement('iframe');
        foreign.id = 'foreign-frame';
        foreign.title = 'Another page';
        foreign.src = url;
        document.body.append(foreign);
      }, `${foreignOrigin}/project/${firstCode}/home`);
      const foreign = await (await page.locator('#foreign-frame').elementHandle())?.contentFrame();
      check(foreign, 'The foreign frame loaded');
      // Until it has loaded, the iframe may still hold its initial blank document, which shares
      // the app's origin and would not count as foreign.
      await foreign.waitForLoadState('load');
      // Both senders use the same text, so only where it comes from differs.
      const toggle = JSON.stringify({ type: 'action', action: 'TOGGLE-SIDEBAR' });
      // The target `*` lets the browser deliver the message whatever the origin, which leaves it
      // to the app to ignore it.
      await foreign.evaluate((text) => window.parent.postMessage(text, '*'), toggle);
      await page.evaluate((text) => window.postMessage(text, '*'), toggle);
      // There is no event to wait for when nothing should happen, so the side bar gets a fixed
      // time in which it could have opened.
      await page.waitForTimeout(700);
      check(
        (await page.getByTestId('SIDEBAR_PANEL').count()) === 0,
        'Foreign messages do not open the side bar',
      );
      await page.evaluate(() => document.getElementById('foreign-frame')?.remove());
      // The page itself may.
      await frame.locator('[data-testid="WEB_PAGE_TOGGLE_SIDEBAR"]').click();
      // The counterpart of the check above: the side bar does open when the web page asks, so its
      // absence there means something.
      await page.getByTestId('SIDEBAR_PANEL').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(600);

      // The side bar switches the project: the page remounts for the new project's code.
      await page.getByTestId('SIDEBAR_PROJECT_HEADER').click();
      const secondCode = await openProject(page, 1);
      // With an equal code the selector below would match the old frame at once and prove nothing.
      check(secondCode !== firstCode, `Another project is opened: ${secondCode}`);
      // The frame is fetched only after an iframe with the new code exists, so it cannot be the
      // one of the previous project.
      await page
        .locator(`iframe[data-testid="WEBVIEW"][src*="/project/${secondCode}/"]`)
        .waitFor({ timeout: TIMEOUT });
      frame = await webViewFrame(page);
      await waitForTextIn(frame, 'WEB_PAGE_PROJECT', `Project ${secondCode}`);
      await saveScreenshot(page, 'webview-project-switch');

      // And logs out, back to the sign-in page.
      await openSideBar(page);
      await saveScreenshot(page, 'webview-sidebar');
      await checkAccessibility(page, 'the side bar');
      await page.getByTestId('log out-item').click();
      await waitForRoute(page, 'LoginView');
      await saveScreenshot(page, 'webview-logged-out');
      // Checked last, so that errors from the project switch and the logout are included.
      check(errors.length === 0, `No page logs a console error: ${errors.join(' | ')}`);
    },
  ),

  phoneScenario(
    'the second tenant on localhost: its home and deliveries pages are signed in and show its data',
    async ({ page, appUrl, backendUrl }) => {
      const errors = consoleErrors(page);
      await signInToProject(page, appUrl, 'sam@quorvane.test', { tenant: 'quorvane-second' });
      const source = new URL(
        (await page.getByTestId('WEBVIEW').getAttribute('src', { timeout: TIMEOUT })) ?? '',
      );
      // `host` holds name and port together, so both are compared.
      const secondHost = `localhost:${new URL(backendUrl).port}`;
      check(source.host === secondHost, `The page is on the second tenant's host: ${source.host}`);
      // The path starts with a slash, so the first part is empty: `/project/AB1/home` splits into
      // an empty string, `project`, `AB1` and `home`, and index 2 is the code.
      const code = source.pathname.split('/')[2] ?? '';
      let frame = await webViewFrame(page);
      await waitForTextIn(frame, 'WEB_PAGE_STATUS', 'Signed in as Sam Second');
      // The pattern asks for at least one character after the dot, so a code without any text
      // behind it does not pass.
      await waitForTextIn(frame, 'WEB_PAGE_PROJECT', new RegExp(`^Project ${code} · .+`));
      await saveScreenshot(page, 'webview-second-tenant-home');
      await checkAccessibility(page, 'the second tenant’s home page');

      await page.getByTestId('BOTTOM_NAV_BAR_APPS_BUTTON').click();
      await page.getByTestId('BOTTOM_NAV_BAR_DELIVERIES_BUTTON').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(400);
      await page.getByTestId('BOTTOM_NAV_BAR_DELIVERIES_BUTTON').click();
      frame = await webViewFrame(page);
      await frame.locator('[data-testid="WEB_PAGE_DELIVERIES"] li').first().waitFor({ timeout: TIMEOUT });
      await waitForTextIn(frame, 'WEB_PAGE_STATUS', 'Signed in as Sam Second');
      const shown = (await frame.locator('[data-testid="WEB_PAGE_DELIVERIES"]').textContent()) ?? '';
      check(/DLV-\d+/.test(shown), `The deliveries of the project are listed: ${shown.slice(0, 80)}`);
      // The run-together identifiers must not reach the reader; the message quotes only the first
      // 200 characters of the list.
      check(!/IncompleteDone|OnSite/.test(shown), `Statuses show by their names: ${shown.slice(0, 200)}`);
      await saveScreenshot(page, 'webview-second-tenant-deliveries');
      await checkAccessibility(page, 'the second tenant’s deliveries page');
      await openFirstDelivery(page, frame, code);
      await saveScreenshot(page, 'webview-second-tenant-delivery');
      check(errors.length === 0, `No page logs a console error: ${errors.join(' | ')}`);
    },
  ),
];

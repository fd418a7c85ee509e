import type { Page } from 'playwright-core';
import { SECOND_USER_ID } from '../dev-backend/auth/UserDirectory';
import { checkAccessibility } from './accessibility';
import {
  check,
  openFromSideBar,
  openProject,
  openScreen,
  openSideBar,
  signInThroughUi,
  TIMEOUT,
  waitForBridgeText,
  waitForRoute,
  waitForTextIn,
  webViewFrame,
} from './appChecks';
import { saveScreenshot } from './artifacts';
import { memberRowPart, pressCentre } from './memberRows';
import { phoneScenario, type Scenario } from './scenarios';

// How the screens follow each other in Chromium, signed in as the demo user against the development
// backend: screens that return instead of piling up, and the address that names what is shown.

const count = (page: Page, selector: string) => page.locator(selector).count();

/** Signs the demo user in and opens the first project; gives its code. */
async function intoProject(page: Page, appUrl: string): Promise<string> {
  await signInThroughUi(page, appUrl, 'demo@quorvane.test');
  const code = await openProject(page);
  const frame = await webViewFrame(page);
  await waitForBridgeText(frame, 'WEB_PAGE_BRIDGE', 'Bridge: bottom bar, side bar, navigation');
  return code;
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Opens the menu from the bar shown and checks the page holds one panel, one backdrop and one visible
 * bottom bar; the menu stays open.
 */
async function expectOneMenu(page: Page, where: string, screenshot: string): Promise<void> {
  await page.locator('[data-testid="BOTTOM_NAV_BAR_HAMBURGER_MENU_BUTTON"]:visible').click();
  await page.locator('[data-testid="SIDEBAR_PANEL"]').first().waitFor({ timeout: TIMEOUT });
  await page.waitForTimeout(600);
  const panels = await count(page, '[data-testid="SIDEBAR_PANEL"]');
  const backdrops = await count(page, '[data-testid="SIDEBAR_BACKDROP"]');
  const bars = await count(page, '[data-testid="BOTTOM_NAV_BAR"]:visible');
  const allBars = await count(page, '[data-testid="BOTTOM_NAV_BAR"]');
  await saveScreenshot(page, screenshot);
  check(
    panels === 1 && backdrops === 1 && bars === 1,
    `One panel, backdrop and visible bottom bar ${where}, not ${panels}, ${backdrops} and ${bars} (of ${allBars})`,
  );
}

/** A screen the app can show, reached as a user (or, for pages no menu opens, the test hook) reaches it. */
interface ReloadRow {
  name: string;
  route: string;
  open(page: Page): Promise<void>;
  /** What tells the screen from another one of the same route. */
  shows(page: Page): Promise<boolean>;
}

const framePath = async (page: Page) =>
  new URL((await page.getByTestId('WEBVIEW').getAttribute('src', { timeout: TIMEOUT })) ?? '').pathname;

const profileOf = (page: Page, name: string) =>
  page.getByTestId('USER_PROFILE').getByText(name, { exact: false }).first().isVisible();

function reloadRows(code: string): ReloadRow[] {
  return [
    {
      name: 'the users directory',
      route: 'Users_Directory',
      open: (page) => openFromSideBar(page, 'users-item', 'Users_Directory', 'USERS_DIRECTORY'),
      shows: (page) => page.getByTestId('USERS_DIRECTORY').isVisible(),
    },
    {
      name: 'the own profile',
      route: 'UserProfile',
      open: (page) => openFromSideBar(page, 'profile-item', 'UserProfile', 'USER_PROFILE'),
      shows: (page) => profileOf(page, 'Dana'),
    },
    {
      name: "another user's profile",
      route: 'UserProfile',
      open: async (page) => {
        await openFromSideBar(page, 'users-item', 'Users_Directory', 'USERS_DIRECTORY');
        await pressCentre(page, memberRowPart(page, 'Sam Second', 'AVATAR'));
        await waitForRoute(page, 'UserProfile');
        await page.getByTestId('USER_PROFILE').getByText('Sam', { exact: false }).first().waitFor();
      },
      shows: (page) => profileOf(page, 'Sam'),
    },
    {
      name: 'the chat',
      route: 'Chat',
      open: async (page) => {
        await page.locator('[data-testid="BOTTOM_NAV_BAR_Chat"]:visible').click();
        await waitForRoute(page, 'Chat');
      },
      shows: async (page) => (await count(page, '[data-testid="BOTTOM_NAV_BAR_Chat"]:visible')) === 1,
    },
    {
      name: 'the notification preferences',
      route: 'WebViewScreen',
      open: async (page) => {
        await openSideBar(page);
        await page.getByTestId('notification preferences-item').click();
        await page.getByTestId('SIDEBAR_PANEL').waitFor({ state: 'detached', timeout: TIMEOUT });
        await waitForBridgeText(
          await webViewFrame(page),
          'WEB_PAGE_ROUTE_KEY',
          'Route NOTIFICATION_SETTINGS',
        );
      },
      shows: async (page) => (await framePath(page)) === `/project/${code}/notification-settings`,
    },
    {
      name: 'the deliveries',
      route: 'WebViewScreen',
      open: async (page) => {
        await page.getByTestId('BOTTOM_NAV_BAR_APPS_BUTTON').click();
        await page.getByTestId('BOTTOM_NAV_BAR_DELIVERIES_BUTTON').click();
        await waitForBridgeText(await webViewFrame(page), 'WEB_PAGE_ROUTE_KEY', 'Route DELIVERIES');
      },
      shows: async (page) => (await framePath(page)) === `/project/${code}/deliveries`,
    },
    {
      name: 'the settings',
      route: 'Settings',
      open: (page) => openScreen(page, 'Settings'),
      shows: (page) => page.getByText('Dark mode', { exact: true }).isVisible(),
    },
    {
      name: 'add teammates',
      route: 'AddTeammates',
      open: (page) => openScreen(page, 'AddTeammates'),
      shows: (page) => page.getByTestId('ADD_TEAMMATES_VIEW').isVisible(),
    },
  ];
}

/** Whether the row's screen shows, waiting for it as long as a scenario waits for what the app shows. */
async function showsWithin(page: Page, row: ReloadRow): Promise<boolean> {
  for (let look = 0; look < TIMEOUT / 250; look++) {
    if (await row.shows(page)) return true;
    await page.waitForTimeout(250);
  }
  return false;
}

export const navigationScenarios: Scenario[] = [
  phoneScenario(
    'a reload shows the screen it was on, while a pasted address follows the link rules',
    async ({ page, appUrl }) => {
      const code = await intoProject(page, appUrl);
      const home = `${appUrl}/project/${code}/home`;
      for (const row of reloadRows(code)) {
        await page.goto(home);
        await waitForRoute(page, 'WebViewScreen');
        await waitForTextIn(await webViewFrame(page), 'WEB_PAGE_STATUS', 'Signed in');
        await row.open(page);
        const address = page.url();
        await page.reload();
        const reached = await waitForRoute(page, row.route).catch(() => null);
        check(reached === row.route, `A reload of ${row.name} (${address}) shows ${row.route}`);
        // The screens' code loads anew after a reload: the loading view holds their place meanwhile.
        check(await showsWithin(page, row), `A reload of ${row.name} shows it again`);
        check(page.url() === address, `A reload of ${row.name} keeps ${address}, not ${page.url()}`);
        check(
          (await count(page, '[data-testid="TENANT_SELECTION_VIEW"]')) === 0,
          `No tenant page under ${row.name} after the restored sign-in`,
        );
        // The web view waits beneath: going back shows the home page.
        if (row.route !== 'WebViewScreen') {
          // By its page: an administrator's profile holds the badge scanner's web view too.
          await page
            .locator(`iframe[data-testid="WEBVIEW"][src*="/project/${code}/home"]`)
            .waitFor({ state: 'attached', timeout: TIMEOUT })
            .catch(() => {
              throw new Error(`No web view under ${row.name}`);
            });
        }
      }
      await saveScreenshot(page, 'navigation-reloaded-add-teammates');

      // Pasted addresses carry no record of the app's own: the link rules decide.
      await page.goto(`${appUrl}/project/${code}/users`);
      await waitForRoute(page, 'Users_Directory');
      await page.goto(`${appUrl}/users/${SECOND_USER_ID}`);
      await waitForRoute(page, 'UserProfile');
      // A page the side bar opens in the web view opens from its address too; settings are not for links.
      await page.goto(`${appUrl}/project/${code}/notification-settings`);
      await waitForRoute(page, 'WebViewScreen');
      await waitForBridgeText(await webViewFrame(page), 'WEB_PAGE_ROUTE_KEY', 'Route NOTIFICATION_SETTINGS');
      await page.goto(`${appUrl}/settings`);
      await page.getByTestId('PAGE_IS_NOT_AVAILABLE').waitFor({ timeout: TIMEOUT });
    },
  ),

  phoneScenario(
    'Chat and Home three times leave one web view, one bottom bar and one side bar, and no tenant page under the app',
    async ({ page, appUrl }) => {
      const code = await intoProject(page, appUrl);
      check(
        (await count(page, '[data-testid="TENANT_SELECTION_VIEW"]')) === 0,
        'No tenant page under the app',
      );
      for (let hop = 0; hop < 3; hop++) {
        // The chat screen has a bar of its own over the web view's.
        await page.locator('[data-testid="BOTTOM_NAV_BAR_Chat"]:visible').click();
        await waitForRoute(page, 'Chat');
        await page.locator('[data-testid="BOTTOM_NAV_BAR_HOME_BUTTON"]:visible').click();
        await waitForRoute(page, 'WebViewScreen');
      }
      check(pathOf(page) === `/project/${code}/home`, `The address is the home page: ${page.url()}`);
      const webViews = await count(page, 'iframe[data-testid="WEBVIEW"]');
      check(webViews === 1, `One web view, not ${webViews}`);
      const bars = await count(page, '[data-testid="BOTTOM_NAV_BAR"]');
      check(bars === 1, `One bottom bar, not ${bars}`);
      await openSideBar(page);
      const panels = await count(page, '[data-testid="SIDEBAR_PANEL"]');
      check(panels === 1, `One side-bar panel, not ${panels}`);
      await saveScreenshot(page, 'navigation-side-bar-after-hops');
      await checkAccessibility(page, 'the side bar after Chat and Home hops');

      // The active project again from the project list: the web view it shows already.
      await page.getByTestId('SIDEBAR_PROJECT_HEADER').click();
      await openProject(page, 0);
      const again = await count(page, 'iframe[data-testid="WEBVIEW"]');
      check(again === 1, `Still one web view after choosing the active project, not ${again}`);

      // The shared bridge still serves the page: the long press on Home resets it.
      const frameElement = await page.getByTestId('WEBVIEW').elementHandle();
      await page.getByTestId('BOTTOM_NAV_BAR_HOME_BUTTON').click({ delay: 900 });
      await page
        .waitForFunction((element) => !element?.isConnected, frameElement, { timeout: TIMEOUT })
        .catch(() => {
          throw new Error('The long press on Home did not reset the embedded page');
        });
      await waitForTextIn(await webViewFrame(page), 'WEB_PAGE_STATUS', 'Signed in');

      // The menu opened over Chat (Home beneath) and over the directory: one panel over one backdrop.
      await page.locator('[data-testid="BOTTOM_NAV_BAR_Chat"]:visible').click();
      await waitForRoute(page, 'Chat');
      await expectOneMenu(page, 'on Chat', 'navigation-side-bar-on-chat');
      await page.getByTestId('users-item').click();
      await waitForRoute(page, 'Users_Directory');
      await page.getByTestId('SIDEBAR_PANEL').waitFor({ state: 'detached', timeout: TIMEOUT });
      await expectOneMenu(page, 'on the directory', 'navigation-side-bar-on-directory');
    },
  ),

  phoneScenario('Back from the deliveries page shows Home at its address', async ({ page, appUrl }) => {
    const code = await intoProject(page, appUrl);
    await page.getByTestId('BOTTOM_NAV_BAR_APPS_BUTTON').click();
    await page.getByTestId('BOTTOM_NAV_BAR_DELIVERIES_BUTTON').click();
    let frame = await webViewFrame(page);
    await waitForBridgeText(frame, 'WEB_PAGE_ROUTE_KEY', 'Route DELIVERIES');
    await page.waitForFunction((path) => window.location.pathname === path, `/project/${code}/deliveries`, {
      timeout: TIMEOUT,
    });
    // The browser's Back: the frame's own navigation is the last entry of the tab's history.
    await page.evaluate(() => window.history.back());
    frame = await webViewFrame(page);
    await waitForBridgeText(frame, 'WEB_PAGE_ROUTE_KEY', 'Route HOME');
    await page
      .waitForFunction((path) => window.location.pathname === path, `/project/${code}/home`, {
        timeout: TIMEOUT,
      })
      .catch(() => {
        throw new Error(`Home is shown at another address: ${page.url()}`);
      });
    await saveScreenshot(page, 'navigation-back-from-deliveries');

    // The long press on Menu refreshes the page shown, not the first one the frame had.
    await page.getByTestId('BOTTOM_NAV_BAR_APPS_BUTTON').click();
    await page.getByTestId('BOTTOM_NAV_BAR_DELIVERIES_BUTTON').click();
    await waitForBridgeText(await webViewFrame(page), 'WEB_PAGE_ROUTE_KEY', 'Route DELIVERIES');
    const before = await page.getByTestId('WEBVIEW').elementHandle();
    await page.getByTestId('BOTTOM_NAV_BAR_HAMBURGER_MENU_BUTTON').click({ delay: 900 });
    await page.waitForFunction((element) => !element?.isConnected, before, { timeout: TIMEOUT });
    const source = new URL(
      (await page.getByTestId('WEBVIEW').getAttribute('src', { timeout: TIMEOUT })) ?? '',
    );
    check(
      source.pathname === `/project/${code}/deliveries`,
      `The refresh loads the deliveries page: ${source}`,
    );
    check(source.searchParams.get('inviteKey'), 'The refresh signs the page in again');
    frame = await webViewFrame(page);
    await waitForBridgeText(frame, 'WEB_PAGE_ROUTE_KEY', 'Route DELIVERIES');
    await waitForTextIn(frame, 'WEB_PAGE_STATUS', 'Signed in');
    check((await count(page, '[data-testid="SIDEBAR_PANEL"]')) === 0, 'The long press opens no side bar');
    await saveScreenshot(page, 'navigation-refreshed-deliveries');
  }),

  phoneScenario(
    '"Open this page in the browser" at the app\'s own address opens the page on the tenant\'s web host',
    async ({ page, appUrl, backendUrl }) => {
      await signInThroughUi(page, appUrl, 'demo@quorvane.test');
      await waitForRoute(page, 'ProjectsView');
      await page.goto(`${appUrl}/settings?tab=2`);
      await page.getByTestId('PAGE_IS_NOT_AVAILABLE').waitFor({ timeout: TIMEOUT });
      const opened = page.context().waitForEvent('page', { timeout: TIMEOUT });
      await page.getByTestId('OPEN_PAGE_IN_BROWSER_BUTTON').click();
      const tab = await opened;
      // The demo tenant's host is the backend itself, on loopback.
      await tab.waitForURL(`${backendUrl}/settings?tab=2`, { timeout: TIMEOUT }).catch(() => undefined);
      check(
        tab.url() === `${backendUrl}/settings?tab=2`,
        `The new tab shows the tenant's page: ${tab.url()}`,
      );
      await tab.close();
    },
  ),

  phoneScenario(
    'a link to a project the user may not see: "Go to available project" leads to a project, not back',
    async ({ page, appUrl }) => {
      await signInThroughUi(page, appUrl, 'demo@quorvane.test');
      await waitForRoute(page, 'ProjectsView');
      await page.goto(`${appUrl}/project/ZZZ/home`);
      await waitForRoute(page, 'AccessRequester');
      check((await count(page, '[data-testid="TENANT_SELECTION_VIEW"]')) === 0, 'No tenant page under it');
      await saveScreenshot(page, 'navigation-access-requester');
      await page.getByTestId('GO_TO_AVAILABLE_PROJECT').click();
      await openProject(page, 0);
      await page.waitForTimeout(500);
      await waitForRoute(page, 'WebViewScreen');
    },
  ),
];

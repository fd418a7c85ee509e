import type { Page } from 'playwright-core';
import {
  check,
  openChatTab,
  openFromSideBar,
  openProject,
  signInThroughUi,
  TIMEOUT,
  waitForBridgeText,
  waitForRoute,
  webViewFrame,
} from './appChecks';
import { saveScreenshot } from './artifacts';
import { phoneScenario, type Scenario } from './scenarios';

// The bottom bar's submenus on every screen that shows the bar, in Chromium against the development
// backend, signed in as the demo user (an administrator of the project).

/** Signs the demo user in and opens the first project; gives its code. */
async function intoProject(page: Page, appUrl: string): Promise<string> {
  await signInThroughUi(page, appUrl, 'demo@quorvane.test');
  const code = await openProject(page);
  await waitForBridgeText(
    await webViewFrame(page),
    'WEB_PAGE_BRIDGE',
    'Bridge: bottom bar, side bar, navigation',
  );
  return code;
}

interface SubmenuRow {
  /** The row's test id. */
  row: string;
  /** The page of the web product the row opens. */
  routeKey: string;
  /** The path the address shows afterwards; CODE stands for the project's code. */
  path: string;
}

const SUBMENUS: Record<string, SubmenuRow[]> = {
  BOTTOM_NAV_BAR_APPS_BUTTON: [
    { row: 'BOTTOM_NAV_BAR_DELIVERIES_BUTTON', routeKey: 'DELIVERIES', path: '/project/CODE/deliveries' },
    { row: 'BOTTOM_NAV_BAR_Forms', routeKey: 'FORMS', path: '/project/CODE/forms' },
    { row: 'BOTTOM_NAV_BAR_Activities', routeKey: 'ACTIVITIES', path: '/project/CODE/activities' },
    { row: 'BOTTOM_NAV_BAR_SCANNER_BUTTON', routeKey: 'QR_CODES', path: '/project/CODE/qr-codes' },
  ],
  BOTTOM_NAV_BAR_PLUS_BUTTON: [
    { row: 'BOTTOM_NAV_BAR_CreateAnnouncement', routeKey: 'HOME', path: '/project/CODE/home' },
    { row: 'BOTTOM_NAV_BAR_CreateForm', routeKey: 'FORM_TYPES', path: '/form-types' },
    {
      row: 'BOTTOM_NAV_BAR_DeliveryDetailsView',
      routeKey: 'DELIVERY_DETAILS',
      path: '/project/CODE/deliveries',
    },
  ],
};

interface BarScreen {
  name: string;
  /** Opens the screen from wherever the previous row left the app. */
  open(page: Page, appUrl: string): Promise<void>;
}

const BAR_SCREENS: BarScreen[] = [
  {
    name: 'the web view',
    // A page no row opens, so that each row's page is a move.
    open: (page) => openFromSideBarPage(page),
  },
  { name: 'Chat', open: (page) => openChatTab(page) },
  {
    name: 'the users directory',
    open: (page) => openFromSideBar(page, 'users-item', 'Users_Directory', 'USERS_DIRECTORY'),
  },
  {
    name: 'Chat at a pasted /chat',
    open: async (page, appUrl) => {
      await page.goto(appUrl + '/chat');
      await waitForRoute(page, 'Chat');
      await page.getByTestId('CHAT_INBOX').waitFor({ timeout: TIMEOUT });
    },
  },
];

/** The notification preferences of the side bar: a web page that no submenu row opens. */
async function openFromSideBarPage(page: Page): Promise<void> {
  await page.locator('[data-testid="BOTTOM_NAV_BAR_HAMBURGER_MENU_BUTTON"]:visible').click();
  await page.getByTestId('SIDEBAR_PANEL').waitFor({ timeout: TIMEOUT });
  await page.waitForTimeout(600);
  await page.getByTestId('notification preferences-item').click();
  await page.getByTestId('SIDEBAR_PANEL').waitFor({ state: 'detached', timeout: TIMEOUT });
  await waitForRoute(page, 'WebViewScreen');
  await waitForBridgeText(await webViewFrame(page), 'WEB_PAGE_ROUTE_KEY', 'Route NOTIFICATION_SETTINGS');
}

/** What the page has on top at the centre of the element with the test id, inside the open submenu. */
async function topmostAtCentre(page: Page, menu: string, row: string) {
  return page.evaluate(
    ([menuId, rowId]) => {
      const menus = [...document.querySelectorAll(`[data-testid="${menuId}_MENU"]`)];
      const element = menus.flatMap((found) => [...found.querySelectorAll(`[data-testid="${rowId}"]`)])[0];
      if (!element) return { found: false, onTop: false, box: null, hit: '' };
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const hit = document.elementFromPoint(x, y);
      const owner = hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? hit?.tagName ?? 'nothing';
      return { found: true, onTop: !!hit && element.contains(hit), box: { x, y }, hit: owner };
    },
    [menu, row] as const,
  );
}

export const barScenarios: Scenario[] = [
  phoneScenario(
    'on the web view, Chat, the directory and a pasted /chat, every submenu row is on top and opens its page',
    async ({ page, appUrl }) => {
      const code = await intoProject(page, appUrl);
      for (const screen of BAR_SCREENS) {
        for (const [menu, rows] of Object.entries(SUBMENUS)) {
          for (const { row, routeKey, path } of rows) {
            await screen.open(page, appUrl);
            await page.locator(`[data-testid="${menu}"]:visible`).click();
            await page
              .locator(`[data-testid="${menu}_MENU"] [data-testid="${row}"]`)
              .waitFor({ timeout: TIMEOUT })
              .catch(() => {
                throw new Error(`${screen.name}: ${menu} shows no ${row}`);
              });
            // Past the sheet's slide-in.
            await page.waitForTimeout(500);
            if (row === rows[0].row)
              await saveScreenshot(page, `bar-${menu}-on-${screen.name.replace(/\W+/g, '-')}`);
            const top = await topmostAtCentre(page, menu, row);
            check(
              top.onTop && top.box,
              `${screen.name}: at the centre of ${row} the page has ${top.hit} on top`,
            );
            await page.mouse.click(top.box.x, top.box.y);
            await waitForRoute(page, 'WebViewScreen').catch(() => {
              throw new Error(`${screen.name}: pressing ${row} leads to no web page`);
            });
            await waitForBridgeText(await webViewFrame(page), 'WEB_PAGE_ROUTE_KEY', `Route ${routeKey}`);
            await page
              .locator(`[data-testid="${menu}_MENU"]`)
              .waitFor({ state: 'detached', timeout: TIMEOUT })
              .catch(() => {
                throw new Error(`${screen.name}: the submenu stays open after ${row}`);
              });
            check(
              new URL(page.url()).pathname.startsWith(path.replace('CODE', code)),
              `${screen.name}: ${row} shows the address of ${path}: ${page.url()}`,
            );
          }
        }
      }
    },
  ),
];

import type { Page } from 'playwright-core';
import { checkAccessibility } from './accessibility';
import {
  backgroundLightnessOf,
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

/** Lightness, 0 to 1, of the first painted background under the point just above the shown bar. */
async function lightnessAboveBar(page: Page): Promise<number> {
  const color = await page.locator('[data-testid="BOTTOM_NAV_BAR"]:visible').evaluate((bar) => {
    const box = bar.getBoundingClientRect();
    let node = document.elementFromPoint(box.left + box.width / 2, box.top - 4);
    while (node) {
      const painted = getComputedStyle(node).backgroundColor;
      if (painted !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(painted)) return painted;
      node = node.parentElement;
    }
    return 'rgb(255, 255, 255)';
  });
  return lightnessOfColor(color);
}

/** Lightness, 0 to 1, of a colour the page computed ("rgb(...)" or "rgba(...)"). */
const lightnessOfColor = (color: string) => {
  const [r, g, b] = (color.match(/[\d.]+/g) ?? []).map(Number);
  return (Math.max(r, g, b) + Math.min(r, g, b)) / 2 / 255;
};

export const barScenarios: Scenario[] = [
  phoneScenario(
    'in dark mode the bar keeps its light frame with readable entries, and its submenus are drawn dark',
    async ({ page, appUrl }) => {
      await intoProject(page, appUrl);
      const frame = await webViewFrame(page);
      await frame.locator('[data-testid="WEB_PAGE_THEME_BUTTON"]').click();
      await waitForBridgeText(frame, 'WEB_PAGE_THEME', 'Theme: dark-mode');
      for (const screen of ['the web view', 'Chat']) {
        if (screen === 'Chat') await openChatTab(page);
        const bar = page.locator('[data-testid="BOTTOM_NAV_BAR"]:visible');
        check((await backgroundLightnessOf(bar)) > 0.9, `${screen}: the bar keeps its light frame`);
        // The page set the mode: the screen around the frame is drawn again, dark up to the bar.
        const above = await lightnessAboveBar(page);
        check(above < 0.5, `${screen}: the screen is dark just above the bar: ${above}`);
        const title = bar.getByTestId('BOTTOM_NAV_BAR_HAMBURGER_MENU_BUTTON').getByText('Menu');
        const titleLightness = lightnessOfColor(await title.evaluate((node) => getComputedStyle(node).color));
        check(titleLightness < 0.5, `${screen}: the bar's titles stay dark on it: ${titleLightness}`);
        await saveScreenshot(page, `bar-dark-${screen.replace(/\W+/g, '-')}`);
        for (const menu of Object.keys(SUBMENUS)) {
          await page.locator(`[data-testid="${menu}"]:visible`).click();
          const sheet = page.locator(`[data-testid="${menu}_MENU"]`);
          const row = sheet.getByTestId(SUBMENUS[menu][0].row);
          await row.waitFor({ timeout: TIMEOUT });
          await page.waitForTimeout(500);
          const rowText = row.locator('div[dir="auto"]').last();
          const rowLightness = lightnessOfColor(
            await rowText.evaluate((node) => getComputedStyle(node).color),
          );
          check(
            rowLightness > 0.5,
            `${screen}: the ${menu} rows are light on the dark sheet: ${rowLightness}`,
          );
          await saveScreenshot(page, `bar-dark-${menu}-on-${screen.replace(/\W+/g, '-')}`);
          await checkAccessibility(page, `the dark ${menu} submenu on ${screen}`);
          await page.keyboard.press('Escape');
          await sheet.waitFor({ state: 'detached', timeout: TIMEOUT });
        }
      }
    },
  ),

  phoneScenario(
    'after a reload the bar highlights only the entry of the page the address names',
    async ({ page, appUrl }) => {
      const code = await intoProject(page, appUrl);
      await expectHighlighted(page, ['BOTTOM_NAV_BAR_HOME_BUTTON'], 'Home');
      await openChatTab(page);
      await expectHighlighted(page, ['BOTTOM_NAV_BAR_Chat'], 'Chat');
      await page.reload();
      await waitForRoute(page, 'Chat');
      await page.getByTestId('CHAT_INBOX').waitFor({ timeout: TIMEOUT });
      // The web view beneath has loaded its page by the time the bridge reports it.
      await page.waitForTimeout(1500);
      await expectHighlighted(page, ['BOTTOM_NAV_BAR_Chat'], 'Chat after a reload');
      await saveScreenshot(page, 'bar-chat-reloaded');

      await page.goto(`${appUrl}/project/${code}/deliveries`);
      await waitForRoute(page, 'WebViewScreen');
      await waitForBridgeText(await webViewFrame(page), 'WEB_PAGE_ROUTE_KEY', 'Route DELIVERIES');
      await expectHighlighted(page, ['BOTTOM_NAV_BAR_APPS_BUTTON'], 'the deliveries page');
      await page.reload();
      await waitForRoute(page, 'WebViewScreen');
      await waitForBridgeText(await webViewFrame(page), 'WEB_PAGE_ROUTE_KEY', 'Route DELIVERIES');
      await expectHighlighted(page, ['BOTTOM_NAV_BAR_APPS_BUTTON'], 'the deliveries page after a reload');
      // A native screen opened over a web page: no entry names it.
      await openFromSideBar(page, 'users-item', 'Users_Directory', 'USERS_DIRECTORY');
      await expectHighlighted(page, [], 'the directory');
    },
  ),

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
            // The sheet holds exactly the rows listed here: a row added to a submenu is pressed too.
            const shownRows = await page
              .locator(`[data-testid="${menu}_MENU"] [role="button"][data-testid^="BOTTOM_NAV_BAR_"]`)
              .evaluateAll(
                (nodes, own) =>
                  nodes
                    .map((node) => node.getAttribute('data-testid') ?? '')
                    .filter((id) => !id.startsWith(own)),
                `${menu}_MENU`,
              );
            const listed = rows.map((listedRow) => listedRow.row);
            check(
              JSON.stringify(shownRows) === JSON.stringify(listed),
              `${screen.name}: ${menu} shows the rows ${shownRows.join(', ')}, not ${listed.join(', ')}`,
            );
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

/**
 * The test ids of the shown bar's entries whose title is drawn in a saturated colour (the highlighted
 * ones), sorted and joined by commas; "N bars" when not exactly one bar is shown.
 */
const HIGHLIGHTED_ENTRIES = `(() => {
  const bars = [...document.querySelectorAll('[data-testid="BOTTOM_NAV_BAR"]')].filter(
    (bar) => bar.getClientRects().length > 0,
  );
  if (bars.length !== 1) return bars.length + ' bars';
  return [...bars[0].querySelectorAll('[role="button"][data-testid]')]
    .filter((button) => {
      const title = [...button.querySelectorAll('*')].find(
        (node) => node.childElementCount === 0 && (node.textContent || '').trim() !== '',
      );
      const [r, g, b] = (getComputedStyle(title || button).color.match(/[\\d.]+/g) || []).map(Number);
      return Math.max(r, g, b) - Math.min(r, g, b) > 60;
    })
    .map((button) => button.getAttribute('data-testid'))
    .sort()
    .join(',');
})()`;

/** Waits until the shown bar highlights exactly the entries given. */
async function expectHighlighted(page: Page, expected: string[], where: string): Promise<void> {
  const wanted = [...expected].sort().join(',');
  await page
    .waitForFunction(`${HIGHLIGHTED_ENTRIES} === ${JSON.stringify(wanted)}`, undefined, { timeout: TIMEOUT })
    .catch(async () => {
      throw new Error(
        `${where}: the bar highlights "${await page.evaluate(HIGHLIGHTED_ENTRIES)}", not "${wanted}"`,
      );
    });
}

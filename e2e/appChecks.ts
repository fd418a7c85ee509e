import type { Frame, Locator, Page } from 'playwright-core';
import { DEMO_TENANT } from '../dev-backend/auth/UserDirectory';
import type { TestHooks } from '../src/root/testHooks';
import { PASSWORD } from './backendApi';

// What the browser scenarios do and check in the app's page: routes, sign-in, the side bar, the web view.

/**
 * How long a scenario waits for what the app should show, as Playwright's own waits do: some times the
 * slowest start-up seen with three test suites running at once on a busy machine (9 s). It only decides
 * how soon what never shows is reported.
 */
export const TIMEOUT = 30_000;

/** A phone's screen. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };

/**
 * Waits for the screen the navigator shows: the route on top of its stack, as the test hooks report it.
 * Given several names, waits for any of them; returns the one reached.
 */
export async function waitForRoute(
  page: Page,
  names: string | readonly string[],
  timeout = TIMEOUT,
): Promise<string> {
  const expected = typeof names === 'string' ? [names] : [...names];
  const reached = await page.waitForFunction(
    (wanted) => {
      const hooks = (window as unknown as Record<string, { currentRouteName(): string | null } | undefined>)
        .__quorvaneTestHooks;
      const name = hooks?.currentRouteName();
      return name && wanted.includes(name) ? name : false;
    },
    expected,
    { timeout },
  );
  return (await reached.jsonValue()) as string;
}

/** Polls `test` until it holds; fails after `TIMEOUT`, naming what it waited for. */
export async function waitUntil(what: string, test: () => Promise<boolean> | boolean): Promise<void> {
  for (let waited = 0; waited < TIMEOUT; waited += 100) {
    if (await test()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

export function check(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

/** Lightness of an element's background, 0 (black) to 1 (white). */
export async function backgroundLightnessOf(element: Locator): Promise<number> {
  const color = await element.evaluate((node) => getComputedStyle(node).backgroundColor);
  const [r, g, b] = (color.match(/[\d.]+/g) ?? []).map(Number);
  return (Math.max(r, g, b) + Math.min(r, g, b)) / 2 / 255;
}

/** Checks that the element's text is drawn in the bundled 'IBMPlexMono-Regular', loaded by the page. */
export async function checkMonoFont(element: Locator, what: string): Promise<void> {
  const font = await element.evaluate(async (node) => {
    const family = getComputedStyle(node).fontFamily;
    await document.fonts.load(`16px "IBMPlexMono-Regular"`, node.textContent ?? '');
    const faces = [...document.fonts].filter(
      (face) => face.family.replace(/"/g, '') === 'IBMPlexMono-Regular',
    );
    return { family, loaded: faces.some((face) => face.status === 'loaded') };
  });
  check(
    font.family.includes('IBMPlexMono-Regular') && font.loaded,
    `${what} is drawn in the bundled mono font: ${JSON.stringify(font)}`,
  );
}

export const isDisabled = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).getAttribute('aria-disabled')) === 'true';

/** Presses a control by the keyboard: the tray of push notifications may lie over the top of the page. */
export async function press(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).focus();
  await page.keyboard.press('Enter');
}

async function callTestHook(page: Page, hook: 'openScreen' | 'openLink', argument: string): Promise<void> {
  await page.evaluate(
    ([name, value]) => {
      const hooks = (window as unknown as { __quorvaneTestHooks?: TestHooks }).__quorvaneTestHooks;
      if (!hooks) throw new Error('This build has no test hooks');
      return hooks[name](value);
    },
    [hook, argument] as const,
  );
}

/** Pushes a screen no menu opens, through the navigation store, and waits for it. */
export async function openScreen(page: Page, name: string): Promise<void> {
  await callTestHook(page, 'openScreen', name);
  await waitForRoute(page, name);
}

/** Hands the app a link as the phone's incoming-link listener would; the browser has none. */
export async function openLink(page: Page, url: string): Promise<void> {
  await callTestHook(page, 'openLink', url);
}

/** Opens the harness page of the platform layer (or reloads it) and waits until it is ready. */
export async function openHarness(page: Page, url: string, reload = false): Promise<void> {
  await (reload ? page.reload() : page.goto(url));
  await page.waitForSelector('body[data-harness="ready"]', { timeout: TIMEOUT });
}

/** Opens the app at "/" and waits for the sign-in page. */
export async function openSignIn(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl + '/');
  await waitForRoute(page, 'LoginView');
}

/** Types an e-mail and a password on the sign-in page and presses Sign In. */
export async function submitSignIn(page: Page, email: string, password = PASSWORD): Promise<void> {
  await page.getByTestId('LOGIN_EMAIL_FIELD').fill(email);
  await page.getByTestId('LOGIN_PASSWORD_FIELD').fill(password);
  await page.getByTestId('LOGIN_SUBMIT_BUTTON').click();
}

/** Signs in by e-mail on the sign-in page, as a user would; where that leads is the caller's to wait for. */
export async function signInThroughUi(
  page: Page,
  appUrl: string,
  email: string,
  password = PASSWORD,
): Promise<void> {
  await openSignIn(page, appUrl);
  await submitSignIn(page, email, password);
}

/** A project's row on the project list: by its code, or by its place in the list. */
const projectRow = (page: Page, project: string | number) =>
  typeof project === 'string'
    ? page.getByTestId(`SELECT_PROJECT_${project}`)
    : page.locator('[data-testid^="SELECT_PROJECT_"]').nth(project);

/**
 * On the project list, opens a project (by its code, or by its place in the list) and waits for its web
 * view; gives the project's code.
 */
export async function openProject(page: Page, project: string | number = 0): Promise<string> {
  await waitForRoute(page, 'ProjectsView');
  const row = projectRow(page, project);
  const code = ((await row.getAttribute('data-testid')) ?? '').replace('SELECT_PROJECT_', '');
  await row.click();
  await waitForRoute(page, 'WebViewScreen');
  return code;
}

export interface SignInToProjectOptions {
  password?: string;
  /** The tenant to pick by name where the user has several. */
  tenant?: string;
  /** The project to open where the user gets the project list: its code, or its place in the list. */
  project?: string | number;
}

/**
 * Signs in by e-mail at a phone's size and goes on into a project, through the tenant chooser and the
 * project list where the user gets them.
 */
export async function signInToProject(
  page: Page,
  appUrl: string,
  email: string,
  { password = PASSWORD, tenant = DEMO_TENANT, project = 0 }: SignInToProjectOptions = {},
): Promise<void> {
  // A page behind another one gets no animation frames, so its fades and lists would not move on.
  await page.bringToFront();
  await page.setViewportSize(PHONE_VIEWPORT);
  await signInThroughUi(page, appUrl, email, password);
  const row = projectRow(page, project);
  // The chooser over the sign-in page asks for a tenant; the first signed-in screen, which also holds
  // one, only shows until the start-up moves on.
  const signInChooser = page.locator(
    'xpath=//*[@data-testid="TENANT_CHOOSER"][not(ancestor::*[@data-testid="TENANT_SELECTION_VIEW"])]',
  );
  await Promise.race([signInChooser.waitFor({ timeout: TIMEOUT }), row.waitFor({ timeout: TIMEOUT })]);
  if (await signInChooser.isVisible()) {
    // The chooser's fade-in does not always end in a second browser context; the keyboard picks the
    // tenant whether or not it has.
    await page.waitForTimeout(500);
    await signInChooser.getByLabel(tenant, { exact: true }).focus();
    await page.keyboard.press('Enter');
  }
  // A user with one project of the tenant is taken into it without the list.
  const inProject = waitForRoute(page, 'WebViewScreen');
  await Promise.race([row.waitFor({ timeout: TIMEOUT }), inProject]);
  if (await row.isVisible()) await row.click();
  await waitForRoute(page, 'WebViewScreen');
}

/** Opens the side bar from the bottom bar and waits past its 400 ms slide. */
export async function openSideBar(page: Page): Promise<void> {
  await page.getByTestId('BOTTOM_NAV_BAR_HAMBURGER_MENU_BUTTON').click();
  await page.getByTestId('SIDEBAR_PANEL').waitFor({ timeout: TIMEOUT });
  await page.waitForTimeout(600);
}

/** Opens the Chat tab of the bottom bar shown (screens kept beneath have bars of their own). */
export async function openChatTab(page: Page): Promise<void> {
  await page.locator('[data-testid="BOTTOM_NAV_BAR_Chat"]:visible').first().click();
  await page.getByTestId('CHAT_INBOX').waitFor({ timeout: TIMEOUT });
}

/**
 * Opens a native screen from the side bar: presses the item, waits for its route (and the screen's test
 * id, where given) and for the panel's slide-out.
 */
export async function openFromSideBar(
  page: Page,
  item: string,
  route: string,
  screen?: string,
): Promise<void> {
  await openSideBar(page);
  await page.getByTestId(item).click();
  await waitForRoute(page, route);
  if (screen) await page.getByTestId(screen).waitFor({ timeout: TIMEOUT });
  await page.getByTestId('SIDEBAR_PANEL').waitFor({ state: 'detached', timeout: TIMEOUT });
}

/** The web view's frame: the page of the web product the app shows. */
export async function webViewFrame(page: Page): Promise<Frame> {
  const handle = await page.getByTestId('WEBVIEW').elementHandle({ timeout: TIMEOUT });
  const frame = await handle?.contentFrame();
  check(frame, 'The web view has a frame');
  return frame;
}

/** Unfolds the stand-in page's "Bridge" diagnostics; they stay open while the page lives. */
export async function openBridgeDetails(frame: Frame): Promise<void> {
  const details = frame.locator('[data-testid="WEB_PAGE_BRIDGE_DETAILS"]');
  await details.waitFor({ state: 'attached', timeout: TIMEOUT });
  if (await details.evaluate((node) => (node as HTMLDetailsElement).open)) return;
  await frame.locator('[data-testid="WEB_PAGE_BRIDGE_SUMMARY"]').click();
  await frame.locator('[data-testid="WEB_PAGE_BRIDGE_DETAILS"][open]').waitFor({ timeout: TIMEOUT });
}

/** Waits until a line of the stand-in page's "Bridge" diagnostics shows the text, unfolding them first. */
export async function waitForBridgeText(
  frame: Frame,
  testId: string,
  expected: string | RegExp,
  state: 'visible' | 'attached' = 'visible',
): Promise<void> {
  await openBridgeDetails(frame);
  await waitForTextIn(frame, testId, expected, state);
}

/** Waits until the element of the frame with the test id shows the text. */
export async function waitForTextIn(
  frame: Frame,
  testId: string,
  expected: string | RegExp,
  state: 'visible' | 'attached' = 'visible',
): Promise<void> {
  await frame
    .locator(`[data-testid="${testId}"]`)
    .filter({ hasText: expected })
    .waitFor({ state, timeout: TIMEOUT });
}

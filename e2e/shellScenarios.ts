import type { Page } from 'playwright-core';
import { checkAccessibility } from './accessibility';
import { check, waitForRoute } from './appChecks';
import { saveScreenshot } from './artifacts';
import type { Scenario, ScenarioContext } from './scenarios';

// The app shell in Chromium against the development backend, driven as a new user would.

const TIMEOUT = 15000;

/** A scenario in a fresh browser context that also fails on any uncaught page error. */
function shellScenario(name: string, run: (context: ScenarioContext) => Promise<void>): Scenario {
  return {
    name,
    async run(context) {
      const errors: string[] = [];
      context.page.on('pageerror', (error) => errors.push(error.message));
      // A phone's screen.
      await context.page.setViewportSize({ width: 390, height: 844 });
      await run(context);
      if (errors.length > 0) throw new Error(`Page errors: ${errors.join('; ')}`);
    },
  };
}

// Written as text: the test runner's compiler adds helpers to named functions that the page lacks.
const RECORD_TEST_IDS = `
  const seen = new Set();
  window.seenTestIds = seen;
  new MutationObserver(() => {
    for (const element of document.querySelectorAll('[data-testid]')) seen.add(element.getAttribute('data-testid'));
  }).observe(document, { childList: true, subtree: true });
`;

/** Records every test id that ever appears, however briefly. */
async function recordTestIds(page: Page): Promise<void> {
  await page.addInitScript({ content: RECORD_TEST_IDS });
}

const hasSeen = (page: Page, testId: string) =>
  page.evaluate((id) => (window as unknown as { seenTestIds: Set<string> }).seenTestIds.has(id), testId);

export const shellScenarios: Scenario[] = [
  shellScenario(
    'a cold start at "/" shows the loading view, then the sign-in page',
    async ({ page, appUrl }) => {
      await recordTestIds(page);
      await page.goto(appUrl + '/');
      await waitForRoute(page, 'LoginView');
      check(await hasSeen(page, 'LOADING_VIEW'), 'The loading view was never shown');
      check(
        new URL(page.url()).pathname === '/login',
        `The address follows the sign-in route: ${page.url()}`,
      );
      await saveScreenshot(page, 'shell-cold-start');
      await checkAccessibility(page, 'the sign-in page');
    },
  ),

  shellScenario(
    '"/settings" signed out shows the page-not-available screen; continuing resumes start-up',
    async ({ page, appUrl }) => {
      await page.goto(appUrl + '/settings');
      await page.getByTestId('PAGE_IS_NOT_AVAILABLE').waitFor({ timeout: TIMEOUT });
      await page.getByText('The page you requested is not yet available in the mobile app').waitFor();
      await saveScreenshot(page, 'shell-page-not-available');
      await checkAccessibility(page, 'the page-not-available screen');
      await page.getByTestId('CONTINUE_USING_APP_BUTTON').click();
      await waitForRoute(page, 'LoginView');
    },
  ),
];

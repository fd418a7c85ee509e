/*
 * Signs in, blocks the backend's origin, reloads, then lifts the block and retries. The sign-in
 * has to come first, since the reload is meant to find a user who is already signed in. While
 * blocked, the app must show an alert in place of the sign-in page; after "Try again" it must
 * reach the web view with no alert left.
 */
import type { Page } from 'playwright-core';
import { checkAccessibility } from './accessibility';
import { check, signInToProject, TIMEOUT, waitForRoute } from './appChecks';
import { saveScreenshot } from './artifacts';
import { phoneScenario, type Scenario } from './scenarios';

// A signed-in app reloaded while its servers cannot be reached, as on a building site without signal.

const DEMO = 'demo@quorvane.test';
const UNREACHABLE = 'The servers cannot be reached';

/**
 * Runs inside the page and asks its test hook; the result is undefined when the page has no such
 * hook.
 */
const currentRoute = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __quorvaneTestHooks?: { currentRouteName(): string | null } }
    ).__quorvaneTestHooks?.currentRouteName(),
  );

export const offlineScenarios: Scenario[] = [
  phoneScenario(
    'Offline reload: a signed-in app shows that the servers cannot be reached instead of the sign-in page, and goes on into the project when they answer again',
    async ({ page, appUrl, backendUrl }) => {
      await signInToProject(page, appUrl, DEMO);
      // Every request to the backend (configuration, authentication, GraphQL) is refused, as by a
      // stopped server.
      const refuse = '**/*';
      const backendOrigin = new URL(backendUrl).origin;
      // Matching by origin refuses any path or query on the backend, while requests to other
      // origins go on.
      await page.route(refuse, (route) =>
        new URL(route.request().url()).origin === backendOrigin
          ? route.abort('connectionrefused')
          : route.continue(),
      );
      await page.reload();
      const alert = page.getByTestId('alert');
      await alert.waitFor({ timeout: TIMEOUT * 2 });
      check((await alert.innerText()).includes(UNREACHABLE), 'The alert says the servers cannot be reached');
      const tryAgain = alert.getByRole('button', { name: 'Try again' });
      check(await tryAgain.isVisible(), 'The alert offers "Try again"');
      check(
        (await currentRoute(page)) !== 'LoginView',
        'The sign-in page is not shown while the servers are away',
      );
      await saveScreenshot(page, 'offline-reload-alert');
      await checkAccessibility(page, 'the servers-unreachable alert');

      // The block is lifted before the click, so that the retry can reach the backend; unroute
      // needs the pattern given to route.
      await page.unroute(refuse);
      await tryAgain.click();
      await waitForRoute(page, 'WebViewScreen', TIMEOUT * 2);
      check((await page.getByTestId('alert').count()) === 0, 'No alert is left once the servers answer');
      await saveScreenshot(page, 'offline-reload-recovered');
    },
  ),
];

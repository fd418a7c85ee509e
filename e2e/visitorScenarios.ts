import type { Page } from 'playwright-core';
import { DEMO_TENANT, SECOND_USER_ID } from '../dev-backend/auth/UserDirectory';
import { PROJECT_A_CODE, PROJECT_A_ID } from '../dev-backend/seed/demoTenant';
import {
  check,
  openFromSideBar,
  signInToProject,
  TIMEOUT,
  waitForBridgeText,
  waitForRoute,
  waitForTextIn,
  webViewFrame,
} from './appChecks';
import { saveScreenshot } from './artifacts';
import { graphql, signIn } from './backendApi';
import { phoneScenario, type Scenario } from './scenarios';

// A visitor of a project in Chromium against the development backend: Sam, made a visitor of the
// first project by its admin for the scenario's length.

interface Membership {
  id: string;
  accessType: string | null;
}

/** Sets Sam's access type in the first project as its admin; gives what it was. */
async function setSamsAccess(backendUrl: string, accessType: string | null): Promise<Membership> {
  const token = await signIn(backendUrl, 'demo@quorvane.test');
  const { userProject } = await graphql<{ userProject: Membership }>(
    backendUrl,
    token,
    'query Membership($userId: ObjectId!, $projectId: ObjectId!) { userProject(userId: $userId, projectId: $projectId) { id accessType } }',
    { userId: SECOND_USER_ID, projectId: PROJECT_A_ID },
  );
  await graphql(
    backendUrl,
    token,
    'mutation Save($userProjects: [UserProjectInput]!) { saveManyUserProjects(userProjects: $userProjects) { id } }',
    { userProjects: [{ id: userProject.id, projectId: PROJECT_A_ID, userId: SECOND_USER_ID, accessType }] },
  );
  return userProject;
}

/** Whether an element with the test id shows on the bar. */
const onBar = (page: Page, testId: string) =>
  page.locator(`[data-testid="BOTTOM_NAV_BAR"]:visible [data-testid="${testId}"]`).count();

export const visitorScenarios: Scenario[] = [
  phoneScenario(
    'a visitor: the start-up completes, the directory limited, deliveries without rows, no Chat, no plus',
    async ({ page, appUrl, backendUrl }) => {
      // Every answer of the backend the app got an error for, and the app's own error lines.
      const refused: string[] = [];
      const asked: string[] = [];
      page.on('request', (request) => asked.push(request.url()));
      page.on('response', async (response) => {
        if (!response.url().startsWith(backendUrl)) return;
        if (response.status() >= 400) refused.push(`${response.status()} ${response.url()}`);
        else if (response.url().endsWith('/graphql')) {
          const text = await response.text().catch(() => '');
          if (text.includes('"errors"')) refused.push(`GraphQL ${text.slice(0, 200)}`);
        }
      });
      const previous = await setSamsAccess(backendUrl, 'visitor');
      try {
        await signInToProject(page, appUrl, 'sam@quorvane.test', {
          tenant: DEMO_TENANT,
          project: PROJECT_A_CODE,
        });
        await waitForRoute(page, 'WebViewScreen');
        const frame = await webViewFrame(page);
        await waitForBridgeText(frame, 'WEB_PAGE_BRIDGE', 'Bridge: bottom bar, side bar, navigation');
        await waitForTextIn(frame, 'WEB_PAGE_STATUS', 'Signed in as Sam Second');

        // The bar: no Chat and no plus; the main apps without the scanner.
        check((await onBar(page, 'BOTTOM_NAV_BAR_Chat')) === 0, 'A visitor has no Chat tab');
        check((await onBar(page, 'BOTTOM_NAV_BAR_PLUS_BUTTON')) === 0, 'A visitor has no plus');
        await saveScreenshot(page, 'visitor-home');
        await page.locator('[data-testid="BOTTOM_NAV_BAR_APPS_BUTTON"]:visible').click();
        await page.getByTestId('BOTTOM_NAV_BAR_DELIVERIES_BUTTON').waitFor({ timeout: TIMEOUT });
        check(
          (await page.getByTestId('BOTTOM_NAV_BAR_SCANNER_BUTTON').count()) === 0,
          'The apps of a visitor hold no scanner',
        );
        await page.getByTestId('BOTTOM_NAV_BAR_DELIVERIES_BUTTON').click();

        // The deliveries page opens and lists none.
        await waitForBridgeText(frame, 'WEB_PAGE_ROUTE_KEY', 'Route DELIVERIES');
        await frame.locator('[data-testid="WEB_PAGE_EMPTY"]').waitFor({ timeout: TIMEOUT });
        check(
          (await frame.locator('[data-testid="WEB_PAGE_DELIVERIES"]').count()) === 0,
          'The deliveries page shows a visitor no rows',
        );
        await saveScreenshot(page, 'visitor-deliveries');

        // A reload of the page's own document keeps its page session: no second key, no second trade.
        const keyRequests = () =>
          asked.filter((url) => url.includes('/auth/firebase/inviteKey') || url.endsWith('/web/session'))
            .length;
        const before = keyRequests();
        await frame.evaluate(() => {
          (window as unknown as { beforeReload: boolean }).beforeReload = true;
          window.location.reload();
        });
        await frame.waitForLoadState('load');
        const reloaded = await webViewFrame(page);
        await waitForTextIn(reloaded, 'WEB_PAGE_STATUS', 'Signed in as Sam Second');
        await reloaded.locator('[data-testid="WEB_PAGE_EMPTY"]').waitFor({ timeout: TIMEOUT });
        check(
          await reloaded.evaluate(() => !(window as unknown as { beforeReload?: boolean }).beforeReload),
          "The page's document was loaded anew",
        );
        check(keyRequests() === before, `A reload asks for no key: ${keyRequests() - before} more requests`);

        // The directory shows the contacts the project shows visitors: none.
        await openFromSideBar(page, 'users-item', 'Users_Directory', 'USERS_DIRECTORY');
        await page.getByTestId('DIRECTORY_LIST').waitFor({ timeout: TIMEOUT });
        await page.waitForTimeout(500);
        const rows = await page.getByTestId('DIRECTORY_USER_ROW').count();
        check(rows === 0, `A visitor's directory lists nobody: ${rows} rows`);
        await saveScreenshot(page, 'visitor-directory');
        check(
          refused.length === 0,
          `The backend refused nothing the visitor's screens asked: ${refused.join('; ')}`,
        );
      } finally {
        await setSamsAccess(backendUrl, previous.accessType);
      }
    },
  ),
];

import type { Page } from 'playwright-core';
import { check, openProject, openSideBar, signInThroughUi, TIMEOUT, waitForRoute } from './appChecks';
import { saveScreenshot } from './artifacts';
import { phoneScenario, type Scenario } from './scenarios';

// Details of the shell and people screens a user meets, in Chromium against the development backend.

// Written as text: the test runner's compiler adds helpers to named functions that the page lacks.
const RECORD_TEXTS = `
  window.seenTexts = {};
  new MutationObserver(() => {
    for (const element of document.querySelectorAll('[data-testid]')) {
      const id = element.getAttribute('data-testid');
      const seen = (window.seenTexts[id] = window.seenTexts[id] || []);
      const text = element.textContent;
      if (seen[seen.length - 1] !== text) seen.push(text);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

/** Every text the element with the test id has shown, in order, since the page loaded. */
const seenTexts = (page: Page, testId: string) =>
  page.evaluate(
    (id) => (window as unknown as { seenTexts: Record<string, string[]> }).seenTexts[id] ?? [],
    testId,
  );

/** The demo user's company in the demo projects. */
const COMPANY = 'Harbourline Builders';

export const screenDetailScenarios: Scenario[] = [
  phoneScenario(
    "the project list's company header shows the company's name from the start, never the no-company text",
    async ({ page, appUrl }) => {
      await page.addInitScript({ content: RECORD_TEXTS });
      const expectOnlyTheName = async (where: string) => {
        const texts = await seenTexts(page, 'PROJECTS_COMPANY');
        check(
          texts.every((text) => text === '' || text === COMPANY),
          `${where}: the header showed only the company's name: ${JSON.stringify(texts)}`,
        );
      };
      // Signed in, no project open yet: no membership, so no company to name.
      await signInThroughUi(page, appUrl, 'demo@quorvane.test');
      await waitForRoute(page, 'ProjectsView');
      await page.locator('[data-testid^="SELECT_PROJECT_"]').first().waitFor({ timeout: TIMEOUT });
      await expectOnlyTheName('After signing in');
      await openProject(page);
      await openSideBar(page);
      await page.getByTestId('SIDEBAR_PROJECT_HEADER').click();
      await waitForRoute(page, 'ProjectsView');
      await page.getByTestId('PROJECTS_COMPANY').filter({ hasText: COMPANY }).waitFor({ timeout: TIMEOUT });
      await expectOnlyTheName('From the side bar');
      // A reload loads the active project's companies anew.
      await page.reload();
      await waitForRoute(page, 'ProjectsView');
      await page.getByTestId('PROJECTS_COMPANY').filter({ hasText: COMPANY }).waitFor({ timeout: TIMEOUT });
      await saveScreenshot(page, 'projects-company-header');
      await expectOnlyTheName('After a reload');
    },
  ),
];

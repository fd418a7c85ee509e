import type { Page } from 'playwright-core';
import { checkAccessibility } from './accessibility';
import { check, waitForRoute } from './appChecks';
import { saveScreenshot } from './artifacts';
import type { Scenario } from './scenarios';

// The profile page in Chromium, signed in against the development backend, opened from the side bar.

const TIMEOUT = 15000;
const PASSWORD = 'quorvane-dev-password';

async function signInToFirstProject(page: Page, appUrl: string, email: string): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(appUrl + '/');
  await waitForRoute(page, 'LoginView');
  await page.getByTestId('LOGIN_EMAIL_FIELD').fill(email);
  await page.getByTestId('LOGIN_PASSWORD_FIELD').fill(PASSWORD);
  await page.getByTestId('LOGIN_SUBMIT_BUTTON').click();
  await waitForRoute(page, 'ProjectsView');
  await page.locator('[data-testid^="SELECT_PROJECT_"]').first().click();
  await waitForRoute(page, 'WebViewScreen');
}

async function openOwnProfile(page: Page): Promise<void> {
  await page.getByTestId('BOTTOM_NAV_BAR_HAMBURGER_MENU_BUTTON').click();
  await page.getByTestId('SIDEBAR_PANEL').waitFor({ timeout: TIMEOUT });
  await page.waitForTimeout(600);
  await page.getByTestId('profile-item').click();
  await waitForRoute(page, 'UserProfile');
  await page.getByTestId('USER_PROFILE').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('SIDEBAR_PANEL').waitFor({ state: 'detached', timeout: TIMEOUT });
}

export const profileScenarios: Scenario[] = [
  {
    name: 'own profile from the side bar: Edit, change the last name, Save; the new name comes back from the backend',
    async run({ page, appUrl }) {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await signInToFirstProject(page, appUrl, 'demo@quorvane.test');
      await openOwnProfile(page);
      await page.getByTestId('PROFILE_EDIT').waitFor({ timeout: TIMEOUT });
      check(
        (await page.getByTestId('PROFILE_CHAT').count()) === 0,
        'No contact actions on one’s own profile',
      );
      await saveScreenshot(page, 'profile-own');
      await checkAccessibility(page, 'the own profile');

      await page.getByTestId('PROFILE_EDIT').click();
      const lastName = page.getByTestId('FORM_FIELD_lastName');
      await lastName.waitFor();
      const original = await lastName.inputValue();
      const newName = `Tester${Date.now() % 100000}`;
      await lastName.fill(newName);
      await saveScreenshot(page, 'profile-own-editing');
      await checkAccessibility(page, 'the own profile in edit mode');
      await page.getByTestId('PROFILE_SAVE').click();
      await page.getByTestId('PROFILE_EDIT').waitFor({ timeout: TIMEOUT });
      await page
        .getByTestId('USER_PROFILE')
        .getByText(newName, { exact: false })
        .first()
        .waitFor({ timeout: TIMEOUT });

      // The shared backend gets the demo user's name back for the scenarios after this one.
      await page.getByTestId('PROFILE_EDIT').click();
      await lastName.fill(original);
      await page.getByTestId('PROFILE_SAVE').click();
      await page.getByTestId('PROFILE_EDIT').waitFor({ timeout: TIMEOUT });
      await page
        .getByTestId('USER_PROFILE')
        .getByText(`Dana ${original}`)
        .first()
        .waitFor({ timeout: TIMEOUT });
      check(errors.length === 0, `Page errors: ${errors.join('; ')}`);
    },
  },
];

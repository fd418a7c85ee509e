/*
 * Exports a list of phone-sized browser scenarios, each taking a fresh path from sign-in through
 * the app's screens and failing on the first `check` or wait that does not hold. Steps are driven
 * by test ids and confirmed by the route on top of the navigator, while mailed codes come from the
 * backend's outbox and not from the page. The scenarios share the backend's users, so the one that
 * changes a password has to put it back before it ends. Checks that read a count or an attribute
 * do not wait, so a wait for the route or text they depend on comes before them.
 */
import type { Page } from 'playwright-core';
import { checkAccessibility } from './accessibility';
import {
  backgroundLightnessOf,
  check,
  checkMonoFont,
  isDisabled,
  openLink,
  openScreen,
  openSideBar,
  openSignIn,
  signInToProject,
  submitSignIn,
  TIMEOUT,
  waitForBridgeText,
  waitForRoute,
  waitForTextIn,
  webViewFrame,
} from './appChecks';
import { saveScreenshot } from './artifacts';
import { latestCode, PASSWORD } from './backendApi';
import { phoneScenario, type Scenario } from './scenarios';

// Password reset, access requests, settings and add teammates in Chromium against the development
// backend, driven as a new user would. Settings and Add teammates have no menu entry: the scenarios open
// them through the navigation store with the test build's hooks.

const DEMO = 'demo@quorvane.test';
const SAM = 'sam@quorvane.test';

/** Sets the user's password back through the service, so that later scenarios sign in as before. */
async function restorePassword(backendUrl: string, email: string): Promise<void> {
  // Gives back the raw response: `fetch` resolves on a 4xx or 5xx answer too, so both calls below
  // have to test `ok` themselves.
  const post = (path: string, body: object) =>
    fetch(backendUrl + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // A new code has to be requested before the outbox is read. `latestCode` takes the last matching
  // mail, so it picks this code and not the one the scenario has already used.
  check((await post('/auth/reset-password', { email, providerId: 'quorvane' })).ok, 'A reset code was sent');
  const validationCode = await latestCode(backendUrl, email, 'password-reset');
  const answer = await post('/auth/password', { email, password: PASSWORD, validationCode });
  check(answer.ok, `The password was restored: ${answer.status}`);
}

/** Closing a page opened over the web view leaves that one web view, not a second copy stacked on it. */
async function checkOneWebView(page: Page): Promise<void> {
  // `count` reads the page at once without waiting, so callers let the closing screen leave first;
  // a screen still on its way out could be counted as a second one.
  const count = await page.getByTestId('WEBVIEW').count();
  check(count === 1, `One web view screen is mounted: ${count}`);
}

/** Lightness of the background of the last element the selector finds (the screen on top). */
const lightness = (page: Page, selector: string) => backgroundLightnessOf(page.locator(selector).last());

/**
 * A reload hands the app the browser's own address, whose host (the app's server) names no tenant, so
 * the app says it goes back to the previous tenant; this closes that notice.
 */
async function dismissTenantAlert(page: Page): Promise<void> {
  // Filtering by text keeps any other alert from being taken for this one.
  const notice = page
    .getByTestId('alert')
    .filter({ hasText: 'You will be redirected to the previous tenant' });
  try {
    // The notice may come some time after the route is reached, so it gets the full `TIMEOUT` to
    // appear. If it never does, the function returns quietly: a missing notice is not a failure
    // here.
    await notice.waitFor({ timeout: TIMEOUT });
  } catch {
    return;
  }
  await notice.getByRole('button', { name: 'OK' }).click();
  // Waits until the notice has left the page, so that the caller's next step does not start with
  // it still on top.
  await notice.waitFor({ state: 'detached' });
}

/** Counts the requests that set a new password from now on. */
function countPasswordRequests(page: Page): () => number {
  // The count lives in this closure and grows as the page sends requests. The returned function
  // reads its current value, so one counter can be read several times. Start it before the press
  // it is meant to watch, because earlier requests are not seen.
  let count = 0;
  page.on('request', (request) => {
    // The whole path is compared, so asking for a code at `/auth/reset-password` does not count.
    // The host and query are ignored, and the method test leaves out a preflight to the same path.
    if (new URL(request.url()).pathname === '/auth/password' && request.method() === 'POST') count++;
  });
  return () => count;
}

/**
 * Gives the stored mode from the first key that exists, or null when neither does. The log-out
 * check relies on that null, so a mode left under either key would fail it.
 */
const storedThemeMode = (page: Page) =>
  page.evaluate(
    () =>
      window.localStorage.getItem('quorvane.secure:theme-mode') ??
      window.localStorage.getItem('quorvane:theme-mode'),
  );

export const accountScenarios: Scenario[] = [
  phoneScenario(
    'password reset: the e-mail step, the mailed code, the ten-character rule, Go back and the new password',
    async ({ page, appUrl, backendUrl }) => {
      await openSignIn(page, appUrl);
      await page.getByTestId('LOGIN_FORGOT_PASSWORD').click();
      await waitForRoute(page, 'PasswordResetView');
      // No e-mail was typed: the button is dimmed and takes no presses until an address is.
      const resetButton = page.getByTestId('RESET_PASSWORD_BUTTON');
      check(await isDisabled(page, 'RESET_PASSWORD_BUTTON'), 'Reset Password waits for an e-mail');
      await page.getByTestId('RESET_PASSWORD_EMAIL_FIELD').fill(DEMO);
      await saveScreenshot(page, 'account-reset-email-step');
      await checkAccessibility(page, 'the e-mail step of the password reset');
      await resetButton.click();
      // The message has to show before the outbox is read: `latestCode` asks once and throws when
      // no code is there yet.
      await page
        .getByText('Password reset code is sent to mailbox. Paste it below')
        .waitFor({ timeout: TIMEOUT });

      const code = await latestCode(backendUrl, DEMO, 'password-reset');
      // The code is entered with a line break after it, and the password change further down still
      // has to succeed.
      await page.getByTestId('RESET_PASSWORD_CODE_FIELD').fill(code + '\n');
      // "nine-char" has 9 characters, one below the limit. Both fields get the same text, so only
      // the length rule can hold the request back, not a mismatch.
      await page.getByTestId('RESET_PASSWORD_NEW_FIELD').fill('nine-char');
      await page.getByTestId('RESET_PASSWORD_CONFIRM_FIELD').fill('nine-char');
      await page.getByText('Passwords must be at least 10 characters').waitFor();
      // "Send" is only dimmed: it takes the press, but a short password is never sent.
      const sentPasswords = countPasswordRequests(page);
      await page.getByTestId('RESET_PASSWORD_SEND_BUTTON').click();
      // There is no event for a request that is not sent, so the scenario gives a wrong one 300 ms
      // to show up before it reads the counter.
      await page.waitForTimeout(300);
      check(sentPasswords() === 0, 'A short password is not sent');
      await page.getByText('Passwords must be at least 10 characters').waitFor();
      await saveScreenshot(page, 'account-reset-weak-password');
      await checkAccessibility(page, 'the code step with a weak password');

      // "ten-chars!" has exactly 10 characters, so together with the nine above it tests both
      // sides of the limit.
      const newPassword = 'ten-chars!';
      await page.getByTestId('RESET_PASSWORD_NEW_FIELD').fill(newPassword);
      await page.getByTestId('RESET_PASSWORD_CONFIRM_FIELD').fill(newPassword);
      check(
        (await page.getByText('Passwords must be at least 10 characters').count()) === 0,
        'Ten characters are strong enough',
      );
      await page.getByTestId('RESET_PASSWORD_SEND_BUTTON').click();
      await page.getByTestId('RESET_PASSWORD_CHANGED').waitFor({ timeout: TIMEOUT });
      check((await page.getByTestId('RESET_PASSWORD_ERROR').count()) === 0, 'The error is gone');
      await saveScreenshot(page, 'account-reset-done');
      await checkAccessibility(page, 'the changed password');

      await page.getByTestId('RESET_PASSWORD_GO_BACK').click();
      await waitForRoute(page, 'LoginView');
      // Signing in with the new password shows that the backend took the change, which the message
      // on the page alone would not prove.
      await submitSignIn(page, DEMO, newPassword);
      await waitForRoute(page, 'ProjectsView');
      // Comes after the sign-in with the new password, which it makes invalid. Other scenarios
      // sign in as this user with `PASSWORD` and would fail without it.
      await restorePassword(backendUrl, DEMO);
    },
  ),

  phoneScenario(
    'password reset with a mistyped confirmation sends nothing and the old password still signs in',
    async ({ page, appUrl, backendUrl }) => {
      await openSignIn(page, appUrl);
      // The address is typed on the sign-in page and not again on the reset page. The button there
      // can only send a code if the address was carried over.
      await page.getByTestId('LOGIN_EMAIL_FIELD').fill(DEMO);
      await page.getByTestId('LOGIN_FORGOT_PASSWORD').click();
      await waitForRoute(page, 'PasswordResetView');
      await page.getByTestId('RESET_PASSWORD_BUTTON').click();
      await page
        .getByText('Password reset code is sent to mailbox. Paste it below')
        .waitFor({ timeout: TIMEOUT });
      const code = await latestCode(backendUrl, DEMO, 'password-reset');
      await page.getByTestId('RESET_PASSWORD_CODE_FIELD').fill(code);
      // Both entries have 14 characters and so pass the length rule; they differ only in the last
      // digit, which leaves the mismatch as the only reason not to send.
      await page.getByTestId('RESET_PASSWORD_NEW_FIELD').fill('new-password-1');
      await page.getByTestId('RESET_PASSWORD_CONFIRM_FIELD').fill('new-password-2');
      const sentPasswords = countPasswordRequests(page);
      await page.getByTestId('RESET_PASSWORD_SEND_BUTTON').click();
      await page.waitForTimeout(300);
      check(sentPasswords() === 0, 'A mismatching confirmation is not sent');
      await page.getByText('Passwords do not match').waitFor();
      check((await page.getByTestId('RESET_PASSWORD_CHANGED').count()) === 0, 'No change is announced');
      await saveScreenshot(page, 'account-reset-mismatch');
      await checkAccessibility(page, 'the code step with a mismatching confirmation');

      await page.goBack();
      await waitForRoute(page, 'LoginView');
      // Enter in the password field signs in as the button does.
      await page.getByTestId('LOGIN_EMAIL_FIELD').fill(DEMO);
      // The old password has to work after the abandoned reset, even though a code was mailed and
      // typed in.
      await page.getByTestId('LOGIN_PASSWORD_FIELD').fill(PASSWORD);
      await page.getByTestId('LOGIN_PASSWORD_FIELD').press('Enter');
      await waitForRoute(page, 'ProjectsView');
    },
  ),

  phoneScenario(
    "a link to another project's deliveries while in a project: that project opens on its deliveries",
    async ({ page, appUrl, backendUrl }) => {
      await signInToProject(page, appUrl, DEMO, { project: 'HVT' });
      // Confirms the starting project, so that the later text for NGC proves a switch.
      await waitForTextIn(await webViewFrame(page), 'WEB_PAGE_PROJECT', 'Project HVT');
      await openLink(page, backendUrl + '/project/NGC/deliveries');
      // The address is awaited first because `WebViewScreen` is already the route for HVT:
      // `waitForRoute` alone could return before the link has taken effect.
      await page.waitForURL((url) => url.pathname === '/project/NGC/deliveries', { timeout: TIMEOUT });
      await waitForRoute(page, 'WebViewScreen');
      // The frame is looked up again, since the one read for HVT may not belong to the web view
      // now shown.
      await waitForTextIn(await webViewFrame(page), 'WEB_PAGE_PROJECT', 'Project NGC · Northgate Campus');
      const source = (await page.getByTestId('WEBVIEW').getAttribute('src')) ?? '';
      check(
        new URL(source).pathname === '/project/NGC/deliveries',
        `The web view shows the linked project's deliveries, not ${new URL(source).pathname}`,
      );
      await saveScreenshot(page, 'account-link-to-other-project-deliveries');
    },
  ),

  phoneScenario(
    'a link to a project the user lacks: the access requester, Request Access, the information page, then project selection',
    async ({ page, appUrl, backendUrl }) => {
      await signInToProject(page, appUrl, SAM);

      // Sam is on Harbour View Tower only; a link to the directory of Northgate Campus (NGC).
      // The browser has no incoming-link listener: the link is handed to the app as the phone's would be.
      await openLink(page, backendUrl + '/project/NGC/users');
      await waitForRoute(page, 'AccessRequester');
      await page
        .getByTestId('ACCESS_REQUESTER_PROJECT_NAME')
        .filter({ hasText: 'Northgate Campus' })
        .waitFor({
          timeout: TIMEOUT,
        });
      await saveScreenshot(page, 'account-access-requester');
      await checkAccessibility(page, 'the access requester');

      await page.getByTestId('REQUEST_ACCESS_BUTTON').click();
      await waitForRoute(page, 'InfoView');
      await page
        .getByText('Your request has been successfully sent and is being reviewed by the administrator', {
          exact: false,
        })
        .waitFor();
      await page.getByTestId('MAIL_TO_BUTTON').filter({ hasText: 'support@quorvane.test' }).waitFor();
      await saveScreenshot(page, 'account-info-request-sent');
      await checkAccessibility(page, 'the information page');

      await page.getByTestId('INFO_GO_TO_AVAILABLE_PROJECT').click();
      await waitForRoute(page, 'ProjectsView');
      // The selector matches the row of any project, and `first` keeps the wait valid when the
      // list has several.
      await page.locator('[data-testid^="SELECT_PROJECT_"]').first().waitFor({ timeout: TIMEOUT });
    },
  ),

  phoneScenario(
    'Settings: dark mode on is stored, redraws the page beneath dark, is kept after a reload and is light after log-out',
    async ({ page, appUrl }) => {
      await signInToProject(page, appUrl, DEMO);
      // This frame is taken before Settings opens and used again beneath it, so the later theme
      // check reads the page that was already there.
      const frame = await webViewFrame(page);
      // Besides confirming the light start, this unfolds the page's bridge details. They stay
      // open, so the later wait beneath Settings needs no click on a page that is covered.
      await waitForBridgeText(frame, 'WEB_PAGE_THEME', 'Theme: light-mode');

      await openScreen(page, 'Settings');
      const toggle = page.getByTestId('DARK_MODE_TOGGLE');
      check((await toggle.getAttribute('aria-checked')) === 'false', 'Dark mode starts off');
      await saveScreenshot(page, 'account-settings-light');
      await checkAccessibility(page, 'the settings page');

      await toggle.click();
      // The redraw can leave more than one toggle in the document for a while, so the last one, on
      // the top screen, is the one read.
      await page.waitForFunction(() => {
        const toggles = document.querySelectorAll('[data-testid="DARK_MODE_TOGGLE"]');
        return toggles[toggles.length - 1]?.getAttribute('aria-checked') === 'true';
      });
      check((await storedThemeMode(page)) !== null, 'The theme mode is stored under "theme-mode"');
      const settings = await lightness(page, '[data-testid="SETTINGS_VIEW"]');
      // Lightness runs from 0 to 1, so 0.2 equals a grey of 51 out of 255. A background of rgb(30,
      // 30, 30) gives (30 + 30) / 2 / 255, about 0.12, and passes.
      check(settings < 0.2, `Settings is created again in dark colours: ${settings}`);
      // The embedded page beneath, hidden by Settings, was told the new mode.
      await waitForBridgeText(frame, 'WEB_PAGE_THEME', 'Theme: dark-mode', 'attached');
      await page.waitForTimeout(400);
      await saveScreenshot(page, 'account-settings-dark');
      await checkAccessibility(page, 'the dark settings page');

      await page.getByTestId('SETTINGS_CLOSE').last().click();
      await waitForRoute(page, 'WebViewScreen');
      // Gives the closing screen time to go before the web views are counted and the background is
      // measured, as neither reading waits.
      await page.waitForTimeout(400);
      await checkOneWebView(page);
      const beneath = await lightness(page, '[data-testid="LAYOUT_UNSAFE_AREA"]');
      check(beneath < 0.2, `The page beneath is drawn again in dark colours: ${beneath}`);
      await saveScreenshot(page, 'account-page-beneath-dark');

      await page.reload();
      await waitForRoute(page, 'WebViewScreen');
      await saveScreenshot(page, 'account-reload-dark');
      // The notice has to be gone before Settings is opened again and its controls are pressed.
      await dismissTenantAlert(page);
      await openScreen(page, 'Settings');
      check(
        (await page.getByTestId('DARK_MODE_TOGGLE').last().getAttribute('aria-checked')) === 'true',
        'Dark after a reload',
      );
      check(
        (await lightness(page, '[data-testid="SETTINGS_VIEW"]')) < 0.2,
        'Settings is dark after a reload',
      );
      await page.getByTestId('SETTINGS_CLOSE').last().click();
      await waitForRoute(page, 'WebViewScreen');
      await page.waitForTimeout(400);
      await checkOneWebView(page);

      await openSideBar(page);
      check((await page.getByTestId('SIDEBAR_PANEL').count()) === 1, 'The menu opens one side bar');
      await saveScreenshot(page, 'account-menu-after-settings');
      await page.getByTestId('log out-item').last().click();
      await waitForRoute(page, 'LoginView');
      // Read only once the sign-in page is on top, when log-out has run its course.
      check((await storedThemeMode(page)) === null, 'Log-out cleared the stored theme mode');
      // The reload drops whatever theme the running app holds in memory, so the sign-in page is
      // drawn from what is stored.
      await page.reload();
      await waitForRoute(page, 'LoginView');
      const login = await lightness(page, '[data-testid="LOGIN_VIEW"]');
      // The limit is close to white: rgb(240, 240, 240) gives about 0.94 and passes, while a dark
      // page left over from before would be far below.
      check(login > 0.9, `The sign-in page is light after log-out: ${login}`);
      await saveScreenshot(page, 'account-login-light-after-logout');
    },
  ),

  phoneScenario(
    'Add teammates: the project QR code, the e-mail notice and the close glyph',
    async ({ page, appUrl }) => {
      await signInToProject(page, appUrl, DEMO);
      await openScreen(page, 'AddTeammates');
      await page.getByTestId('PROJECT_QR_CODE').locator('svg').first().waitFor({ timeout: TIMEOUT });
      await page.getByText('Harbour View Tower').last().waitFor();
      await checkMonoFont(
        page.getByTestId('ADD_TEAMMATES_PROJECT_NAME'),
        "The project's name under the QR code",
      );
      await saveScreenshot(page, 'account-add-teammates');
      await checkAccessibility(page, 'the add-teammates page');
      await page.getByTestId('ADD_TEAMMATES_SEND').click();
      await page.getByText('with new data - logic will be added later').waitFor({ timeout: TIMEOUT });
      await saveScreenshot(page, 'account-add-teammates-notice');
      // The notice is closed first, so that the press on the close glyph reaches the page beneath
      // it.
      await page.getByRole('button', { name: 'OK' }).click();
      await page.getByTestId('ADD_TEAMMATES_CLOSE').click();
      await waitForRoute(page, 'WebViewScreen');
    },
  ),
];

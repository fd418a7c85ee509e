/*
 * Two exported lists of browser scenarios take the app from a cold start through sign-in,
 * projects, tenants and log-out. The steps run in the page, while expected values come from the
 * address bar, the web view's source, network traffic and the backend's latest phone code. Waits
 * come before instant reads, because counts, attributes and addresses are sampled once and do not
 * retry. Where a click or submit sets off a request to be observed, the waiter is created first,
 * so that a quick request cannot slip by. Screenshots and accessibility checks are taken at
 * settled points along the way.
 */
import type { Page } from 'playwright-core';
import { startDevBackend } from '../dev-backend/server';
import { checkAccessibility } from './accessibility';
import {
  check,
  isDisabled,
  openProject,
  openSideBar,
  openSignIn,
  signInThroughUi,
  signInToProject,
  submitSignIn,
  TIMEOUT,
  waitForRoute,
  webViewFrame,
} from './appChecks';
import { saveScreenshot } from './artifacts';
import { latestCode, PASSWORD } from './backendApi';
import { phoneScenario, type Scenario } from './scenarios';

// The app shell in Chromium against the development backend, driven as a new user would.

const SAM = 'sam@quorvane.test';
const DEMO = 'demo@quorvane.test';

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
  // An init script runs in each new document before the page's own scripts, so this has to be
  // called before `goto`; called later, it would miss the first screens. A reload starts again
  // with an empty set.
  await page.addInitScript({ content: RECORD_TEST_IDS });
}

/**
 * Reads the set left by `recordTestIds`; in a document loaded without that script `seenTestIds` is
 * undefined and the call throws. The id is passed as an argument because the function runs in the
 * page and cannot see this module's variables.
 */
const hasSeen = (page: Page, testId: string) =>
  page.evaluate((id) => (window as unknown as { seenTestIds: Set<string> }).seenTestIds.has(id), testId);

export const shellScenarios: Scenario[] = [
  phoneScenario(
    'a cold start at "/" shows the loading view, then the sign-in page',
    async ({ page, appUrl }) => {
      await recordTestIds(page);
      await page.goto(appUrl + '/');
      await waitForRoute(page, 'LoginView');
      // By now the sign-in route is up and the loading view may already be gone, so the check asks
      // the recorded set, not the live document.
      check(await hasSeen(page, 'LOADING_VIEW'), 'The loading view was never shown');
      // `detached` asks for the element to leave the document; a splash that was merely hidden
      // would time out here.
      await page.locator('#splash').waitFor({ state: 'detached', timeout: TIMEOUT });
      check(
        new URL(page.url()).pathname === '/login',
        `The address follows the sign-in route: ${page.url()}`,
      );
      const title = await page.title();
      check(title === 'Quorvane Mobile', `The browser tab shows the app's name: ${title}`);
      await saveScreenshot(page, 'shell-cold-start');
      await checkAccessibility(page, 'the sign-in page');
    },
  ),

  phoneScenario(
    '"/settings" signed out shows the page-not-available screen; continuing resumes start-up',
    async ({ page, appUrl }) => {
      await page.goto(appUrl + '/settings');
      await page.getByTestId('PAGE_IS_NOT_AVAILABLE').waitFor({ timeout: TIMEOUT });
      await page.getByText('The page you requested is not yet available in the mobile app').waitFor();
      // Drawn outside the navigator, the page still lifts the launch screen.
      await page.locator('#splash').waitFor({ state: 'detached', timeout: TIMEOUT });
      await saveScreenshot(page, 'shell-page-not-available');
      await checkAccessibility(page, 'the page-not-available screen');
      await page.getByTestId('CONTINUE_USING_APP_BUTTON').click();
      // Nobody is signed in, so resumed start-up has to end on the sign-in page and not on the
      // settings first asked for.
      await waitForRoute(page, 'LoginView');
    },
  ),
];

/**
 * The key for looking up codes in the backend. The form gets only the last ten digits, 5550100001,
 * so the +1 has to be added between the field and the backend for the lookup to match.
 */
const DEMO_PHONE = '+15550100001';

export const signInScenarios: Scenario[] = [
  phoneScenario(
    'e-mail sign-in of the one-tenant user, the project list, then a project opens',
    async ({ page, appUrl }) => {
      // The address goes in with a space at each end, so the project list is reached only if
      // sign-in copes with them.
      await signInThroughUi(page, appUrl, ' demo@quorvane.test ');
      await waitForRoute(page, 'ProjectsView');
      await page.getByTestId('PROJECTS_VIEW').waitFor();
      const rows = page.locator('[data-testid^="SELECT_PROJECT_"]');
      // `count` does not wait, so it relies on the view being up from the line before. The `^=`
      // selector matches on the prefix, whatever follows it in a row's id.
      check((await rows.count()) === 2, `Two projects are listed, not ${await rows.count()}`);
      await saveScreenshot(page, 'shell-projects');
      await checkAccessibility(page, 'the project list');
      const code = await openProject(page);
      const frame = page.locator('iframe[data-testid="WEBVIEW"]');
      await frame.waitFor({ timeout: TIMEOUT });
      // `getAttribute` returns the source as written, and `new URL` without a base throws on a
      // relative one, so the frame has to carry an absolute address. Comparing only the path
      // leaves host and query free.
      const source = new URL((await frame.getAttribute('src')) ?? '');
      check(
        source.pathname === `/project/${code}/home`,
        `The web view opens the home page: ${source.pathname}`,
      );
      check(
        new URL(page.url()).pathname === `/project/${code}/home`,
        `The address is the home page: ${page.url()}`,
      );
      await saveScreenshot(page, 'shell-project-home');

      // A reload reopens the page it was on: the stored sign-in, then that page at the same address.
      const address = page.url();
      await page.reload();
      await waitForRoute(page, 'WebViewScreen');
      // The whole address is compared, query and fragment included, unlike the path checks around
      // it.
      check(page.url() === address, `The reload reopens ${address}, not ${page.url()}`);
      // A locator is looked up anew at each use, so the same `frame` finds the iframe of the
      // reloaded document.
      await frame.waitFor({ timeout: TIMEOUT });
      const reopened = new URL((await frame.getAttribute('src')) ?? '');
      check(
        reopened.pathname === `/project/${code}/home`,
        `The reload reopens the home page: ${reopened.pathname}`,
      );
    },
  ),

  phoneScenario(
    'a reload with the session of a real sign-in shows the user and the active project',
    async ({ page, appUrl }) => {
      // Set-up: the demo user signs in on the sign-in page and opens the second project.
      await signInThroughUi(page, appUrl, 'demo@quorvane.test');
      // With the second project open, a reload that fell back on the first listed one would fail
      // the path check below.
      const code = await openProject(page, 1);

      await page.reload();
      await waitForRoute(page, 'WebViewScreen');
      const frame = await webViewFrame(page);
      const source = new URL((await page.getByTestId('WEBVIEW').getAttribute('src')) ?? '');
      check(
        source.pathname === `/project/${code}/home`,
        `The active project's home page: ${source.pathname}`,
      );
      // The page reads the project with the session the app handed it.
      const shown = frame.locator('[data-testid="WEB_PAGE_PROJECT"]').filter({ hasText: ` · ` });
      // The filter makes this wait last until the line holds the separator, so the text is not
      // read before the project's name can be in it.
      await shown.waitFor({ timeout: TIMEOUT });
      const projectLine = (await shown.textContent()) ?? '';
      check(projectLine.startsWith(`Project ${code} · `), `The page shows the project: ${projectLine}`);
      // Cuts by length alone, so it depends on the prefix check above. For code HVT the prefix
      // "Project HVT · " is 14 characters, and "Project HVT · Harbour" leaves "Harbour", which the
      // side bar's header must equal exactly.
      const projectName = projectLine.slice(`Project ${code} · `.length);
      await frame.locator('[data-testid="WEB_PAGE_STATUS"]').filter({ hasText: 'Signed in' }).waitFor();
      // `isVisible` answers at once, so it is asked only after the page reports being signed in;
      // earlier, an alert might not have had time to appear.
      check(!(await page.getByTestId('alert').isVisible()), 'No alert over the reopened page');

      await openSideBar(page);
      const header = (await page.getByTestId('SIDEBAR_PROJECT_HEADER').textContent()) ?? '';
      check(
        header === projectName,
        `The side bar names the active project: "${header}", not "${projectName}"`,
      );
      await page.getByTestId('SIDEBAR_PANEL').getByText('Dana Demo', { exact: true }).waitFor();
      await saveScreenshot(page, 'shell-reload-signed-in');
      await checkAccessibility(page, 'the side bar after a reload');
    },
  ),

  phoneScenario(
    'a wrong password shows the login error and keeps what was typed',
    async ({ page, appUrl }) => {
      await signInThroughUi(page, appUrl, 'demo@quorvane.test', 'not-the-password');
      await page.getByTestId('LOGIN_ERROR').waitFor({ timeout: TIMEOUT });
      const text = await page.getByTestId('LOGIN_ERROR').textContent();
      check(
        text === 'Server encountered an error. Make sure you entered your credentials correctly',
        `The login error: ${text}`,
      );
      check(
        (await page.getByTestId('LOGIN_EMAIL_FIELD').inputValue()) === 'demo@quorvane.test',
        'The e-mail stays',
      );
      await saveScreenshot(page, 'shell-login-error');
      await checkAccessibility(page, 'the sign-in page with an error');
    },
  ),

  phoneScenario(
    'five wrong passwords, then the right one: the sign-in page says how long to wait',
    async ({ page, appUrl, backendUrl }) => {
      // A backend of its own takes the sign-ins, so that the spent budget reaches no other scenario.
      const own = await startDevBackend();
      // The second backend is already running here, so everything after its start sits in the
      // `try`; a failed check still reaches the clean-up and leaves no server behind.
      try {
        // Only the sign-in call is diverted: it is replayed against the second backend and its
        // answer handed to the page under the original address. Other requests still go to
        // `backendUrl`.
        await page.route(`${backendUrl}/auth/authenticate`, async (route) => {
          await route.fulfill({ response: await route.fetch({ url: `${own.url}/auth/authenticate` }) });
        });
        await openSignIn(page, appUrl);
        const tryPassword = async (password: string) => {
          // Created before the submit and awaited after it, or a fast answer could be missed. The
          // POST test passes over a cross-origin preflight, an OPTIONS request to the same
          // address.
          const answered = page.waitForResponse(
            (response) =>
              response.url().endsWith('/auth/authenticate') && response.request().method() === 'POST',
          );
          await submitSignIn(page, DEMO, password);
          return (await answered).status();
        };
        // The tries run one after another, as each has to be counted before the next.
        for (let attempt = 0; attempt < 5; attempt++)
          check((await tryPassword('not-the-password')) === 401, 'Refused');
        // The sixth try carries the right password and still gets 429, so the refusal follows from
        // the number of tries, not from the password.
        check((await tryPassword(PASSWORD)) === 429, 'The budget is spent');
        const error = page.getByTestId('LOGIN_ERROR');
        await error
          .filter({ hasText: 'Too many sign-in attempts. Please try again in 15 minutes' })
          .waitFor({ timeout: TIMEOUT });
        await saveScreenshot(page, 'shell-login-too-many-attempts');
        await checkAccessibility(page, 'the sign-in page asking to wait');
      } finally {
        // Routes go before the backend does, so no later request is forwarded to a closed server.
        // `ignoreErrors` keeps a handler still running at that moment from failing the scenario.
        await page.unrouteAll({ behavior: 'ignoreErrors' });
        await own.close();
      }
    },
  ),

  phoneScenario('the two-tenant user gets the tenant chooser', async ({ page, appUrl, backendUrl }) => {
    await signInThroughUi(page, appUrl, 'sam@quorvane.test');
    await page.getByTestId('TENANT_CHOOSER').waitFor({ timeout: TIMEOUT });
    await page.getByText('quorvane-demo').waitFor();
    await page.getByText('quorvane-second').waitFor();
    // Past the overlay's fade-in.
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'shell-tenant-chooser');
    await checkAccessibility(page, 'the tenant chooser');
    // The second tenant lives on its own loopback host: choosing it sends the app's requests there.
    const secondHost = `localhost:${new URL(backendUrl).port}`;
    // `host` includes the port: a `backendUrl` on port 4000 gives localhost:4000, the same port
    // under another host name. The waiter is set up before the click that sends the request.
    const toSecond = page.waitForRequest((request) => new URL(request.url()).host === secondHost);
    await page.getByText('quorvane-second').click();
    await toSecond;
    await waitForRoute(page, 'WebViewScreen');
    // The first signed-in screen gave way to the app: no hidden chooser stays under it.
    const left = await page.getByTestId('TENANT_SELECTION_VIEW').count();
    // `count` includes hidden elements, so a tenant page kept under the app would be found even
    // though nobody could see it.
    check(left === 0, `No tenant page under the app after the tenant choice: ${left}`);
  }),

  phoneScenario(
    'the two-tenant user switches tenants from the side bar and the panel stays closed',
    async ({ page, appUrl, backendUrl }) => {
      await signInToProject(page, appUrl, SAM);
      await openSideBar(page);
      // `last` picks one element should several share the id; a plain locator click fails when it
      // matches more than one.
      await page.getByTestId('switch tenants-item').last().click();
      const chooser = page.getByRole('dialog', { name: 'Tenants' });
      await chooser.waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(500);
      await saveScreenshot(page, 'shell-sidebar-tenant-chooser');
      await checkAccessibility(page, 'the side bar tenant chooser');
      // Escape closes the chooser and the panel with it; the next opening shows the menu.
      await page.keyboard.press('Escape');
      await chooser.waitFor({ state: 'detached', timeout: TIMEOUT });
      // Both chooser and panel must have left the document before the side bar is opened again, or
      // the next steps could act on the closing ones.
      await page.getByTestId('SIDEBAR_PANEL').waitFor({ state: 'detached', timeout: TIMEOUT });
      await openSideBar(page);
      check((await chooser.count()) === 0, 'The chooser is not back on the next opening');

      await page.getByTestId('switch tenants-item').last().click();
      await chooser.waitFor({ timeout: TIMEOUT });
      const secondHost = `localhost:${new URL(backendUrl).port}`;
      const toSecond = page.waitForRequest((request) => new URL(request.url()).host === secondHost);
      await chooser.getByLabel('quorvane-second', { exact: true }).click();
      await toSecond;
      await chooser.waitFor({ state: 'detached', timeout: TIMEOUT });
      await page.getByTestId('SIDEBAR_PANEL').waitFor({ state: 'detached', timeout: TIMEOUT });
      await waitForRoute(page, 'WebViewScreen');
      // An absence gives nothing to wait for, so the pause leaves time for a panel that would
      // reopen late, after the switch has loaded the web view.
      await page.waitForTimeout(800);
      check((await page.getByTestId('SIDEBAR_PANEL').count()) === 0, 'The panel stays closed');
      await saveScreenshot(page, 'shell-sidebar-tenant-switched');
    },
  ),

  phoneScenario(
    'the tenant chooser over the sign-in form offers Log Out, which leaves the plain sign-in form',
    async ({ page, appUrl }) => {
      await signInThroughUi(page, appUrl, SAM);
      const chooser = page.getByRole('dialog', { name: 'Tenants' });
      await chooser.waitFor({ timeout: TIMEOUT });
      // A reload keeps the session, and the chooser is shown over the sign-in form again.
      await page.reload();
      await waitForRoute(page, 'LoginView');
      await chooser.waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(500);
      await saveScreenshot(page, 'shell-login-tenant-chooser-log-out');
      await checkAccessibility(page, 'the sign-in tenant chooser with Log Out');
      await chooser.getByTestId('LOGIN_TENANT_CHOOSER_LOG_OUT').click();
      await chooser.waitFor({ state: 'detached', timeout: TIMEOUT });
      await waitForRoute(page, 'LoginView');
      // The second reload tests what log-out left stored: the reload above brought the chooser
      // back from the kept session, and this one must not.
      await page.reload();
      await waitForRoute(page, 'LoginView');
      await page.getByTestId('LOGIN_EMAIL_FIELD').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(500);
      // Read after the form is up and a pause has passed, since an instant count of zero could
      // just mean that the chooser had not been drawn yet.
      check((await chooser.count()) === 0, 'No chooser after log-out and a reload');
    },
  ),

  phoneScenario(
    'phone sign-in: the code step, the six-digit rule and the resend wait',
    async ({ page, appUrl, backendUrl }) => {
      // Installed before the app loads, so that its timers and dates use the controlled clock from
      // the start. Time still runs on by itself; `fastForward` jumps ahead.
      await page.clock.install();
      await openSignIn(page, appUrl);
      await page.getByTestId('LOGIN_PHONE_TAB').click();
      await page.getByTestId('LOGIN_PHONE_FIELD').fill('5550100001');
      await page.getByTestId('LOGIN_SEND_OTC_BUTTON').click();
      await page.getByTestId('LOGIN_OTC_FIELD').waitFor({ timeout: TIMEOUT });
      const first = await latestCode(backendUrl, DEMO_PHONE);
      await saveScreenshot(page, 'shell-phone-code-step');
      await checkAccessibility(page, 'the code step');

      // Five of the six digits, for example 48291 out of 482913, come just under the limit; the
      // full code next is the smallest step that enables the button.
      await page.getByTestId('LOGIN_OTC_FIELD').fill(first.slice(0, 5));
      check(await isDisabled(page, 'LOGIN_SUBMIT_BUTTON'), 'Sign In is disabled with five digits');
      await page.getByTestId('LOGIN_OTC_FIELD').fill(first);
      check(!(await isDisabled(page, 'LOGIN_SUBMIT_BUTTON')), 'Sign In is enabled with six digits');

      // Resend does nothing until the countdown of 60 x 3 minutes has run out.
      await page.getByTestId('LOGIN_RESEND_OTC').click({ force: true });
      // The wait is 180 seconds, so 170 falls just short, with about ten left. `fastForward` fires
      // a due timer at most once, so the countdown has to go by the clock and not by counting
      // ticks.
      await page.clock.fastForward(170_000);
      // `force` skips the wait for the control to be ready; without it, the click on a disabled
      // control would hang until it timed out.
      await page.getByTestId('LOGIN_RESEND_OTC').click({ force: true });
      check((await latestCode(backendUrl, DEMO_PHONE)) === first, 'No new code before the wait ends');
      // 170 and 11 make 181 seconds, one past the end of the wait.
      await page.clock.fastForward(11_000);
      await page.getByTestId('COUNTDOWN_TIMER').waitFor({ state: 'detached' });
      await page.getByTestId('LOGIN_RESEND_OTC').click();
      // The countdown coming back shows that the resend took effect, so the code is read after
      // that and not straight after the click.
      await page.getByTestId('COUNTDOWN_TIMER').waitFor();
      const second = await latestCode(backendUrl, DEMO_PHONE);
      check(second !== first, 'A new code was sent after the wait');

      // The newer code replaces the first one in the field, so this sign-in goes through with the
      // resent code.
      await page.getByTestId('LOGIN_OTC_FIELD').fill(second);
      await page.getByTestId('LOGIN_SUBMIT_BUTTON').click();
      await waitForRoute(page, 'ProjectsView');
    },
  ),

  phoneScenario('the browser back button goes back a screen', async ({ page, appUrl }) => {
    await openSignIn(page, appUrl);
    await page.getByTestId('LOGIN_EMAIL_FIELD').fill('demo@quorvane.test');
    await page.getByTestId('LOGIN_FORGOT_PASSWORD').click();
    await waitForRoute(page, 'PasswordResetView');
    // Route and address are checked separately, here and after going back: the screen could change
    // while the browser's address stayed behind.
    check(new URL(page.url()).pathname === '/reset-password', `The address follows: ${page.url()}`);
    await page.goBack();
    await waitForRoute(page, 'LoginView');
    check(new URL(page.url()).pathname === '/login', `The address goes back: ${page.url()}`);
  }),
];

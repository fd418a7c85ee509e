/*
 * Watches the script requests of a real page and holds chosen ones back, so that a loading state
 * that might pass in a moment stays on screen to be checked. Each scenario sets its hold before
 * the action that asks for the chunk, waits for `held`, checks the placeholder, then calls
 * `release` and checks that the real content took its place.
 */
import type { Page, Route } from 'playwright-core';
import { checkAccessibility } from './accessibility';
import { check, openSignIn, submitSignIn, TIMEOUT, waitForRoute } from './appChecks';
import { saveScreenshot } from './artifacts';
import { phoneScenario, type Scenario } from './scenarios';

// What the sign-in page loads, and what shows while the code it left for later arrives.

/** Chunks that the sign-in page must leave for later. */
const LATER_CHUNKS = [
  'libphonenumber-js',
  'sentrySdk',
  'ukrainianTranslations',
  'ProjectsView',
  'WebViewScreen',
  'ChatRoute',
  'UserProfileView',
  'SettingsView',
  'AddTeammates',
  'react-native-qrcode-svg',
  'axios',
  'LoadedPhoneNumberInput',
];

/**
 * Takes the last path segment without the query: `/assets/axios-1a.js?v=2` gives `axios-1a.js`.
 */
const chunkName = (url: string) => new URL(url).pathname.split('/').pop() ?? url;
/**
 * The dash keeps a name from matching a longer one: `ChatRoute` does not match `ChatRouter-1a.js`.
 */
const isChunkOf = (file: string, name: string) => file.startsWith(`${name}-`) && file.endsWith('.js');

/** Every script the page fetches, by file name, in order. */
function recordScripts(page: Page): string[] {
  // The caller gets this same array, which keeps growing after the return; requests made before
  // the listener is attached are missing from it.
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') fetched.push(chunkName(request.url()));
  });
  return fetched;
}

/**
 * Holds back the page's script requests that `holds` picks until `release` is called; `held` settles
 * with the first one held.
 */
async function holdScripts(page: Page, holds: (file: string) => boolean) {
  // A Promise runs its executor at once, so `release` is set before this function returns, which
  // is what the `!` asserts.
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let firstHeld!: (file: string) => void;
  const held = new Promise<string>((resolve) => {
    firstHeld = resolve;
  });
  await page.route('**/assets/*.js', async (route: Route) => {
    const file = chunkName(route.request().url());
    if (holds(file)) {
      // Only the first call settles `held`; later ones change nothing. If no request matches,
      // `held` stays pending.
      firstHeld(file);
      // All held requests wait on one promise, so a single `release` frees them together, and
      // requests that come later pass straight through.
      await released;
    }
    await route.continue();
  });
  return { held, release };
}

export const firstPageScenarios: Scenario[] = [
  phoneScenario(
    'the sign-in page loads no signed-in screen, phone library, reporting SDK or Ukrainian table; the phone tab shows the kit spinner while the delayed phone library loads',
    async ({ page, appUrl }) => {
      // Both the recorder and the hold must be in place before the page opens, or its first
      // requests would be missed.
      const fetched = recordScripts(page);
      const phoneLibrary = await holdScripts(page, (file) => isChunkOf(file, 'libphonenumber-js'));
      await openSignIn(page, appUrl);
      await page.getByTestId('LOGIN_EMAIL_TAB').waitFor({ state: 'visible', timeout: TIMEOUT });
      // This must run before the phone tab is clicked, since that click adds the phone library to
      // `fetched`.
      const early = fetched.filter((file) => LATER_CHUNKS.some((name) => isChunkOf(file, name)));
      check(early.length === 0, `The sign-in page fetched code it does not use: ${early.join(', ')}`);

      await page.getByTestId('LOGIN_PHONE_TAB').click();
      check(
        (await phoneLibrary.held).startsWith('libphonenumber-js-'),
        'The phone tab asks for the phone library',
      );
      const placeholder = page.getByTestId('LOGIN_PHONE_FIELD_LOADING');
      await placeholder.getByTestId('SPINNER').waitFor({ state: 'visible', timeout: TIMEOUT });
      // `count` does not wait, so the spinner wait above fixes the moment at which the field must
      // be absent.
      check(
        (await page.getByTestId('LOGIN_PHONE_FIELD').count()) === 0,
        'The phone field shows before its library',
      );
      await saveScreenshot(page, 'first-page-phone-field-loading');

      phoneLibrary.release();
      await page.getByTestId('LOGIN_PHONE_FIELD').waitFor({ state: 'visible', timeout: TIMEOUT });
      check((await placeholder.count()) === 0, 'The spinner stays after the phone field came');
      await page.getByTestId('LOGIN_PHONE_FIELD').fill('5550100001');
      // The ten digits are expected back grouped as 3, 3 and 4.
      const shown = await page.getByTestId('LOGIN_PHONE_FIELD').inputValue();
      check(shown === '(555) 010-0001', `The phone field formats with its library: ${shown}`);
      await saveScreenshot(page, 'first-page-phone-field');
    },
  ),
  phoneScenario(
    'signing in while the screens code is delayed shows the loading view with the kit spinner, never a blank page, then the project list',
    async ({ page, appUrl }) => {
      await openSignIn(page, appUrl);
      // The hold can wait until the sign-in page is open, because that page must not fetch
      // `ProjectsView`, but it must precede the submit.
      const screens = await holdScripts(page, (file) => isChunkOf(file, 'ProjectsView'));
      await submitSignIn(page, 'demo@quorvane.test');
      await screens.held;
      await page
        .getByTestId('LOADING_VIEW')
        .getByTestId('SPINNER')
        .waitFor({ state: 'visible', timeout: TIMEOUT });
      // A missing root element counts as blank too, because the fallback is an empty text.
      const drawn = await page.evaluate(() => document.getElementById('root')?.textContent?.trim() ?? '');
      check(drawn.length > 0, 'The page is blank while the screen loads');
      await saveScreenshot(page, 'first-page-screen-loading');
      await checkAccessibility(page, 'the loading view of a screen whose code is on its way');

      screens.release();
      await waitForRoute(page, 'ProjectsView');
      await page.locator('[data-testid^="SELECT_PROJECT_"]').first().waitFor({ timeout: TIMEOUT });
      check(
        (await page.getByTestId('LOADING_VIEW').count()) === 0,
        'The loading view stays over the project list',
      );
    },
  ),
];

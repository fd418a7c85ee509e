/*
 * Signs in or opens the sign-in page in a real browser, then judges what the layout engine drew:
 * measured boxes, computed styles and the texts shown. Callbacks given to evaluate run inside the
 * page, see none of this module's variables and hand back plain values; check then judges those on
 * the test side, so a failure message can carry the numbers. The language scenarios open browser
 * contexts of their own, while the others sign in as the demo user on the page they are given.
 * That user lives in a backend shared by the whole run, so a scenario that renames the user or
 * adds a group undoes it in a finally block.
 */
import type { Locator, Page } from 'playwright-core';
import { DEMO_USER_ID, SECOND_USER_ID } from '../dev-backend/auth/UserDirectory';
import {
  check,
  openChatTab,
  openFromSideBar,
  openProject,
  openSideBar,
  PHONE_VIEWPORT,
  signInThroughUi,
  signInToProject,
  TIMEOUT,
  waitForRoute,
} from './appChecks';
import { saveScreenshot } from './artifacts';
import { ask, chatSocket } from './backendApi';
import { phoneScenario, type Scenario, scenario } from './scenarios';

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

// A 1 by 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The demo user's company in the demo projects. */
const COMPANY = 'Harbourline Builders';

/** The initials the profile's avatar shows, waiting until they are the ones given. */
async function expectProfileInitials(page: Page, initials: string, where: string): Promise<void> {
  // The pattern is anchored at both ends, so "DD" does not match inside a longer text. The
  // filtered locator keeps looking until the timeout, which gives a save time to reach the avatar.
  await page
    .getByTestId('USER_PROFILE_PREVIEW')
    .getByTestId('AVATAR_INITIALS')
    .filter({ hasText: new RegExp(`^${initials}$`) })
    .waitFor({ timeout: TIMEOUT })
    .catch(async () => {
      // Reads the whole avatar, not just the initials element, so the message also tells what
      // stood there when no initials were drawn.
      const shown = await page.getByTestId('USER_PROFILE_PREVIEW').getByTestId('AVATAR').textContent();
      throw new Error(`${where}: the profile's avatar shows "${shown}", not "${initials}"`);
    });
}

/** Saves the own profile with the first name given and waits for view mode. */
async function saveFirstName(page: Page, firstName: string): Promise<void> {
  // Needs the own profile open in view mode, since the edit button is the way into the form. The
  // button coming back is what tells that the save has ended, so callers may look at the result
  // straight after.
  await page.getByTestId('PROFILE_EDIT').click();
  await page.getByTestId('FORM_FIELD_firstName').fill(firstName);
  await page.getByTestId('PROFILE_SAVE').click();
  await page.getByTestId('PROFILE_EDIT').waitFor({ timeout: TIMEOUT });
}

/**
 * How an element draws a long name: on one line, cut with an ellipsis at its end, and inside the box
 * of the given container and the screen.
 */
async function expectNameCut(page: Page, name: Locator, container: Locator, where: string): Promise<void> {
  // On a phone and on the narrowest one still common.
  for (const width of [PHONE_VIEWPORT.width, 320]) {
    // The height stays the same, so only the width decides whether the name has to be cut.
    await page.setViewportSize({ width, height: PHONE_VIEWPORT.height });
    await expectNameCutAtWidth(page, name, container, `${where} at ${width} wide`);
  }
  // Back to the usual phone size, because the callers go on clicking through the app after this.
  await page.setViewportSize(PHONE_VIEWPORT);
}

/**
 * Takes a screenshot, measures the name inside the page and compares its box with the container's.
 * Both boxes are relative to the viewport, so their edges can be compared directly.
 */
async function expectNameCutAtWidth(
  page: Page,
  name: Locator,
  container: Locator,
  where: string,
): Promise<void> {
  await name.waitFor({ timeout: TIMEOUT });
  // Taken before the checks, so a failing look leaves its picture too. Every run of other
  // characters becomes one dash: "The side bar at 320 wide" is saved as
  // long-name-The-side-bar-at-320-wide.
  await saveScreenshot(page, `long-name-${where.replace(/\W+/g, '-')}`);
  // The box is null when the container is not visible; the check turns that into a clear failure
  // before its numbers are used.
  const holder = await container.boundingBox();
  check(holder, `${where}: the container is on screen`);
  const look = await name.evaluate((node) => {
    // The text may sit in a child of the element carrying the test id.
    const text = [node, ...node.querySelectorAll('*')].find(
      (element) => getComputedStyle(element).textOverflow === 'ellipsis',
    );
    // With no ellipsis style found, the element itself is measured. The check then fails on isCut,
    // and the numbers only serve the message.
    const style = getComputedStyle(text ?? node);
    const box = (text ?? node).getBoundingClientRect();
    // A text wider than its element's inner width is one that really gets cut. The line height may
    // compute to "normal", which parses to NaN, so 1.2 times the font size stands in: at 16 px
    // that is 19.2, the limit is 36.48, and two lines of 38.4 are refused.
    return {
      isCut: !!text && text.scrollWidth > text.clientWidth,
      isOneLine:
        style.whiteSpace === 'nowrap' &&
        box.height < 1.9 * (Number.parseFloat(style.lineHeight) || 1.2 * Number.parseFloat(style.fontSize)),
      left: box.left,
      right: box.right,
      screen: document.documentElement.clientWidth,
    };
  });
  check(
    look.isCut && look.isOneLine,
    `${where}: the name ends in an ellipsis on one line: ${JSON.stringify(look)}`,
  );
  // The tighter of container and screen counts on each side, with one pixel allowed for fractional
  // layout. For a container from 16 to 304 on a 320 wide screen, the name must lie between 15 and
  // 305.
  check(
    look.left >= Math.max(0, holder.x) - 1 &&
      look.right <= Math.min(look.screen, holder.x + holder.width) + 1,
    `${where}: the name stays inside its box ${JSON.stringify(holder)}: ${JSON.stringify(look)}`,
  );
}

/**
 * The prefix has 12 characters and the repeated word 35, so six repeats give 222, cut to exactly
 * 200. Five would reach only 187.
 */
const GROUP_NAME = `Night shift ${'Wolfeschlegelsteinhausenbergerdorff'.repeat(6)}`.slice(0, 200);

/** 284 characters without a blank, as a long family name pasted into the form may be. */
const LONG_LAST_NAME = 'Wolfeschlegelsteinhausenbergerdorff'.repeat(9).slice(0, 284);

/**
 * The runner takes these in list order, each with a fresh browser context but all against the same
 * backend. A scenario may therefore count on being signed out at its start, but not on data an
 * earlier one failed to put back.
 */
export const screenDetailScenarios: Scenario[] = [
  scenario(
    'a browser set to uk-UA starts the app in Ukrainian and stores no language; en-GB in English',
    async ({ page, appUrl }) => {
      // A locale is fixed when a context is created, so the page handed in cannot change its own.
      // It only leads to the browser, from which contexts with the wanted locale are made.
      const browser = page.context().browser();
      check(browser, 'The page belongs to a browser');
      for (const [locale, expected] of [
        ['uk-UA', 'Забули пароль?'],
        ['en-GB', 'Forgot password?'],
      ]) {
        const context = await browser.newContext({ locale, viewport: PHONE_VIEWPORT });
        try {
          const own = await context.newPage();
          await own.goto(appUrl + '/');
          await waitForRoute(own, 'LoginView');
          const link = own.getByTestId('LOGIN_FORGOT_PASSWORD');
          // Waits for the expected wording instead of reading the link once, so a text that
          // settles shortly after the route appears still passes.
          await link
            .filter({ hasText: expected })
            .waitFor({ timeout: TIMEOUT })
            .catch(async () => {
              throw new Error(
                `${locale}: the sign-in page reads "${await link.textContent()}", not "${expected}"`,
              );
            });
          // The splash element has to leave the document first, so the picture shows the page
          // itself.
          await own.locator('#splash').waitFor({ state: 'detached', timeout: TIMEOUT });
          await saveScreenshot(own, `first-start-${locale}`);
          // Read after the page has settled, so a language written during startup would be seen.
          // Case is ignored and only the end of the key counts: "appLanguage" would fail the
          // check, "languageList" would not.
          const keys = await own.evaluate(() => Object.keys(window.localStorage));
          check(
            !keys.some((key) => key.toLowerCase().endsWith('language')),
            `${locale}: no language is stored at first start: ${keys.join(', ')}`,
          );
        } finally {
          // The runner closes only the context it made itself, so this one is closed here, also
          // when a check throws.
          await context.close();
        }
      }
    },
  ),

  scenario(
    'the Ukrainian sign-in page: the method label is Ukrainian, each tab keeps its icon whole and clear of its title',
    async ({ page, appUrl }) => {
      const browser = page.context().browser();
      check(browser, 'The page belongs to a browser');
      for (const width of [PHONE_VIEWPORT.width, 320]) {
        const context = await browser.newContext({
          locale: 'uk-UA',
          viewport: { width, height: PHONE_VIEWPORT.height },
        });
        try {
          const own = await context.newPage();
          await own.goto(appUrl + '/');
          await waitForRoute(own, 'LoginView');
          await own.locator('#splash').waitFor({ state: 'detached', timeout: TIMEOUT });
          // An exact match compares case and the whole text of the element, so a label in the
          // right language but in other letter case fails here.
          await own
            .getByText('УВІЙТИ ЧЕРЕЗ', { exact: true })
            .waitFor({ timeout: TIMEOUT })
            .catch(() => {
              throw new Error(`${width} wide: the method label is not "УВІЙТИ ЧЕРЕЗ"`);
            });
          // count() does not wait, so this has to follow the wait for the Ukrainian label; on a
          // page still empty it would pass without proving anything. A match that is not exact
          // ignores case, so "Log in with" would be caught as well.
          check(
            (await own.getByText('LOG IN WITH', { exact: false }).count()) === 0,
            `${width} wide: no English method label`,
          );
          await saveScreenshot(own, `sign-in-uk-UA-${width}`);
          for (const tab of ['LOGIN_EMAIL_TAB', 'LOGIN_PHONE_TAB']) {
            const look = await own.getByTestId(tab).evaluate((node) => {
              const icon = node.querySelector('svg');
              // The title is the first div that has text and holds no further div, which skips the
              // wrappers around it.
              const title = [...node.querySelectorAll('div')].find(
                (element) => element.textContent && !element.querySelector('div'),
              );
              // Inline, not named: the page lacks the helpers the test runner adds to named functions.
              const [tabBox, iconBox, titleBox] = [node, icon, title].map((element) => {
                // A missing icon or title becomes null here and is reported by the first check
                // below, with the other measurements beside it.
                if (!element) return null;
                const { left, right, width: w, height: h } = element.getBoundingClientRect();
                return { left, right, width: w, height: h };
              });
              return {
                tab: tabBox,
                icon: iconBox,
                title: titleBox,
                isTitleWhole: !!title && title.scrollWidth <= title.clientWidth + 1,
                // A title may wrap between its words, never inside one.
                brokenWords: [...(title?.textContent ?? '').matchAll(/\S+/g)].filter((word) => {
                  // The word offsets come from the title's whole text but are applied to its first
                  // child, so they fit as long as the title is a single text node.
                  const text = title?.firstChild;
                  if (!text || word.index === undefined) return false;
                  const range = document.createRange();
                  range.setStart(text, word.index);
                  range.setEnd(text, word.index + word[0].length);
                  // A range gives one rectangle for each line its text touches. A word with tops
                  // at 100 and 118 leaves two values in the set and counts as broken; rounding
                  // keeps tiny differences on the same line from counting.
                  return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size > 1;
                }),
              };
            });
            // The tab's box is renamed because "tab" is already the test id of the loop, which the
            // messages below use.
            const { tab: frame, icon, title } = look;
            check(
              frame && icon && title,
              `${width} wide: ${tab} shows an icon and a title: ${JSON.stringify(look)}`,
            );
            // An icon squeezed by a long title shows up as a smaller width: 15.4 rounds to 15 and
            // fails, 15.6 still passes.
            check(
              Math.round(icon.width) === 16 && Math.round(icon.height) === 16,
              `${width} wide: ${tab}'s icon is drawn 16 by 16: ${JSON.stringify(icon)}`,
            );
            check(
              title.left - icon.right >= 6,
              `${width} wide: ${tab}'s title keeps its space from the icon: ${JSON.stringify(look)}`,
            );
            // At least 4 pixels stay free between the tab's edges and its content on both sides.
            // The title's own width is checked apart, since text can spill out of a box that
            // itself fits.
            check(
              icon.left - frame.left >= 4 &&
                frame.right - title.right >= 4 &&
                look.isTitleWhole &&
                look.brokenWords.length === 0,
              `${width} wide: ${tab}'s icon and whole title stay inside the tab: ${JSON.stringify(look)}`,
            );
          }
        } finally {
          await context.close();
        }
      }
    },
  ),

  phoneScenario(
    "the directory's count line reads the same count on one line inside the screen, also 320 wide",
    async ({ page, appUrl }) => {
      await signInToProject(page, appUrl, 'demo@quorvane.test');
      await openFromSideBar(page, 'users-item', 'Users_Directory', 'USERS_DIRECTORY');
      const count = page.getByTestId('DIRECTORY_COUNT');
      await count.waitFor({ timeout: TIMEOUT });
      const texts: string[] = [];
      for (const width of [PHONE_VIEWPORT.width, 320]) {
        await page.setViewportSize({ width, height: PHONE_VIEWPORT.height });
        await saveScreenshot(page, `directory-count-${width}`);
        const look = await count.evaluate((node) => {
          const style = getComputedStyle(node);
          const box = node.getBoundingClientRect();
          const line = Number.parseFloat(style.lineHeight) || 1.2 * Number.parseFloat(style.fontSize);
          // The measured height includes the padding, so it is taken off first. With a 20 px line
          // and 12 px of padding above and below, the box is 44 high; the remaining 20 is under
          // the limit of 38, while the full 44 would wrongly look like two lines.
          return {
            text: node.textContent ?? '',
            isOneLine:
              box.height - Number.parseFloat(style.paddingTop) - Number.parseFloat(style.paddingBottom) <
              1.9 * line,
            isInside: box.left >= 0 && box.right <= document.documentElement.clientWidth + 1,
          };
        });
        check(
          /^\d+ Users Showing$/.test(look.text) && look.isOneLine && look.isInside,
          `${width} wide: the count line reads "N Users Showing" on one line inside the screen: ${JSON.stringify(look)}`,
        );
        texts.push(look.text);
      }
      // The first text was read at phone width, the second at 320.
      check(texts[0] === texts[1], `The count does not depend on the width: ${texts.join(' / ')}`);
      await page.setViewportSize(PHONE_VIEWPORT);
    },
  ),

  phoneScenario(
    'a 284-character name ends in an ellipsis in the side bar, the directory and inbox rows and the profile header',
    async ({ page, appUrl, backendUrl }) => {
      await signInToProject(page, appUrl, 'demo@quorvane.test');
      await openFromSideBar(page, 'profile-item', 'UserProfile', 'USER_PROFILE');
      // A locator looks its element up anew at each use, so this one still works in the finally
      // block after the page has been loaded again.
      const lastName = page.getByTestId('FORM_FIELD_lastName');
      try {
        await page.getByTestId('PROFILE_EDIT').click();
        await lastName.fill(LONG_LAST_NAME);
        await page.getByTestId('PROFILE_SAVE').click();
        await page.getByTestId('PROFILE_EDIT').waitFor({ timeout: TIMEOUT });
        const fullName = `Dana ${LONG_LAST_NAME}`;
        // The name may stand in more than one place on the profile, and waiting on a locator with
        // several matches is an error, hence first().
        await page.getByTestId('USER_PROFILE').getByText(fullName).first().waitFor({ timeout: TIMEOUT });
        await expectNameCut(
          page,
          page.getByTestId('USER_PROFILE_PREVIEW').getByTestId('USER_NAME_CHIP'),
          page.getByTestId('USER_PROFILE'),
          'The profile header',
        );
        await page.getByTestId('CLOSE_X_BUTTON').click();
        await waitForRoute(page, 'WebViewScreen');
        await openSideBar(page);
        await expectNameCut(
          page,
          page.getByTestId('USER_QR_CODE_NAME').last(),
          page.getByTestId('SIDEBAR_PANEL'),
          'The side bar',
        );
        await page.getByTestId('users-item').click();
        await waitForRoute(page, 'Users_Directory');
        // The panel has to be gone before typing starts, so the search and the row are used on the
        // bare directory.
        await page.getByTestId('SIDEBAR_PANEL').waitFor({ state: 'detached', timeout: TIMEOUT });
        await page.getByTestId('DIRECTORY_SEARCH_INPUT').pressSequentially('Wolfe');
        // The label holds the full name, so another user whom the search also finds cannot be
        // measured by mistake.
        const row = page.locator(`[data-testid="DIRECTORY_USER_ROW"][aria-label="Open ${fullName}"]`).first();
        await row.waitFor({ timeout: TIMEOUT });
        // The name chip is looked up from the row's parent, which also reaches elements beside the
        // row.
        await expectNameCut(
          page,
          row.locator('xpath=..').getByTestId('USER_NAME_CHIP'),
          page.getByTestId('USERS_DIRECTORY'),
          'The directory row',
        );
        // A group of Sam's with Dana, with as long a name as the chat server takes: its row in Dana's inbox.
        const sam = await chatSocket(backendUrl, 'sam@quorvane.test');
        // Declared outside the try so that the cleanup can tell whether a group was made before
        // something failed.
        let groupId = '';
        try {
          groupId = await ask<string>(sam, 'create_chat', {
            name: GROUP_NAME,
            isGroup: true,
            memberIds: [DEMO_USER_ID, SECOND_USER_ID],
            avatarUrl: '',
          });
          // The message text is what the notification card is found by further down.
          await ask(sam, 'send_message', { channelId: groupId, text: 'Gate opens at six' });
          await openChatTab(page);
          // The tray's card shows the group's name whole, inside the card.
          const card = page.getByTestId('notification').filter({ hasText: 'Gate opens at six' });
          await card.waitFor({ timeout: TIMEOUT });
          const [cardBox, titleBox] = await Promise.all([
            card.boundingBox(),
            card.getByTestId('notification-title').boundingBox(),
          ]);
          // An invisible card or title has no box and fails here too. Only the right edge is
          // compared, as that is where a long name would run out.
          check(
            cardBox && titleBox && titleBox.x + titleBox.width <= cardBox.x + cardBox.width + 1,
            `The tray's title stays inside its card: ${JSON.stringify({ cardBox, titleBox })}`,
          );
          await saveScreenshot(page, 'long-name-notification');
          // The card is dismissed and awaited gone before the inbox row is photographed and
          // measured.
          await card.getByTestId('notification-dismiss').click();
          await card.waitFor({ state: 'detached', timeout: TIMEOUT });
          const item = page.getByTestId(`CHAT_INBOX_ITEM_${groupId}`);
          // The ellipsis is only drawn, the document still holds all 200 characters, so the row's
          // name can be found by its full text.
          await expectNameCut(page, item.getByText(GROUP_NAME), item, 'The inbox row');
        } finally {
          // Dana leaves the group again: the chat scenarios after this one find her inbox as they left it.
          if (groupId) await ask(sam, 'update_chat', { id: groupId, memberIds: [SECOND_USER_ID] });
          // Comes after the membership change, which goes over this same socket.
          sam.disconnect();
        }
      } finally {
        // The shared backend gets the demo user's name back for the scenarios after this one.
        await page.goto(`${appUrl}/users/${DEMO_USER_ID}`);
        await waitForRoute(page, 'UserProfile');
        await page.getByTestId('PROFILE_EDIT').click();
        await lastName.fill('Demo');
        await page.getByTestId('PROFILE_SAVE').click();
        await page.getByTestId('PROFILE_EDIT').waitFor({ timeout: TIMEOUT });
      }
    },
  ),

  phoneScenario(
    'each profile save shows its initials and name at once, on the profile and in the side bar',
    async ({ page, appUrl }) => {
      await signInToProject(page, appUrl, 'demo@quorvane.test');
      await openFromSideBar(page, 'profile-item', 'UserProfile', 'USER_PROFILE');
      await expectProfileInitials(page, 'DD', 'Before any save');
      try {
        // Both names start with a letter other than D and other than each other's, so initials
        // left over from the save before cannot pass for the new ones.
        for (const [firstName, initials] of [
          ['Quinn', 'QD'],
          ['Rowan', 'RD'],
        ]) {
          await saveFirstName(page, firstName);
          await expectProfileInitials(page, initials, `After saving ${firstName}`);
          await page.getByTestId('CLOSE_X_BUTTON').click();
          await waitForRoute(page, 'WebViewScreen');
          await openSideBar(page);
          await page
            .getByTestId('SIDEBAR_PANEL')
            .getByText(`${firstName} Demo`, { exact: true })
            .waitFor({ timeout: TIMEOUT })
            .catch(() => {
              throw new Error(`After saving ${firstName}: the side bar does not name "${firstName} Demo"`);
            });
          await saveScreenshot(page, `profile-saved-${firstName}-side-bar`);
          // Opening the profile a second time checks that the saved name is also what a newly
          // shown screen gets, not just the one that did the saving.
          await page.getByTestId('profile-item').click();
          await waitForRoute(page, 'UserProfile');
          await expectProfileInitials(page, initials, `Reopened after saving ${firstName}`);
        }
        // A new picture: shown as soon as the save has gone through, and gone as soon as it is removed.
        await page.getByTestId('PROFILE_EDIT').click();
        // The wait for the file chooser has to be in place before the click that opens it, or the
        // event could be missed. Promise.all starts the wait first and then the clicks.
        const [chooser] = await Promise.all([
          page.waitForEvent('filechooser'),
          (async () => {
            await page.getByTestId('AVATAR_INPUT_AREA').click();
            await page.getByTestId('UPLOAD_PHOTO_LIBRARY').click();
          })(),
        ]);
        // The picture is handed over from memory, so no file on disk is needed.
        await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
        // The remove button appearing shows that the form has taken the picture, so the save does
        // not run ahead of it.
        await page.getByTestId('AVATAR_INPUT_REMOVE').waitFor({ timeout: TIMEOUT });
        await page.getByTestId('PROFILE_SAVE').click();
        await page.getByTestId('PROFILE_EDIT').waitFor({ timeout: TIMEOUT });
        await page
          .getByTestId('USER_PROFILE_PREVIEW')
          .getByTestId('AVATAR_IMAGE')
          .waitFor({ timeout: TIMEOUT })
          .catch(() => {
            throw new Error('After saving a picture: the profile does not show it');
          });
        await saveScreenshot(page, 'profile-saved-picture');
        await page.getByTestId('PROFILE_EDIT').click();
        await page.getByTestId('AVATAR_INPUT_REMOVE').click();
        await page.getByTestId('PROFILE_SAVE').click();
        await page.getByTestId('PROFILE_EDIT').waitFor({ timeout: TIMEOUT });
        // Rowan was the last name saved, so without a picture the avatar has to fall back to RD.
        await expectProfileInitials(page, 'RD', 'After removing the picture');
      } finally {
        // The shared backend gets the demo user's name back for the scenarios after this one.
        await saveFirstName(page, 'Dana');
      }
      // Stands after the finally block, so it runs only when every step above has passed and
      // cannot hide an earlier failure.
      await expectProfileInitials(page, 'DD', 'After saving the name back');
    },
  ),

  phoneScenario(
    "the project list's company header shows the company's name from the start, never the no-company text",
    async ({ page, appUrl }) => {
      // Has to be added before the first navigation. The script runs ahead of the page's own
      // scripts in each new document, so the record starts with the first text and begins empty
      // again after a reload.
      await page.addInitScript({ content: RECORD_TEXTS });
      // Judges every text the header has had since the page loaded, so a wrong one that flashed up
      // briefly still fails. An empty text is allowed, as the header may be blank until a name is
      // known.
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
      // Waits for a project in the list, so the header is judged after the list has loaded and not
      // on a screen still filling.
      await page.locator('[data-testid^="SELECT_PROJECT_"]').first().waitFor({ timeout: TIMEOUT });
      await expectOnlyTheName('After signing in');
      await openProject(page);
      await openSideBar(page);
      await page.getByTestId('SIDEBAR_PROJECT_HEADER').click();
      await waitForRoute(page, 'ProjectsView');
      // The record is read only once the name is there; it then covers the whole stretch before
      // the name appeared, which is where another text could have shown.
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

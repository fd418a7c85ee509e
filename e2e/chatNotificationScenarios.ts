/*
 * Exports browser scenarios that hold three views of the same chat state against one another: the
 * unread counts the server gives over a socket, the numbers the page shows, and the notification
 * cards laid over it. A scenario first opens its sockets and sets up chats through them, then
 * signs the page in, and disconnects in a finally block, so a failed check leaves no socket open.
 * The helpers at the top send messages, find cards and read badges. Data left on the backend by
 * earlier scenarios stays there, so unread totals are compared with a base taken during the run,
 * not with fixed numbers.
 */
import type { Locator, Page } from 'playwright-core';
import type { Socket } from 'socket.io-client';
import { DEMO_USER_ID, SECOND_USER_ID } from '../dev-backend/auth/UserDirectory';
import { checkAccessibility } from './accessibility';
import {
  check,
  openChatTab,
  openFromSideBar,
  openProject,
  openScreen,
  openSideBar,
  signInToProject,
  TIMEOUT,
  waitForRoute,
  waitUntil,
} from './appChecks';
import { saveScreenshot } from './artifacts';
import { ask, chatSocket } from './backendApi';
import { type Scenario, scenario } from './scenarios';

// Chat read marks and chat notifications in the signed-in app: Sam writes from a chat socket of his
// own, Dana reads (or does not) in the browser.

const DEMO = 'demo@quorvane.test';

/** Tells the page its tab was hidden or shown again, as a switch of browser tabs would. */
async function setTabHidden(page: Page, hidden: boolean): Promise<void> {
  // A text, so that the build's helpers for function names stay out of the page.
  await page.evaluate(`
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: '${hidden ? 'hidden' : 'visible'}' });
    Object.defineProperty(document, 'hidden', { configurable: true, value: ${hidden} });
    document.dispatchEvent(new Event('visibilitychange'));
  `);
}

/**
 * Needs the inbox on screen. It returns once the conversation is there, which says nothing about
 * its messages being drawn, so callers wait for a text of their own.
 */
async function openInboxItem(page: Page, channelId: string): Promise<void> {
  const item = page.getByTestId(`CHAT_INBOX_ITEM_${channelId}`);
  await item.waitFor({ timeout: TIMEOUT });
  await item.click();
  await page.getByTestId('CHAT_CHANNEL').waitFor({ timeout: TIMEOUT });
}

/**
 * The card's notification id is the channel id, so later messages of the same chat are found by
 * the same locator. A locator is looked up anew at each use: one value can match a card now and
 * nothing once the card has gone.
 */
const cardOf = (page: Page, channelId: string) =>
  page.locator(`[data-testid="notification"][data-notification-id="${channelId}"]`);

/** The number the back button of a conversation shows; 0 without its pill. */
async function backBadge(page: Page): Promise<number> {
  // An empty button gives '' and so 0, while "12" gives 12. The text has to be plain digits:
  // anything else becomes NaN, which equals no expected number.
  return Number((await page.getByTestId('CHAT_BACK').textContent()) || '0');
}

/** The number on the Chat tab of the bottom bar shown; 0 without its badge. */
async function tabBadge(page: Page): Promise<number> {
  // Counting comes first because textContent on a locator without a match would wait for one until
  // it times out, whereas count answers 0 at once.
  const badge = page.locator('[data-testid="CHAT_BADGE"]:visible');
  return (await badge.count()) ? Number((await badge.first().textContent()) || '0') : 0;
}

/**
 * The request carries the channel alone, so whose unread messages are counted follows from the
 * socket: pass Dana's, not the sender's.
 */
async function unreadOnServer(dana: Socket, channelId: string): Promise<number> {
  return ask<number>(dana, 'get_unread_count_by_channel', channelId);
}

/**
 * Sends a message, waiting while the sender's budget is spent (earlier scenarios on the same backend
 * may have spent it).
 */
async function send(socket: Socket, channelId: string, text: string): Promise<void> {
  // No loop condition: it ends by the return or by the throw. Attempts run from 0 to 30, so a
  // message is tried at most 31 times with 30 pauses of 600 ms between, about 18 seconds of
  // waiting.
  for (let attempt = 0; ; attempt += 1) {
    try {
      await ask(socket, 'send_message', { channelId, text });
      return;
    } catch (error) {
      // Just the refusal for a spent budget is worth another try. It is known by its wording, so a
      // change of that text on the server would make this throw at the first refusal.
      if (attempt >= 30 || !String(error).includes('Too many messages')) throw error;
      await new Promise((resolve) => setTimeout(resolve, 600));
    }
  }
}

/**
 * Sam writes until Dana's card for the chat shows: the app registers its push device during start-up,
 * and a message before that reaches no device.
 */
async function writeUntilCardShows(page: Page, sam: Socket, channelId: string, text: string) {
  const card = cardOf(page, channelId);
  // Each try may wait 1500 ms for the card, so the tries together stay within TIMEOUT. Were it
  // 15000, there would be ten.
  for (let attempt = 1; attempt * 1500 <= TIMEOUT; attempt += 1) {
    // Later tries send "Which gate? (2)", "Which gate? (3)" and so on. They still contain the
    // first text, so callers look it up with first(), and the chat may gain several unread
    // messages, so callers must not count on exactly one.
    await send(sam, channelId, attempt === 1 ? text : `${text} (${attempt})`);
    try {
      // A card of this chat that is already on screen satisfies the wait at once, so the call then
      // returns after a single message.
      await card.waitFor({ timeout: 1500 });
      return card;
    } catch {
      // not registered yet
    }
  }
  throw new Error(`No notification card showed for ${channelId}`);
}

/** The WCAG contrast ratio of two CSS colours given as rgb() or rgba(). */
function contrastRatio(first: string, second: string): number {
  const luminance = (color: string) => {
    // "rgb(232, 237, 255)" yields 232, 237 and 255. The slice drops the alpha of an rgba() colour,
    // so a translucent colour is reckoned as if it were opaque.
    const [r, g, b] = (color.match(/[\d.]+/g) ?? []).slice(0, 3).map((part) => {
      const channel = Number(part) / 255;
      // Turns the stored sRGB value into linear light. Channels up to 10 of 255 (0.0392) take the
      // straight part of the curve, those from 11 on the power part.
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    // The three weights add up to 1, so white has luminance 1 and black 0.
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
  // ratio runs from 1, for equal colours, to 21, for black on white (1.05 / 0.05).
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Several of these scenarios write in the one direct chat between Sam and Dana. Its messages pile
 * up on a shared backend, so a text sent here may stand there more than once.
 */
export const chatNotificationScenarios: Scenario[] = [
  scenario(
    'chat notifications: a hidden tab keeps messages unread with the badge and a card, return clears both; a reply from a card updates the count; the tray keeps off the header; log-out leaves no card',
    async ({ page, appUrl, backendUrl }) => {
      const sam = await chatSocket(backendUrl, 'sam@quorvane.test');
      const dana = await chatSocket(backendUrl, DEMO);
      try {
        // The chat is asked for by the other person's user id, so its id is known before a message
        // is sent.
        const directId = await ask<string>(sam, 'get_channel_id_by_recipient', DEMO_USER_ID);
        // Nobody writes in this group. It is the other conversation Dana sits in later, while
        // messages reach the direct chat.
        const groupId = await ask<string>(sam, 'create_chat', {
          name: 'Tower crane',
          isGroup: true,
          memberIds: [SECOND_USER_ID, DEMO_USER_ID],
          avatarUrl: '',
        });
        // Sent before the sign-in, so the inbox has this chat to open and there is a message that
        // opening it must mark as read.
        await send(sam, directId, 'Morning, Dana');
        await signInToProject(page, appUrl, DEMO);
        await openChatTab(page);
        await openInboxItem(page, directId);
        await page
          .getByTestId('CHAT_MESSAGES')
          .getByText('Morning, Dana')
          .first()
          .waitFor({ timeout: TIMEOUT });
        // The base count below is taken after this wait. Taken sooner, it would include the direct
        // chat's own unread message, and the sums further down would come out too high.
        await waitUntil('the open chat read', async () => (await unreadOnServer(dana, directId)) === 0);
        // Earlier scenarios on the same backend may have left unread messages in other chats.
        const elsewhere = await ask<number>(dana, 'get_unread_count');

        // The tab hidden: what arrives shows in the list but stays unread, with the badge and a card.
        await setTabHidden(page, true);
        // The chat is still the open one, so it is the hidden tab alone that lets a card show for
        // it.
        const card = await writeUntilCardShows(page, sam, directId, 'Crane at gate 4 in ten');
        await page
          .getByTestId('CHAT_MESSAGES')
          .getByText('Crane at gate 4 in ten')
          .first()
          .waitFor({ timeout: TIMEOUT });
        // Asked from the server because the number of tries is not known here. With 3 unread
        // elsewhere and two tries, unread is 2 and the back button must come to 5.
        const unread = await unreadOnServer(dana, directId);
        check(unread >= 1, `Unread while the tab is hidden: ${unread}`);
        await waitUntil(
          'the back button counts them',
          async () => (await backBadge(page)) === elsewhere + unread,
        );
        await saveScreenshot(page, 'chat-hidden-tab-card');

        // Back to the tab: read, the badge and the card gone.
        await setTabHidden(page, false);
        await waitUntil('read on return', async () => (await unreadOnServer(dana, directId)) === 0);
        // The locator from the hidden tab is used again, now to wait until it matches nothing.
        await card.waitFor({ state: 'detached', timeout: TIMEOUT });
        await waitUntil('the badge cleared', async () => (await backBadge(page)) === elsewhere);

        // A card over a conversation lies below its header: the back button takes a plain click.
        await page.getByTestId('CHAT_BACK').click();
        await openInboxItem(page, groupId);
        // The group is open now, so a message in the direct chat is for a conversation that is not
        // on screen and brings a card though the tab is visible.
        const over = await writeUntilCardShows(page, sam, directId, 'Which gate?');
        const header = await page.getByTestId('CHAT_BACK').boundingBox();
        const tray = await over.boundingBox();
        // A box is null when its element is not shown, which fails the check too. y grows
        // downwards: a header at 10 with a height of 40 needs the tray at 50 or lower.
        check(header && tray && tray.y >= header.y + header.height, 'The tray lies below the header');
        await saveScreenshot(page, 'chat-card-over-conversation');
        // Playwright clicks when the button itself would receive the pointer. A card lying over it
        // would hold the click up until the time runs out.
        await page.getByTestId('CHAT_BACK').click({ timeout: TIMEOUT });
        await page.getByTestId('CHAT_INBOX').waitFor({ timeout: TIMEOUT });

        // A card over the inbox; a reply from it marks the chat read: the row's count and the tab's badge follow.
        const row = page.getByTestId(`CHAT_INBOX_ITEM_${directId}`);
        await page.getByTestId(`CHAT_UNREAD_${directId}`).waitFor({ timeout: TIMEOUT });
        // More than the base, not an exact sum, since the messages sent to bring up the card may
        // have been one or several.
        await waitUntil('the tab counts the chat', async () => (await tabBadge(page)) > elsewhere);
        // The card from the conversation may have gone by the time the inbox is checked. A new
        // message brings one back, and the unread message it adds is cleared by the reply below
        // like the others.
        if (!(await over.isVisible())) await writeUntilCardShows(page, sam, directId, 'Gate 2 or 3?');
        // Leaves the tray time to take its place for the inbox: a box measured in mid-move would
        // compare the wrong position.
        await page.waitForTimeout(300);
        const toolbar = await page.getByTestId('CHAT_NEW_CHAT').boundingBox();
        const inboxCard = await cardOf(page, directId).boundingBox();
        check(
          toolbar && inboxCard && inboxCard.y >= toolbar.y + toolbar.height,
          'The tray lies below the search and New chat',
        );
        await saveScreenshot(page, 'chat-card-over-inbox');
        await checkAccessibility(page, 'a chat card over the inbox');
        const replyCard = cardOf(page, directId);
        // The reply field is used after this action has been pressed. All three controls are
        // looked up inside this chat's card, so a card of another chat with the same test ids is
        // not touched.
        await replyCard.getByTestId('notification-action-reply').click();
        await replyCard.getByTestId('notification-reply-input').fill('Gate 3, thanks');
        await replyCard.getByTestId('notification-reply-send').click();
        // The reply must show in four places: the card goes, the row takes the reply as its text,
        // the row's count goes, and the tab falls back to exactly the base.
        await replyCard.waitFor({ state: 'detached', timeout: TIMEOUT });
        await row.getByText('Gate 3, thanks').waitFor({ timeout: TIMEOUT });
        await page.getByTestId(`CHAT_UNREAD_${directId}`).waitFor({ state: 'detached', timeout: TIMEOUT });
        await waitUntil(
          'the tab no longer counts the chat',
          async () => (await tabBadge(page)) === elsewhere,
        );
        await saveScreenshot(page, 'chat-inbox-after-card-reply');

        // "Open Chat" on a card while the new-chat popup shows: the popup closes, the chat opens.
        await page.getByTestId('CHAT_NEW_CHAT').click();
        // The popup has to be up before Sam writes, so that the card arrives over it and its
        // action has a popup to close.
        await page.getByTestId('CHAT_NEW_CHAT_POPUP_SEARCH').waitFor({ timeout: TIMEOUT });
        const openCard = await writeUntilCardShows(page, sam, directId, 'Lunch at the cabin?');
        await openCard.getByTestId('notification-action-default').click();
        await page.getByTestId('CHAT_CHANNEL').waitFor({ timeout: TIMEOUT });
        // Waits for the popup to leave the document, since a conversation opened beneath it would
        // already satisfy the wait before this one.
        await page.getByTestId('CHAT_NEW_CHAT_POPUP').waitFor({ state: 'detached', timeout: TIMEOUT });
        await page.getByTestId('CHAT_MESSAGES').getByText('Lunch at the cabin?').first().waitFor();
        await saveScreenshot(page, 'chat-opened-from-card-over-popup');
        await page.getByTestId('CHAT_BACK').click();
        await page.getByTestId('CHAT_INBOX').waitFor({ timeout: TIMEOUT });

        // Log-out with a card shown: the sign-in page shows none.
        await writeUntilCardShows(page, sam, directId, 'See you at the gate');
        await page.locator('[data-testid="BOTTOM_NAV_BAR_HAMBURGER_MENU_BUTTON"]:visible').click();
        await page.getByTestId('SIDEBAR_PANEL').last().waitFor({ timeout: TIMEOUT });
        // Past the side bar's slide.
        await page.waitForTimeout(500);
        // Gives the last check its meaning: had the card gone by itself before the log-out,
        // finding none on the sign-in page would prove nothing.
        check(await cardOf(page, directId).isVisible(), 'The card shows when logging out');
        await page.getByTestId('log out-item').last().click();
        await waitForRoute(page, 'LoginView');
        // Counts cards of any chat, and does so once without waiting, so they must be gone by the
        // time the sign-in route is reached.
        check(
          (await page.locator('[data-testid="notification"]').count()) === 0,
          'No card of the previous user on the sign-in page',
        );
        await saveScreenshot(page, 'chat-signed-out-no-card');
      } finally {
        sam.disconnect();
        dana.disconnect();
      }
    },
  ),

  scenario(
    "a card keeps off the headers of the profile, the directory and the shell's pages: their controls take a plain click",
    async ({ page, appUrl, backendUrl }) => {
      const sam = await chatSocket(backendUrl, 'sam@quorvane.test');
      try {
        const directId = await ask<string>(sam, 'get_channel_id_by_recipient', DEMO_USER_ID);
        await signInToProject(page, appUrl, DEMO);
        const home = async () => {
          await page.locator('[data-testid="BOTTOM_NAV_BAR_HOME_BUTTON"]:visible').click();
          await waitForRoute(page, 'WebViewScreen');
        };
        // One entry per screen. open goes there, control is the part of the header that is
        // measured and clicked, and after checks what the click did, where it does something, and
        // leaves the app where the next entry can start.
        const rows: { name: string; open(): Promise<void>; control: Locator; after(): Promise<unknown> }[] = [
          {
            name: 'profile-own',
            open: () => openFromSideBar(page, 'profile-item', 'UserProfile', 'USER_PROFILE'),
            control: page.getByTestId('PROFILE_EDIT'),
            after: async () => {
              // The Save button proves the click on Edit went through. The first close leaves
              // editing, Edit and close are then pressed once more with the card possibly still
              // there, and the last close leaves the profile itself.
              await page.getByTestId('PROFILE_SAVE').waitFor({ timeout: TIMEOUT });
              await page.getByTestId('CLOSE_X_BUTTON').click();
              await page.getByTestId('PROFILE_EDIT').click();
              await page.getByTestId('CLOSE_X_BUTTON').click();
              await page.getByTestId('CLOSE_X_BUTTON').click();
              await waitForRoute(page, 'WebViewScreen');
            },
          },
          {
            name: 'directory',
            open: () => openFromSideBar(page, 'users-item', 'Users_Directory', 'USERS_DIRECTORY'),
            control: page.getByTestId('DIRECTORY_SEARCH_INPUT'),
            after: async () => {
              // A click on a text field shows in the focus, which has to be read inside the page.
              const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
              check(focused === 'DIRECTORY_SEARCH_INPUT', `The search field took the click: ${focused}`);
              await home();
            },
          },
          {
            name: 'settings',
            open: () => openScreen(page, 'Settings'),
            control: page.getByTestId('SETTINGS_CLOSE'),
            // The loop has already clicked the close button, so reaching this route is the proof
            // that it took the click.
            after: () => waitForRoute(page, 'WebViewScreen'),
          },
          {
            name: 'add-teammates',
            open: () => openScreen(page, 'AddTeammates'),
            control: page.getByTestId('ADD_TEAMMATES_CLOSE'),
            after: () => waitForRoute(page, 'WebViewScreen'),
          },
          {
            name: 'projects',
            open: async () => {
              await openSideBar(page);
              await page.getByTestId('SIDEBAR_PROJECT_HEADER').click();
              await waitForRoute(page, 'ProjectsView');
              // The side bar must be gone before the title is measured and clicked, or its panel
              // could take the click.
              await page.getByTestId('SIDEBAR_PANEL').waitFor({ state: 'detached', timeout: TIMEOUT });
            },
            // Its title bar has no control: the title itself.
            control: page.getByTestId('PROJECTS_VIEW').getByRole('heading').first(),
            after: async () => {
              await openProject(page, 0);
            },
          },
        ];
        // The entries run one after another on the same page and start where the one before ended,
        // so they cannot be reordered without a look at each after.
        for (const row of rows) {
          await row.open();
          const { control } = row;
          await control.waitFor({ timeout: TIMEOUT });
          // The screen's name in the text, as in "Crane check (settings)", tells the messages
          // apart in the screenshots.
          const card = await writeUntilCardShows(page, sam, directId, `Crane check (${row.name})`);
          // A card still shown from the screen before moves once the tray measures the new headers.
          await waitUntil(`the card below the header of ${row.name}`, async () => {
            const header = await control.boundingBox();
            // The card may vanish or be redrawn between passes. The short limit and the null make
            // that one unmet pass of the wait instead of an error that ends the scenario.
            const tray = await card.boundingBox({ timeout: 500 }).catch(() => null);
            return !!header && !!tray && tray.y >= header.y + header.height;
          });
          await saveScreenshot(page, `chat-card-over-${row.name}`);
          // Not forced: a card over the control would take the click.
          await control.click({ timeout: TIMEOUT });
          await row.after();
        }
      } finally {
        sam.disconnect();
      }
    },
  ),

  scenario(
    "a member removed from a group sees a notice in place of the message bar in the group's open conversation",
    async ({ page, appUrl, backendUrl }) => {
      // The roles are turned round here: Dana owns the group and acts over the socket, while Sam
      // is the one in the browser.
      const dana = await chatSocket(backendUrl, DEMO);
      try {
        const groupId = await ask<string>(dana, 'create_chat', {
          name: 'Pour crew',
          isGroup: true,
          memberIds: [DEMO_USER_ID, SECOND_USER_ID],
          avatarUrl: '',
        });
        await send(dana, groupId, 'Pour starts at six');
        await signInToProject(page, appUrl, 'sam@quorvane.test');
        await openChatTab(page);
        await openInboxItem(page, groupId);
        await page.getByText('Pour starts at six').waitFor({ timeout: TIMEOUT });
        // The pattern is tied to the start of the text, so "12 members, " would not pass for two.
        await page
          .getByTestId('CHAT_HEADER_SUBTITLE')
          .filter({ hasText: /^2 members, / })
          .waitFor();

        // The member list is sent whole, so leaving Sam out of it is what removes him. His
        // conversation is open at that moment and must stay open.
        await ask(dana, 'update_chat', { id: groupId, name: 'Pour crew', memberIds: [DEMO_USER_ID] });
        const notice = page.getByTestId('CHAT_REMOVED_NOTICE');
        await notice.waitFor({ timeout: TIMEOUT });
        const said = await notice.textContent();
        check(
          said === 'You were removed from this group and can no longer send messages here.',
          `The notice's text: ${said}`,
        );
        // Zero matches means the message field is out of the document, not just disabled. The
        // notice has already been waited for, so a single look is enough.
        check((await page.getByTestId('CHAT_MESSAGE_INPUT').count()) === 0, 'No message bar');
        // The subtitle going from 2 to 1 shows that the removed member's open conversation still
        // took in the change. The wording has no singular form.
        await page
          .getByTestId('CHAT_HEADER_SUBTITLE')
          .filter({ hasText: /^1 members, / })
          .waitFor();
        await saveScreenshot(page, 'chat-removed-member');
        await checkAccessibility(page, 'the conversation of a removed member');
      } finally {
        dana.disconnect();
      }
    },
  ),

  scenario(
    "chat bubbles: a conversation with own and others' bubbles reads well in light and in dark mode",
    async ({ page, appUrl, backendUrl }) => {
      const sam = await chatSocket(backendUrl, 'sam@quorvane.test');
      const dana = await chatSocket(backendUrl, DEMO);
      try {
        const channelId = await ask<string>(sam, 'get_channel_id_by_recipient', DEMO_USER_ID);
        await send(sam, channelId, 'Is the hoist free after lunch?');
        // Sent from Dana's socket, and Dana is also the one who signs in, so this is the message
        // the page draws as her own.
        await send(dana, channelId, 'Yes, from one until three.');
        await send(sam, channelId, 'Booking it, thanks!');
        await signInToProject(page, appUrl, DEMO);

        // Run once for each mode. It starts by opening the Chat tab and ends at the inbox, from
        // where the settings can be opened.
        const lookAtConversation = async (mode: string) => {
          await openChatTab(page);
          await openInboxItem(page, channelId);
          await page.getByText('Booking it, thanks!').waitFor({ timeout: TIMEOUT });
          const own = page.getByText('Yes, from one until three.').last();
          // Text, name and time inside the own bubble against its fixed "#e8edff".
          const colours = await own.evaluate((text) => {
            // Climbs from the text to the first ancestor with the bubble's colour, which computed
            // styles report as rgb() and not in hex: e8, ed and ff are 232, 237 and 255. Past the
            // root there is no parent, and the result is null.
            let bubble = text.parentElement;
            while (bubble && getComputedStyle(bubble).backgroundColor !== 'rgb(232, 237, 255)') {
              bubble = bubble.parentElement;
            }
            if (!bubble) return null;
            return {
              back: getComputedStyle(bubble).backgroundColor,
              fronts: [...bubble.querySelectorAll('div, span')]
                .filter((node) => node.childElementCount === 0 && node.textContent?.trim())
                .map((node) => getComputedStyle(node).color),
            };
          });
          check(colours, `The own bubble has its fixed colour (${mode})`);
          // The fronts are elements without child elements that hold some text, so colours set on
          // mere wrappers do not count. Black on this bubble gives about 18, while white, a likely
          // text colour in dark mode, would give about 1.17.
          const contrasts = colours.fronts.map((front) => contrastRatio(front, colours.back));
          // Guards the next check, because every() is true for an empty list and would pass with
          // no text examined.
          check(contrasts.length >= 3, `The own bubble holds a name, a text and a time (${mode})`);
          check(
            contrasts.every((ratio) => ratio >= 4.5),
            `Own bubble texts read at 4.5:1 or more in ${mode} mode: ${contrasts.map((r) => r.toFixed(2))}`,
          );
          await page.waitForTimeout(300);
          await saveScreenshot(page, `chat-bubbles-${mode}`);
          await checkAccessibility(page, `a conversation in ${mode} mode`);
          await page.getByTestId('CHAT_BACK').click();
          await page.getByTestId('CHAT_INBOX').waitFor({ timeout: TIMEOUT });
          await page.waitForTimeout(300);
          await checkAccessibility(page, `the inbox in ${mode} mode`);
        };

        // Relies on the app starting in light mode, as the toggle pressed below just switches to
        // the other one.
        await lookAtConversation('light');
        await openScreen(page, 'Settings');
        await page.getByTestId('DARK_MODE_TOGGLE').click();
        // Waits for the switch to report itself as on, so the second look does not measure light
        // colours. The last toggle in the document is read, since more than one may be present.
        await page.waitForFunction(() => {
          const toggles = document.querySelectorAll('[data-testid="DARK_MODE_TOGGLE"]');
          return toggles[toggles.length - 1]?.getAttribute('aria-checked') === 'true';
        });
        await page.getByTestId('SETTINGS_CLOSE').last().click();
        await page.waitForTimeout(400);
        await lookAtConversation('dark');
      } finally {
        sam.disconnect();
        dana.disconnect();
      }
    },
  ),
];

/*
 * Plays chat between two signed-in people against a running backend and checks what each of them
 * sees. One scenario gives both a browser context; the others use one page and let a chat socket
 * stand for the other person or for a second device of the same user. The sockets also supply ids
 * and the stored state that the page is compared with. Helpers at the top read the inbox and its
 * counts and press controls by mouse or keyboard. Chats outlive a scenario on the shared backend,
 * so the checks work with ids found during the run and with counts noted beforehand.
 */
import type { Page } from 'playwright-core';
import { DEMO_USER_ID, SECOND_USER_ID } from '../dev-backend/auth/UserDirectory';
import { PROJECT_A_ID } from '../dev-backend/seed/demoTenant';
import { checkAccessibility } from './accessibility';
import {
  check,
  isDisabled,
  openChatTab,
  openFromSideBar,
  openLink,
  press,
  signInToProject,
  TIMEOUT,
  waitForRoute,
  waitUntil,
} from './appChecks';
import { saveScreenshot } from './artifacts';
import { ask, chatSocket, graphql, signIn } from './backendApi';
import { memberRowPart, pressCentre } from './memberRows';
import { type Scenario, scenario } from './scenarios';

// Chat between two people signed in in two browser contexts, against the development backend's chat server.

// A 1 by 1 PNG, as a group's icon.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Gives the channel ids in document order, first item first. It does not wait: with no items it
 * returns an empty list, and while the list is still being drawn it returns what is there so far.
 */
async function inboxOrder(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="CHAT_INBOX_ITEM_"]')
    .evaluateAll((items) =>
      items.map((item) => item.getAttribute('data-testid')?.replace('CHAT_INBOX_ITEM_', '') ?? ''),
    );
}

/**
 * The count as the text shown, to be compared with '1' and not with 1. No badge means '0', which
 * is settled by counting first, as reading the text of a missing badge would wait for it.
 */
async function unreadOf(page: Page, channelId: string): Promise<string> {
  const badge = page.getByTestId(`CHAT_UNREAD_${channelId}`);
  return (await badge.count()) ? ((await badge.textContent()) ?? '') : '0';
}

/**
 * Returns once Send is clicked, before the server has answered, so that callers can watch the
 * states the message goes through.
 */
async function sendFrom(page: Page, text: string): Promise<void> {
  await page.getByTestId('CHAT_MESSAGE_INPUT').fill(text);
  await page.getByTestId('CHAT_SEND').click();
}

/** Dana on the scenario's page, Sam in a second browser context of his own. */
async function twoUsers(
  dana: Page,
  appUrl: string,
): Promise<{ dana: Page; sam: Page; close(): Promise<void> }> {
  // browser() may give null, and check narrows the type as well as failing. A context of its own
  // keeps Sam's session apart from Dana's, so the two sign-ins in one browser do not replace each
  // other.
  const browser = dana.context().browser();
  check(browser, 'The page belongs to a browser');
  const samContext = await browser.newContext();
  const sam = await samContext.newPage();
  await Promise.all([
    signInToProject(dana, appUrl, 'demo@quorvane.test'),
    signInToProject(sam, appUrl, 'sam@quorvane.test'),
  ]);
  return {
    dana,
    sam,
    // Closes just the context made here. Dana's page was handed in and stays the caller's.
    close: () => samContext.close(),
  };
}

/** A member's row in the people directory, by the name it shows. */
function memberRow(page: Page, fullName: string) {
  // Matches the whole label, as in "Open Sam Second", and takes the first row, since a person may
  // be listed more than once. The name goes into a quoted selector, so it must not hold a double
  // quote.
  return page.locator(`[data-testid="DIRECTORY_USER_ROW"][aria-label="Open ${fullName}"]`).first();
}

/** Presses a control by its label with the keyboard, like `press`. */
async function pressLabelled(page: Page, label: string): Promise<void> {
  // Focus and Enter reach a control even when something lies over it, where a mouse click would be
  // held up.
  await page.locator(`[aria-label="${label}"]`).first().focus();
  await page.keyboard.press('Enter');
}

/** Presses a member's row on his avatar: the name would open his details card instead. */
async function pressRow(page: Page, fullName: string): Promise<void> {
  await pressCentre(page, memberRowPart(page, fullName, 'AVATAR'));
}

/** Records every label a message bubble carries, so a state that passes quickly is still seen. */
async function recordBubbleLabels(page: Page): Promise<void> {
  // Must be called before the message is sent, since it sees nothing that happened earlier. It
  // runs inside the page and is lost with the document on a reload.
  await page.evaluate(() => {
    const seen: string[] = [];
    const sendingOpacities: number[] = [];
    // The arrays are put on the window by reference, so later evaluate calls read whatever the
    // observer has added by then.
    Object.assign(window, { bubbleLabels: seen, sendingOpacities });
    new MutationObserver(() => {
      for (const bubble of document.querySelectorAll('[data-testid^="CHAT_BUBBLE_"]')) {
        // A label looks like "CHAT_BUBBLE_7=sending". Every change scans all the bubbles again
        // instead of working out which one changed.
        const label = `${bubble.getAttribute('data-testid')}=${bubble.getAttribute('data-state')}`;
        // Keeps a label once, however many changes follow, so the list holds the states of a
        // bubble in the order they first appeared. The look at the last entry just saves searching
        // the list.
        if (seen.at(-1) !== label && !seen.includes(label)) {
          seen.push(label);
          // Measured on first sight of the state: once the server confirms the message, the dimmed
          // style can no longer be read.
          if (label.endsWith('=sending')) sendingOpacities.push(Number(getComputedStyle(bubble).opacity));
        }
      }
    }).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-state'],
    });
  });
}

/**
 * Looks at the first item alone; the order of the rest is left open. It keeps asking in the page
 * until the given chat leads the list or the time runs out.
 */
async function waitForInboxOrder(page: Page, first: string): Promise<void> {
  await page.waitForFunction(
    (id) =>
      document.querySelector('[data-testid^="CHAT_INBOX_ITEM_"]')?.getAttribute('data-testid') ===
      `CHAT_INBOX_ITEM_${id}`,
    first,
    { timeout: TIMEOUT },
  );
}

async function channelIdOfOpenChat(page: Page, name: string): Promise<string> {
  await page.getByTestId('CHAT_CHANNEL').waitFor({ timeout: TIMEOUT });
  // Read after the conversation shows. Taken sooner, the inbox would still be there and the check
  // would fail for no reason.
  const ids = await inboxOrder(page);
  check(ids.length === 0, `The conversation replaces the inbox (${name})`);
  return '';
}

/**
 * The push calls below add to this same array while the module loads, so an importer gets the full
 * list, in the order in which it is written.
 */
export const chatScenarios: Scenario[] = [
  scenario(
    'chat between two users: inbox order and live counts, sending states, a new group, editing it',
    async ({ page, appUrl, backendUrl }) => {
      const { dana, sam, close } = await twoUsers(page, appUrl);
      // A second device of Dana's, without a browser. Through it she can write while her page
      // stays on the inbox.
      const danaElsewhere = await chatSocket(backendUrl, 'demo@quorvane.test');
      try {
        await openChatTab(dana);
        // Earlier scenarios on the same backend may have left chats of Dana's.
        await dana.waitForTimeout(500);
        // The chats that were there already. Later steps subtract these ids to find the ones this
        // scenario made, and an empty list decides whether the texts for an empty inbox and an
        // empty chat can be expected.
        const before = await inboxOrder(dana);
        if (before.length === 0) await dana.getByText('Inbox is empty').waitFor({ timeout: TIMEOUT });
        await saveScreenshot(dana, 'chat-inbox-first');
        await checkAccessibility(dana, 'the chat inbox');

        // A direct chat with Sam from the new-chat popup, whose search leads its people directory.
        await dana.getByTestId('CHAT_NEW_CHAT').click();
        await dana.getByTestId('USERS_DIRECTORY').waitFor({ timeout: TIMEOUT });
        await dana.getByTestId('DIRECTORY_USER_ROW').first().waitFor({ timeout: TIMEOUT });
        await dana.getByTestId('CHAT_NEW_CHAT_POPUP_SEARCH').fill('demo@');
        // The count line goes when the search has no result. Waiting for that first keeps the next
        // check from looking at the list as it was before the search.
        await dana.getByTestId('DIRECTORY_COUNT').waitFor({ state: 'detached', timeout: TIMEOUT });
        check(
          (await memberRow(dana, 'Dana Demo').count()) === 0,
          'The user is not offered as a chat partner',
        );
        await dana.getByTestId('CHAT_NEW_CHAT_POPUP_SEARCH').fill('Sam');
        await memberRow(dana, 'Sam Second').waitFor({ timeout: TIMEOUT });
        // Past the popup's 300 ms slide.
        await dana.waitForTimeout(500);
        await saveScreenshot(dana, 'chat-new-chat');
        await checkAccessibility(dana, 'the new-chat popup');
        // His name opens his details card over the popup; closing it returns to the list.
        await dana.getByTestId('USERS_DIRECTORY').getByText('Sam Second', { exact: true }).click();
        await dana.getByTestId('USER_DETAILS').waitFor({ timeout: TIMEOUT });
        await dana.waitForTimeout(500);
        await saveScreenshot(dana, 'chat-new-chat-user-details');
        await checkAccessibility(dana, "a member's card over the new-chat popup");
        await dana.getByTestId('USER_DETAILS_CLOSE').click();
        await dana.getByTestId('USER_DETAILS').waitFor({ state: 'detached', timeout: TIMEOUT });
        await pressRow(dana, 'Sam Second');
        await channelIdOfOpenChat(dana, 'direct');
        await dana.getByTestId('CHAT_MESSAGE_INPUT').waitFor({ timeout: TIMEOUT });
        // With no chats before, this one must be new and empty. Otherwise it may be an old direct
        // chat with messages in it.
        if (before.length === 0) {
          await dana.getByText('There are no messages in this channel yet...').waitFor({ timeout: TIMEOUT });
        }
        check(
          !(await dana.getByTestId('BOTTOM_NAV_BAR').isVisible()),
          'The bottom bar hides in a conversation',
        );

        // Sent: dimmed until the server confirms it. Refused: stays, marked, never confirmed.
        await recordBubbleLabels(dana);
        await sendFrom(dana, 'Crane arrives at noon');
        await dana.getByText('Crane arrives at noon').waitFor({ timeout: TIMEOUT });
        // The new bubble's states in order; bubbles already there were sent before.
        const newStates = async () => {
          const all = await dana.evaluate(
            () => (window as unknown as { bubbleLabels: string[] }).bubbleLabels,
          );
          // Takes the first bubble seen sending and cuts "CHAT_BUBBLE_7=sending" down to
          // "CHAT_BUBBLE_7". The filter below adds the equals sign again, so bubble 70 is not
          // taken for bubble 7, and the result is a list such as sending, sent.
          const fresh = all.find((label) => label.endsWith('=sending'))?.split('=')[0];
          return all
            .filter((label) => fresh && label.startsWith(`${fresh}=`))
            .map((label) => label.split('=')[1]);
        };
        await dana.waitForFunction(() =>
          (window as unknown as { bubbleLabels: string[] }).bubbleLabels.some((label) =>
            label.endsWith('=sending'),
          ),
        );
        // Two states are awaited before the comparison. Read straight after the first one, the
        // list would hold "sending" alone. Both must be recorded under one bubble id, so a bubble
        // replaced on confirmation would not pass.
        await waitUntil('the bubble to be sent', async () => (await newStates()).length >= 2);
        const states = await newStates();
        check(states.join() === 'sending,sent', `Sending, then sent: ${states}`);
        const dimmed = await dana.evaluate(
          () => (window as unknown as { sendingOpacities: number[] }).sendingOpacities,
        );
        // The length is checked too, because every() is true for an empty list and would pass with
        // no opacity measured.
        check(dimmed.length > 0 && dimmed.every((opacity) => opacity < 1), `Dimmed while sending: ${dimmed}`);
        // 10 001 characters in one message, which is the text that gets refused here.
        await sendFrom(dana, 'x'.repeat(10_001));
        await dana.getByTestId('CHAT_MESSAGE_FAILED').waitFor({ timeout: TIMEOUT });
        const refused = dana.locator('[data-state="failed"]');
        // Exactly one also shows that the message confirmed before was not marked as failed along
        // with it.
        check((await refused.count()) === 1, 'The refused message stays in the list, marked');
        check(
          Number(await refused.evaluate((element) => getComputedStyle(element).opacity)) < 1,
          'The refused message is dimmed',
        );
        // The mark sits beside the end of the long text, on screen, not in the middle of its bubble.
        const mark = await dana.getByTestId('CHAT_MESSAGE_FAILED').boundingBox();
        const viewport = dana.viewportSize();
        // The whole mark must fit, not just its top: in a view 800 high, a mark at 790 with a
        // height of 16 ends at 806 and fails.
        check(
          mark && viewport && mark.y >= 0 && mark.y + mark.height <= viewport.height,
          `The failure mark is on screen: ${JSON.stringify(mark)}`,
        );
        await saveScreenshot(dana, 'chat-conversation-refused');
        await checkAccessibility(dana, 'the conversation with a refused message');
        await dana.getByTestId('CHAT_BACK').click();
        await dana.getByTestId('CHAT_INBOX').waitFor({ timeout: TIMEOUT });
        // The direct chat was written in last, so it leads the list, and its id is taken from the
        // first place. The steps below use this id to tell it from the group.
        const [directId] = await inboxOrder(dana);
        check(directId, 'The direct chat is in the inbox');
        check(
          (await dana.getByTestId(`CHAT_INBOX_ITEM_${directId}`).textContent())?.includes(
            'Crane arrives at noon',
          ),
          'Its last message shows',
        );

        // A new group: two members, a name, Create.
        await dana.getByTestId('CHAT_NEW_CHAT').click();
        // Past the popup's 300 ms slide.
        await dana.waitForTimeout(500);
        await dana.getByTestId('CHAT_NEW_GROUP').click();
        check(await isDisabled(dana, 'CHAT_NEW_CHAT_POPUP_ACTION'), 'Next needs a member');
        // A crew member ticked by his box in the company bands, Sam by his row in the search results.
        const crewRow = dana
          .locator('[data-testid="DIRECTORY_USER_ROW"]:not([aria-label="Open Sam Second"])')
          .first();
        // The wait also makes sure that there is a label to read: the name taken from it is used
        // again in the editor, to remove this person and to find him anew.
        await crewRow.waitFor({ timeout: TIMEOUT });
        const crewName = ((await crewRow.getAttribute('aria-label')) ?? '').replace(/^Open /, '');
        // The tick box is not inside the row but next to it, so the search starts from the row's
        // parent.
        await crewRow.locator('xpath=..').getByTestId('DIRECTORY_USER_CHECK').click();
        // The count in the popup covers the people picked and leaves the creator out: it says 1
        // here, 2 after Sam, and the finished group then has 3.
        await dana.getByText('1 members, ').waitFor({ timeout: TIMEOUT });
        await saveScreenshot(dana, 'chat-new-group-bands');
        await dana.getByTestId('CHAT_NEW_CHAT_POPUP_SEARCH').fill('Sam');
        await pressRow(dana, 'Sam Second');
        // Two members show that the person ticked in the bands stays picked while the search lists
        // other people.
        await dana.getByText('2 members, ').waitFor({ timeout: TIMEOUT });
        await saveScreenshot(dana, 'chat-new-group-members');
        await checkAccessibility(dana, 'picking the members of a new group');
        await dana.getByTestId('CHAT_NEW_CHAT_POPUP_ACTION').click();
        await dana.getByTestId('CHAT_GROUP_NAME').waitFor({ timeout: TIMEOUT });
        check(await isDisabled(dana, 'CHAT_NEW_CHAT_POPUP_ACTION'), 'Create needs a name');
        await dana.getByTestId('CHAT_GROUP_NAME').fill('Gate crew');
        // An optional icon, picked from the photo library and uploaded.
        await dana.getByTestId('CHAT_GROUP_ICON_AREA').click();
        // Listening starts together with the click. Were the click awaited first, the file chooser
        // could open before anything was waiting for it.
        const [chooser] = await Promise.all([
          dana.waitForEvent('filechooser'),
          dana.getByTestId('UPLOAD_PHOTO_LIBRARY').click(),
        ]);
        await chooser.setFiles({ name: 'crew.png', mimeType: 'image/png', buffer: PNG });
        // The picture inside the icon area shows that the chosen file was taken, so Create is not
        // pressed before the icon is there.
        await dana.getByTestId('CHAT_GROUP_ICON').getByTestId('AVATAR_IMAGE').waitFor({ timeout: TIMEOUT });
        await saveScreenshot(dana, 'chat-new-group-name');
        await checkAccessibility(dana, 'naming a new group');
        await dana.getByTestId('CHAT_NEW_CHAT_POPUP_ACTION').click();
        await dana.getByTestId('CHAT_CHANNEL').waitFor({ timeout: TIMEOUT });
        // Three are the two people picked and Dana. Two are online because Dana and Sam are signed
        // in in the two contexts, while nobody signed in as the crew member.
        await dana
          .getByTestId('CHAT_HEADER_SUBTITLE')
          .filter({ hasText: '3 members, 2 online' })
          .waitFor({ timeout: TIMEOUT });
        // Past the popup's slide-out, so the screenshot shows the conversation.
        await dana.getByTestId('CHAT_NEW_CHAT_POPUP').waitFor({ state: 'detached', timeout: TIMEOUT });
        await dana
          .getByTestId('CHAT_HEADER_AVATAR')
          .getByTestId('AVATAR_IMAGE')
          .waitFor({ timeout: TIMEOUT });
        await saveScreenshot(dana, 'chat-group-conversation');
        await dana.getByTestId('CHAT_BACK').click();
        await dana.getByTestId('CHAT_INBOX').waitFor({ timeout: TIMEOUT });
        // The list draws its first item at once and the rest just after.
        await dana.waitForFunction(
          (count) => document.querySelectorAll('[data-testid^="CHAT_INBOX_ITEM_"]').length > count,
          before.includes(directId) ? before.length : before.length + 1,
          { timeout: TIMEOUT },
        );
        // Read after the list has grown past the chats known so far. With two earlier chats and a
        // new direct one, the wait above asks for more than three items, so the group is among
        // them.
        const order = await inboxOrder(dana);
        // The group is the one id that is neither the direct chat nor in the inbox at the start.
        // Without such an id the empty text makes the next check fail.
        const groupId = order.find((id) => id !== directId && !before.includes(id)) ?? '';
        check(groupId && order[0] === directId, `The chat with the newest message first: ${order}`);
        check(
          order.indexOf(groupId) > order.indexOf(directId),
          `A chat without messages sorts below: ${order}`,
        );

        // Sam's inbox has both; Sam writes in the group: Dana's inbox moves it up with one unread.
        await sam.bringToFront();
        await openChatTab(sam);
        // Sam has done nothing to get the group, so its row proves that being added is enough.
        await sam.getByTestId(`CHAT_INBOX_ITEM_${groupId}`).waitFor({ timeout: TIMEOUT });
        await sam.getByTestId(`CHAT_INBOX_ITEM_${groupId}`).click();
        await sam.getByTestId('CHAT_CHANNEL').waitFor({ timeout: TIMEOUT });
        await sendFrom(sam, 'At the gate now');
        await sam.getByText('At the gate now').waitFor({ timeout: TIMEOUT });
        // The tray of Dana's pushes may lie over the header; the keyboard reaches the button under it.
        await press(sam, 'CHAT_BACK');
        await sam.getByTestId('CHAT_INBOX').waitFor({ timeout: TIMEOUT });

        await dana.bringToFront();
        // Dana's page has stayed on the inbox, so the new order has to come from the server's news
        // and not from a fresh load.
        await waitForInboxOrder(dana, groupId);
        check((await unreadOf(dana, groupId)) === '1', 'One unread in the group');
        // Noted just before her own message. The number itself does not matter, only that it is
        // the same afterwards.
        const directUnread = await unreadOf(dana, directId);
        // Dana's own message from her other device moves the direct chat up without raising its count.
        await ask(danaElsewhere, 'send_message', { channelId: directId, text: 'Sent from my tablet' });
        await waitForInboxOrder(dana, directId);
        check((await unreadOf(dana, directId)) === directUnread, 'Her own message adds no unread');
        await saveScreenshot(dana, 'chat-inbox-live');
        await checkAccessibility(dana, 'the inbox with unread counts');

        // The creator edits the group: Update only with a change and more than one member.
        await press(dana, `CHAT_INBOX_ITEM_${groupId}`);
        await press(dana, 'CHAT_HEADER_DETAILS');
        await dana.getByTestId('CHAT_GROUP_NAME').waitFor({ timeout: TIMEOUT });
        await dana.waitForTimeout(500);
        check(await isDisabled(dana, 'CHAT_GROUP_EDIT_ACTION'), 'Update is off while nothing changed');
        // Her row in the editor has no remove button, so zero matches are expected for her id.
        check(
          (await dana.getByTestId(`CHAT_EXCLUDE_${DEMO_USER_ID}`).count()) === 0,
          'The creator cannot be removed',
        );
        await dana.getByTestId('CHAT_GROUP_NAME').fill('Gate crew north');
        check(!(await isDisabled(dana, 'CHAT_GROUP_EDIT_ACTION')), 'Update is on after a rename');
        // With Sam and the crew member both taken out, the creator is left alone. That is the case
        // in which Update must switch off again, although the name has changed.
        await press(dana, `CHAT_EXCLUDE_${SECOND_USER_ID}`);
        await pressLabelled(dana, `Remove ${crewName}`);
        check(await isDisabled(dana, 'CHAT_GROUP_EDIT_ACTION'), 'Update needs more than one member');
        await press(dana, 'CHAT_GROUP_ADD_MEMBERS');
        // The editor's directory has its own search; the creator is not listed in it.
        await dana.getByTestId('DIRECTORY_SEARCH_INPUT').fill('demo@');
        await dana.getByTestId('DIRECTORY_COUNT').waitFor({ state: 'detached', timeout: TIMEOUT });
        check((await memberRow(dana, 'Dana Demo').count()) === 0, 'The creator is not offered');
        await dana.getByTestId('DIRECTORY_SEARCH_INPUT').fill(crewName);
        await memberRow(dana, crewName).waitFor({ timeout: TIMEOUT });
        await pressLabelled(dana, `Open ${crewName}`);
        // Both locators must match the same element: the box labelled with the first word of the
        // name, and ticked. Enter on the row in this picker therefore picks the person.
        await dana
          .locator(`[data-testid="DIRECTORY_USER_CHECK"][aria-label="Select ${crewName.split(' ')[0]}"]`)
          .first()
          .and(dana.locator('[aria-checked="true"]'))
          .waitFor({ timeout: TIMEOUT });
        await saveScreenshot(dana, 'chat-group-edit-picker');
        await checkAccessibility(dana, 'adding members to a group');
        // In the picker this button goes back to the editor with the people chosen. The same test
        // id, pressed again further down, is what sends the update.
        await press(dana, 'CHAT_GROUP_EDIT_ACTION');
        await dana.getByTestId('CHAT_GROUP_NAME').waitFor({ timeout: TIMEOUT });
        await saveScreenshot(dana, 'chat-group-edit');
        await checkAccessibility(dana, 'editing a group');
        check(
          !(await isDisabled(dana, 'CHAT_GROUP_EDIT_ACTION')),
          'Update is on with a new name and two members',
        );
        await press(dana, 'CHAT_GROUP_EDIT_ACTION');
        // The two are Dana and the crew member who was taken out and put back. Sam stays removed.
        await dana
          .getByTestId('CHAT_HEADER_SUBTITLE')
          .filter({ hasText: /^2 members, / })
          .waitFor({ timeout: TIMEOUT });
        await dana.getByText('Gate crew north').first().waitFor({ timeout: TIMEOUT });

        // Sam, removed, loses the group from his inbox at once.
        await sam.bringToFront();
        // No reload and no click on Sam's page: the row has to go through the server's news alone.
        await sam.getByTestId(`CHAT_INBOX_ITEM_${groupId}`).waitFor({ state: 'detached', timeout: TIMEOUT });
        const samsInbox = await inboxOrder(sam);
        check(
          samsInbox.includes(directId) && !samsInbox.includes(groupId),
          `Sam keeps the direct chat: ${samsInbox}`,
        );
      } finally {
        // The socket goes before the context is closed, and both are released when a check has
        // failed as well.
        danaElsewhere.disconnect();
        await close();
      }
    },
  ),
];

// Two ways to a direct chat, the button on a profile and a link, have to end in the same chat. The
// id from the server and the subtitle noted on the first way tie the two together.
chatScenarios.push(
  scenario(
    'chat from a member profile opens one direct chat; a chat link opens that chat, an unknown one the inbox',
    async ({ page, appUrl, backendUrl }) => {
      const member = 'Sam Second';
      await signInToProject(page, appUrl, 'demo@quorvane.test');

      // Side bar → Users Directory → Sam → his profile → Chat.
      await openFromSideBar(page, 'users-item', 'Users_Directory');
      // Typed key by key, so the search has to cope with "S" and "Sa" on the way, unlike a value
      // filled in at one go.
      await page.getByTestId('DIRECTORY_SEARCH_INPUT').pressSequentially('Sam');
      await pressCentre(page, memberRowPart(page, member, 'BRIEF'));
      await waitForRoute(page, 'UserProfile');
      await page.getByTestId('PROFILE_CHAT').click();
      await waitForRoute(page, 'Chat');
      await page.getByTestId('CHAT_CHANNEL').waitFor({ timeout: TIMEOUT });
      await page.getByTestId('CHAT_MESSAGE_INPUT').waitFor({ timeout: TIMEOUT });
      // Past any second opening the press might set off.
      await page.waitForTimeout(1000);
      // A single look after the pause. An exact count is needed, as a second conversation screen
      // on top of the first would go unnoticed by a wait for the test id.
      check((await page.getByTestId('CHAT_CHANNEL').count()) === 1, 'One conversation screen');
      check(
        (await page.getByTestId('CHAT_CHANNEL').getByText(member, { exact: true }).count()) >= 1,
        'The header names the member',
      );
      check(
        !/ members, /.test((await page.getByTestId('CHAT_HEADER_SUBTITLE').textContent()) ?? ''),
        'A direct chat, not a group',
      );
      // Kept to compare with the conversation that the link opens later.
      const directSubtitle = (await page.getByTestId('CHAT_HEADER_SUBTITLE').textContent()) ?? '';
      await saveScreenshot(page, 'chat-from-profile');
      await checkAccessibility(page, 'the direct chat opened from a profile');

      await page.getByTestId('CHAT_BACK').click();
      await page.getByTestId('CHAT_INBOX').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(500);
      const device = await chatSocket(backendUrl, 'demo@quorvane.test');
      // The server names the direct chat with Sam on its own account, apart from what the page
      // shows. The socket serves this one question and is closed whether or not it is answered.
      const chatId = await ask<string>(device, 'get_channel_id_by_recipient', SECOND_USER_ID).finally(() =>
        device.disconnect(),
      );
      await page.getByTestId(`CHAT_INBOX_ITEM_${chatId}`).waitFor({ timeout: TIMEOUT });
      // The list draws its first item at once and the rest just after.
      await page.waitForTimeout(1000);
      const ids = await inboxOrder(page);
      // Exactly one row with this id, so the press on the profile has not listed the chat a second
      // time.
      check(ids.filter((id) => id === chatId).length === 1, `The direct chat is in the inbox once: ${ids}`);
      check(
        (await page.getByTestId(`CHAT_INBOX_ITEM_${chatId}`).getByText(member, { exact: true }).count()) ===
          1,
        'The inbox row names the member',
      );

      // A link to that chat opens it; back returns to the inbox.
      await openLink(page, `${backendUrl}/chat/${chatId}`);
      await page
        .getByTestId('CHAT_CHANNEL')
        .getByText(member, { exact: true })
        .first()
        .waitFor({ timeout: TIMEOUT });
      // The very same text as before, not just any subtitle without members, so the link leads to
      // the chat the profile opened.
      check(
        (await page.getByTestId('CHAT_HEADER_SUBTITLE').textContent()) === directSubtitle,
        'The linked chat shows the member line of the direct chat',
      );
      check((await waitForRoute(page, 'Chat')) === 'Chat', 'The link opens the chat route');
      await saveScreenshot(page, 'chat-from-link');
      await page.getByTestId('CHAT_BACK').click();
      await page.getByTestId('CHAT_INBOX').waitFor({ timeout: TIMEOUT });
      check(
        (await page.getByTestId('CHAT_CHANNEL').count()) === 0,
        'Back from the linked chat shows the inbox',
      );

      // An unknown id shows the inbox.
      await openLink(page, `${backendUrl}/chat/000000000000000000000000`);
      await page.getByTestId('CHAT_INBOX').waitFor({ timeout: TIMEOUT });
      // The inbox may show first and a conversation after it. The pause gives that a chance to
      // happen before its absence is checked.
      await page.waitForTimeout(500);
      check((await page.getByTestId('CHAT_CHANNEL').count()) === 0, 'An unknown chat shows the inbox');
      await saveScreenshot(page, 'chat-unknown-link');
    },
  ),
);

// The numbers below hang together: 120 short messages, the long one and the last one make the 122
// used in the checks on the back button and on the drawn bubbles. Change one and the others must
// follow.
chatScenarios.push(
  scenario(
    "chat conversation as a member: many and long messages, a growing message field, an author's card, read-only group details",
    async ({ page, appUrl, backendUrl }) => {
      const sam = await chatSocket(backendUrl, 'sam@quorvane.test');
      try {
        // Sam's group with Dana, in which Sam has written a long day's worth, one message very long.
        const groupId = await ask<string>(sam, 'create_chat', {
          name: 'Night shift',
          isGroup: true,
          memberIds: [DEMO_USER_ID, SECOND_USER_ID],
          avatarUrl: '',
        });
        const longText = `${'The pump truck needs the north gate cleared before seven, '.repeat(12)}thanks.`;
        for (let index = 1; index <= 120; index++) {
          // Each message is awaited before the next is sent, so they stand in the chat in the
          // order of their numbers.
          await ask(sam, 'send_message', { channelId: groupId, text: `Load ${index} is on its way` });
        }
        // Second to last on purpose for the view: near the newest message it is among the bubbles
        // that get drawn.
        await ask(sam, 'send_message', { channelId: groupId, text: longText });
        await ask(sam, 'send_message', { channelId: groupId, text: 'Last one for tonight' });

        const directId = await ask<string>(sam, 'get_channel_id_by_recipient', DEMO_USER_ID);
        // A message in another chat, so that the direct chat can be opened first while the group
        // is still unread.
        await ask(sam, 'send_message', { channelId: directId, text: 'Are you on site tonight?' });

        await signInToProject(page, appUrl, 'demo@quorvane.test');
        await openChatTab(page);
        // In the direct chat, the back button counts what is still unread elsewhere, the group's 122
        // among it (earlier scenarios on the same backend may have left more).
        await page.getByTestId(`CHAT_INBOX_ITEM_${directId}`).waitFor({ timeout: TIMEOUT });
        await press(page, `CHAT_INBOX_ITEM_${directId}`);
        await page.getByText('Are you on site tonight?').waitFor({ timeout: TIMEOUT });
        // The pattern waits until the button shows a number at all. The half second after it lets
        // a count that is still rising settle before it is read.
        await page.getByTestId('CHAT_BACK').filter({ hasText: /^\d+$/ }).waitFor({ timeout: TIMEOUT });
        await page.waitForTimeout(500);
        const unreadElsewhere = Number(await page.getByTestId('CHAT_BACK').textContent());
        // At least 122, because other chats may add to it. The exact number is kept, and reading
        // the group must take 122 off it.
        check(unreadElsewhere >= 122, `The back button counts the group's unread: ${unreadElsewhere}`);
        await saveScreenshot(page, 'chat-back-badge');
        await page.getByTestId('CHAT_BACK').click();
        await page.getByTestId(`CHAT_INBOX_ITEM_${groupId}`).waitFor({ timeout: TIMEOUT });
        await press(page, `CHAT_INBOX_ITEM_${groupId}`);
        await page.getByTestId('CHAT_CHANNEL').waitFor({ timeout: TIMEOUT });
        await page.getByText('Last one for tonight').waitFor({ timeout: TIMEOUT });
        // Read now: the back button no longer counts the group.
        const left = unreadElsewhere - 122;
        // With 125 before, 3 are left and the button must read exactly 3. With 122 before, nothing
        // is left and its text must be empty, since no 0 is shown.
        await page
          .getByTestId('CHAT_BACK')
          .filter({ hasText: left > 0 ? new RegExp(`^${left}$`) : /^$/ })
          .waitFor({ timeout: TIMEOUT });
        const drawn = await page.locator('[data-testid^="CHAT_BUBBLE_"]').count();
        // More than none, so the list is there, and fewer than 122, so it is not drawn whole. The
        // number between depends on the heights and is left open.
        check(drawn > 0 && drawn < 122, `Only the messages near the newest are drawn: ${drawn}`);
        await page.waitForTimeout(500);
        await saveScreenshot(page, 'chat-conversation-many');
        await checkAccessibility(page, 'a long group conversation');

        // The message field grows with its text up to its limit, then scrolls.
        const input = page.getByTestId('CHAT_MESSAGE_INPUT');
        // Measured while the field is empty, as the base for the comparison. A field that is not
        // shown counts as 0 high.
        const oneLine = (await input.boundingBox())?.height ?? 0;
        await input.fill('Line one\nLine two\nLine three');
        await page.waitForTimeout(200);
        const threeLines = (await input.boundingBox())?.height ?? 0;
        // Twelve lines, far more than the three before, so the field has to run into its limit.
        await input.fill(Array.from({ length: 12 }, (_, index) => `Line ${index + 1}`).join('\n'));
        await page.waitForTimeout(200);
        const many = (await input.boundingBox())?.height ?? 0;
        await saveScreenshot(page, 'chat-message-field-grown');
        check(threeLines > oneLine, `The field grows with its lines: ${oneLine} → ${threeLines}`);
        // Two pixels of leeway are left above the limit of 105.
        check(many <= 105 + 2, `The field stops growing at its limit: ${many}`);
        // Empties the field, so the steps that follow run with it back at its small size.
        await input.fill('');

        // Sam's name on his message opens his card.
        await page.getByTestId('CHAT_MESSAGES').getByRole('button', { name: 'Sam Second' }).first().click();
        await page.getByTestId('USER_DETAILS').waitFor({ timeout: TIMEOUT });
        await page.waitForTimeout(500);
        await saveScreenshot(page, 'chat-author-card');
        await page.getByTestId('USER_DETAILS_CLOSE').click();
        await page.getByTestId('USER_DETAILS').waitFor({ state: 'detached', timeout: TIMEOUT });

        // A member sees the group's details read-only: no name field, nobody removable.
        await press(page, 'CHAT_HEADER_DETAILS');
        // The creator's line marks the details as loaded. Without this wait the zero counts below
        // could be taken from a panel that is still empty.
        await page.getByTestId('CHAT_GROUP_DETAILS').getByText('Created by: Sam Second').waitFor({
          timeout: TIMEOUT,
        });
        await page.waitForTimeout(500);
        check((await page.getByTestId('CHAT_GROUP_NAME').count()) === 0, 'No name field for a member');
        check(
          (await page.locator('[data-testid^="CHAT_EXCLUDE_"]').count()) === 0,
          'Nobody is removable for a member',
        );
        await saveScreenshot(page, 'chat-group-details-readonly');
        await checkAccessibility(page, 'read-only group details');
      } finally {
        sam.disconnect();
      }
    },
  ),
);

// This scenario changes Sam's stored last name, which other scenarios look him up by, so the old
// one is read first and put back at the end.
chatScenarios.push(
  scenario(
    'a very long author name takes one line with an ellipsis in a chat bubble',
    async ({ page, appUrl, backendUrl }) => {
      const SAM = 'sam@quorvane.test';
      const samToken = await signIn(backendUrl, SAM);
      const USER = 'query User($email: String) { user(email: $email) { id lastName } }';
      const SAVE =
        'mutation Save($members: [SaveMemberModelInput]!) { saveMembers(saveMembers: $members) { id } }';
      const projectId = PROJECT_A_ID;
      type Stored = { user: { id: string; lastName: string } };
      // Has to be read before the first save: it gives the id that the save needs and the name to
      // restore.
      const before = (await graphql<Stored>(backendUrl, samToken, USER, { email: SAM })).user;
      // Used for both the long name and the old one, so the two saves differ in the last name
      // alone.
      const saveLastName = (lastName: string) =>
        graphql(backendUrl, samToken, SAVE, {
          members: [{ id: before.id, lastName, userProjectSettings: { projectId } }],
        });
      // "Sam " and 280 more: a 284-character name.
      const longLastName = 'Vanderbiltsworth-'.repeat(17).slice(0, 280);
      const sam = await chatSocket(backendUrl, SAM);
      try {
        // Inside the try, so the finally block restores the name even if this save or a later step
        // fails. The 17-character piece repeated 17 times makes 289 characters, cut to 280.
        await saveLastName(longLastName);
        const groupId = await ask<string>(sam, 'create_chat', {
          name: 'Long names',
          isGroup: true,
          memberIds: [DEMO_USER_ID, SECOND_USER_ID],
          avatarUrl: '',
        });
        await ask(sam, 'send_message', { channelId: groupId, text: 'Who wrote this?' });
        await signInToProject(page, appUrl, 'demo@quorvane.test', { project: 'HVT' });
        await openChatTab(page);
        await press(page, `CHAT_INBOX_ITEM_${groupId}`);
        await page.getByText('Who wrote this?').waitFor({ timeout: TIMEOUT });
        // The ellipsis is a matter of painting: the document keeps the full text, so the name can
        // be found by "Sam " and the first 20 characters. The filter keeps the search to the
        // bubble of this message.
        const name = page
          .locator('[data-testid^="CHAT_BUBBLE_"]')
          .filter({ hasText: 'Who wrote this?' })
          .getByText(`Sam ${longLastName.slice(0, 20)}`, { exact: false })
          .first();
        await name.waitFor({ timeout: TIMEOUT });
        const look = await name.evaluate((node) => {
          const style = getComputedStyle(node);
          return {
            height: node.getBoundingClientRect().height,
            lineHeight: Number.parseFloat(style.lineHeight) || Number.parseFloat(style.fontSize) * 1.4,
            clipped: node.scrollWidth > node.clientWidth,
            overflow: style.textOverflow,
          };
        });
        await saveScreenshot(page, 'chat-long-author-name');
        // Between one line and two: for a line height of 16.8 the bound is 26.88, which one line
        // stays under and two lines, 33.6, do not.
        check(
          look.height < look.lineHeight * 1.6,
          `The name takes one line: ${look.height} for ${look.lineHeight}`,
        );
        // Both parts are needed. The style alone would also be there on a short name, and clipping
        // alone would cut the name off without an ellipsis.
        check(
          look.clipped && look.overflow === 'ellipsis',
          `The name ends in an ellipsis: ${JSON.stringify(look)}`,
        );
      } finally {
        await saveLastName(before.lastName);
        sam.disconnect();
      }
    },
  ),
);

// The editor must merge: what another device changed is taken over where Dana has not touched it,
// and a field changed on both sides is refused once before her value may win.
chatScenarios.push(
  scenario(
    "the group editor takes another device's rename and added member, and its update keeps them",
    async ({ page: dana, appUrl, backendUrl }) => {
      const danaToken = await signIn(backendUrl, 'demo@quorvane.test');
      const members = await graphql<{ users: { data: { id: string }[] } }>(
        backendUrl,
        danaToken,
        'query Users($projectId: ObjectId!) { users(projectId: $projectId) { data { id } } }',
        { projectId: PROJECT_A_ID },
      );
      const crew = members.users.data
        .map((member) => member.id)
        .filter((id) => id !== DEMO_USER_ID && id !== SECOND_USER_ID);
      // Two are needed: the first is in the group from the start, and the second is the one the
      // other device adds.
      check(crew.length >= 2, 'The project has a crew');
      const elsewhere = await chatSocket(backendUrl, 'demo@quorvane.test');
      try {
        const groupId = await ask<string>(elsewhere, 'create_chat', {
          name: 'Day crew',
          isGroup: true,
          memberIds: [DEMO_USER_ID, SECOND_USER_ID, crew[0]],
          avatarUrl: '',
        });
        await signInToProject(dana, appUrl, 'demo@quorvane.test', { project: 'HVT' });
        await openChatTab(dana);
        await press(dana, `CHAT_INBOX_ITEM_${groupId}`);
        await press(dana, 'CHAT_HEADER_DETAILS');
        const name = dana.getByTestId('CHAT_GROUP_NAME');
        await name.waitFor({ timeout: TIMEOUT });

        // Her other device renames the group and adds a member while the editor is open.
        type Chat = { id: string; name: string; memberIds: string[] };
        // Asks the server anew at each call, so it gives the state at that moment. The cast takes
        // it for granted that the group is in Dana's inbox, which holds as long as she is a
        // member.
        const stored = async () =>
          (await ask<Chat[]>(elsewhere, 'get_inbox')).find((chat) => chat.id === groupId) as Chat;
        // The update carries the whole chat, so the stored one is spread first and just the name
        // and the members are replaced.
        await ask(elsewhere, 'update_chat', {
          ...(await stored()),
          name: 'Night crew',
          memberIds: [DEMO_USER_ID, SECOND_USER_ID, crew[0], crew[1]],
        });
        // Dana has not edited the name yet, so the field itself must change under her while the
        // editor stays open.
        await waitUntil(
          'the editor shows the new name',
          async () => (await name.inputValue()) === 'Night crew',
        );
        await dana.getByTestId(`CHAT_EXCLUDE_${crew[1]}`).waitFor({ timeout: TIMEOUT });

        // Removing Sam there and updating keeps the rename and the added member.
        await press(dana, `CHAT_EXCLUDE_${SECOND_USER_ID}`);
        await dana
          .getByTestId(`CHAT_EXCLUDE_${SECOND_USER_ID}`)
          .waitFor({ state: 'detached', timeout: TIMEOUT });
        await saveScreenshot(dana, 'chat-group-edit-live');
        await press(dana, 'CHAT_GROUP_EDIT_ACTION');
        // Polls the stored chat and not the page, since what counts is that the removal has
        // reached the server.
        await waitUntil(
          'the server has the update',
          async () => !(await stored()).memberIds.includes(SECOND_USER_ID),
        );
        const after = await stored();
        check(after.name === 'Night crew', `The rename is kept: ${after.name}`);
        // Sorted on both sides, as the order of the members does not matter here. The copy is
        // there because sort would reorder the stored list in place.
        check(
          [...after.memberIds].sort().join() === [DEMO_USER_ID, crew[0], crew[1]].sort().join(),
          `The added member is kept and Sam is out: ${after.memberIds}`,
        );

        // The name changed on both sides: the update is refused, naming it, with her name kept.
        await name.waitFor({ state: 'detached', timeout: TIMEOUT });
        // The editor has closed by now, so the name locator can no longer match the old field and
        // the next wait is met by the newly opened one.
        await press(dana, 'CHAT_HEADER_DETAILS');
        await name.waitFor({ timeout: TIMEOUT });
        // Typed before the other device renames the group, so both sides start from "Night crew"
        // and part from there, which is what makes the conflict.
        await name.fill('Late crew');
        await ask(elsewhere, 'update_chat', { ...(await stored()), name: 'Evening crew' });
        // The page must have heard of the other name before Update is pressed. Otherwise the press
        // could go out before the rename arrived, and a different case would be tried.
        await dana.getByText('Evening crew').first().waitFor({ timeout: TIMEOUT });
        await press(dana, 'CHAT_GROUP_EDIT_ACTION');
        const refusal = dana.getByTestId('CHAT_GROUP_EDIT_ERROR');
        await refusal.waitFor({ timeout: TIMEOUT });
        check((await refusal.textContent())?.includes('the group name'), 'The refusal names the field');
        check((await name.inputValue()) === 'Late crew', 'Her name stays in the field');
        await saveScreenshot(dana, 'chat-group-edit-conflict');
        // Pressed again without any change. Having been told of the conflict, Dana confirms her
        // own name, and "Late crew" replaces "Evening crew" on the server.
        await press(dana, 'CHAT_GROUP_EDIT_ACTION');
        await waitUntil(
          'her name is saved on the second press',
          async () => (await stored()).name === 'Late crew',
        );
      } finally {
        elsewhere.disconnect();
      }
    },
  ),
);

import type { Page, WebSocketRoute } from 'playwright-core';
import type { Socket } from 'socket.io-client';
import { DEMO_USER_ID, SECOND_USER_ID } from '../dev-backend/auth/UserDirectory';
import { check, openChatTab, press, signInToProject, TIMEOUT } from './appChecks';
import { saveScreenshot } from './artifacts';
import { ask, chatSocket } from './backendApi';
import { type Scenario, scenario } from './scenarios';

// The chat of two people when one of them loses the signal for a while: what was missed shows once the
// connection is back, a message that could not be sent stays marked, the inbox offline ends its
// spinner, and a member removed meanwhile learns of it.

/** The gap of the first part, as a phone losing its signal on a building site. */
const GAP_MS = 20_000;
/** A message sent offline is marked failed after the request bound (15 s); this waits for it generously. */
const FAILED_TIMEOUT = 45_000;

/** The socket server's opening answer, as a connection that drops right after opening gets it. */
const CUT_HANDSHAKE = `0${JSON.stringify({ sid: 'cut', upgrades: [], pingInterval: 25_000, pingTimeout: 20_000, maxPayload: 1_000_000 })}`;

interface ChatLink {
  /** Closes the page's chat connections and refuses new ones, as a lost signal does. */
  cut(): Promise<void>;
  /** Passes the page's frames on but drops the server's: a connection dying right after a send. */
  deafen(): void;
  /** Lets the next connection attempt through, with the server heard again. */
  restore(): void;
  /** Resolves once a connection made after `restore` is through. */
  reconnected(): Promise<void>;
}

/**
 * Routes the page's socket connections (the chat's, and the push relay's on the same path) through the
 * test, which can cut them. Installed before the app connects.
 */
async function chatLink(page: Page): Promise<ChatLink> {
  const open = new Set<{ page: WebSocketRoute; server: WebSocketRoute }>();
  let isCut = false;
  let isDeaf = false;
  let through: (() => void) | undefined;
  await page.routeWebSocket(/\/socket\.io\//, (ws) => {
    if (isCut) {
      // The attempt opens and drops at once, so the app tries again soon: a socket closed before the
      // connection's opening answer would leave it waiting for its connect timeout instead.
      ws.send(CUT_HANDSHAKE);
      setTimeout(() => void ws.close().catch(() => undefined), 50);
      return;
    }
    const server = ws.connectToServer();
    ws.onMessage((message) => server.send(message));
    server.onMessage((message) => {
      if (!isDeaf) ws.send(message);
    });
    const pair = { page: ws, server };
    open.add(pair);
    ws.onClose(() => {
      open.delete(pair);
      void server.close();
    });
    server.onClose(() => {
      open.delete(pair);
      void ws.close();
    });
    through?.();
  });
  return {
    async cut() {
      isCut = true;
      const pairs = [...open];
      open.clear();
      await Promise.all(pairs.flatMap((pair) => [pair.page.close(), pair.server.close()]));
    },
    deafen() {
      isDeaf = true;
    },
    restore() {
      isCut = false;
      isDeaf = false;
    },
    reconnected: () =>
      new Promise<void>((resolve) => {
        through = resolve;
      }),
  };
}

/** The message bubbles shown, top to bottom (oldest first), with their state and text. */
async function bubbles(page: Page): Promise<{ id: string; state: string; text: string }[]> {
  return page.locator('[data-testid^="CHAT_BUBBLE_"]').evaluateAll((nodes) =>
    nodes
      .map((node) => ({
        id: node.getAttribute('data-testid')?.replace('CHAT_BUBBLE_', '') ?? '',
        state: node.getAttribute('data-state') ?? '',
        text: node.textContent ?? '',
        top: node.getBoundingClientRect().top,
      }))
      .sort((a, b) => a.top - b.top)
      .map(({ id, state, text }) => ({ id, state, text })),
  );
}

/** A message bubble by its text (a notification may show the same text elsewhere). */
const bubble = (page: Page, text: string) =>
  page.locator('[data-testid^="CHAT_BUBBLE_"]').filter({ hasText: text });

async function sendFrom(page: Page, text: string): Promise<void> {
  await page.getByTestId('CHAT_MESSAGE_INPUT').fill(text);
  await page.getByTestId('CHAT_SEND').click();
}

/** The badge text the app shows for a count. */
const badgeText = (count: number) => (count > 99 ? '99+' : count > 0 ? String(count) : '');

/** Waits until what the page shows equals what the server says, both read again until then. */
async function waitForServer(
  what: string,
  shown: () => Promise<string>,
  onServer: () => Promise<string>,
): Promise<void> {
  const until = Date.now() + TIMEOUT;
  let last = { shown: '', server: '' };
  while (Date.now() < until) {
    last = { shown: await shown(), server: await onServer() };
    if (last.shown === last.server) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(
    `${what}: shown ${JSON.stringify(last.shown)}, the server's ${JSON.stringify(last.server)}`,
  );
}

const textOf = async (page: Page, testId: string) => {
  const node = page.getByTestId(testId);
  return (await node.count()) ? ((await node.first().textContent()) ?? '') : '';
};

/** Marks every chat of the user read, so earlier scenarios' unread messages leave the counts small. */
async function readAll(device: Socket): Promise<void> {
  const inbox = await ask<{ id: string; lastMessageId?: string }[]>(device, 'get_inbox');
  for (const chat of inbox) {
    if (chat.lastMessageId)
      await ask(device, 'mark_read', { channelId: chat.id, messageId: chat.lastMessageId });
  }
}

export const chatGapScenarios: Scenario[] = [
  scenario(
    'chat after a lost connection: missed messages once and in order, a message sent offline stays marked, the offline inbox, a member removed meanwhile',
    async ({ page: dana, appUrl, backendUrl }) => {
      const browser = dana.context().browser();
      check(browser, 'The page belongs to a browser');
      const samContext = await browser.newContext();
      const sam = await samContext.newPage();
      // Dana's other device: what the server holds for her, and her group's edits.
      const danaDevice = await chatSocket(backendUrl, 'demo@quorvane.test');
      try {
        await readAll(danaDevice);
        const groupId = await ask<string>(danaDevice, 'create_chat', {
          name: 'Signal test crew',
          isGroup: true,
          memberIds: [SECOND_USER_ID, DEMO_USER_ID],
          avatarUrl: '',
        });
        const directId = await ask<string>(danaDevice, 'get_channel_id_by_recipient', SECOND_USER_ID);
        const danaLink = await chatLink(dana);
        const samLink = await chatLink(sam);
        await Promise.all([
          signInToProject(dana, appUrl, 'demo@quorvane.test'),
          signInToProject(sam, appUrl, 'sam@quorvane.test'),
        ]);
        await Promise.all([openChatTab(dana), openChatTab(sam)]);
        await press(dana, `CHAT_INBOX_ITEM_${groupId}`);
        await dana.getByTestId('CHAT_CHANNEL').waitFor({ timeout: TIMEOUT });
        await dana
          .getByTestId('CHAT_HEADER_SUBTITLE')
          .filter({ hasText: '2 members, 2 online' })
          .waitFor({ timeout: TIMEOUT });
        await sam.getByTestId(`CHAT_INBOX_ITEM_${groupId}`).waitFor({ timeout: TIMEOUT });
        await press(sam, `CHAT_INBOX_ITEM_${groupId}`);
        await sam.getByTestId('CHAT_MESSAGE_INPUT').waitFor({ timeout: TIMEOUT });

        // 1. Dana loses the connection for 20 s with the group open; Sam writes three messages, then
        // loses his too, so he is offline when she is back.
        const gapStarted = Date.now();
        await danaLink.cut();
        const missed = ['Pump truck at the north gate', 'Gate cleared', 'Pour starts in ten'];
        for (const text of missed) {
          await sendFrom(sam, text);
          await sam.locator('[data-state="sent"]').filter({ hasText: text }).waitFor({ timeout: TIMEOUT });
        }
        await samLink.cut();
        await dana.waitForTimeout(Math.max(GAP_MS - (Date.now() - gapStarted), 0));
        check((await bubble(dana, missed[0]).count()) === 0, 'Nothing of the gap showed while it lasted');
        const back = danaLink.reconnected();
        danaLink.restore();
        await back;
        await bubble(dana, missed[2]).waitFor({ timeout: TIMEOUT });
        const onServer = await ask<{ id: string; text: string }[]>(
          danaDevice,
          'get_channel_messages',
          groupId,
        );
        const shown = await bubbles(dana);
        const shownIds = shown.map((bubble) => bubble.id);
        check(
          JSON.stringify(shownIds) === JSON.stringify(onServer.map((message) => message.id)),
          `Each message once, in the server's order: ${shown.map((bubble) => bubble.text)}`,
        );
        for (const text of missed) {
          check(shown.filter((bubble) => bubble.text.includes(text)).length === 1, `"${text}" shows once`);
        }
        // Presence read again: Sam went offline meanwhile.
        await dana
          .getByTestId('CHAT_HEADER_SUBTITLE')
          .filter({ hasText: '2 members, 1 online' })
          .waitFor({ timeout: TIMEOUT });
        const online = await ask<string[]>(danaDevice, 'get_online_contacts');
        check(
          !online.includes(SECOND_USER_ID),
          `The server has Sam offline too: ${online.includes(SECOND_USER_ID)}`,
        );
        // Read now, so the back button counts what the server counts.
        await waitForServer(
          "The back button's unread count",
          () => textOf(dana, 'CHAT_BACK'),
          async () => badgeText(await ask<number>(danaDevice, 'get_unread_count')),
        );
        await saveScreenshot(dana, 'chat-after-gap');

        // 2. Offline again in the direct chat: her message fails after the request bound and stays;
        // the inbox, opened offline, ends its spinner with the empty state; Sam writes meanwhile.
        samLink.restore();
        await sam.getByTestId('CHAT_BACK').click();
        await sam.getByTestId(`CHAT_INBOX_ITEM_${directId}`).waitFor({ timeout: TIMEOUT });
        await press(sam, `CHAT_INBOX_ITEM_${directId}`);
        await sam.getByTestId('CHAT_MESSAGE_INPUT').waitFor({ timeout: TIMEOUT });
        await dana.getByTestId('CHAT_BACK').click();
        await press(dana, `CHAT_INBOX_ITEM_${directId}`);
        await dana.getByTestId('CHAT_MESSAGE_INPUT').waitFor({ timeout: TIMEOUT });
        await danaLink.cut();
        const unsent = 'Sent with no signal';
        await sendFrom(dana, unsent);
        await dana
          .locator('[data-state="failed"]')
          .filter({ hasText: unsent })
          .waitFor({ timeout: FAILED_TIMEOUT });
        check(
          (await dana.locator('[data-state="failed"]').getByTestId('CHAT_MESSAGE_FAILED').count()) === 1,
          'The failed message carries the failure icon',
        );
        await saveScreenshot(dana, 'chat-sent-offline-failed');
        const newer = ['Crane is back', 'Come to the gate'];
        for (const text of newer) await sendFrom(sam, text);
        await sam.locator('[data-state="sent"]').filter({ hasText: newer[1] }).waitFor({ timeout: TIMEOUT });
        await dana.getByTestId('CHAT_BACK').click();
        await dana.getByText('Inbox loading...').waitFor({ timeout: TIMEOUT });
        await dana.getByText('Inbox is empty').waitFor({ timeout: FAILED_TIMEOUT });
        await saveScreenshot(dana, 'chat-inbox-offline');

        const again = danaLink.reconnected();
        danaLink.restore();
        await again;
        const row = dana.getByTestId(`CHAT_INBOX_ITEM_${directId}`);
        await row.filter({ hasText: newer[1] }).waitFor({ timeout: TIMEOUT });
        check(
          (await dana.getByText('Inbox loading...').count()) === 0,
          'The inbox read again without the spinner',
        );
        await waitForServer(
          "The direct chat's unread count",
          () => textOf(dana, `CHAT_UNREAD_${directId}`),
          async () => badgeText(await ask<number>(danaDevice, 'get_unread_count_by_channel', directId)),
        );
        await waitForServer(
          'The Chat tab badge',
          () => textOf(dana, 'CHAT_BADGE'),
          async () => badgeText(await ask<number>(danaDevice, 'get_unread_count')),
        );
        check((await textOf(dana, `CHAT_UNREAD_${directId}`)) === '2', "Sam's two messages are unread");
        await saveScreenshot(dana, 'chat-inbox-after-gap');

        // Opened again, the message that could not be sent is still there, marked; Sam never got it.
        await press(dana, `CHAT_INBOX_ITEM_${directId}`);
        await bubble(dana, newer[1]).waitFor({ timeout: TIMEOUT });
        const reopened = await bubbles(dana);
        check(
          reopened
            .filter((bubble) => bubble.text.includes(unsent))
            .map((bubble) => bubble.state)
            .join() === 'failed',
          `The unsent message stays once, marked failed: ${JSON.stringify(reopened.map((b) => b.state))}`,
        );
        check((await bubble(sam, unsent).count()) === 0, 'Sam never got the unsent message');
        await saveScreenshot(dana, 'chat-reopened-with-failed');

        // Stored by the server, but the connection dies before its answer: marked failed, then, once the
        // connection is back, the stored message in its place, once.
        const unanswered = 'Stored but never answered';
        danaLink.deafen();
        await sendFrom(dana, unanswered);
        await waitForServer(
          'The server stores the message',
          async () => 'stored',
          async () =>
            (await ask<{ text: string }[]>(danaDevice, 'get_channel_messages', directId)).some(
              (message) => message.text === unanswered,
            )
              ? 'stored'
              : 'not yet',
        );
        await danaLink.cut();
        await dana
          .locator('[data-state="failed"]')
          .filter({ hasText: unanswered })
          .waitFor({ timeout: TIMEOUT });
        const answered = danaLink.reconnected();
        danaLink.restore();
        await answered;
        await dana
          .locator('[data-state="sent"]')
          .filter({ hasText: unanswered })
          .waitFor({ timeout: TIMEOUT });
        check((await bubble(dana, unanswered).count()) === 1, 'The stored message shows once');
        check((await bubble(dana, unsent).count()) === 1, 'The unsent one is still there, once');
        await bubble(sam, unanswered).waitFor({ timeout: TIMEOUT });
        await saveScreenshot(dana, 'chat-stored-after-lost-answer');

        // 3. Sam, offline with the group open, is removed from it; back online he sees the notice.
        await sam.getByTestId('CHAT_BACK').click();
        await press(sam, `CHAT_INBOX_ITEM_${groupId}`);
        await sam.getByTestId('CHAT_MESSAGE_INPUT').waitFor({ timeout: TIMEOUT });
        await samLink.cut();
        const group = (await ask<{ id: string; memberIds: string[] }[]>(danaDevice, 'get_inbox')).find(
          (chat) => chat.id === groupId,
        );
        check(group, 'Dana has the group');
        await ask(danaDevice, 'update_chat', { ...group, memberIds: [DEMO_USER_ID] });
        check((await sam.getByTestId('CHAT_REMOVED_NOTICE').count()) === 0, 'Offline, Sam heard nothing');
        const samBack = samLink.reconnected();
        samLink.restore();
        await samBack;
        await sam.getByTestId('CHAT_REMOVED_NOTICE').waitFor({ timeout: TIMEOUT });
        check(
          (await sam.getByTestId('CHAT_MESSAGE_INPUT').count()) === 0,
          'The notice replaces the message bar',
        );
        await saveScreenshot(sam, 'chat-removed-while-offline');
      } finally {
        danaDevice.disconnect();
        await samContext.close();
      }
    },
  ),
];

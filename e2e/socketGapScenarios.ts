import type { Page, WebSocketRoute } from 'playwright-core';
import { SECOND_USER_ID } from '../dev-backend/auth/UserDirectory';
import { PROJECT_A_ID } from '../dev-backend/seed/demoTenant';
import { check, openChatTab, openFromSideBar, press, signInToProject } from './appChecks';
import { saveScreenshot } from './artifacts';
import { ask, chatSocket, graphql, signIn } from './backendApi';
import { type Scenario, scenario } from './scenarios';

// The app's sockets through a minute in which the server will not have them: each keeps trying, a few
// times a minute, and once it is let in again what was missed meanwhile shows.

const DEMO = 'demo@quorvane.test';
const SAM = 'sam@quorvane.test';
const OUTAGE_MS = 60_000;
/** Attempts a socket may make in the minute it is kept out. */
const MAX_ATTEMPTS = 15;
/** The longest wait between two attempts, with its random part, and then some. */
const BACK_IN = 45_000;

const USER = 'query User($email: String) { user(email: $email) { id lastName } }';
const SAVE = 'mutation Save($members: [SaveMemberModelInput]!) { saveMembers(saveMembers: $members) { id } }';

interface KeptOut {
  /** Connection attempts refused so far. */
  attempts: number;
  /** Lets the next attempts through. */
  letIn(): void;
}

/**
 * Routes the page's sockets on the path to the server, holding the open ones. While `keptOut()` gives
 * a record, `refusesAttempt` decides, for a new socket (no message) or one of its messages, whether it
 * is refused; a refusal counts as an attempt.
 */
async function routedSockets(
  page: Page,
  path: RegExp,
  refusesAttempt: (ws: WebSocketRoute, message?: string | Buffer) => boolean,
) {
  const open = new Set<WebSocketRoute>();
  let keptOut: KeptOut | null = null;
  const refused = (ws: WebSocketRoute, message?: string | Buffer) => {
    if (!keptOut || !refusesAttempt(ws, message)) return false;
    keptOut.attempts++;
    return true;
  };
  await page.routeWebSocket(path, (ws) => {
    if (refused(ws)) return;
    const server = ws.connectToServer();
    ws.onMessage((message) => {
      if (!refused(ws, message)) server.send(message);
    });
    server.onMessage((message) => ws.send(message));
    open.add(ws);
    ws.onClose(() => {
      open.delete(ws);
      void server.close();
    });
    server.onClose(() => {
      open.delete(ws);
      void ws.close();
    });
  });
  return {
    open,
    keepOut(): KeptOut {
      const out: KeptOut = {
        attempts: 0,
        letIn: () => {
          keptOut = null;
        },
      };
      keptOut = out;
      return out;
    },
  };
}

/**
 * The page's GraphQL sockets; `expire` closes the open ones as the server does when their token ran
 * out (4401) and refuses the new ones until `letIn`, as a line that is down.
 */
async function graphLink(page: Page): Promise<{ expire(): Promise<KeptOut> }> {
  const sockets = await routedSockets(page, /\/graphql/, (ws, message) => {
    if (message === undefined)
      void ws.close({ code: 1013, reason: 'Try again later' }).catch(() => undefined);
    return message === undefined;
  });
  return {
    async expire() {
      const out = sockets.keepOut();
      const open = [...sockets.open];
      sockets.open.clear();
      await Promise.all(open.map((ws) => ws.close({ code: 4401, reason: 'Token expired' })));
      return out;
    },
  };
}

/**
 * The page's socket.io connections; `refuse` drops the chat's connection as the server drops a socket
 * whose token ran out, and answers every new connection of the chat with the server's refusal until
 * `letIn`.
 */
async function chatLink(page: Page): Promise<{ refuse(): KeptOut }> {
  const sockets = await routedSockets(page, /\/socket\.io\//, (ws, message) => {
    if (typeof message !== 'string' || !message.startsWith('40/chat')) return false;
    ws.send('44/chat,{"message":"Unauthorized"}');
    return true;
  });
  return {
    refuse() {
      const out = sockets.keepOut();
      for (const ws of sockets.open) ws.send('41/chat,');
      return out;
    },
  };
}

export const socketGapScenarios: Scenario[] = [
  scenario(
    'the GraphQL socket closed as its token expired during a minute offline: a few attempts, then what was missed shows',
    async ({ page, appUrl, backendUrl }) => {
      const link = await graphLink(page);
      const samToken = await signIn(backendUrl, SAM);
      const before = (
        await graphql<{ user: { id: string; lastName: string } }>(backendUrl, samToken, USER, { email: SAM })
      ).user;
      const rename = (lastName: string) =>
        graphql(backendUrl, samToken, SAVE, {
          members: [{ id: before.id, lastName, userProjectSettings: { projectId: PROJECT_A_ID } }],
        });
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      try {
        await signInToProject(page, appUrl, DEMO, { project: 'HVT' });
        await openFromSideBar(page, 'users-item', 'Users_Directory', 'USERS_DIRECTORY');
        await page.getByTestId('DIRECTORY_SEARCH_INPUT').pressSequentially('Sam');
        const row = (lastName: string) =>
          page.locator(`[data-testid="DIRECTORY_USER_ROW"][aria-label="Open Sam ${lastName}"]`).first();
        await row(before.lastName).waitFor({ timeout: BACK_IN });

        const out = await link.expire();
        const renamed = `Gap${Date.now() % 100000}`;
        await rename(renamed);
        await page.waitForTimeout(OUTAGE_MS);
        const attempts = out.attempts;
        check(
          attempts >= 2 && attempts <= MAX_ATTEMPTS,
          `A few attempts in the minute kept out: ${attempts} (console errors: ${errors.length})`,
        );
        check((await row(renamed).count()) === 0, 'The rename did not show while the socket was out');
        out.letIn();
        await row(renamed).waitFor({ timeout: BACK_IN });
        await saveScreenshot(page, 'graphql-socket-back-after-expiry');
      } finally {
        await rename(before.lastName);
      }
    },
  ),
  scenario(
    'the chat refused for a minute while the authentication service fails: it keeps trying, then the other user’s message shows',
    async ({ page: sam, appUrl, backendUrl }) => {
      const link = await chatLink(sam);
      const dana = await chatSocket(backendUrl, DEMO);
      try {
        const directId = await ask<string>(dana, 'get_channel_id_by_recipient', SECOND_USER_ID);
        await ask(dana, 'send_message', { channelId: directId, text: 'Before the outage' });
        await signInToProject(sam, appUrl, SAM, { project: 'HVT' });
        await openChatTab(sam);
        await press(sam, `CHAT_INBOX_ITEM_${directId}`);
        await sam.getByText('Before the outage').first().waitFor({ timeout: BACK_IN });

        // The token runs out while the authentication service answers 503 for a minute: the server
        // drops the chat's socket and refuses it until a valid token comes.
        await sam.route('**/authenticate', (route) => route.fulfill({ status: 503, body: 'Unavailable' }));
        const out = link.refuse();
        const missed = `Are you back? ${Date.now() % 100000}`;
        await ask(dana, 'send_message', { channelId: directId, text: missed });
        await sam.waitForTimeout(OUTAGE_MS);
        check(
          out.attempts >= 2 && out.attempts <= MAX_ATTEMPTS,
          `The chat kept trying, a few times a minute: ${out.attempts}`,
        );
        check((await sam.getByText(missed).count()) === 0, 'The message did not show while refused');

        await sam.unroute('**/authenticate');
        out.letIn();
        await sam.getByText(missed).first().waitFor({ timeout: BACK_IN });
        await saveScreenshot(sam, 'chat-back-after-refusals');
      } finally {
        dana.disconnect();
      }
    },
  ),
];

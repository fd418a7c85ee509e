/*
 * Three scenarios send Dana notifications and follow them to where a press leads. Two run on a
 * harness page whose log records redirects and project switches; the third runs in the signed-in
 * app and looks at the page and frame URLs instead. Delivery pushes go over HTTP to the backend's
 * relay, while chat messages come from Sam's socket, on which Dana's reply is then awaited. A push
 * needs a registered device: danaOnHarness registers one itself, whereas in the app the push is
 * repeated until its card appears.
 */
import type { Locator, Page } from 'playwright-core';
import type { Socket } from 'socket.io-client';
import { DEMO_USER_ID } from '../dev-backend/auth/UserDirectory';
import { PROJECT_A_CODE, PROJECT_A_ID, PROJECT_B_CODE, PROJECT_B_ID } from '../dev-backend/seed/demoTenant';
import { checkAccessibility } from './accessibility';
import { check, openHarness, signInToProject, TIMEOUT } from './appChecks';
import { saveScreenshot } from './artifacts';
import { ask, chatSocket, graphql, signIn } from './backendApi';
import { type Scenario, scenario } from './scenarios';

// Push notifications in a real browser: the harness page's web platform joins the development
// backend's push relay, the notifications store shows pushes in the in-page tray, and presses on
// the tray lead where the store sends them (navigation is a recording stand-in here).

async function registerDevice(
  backendUrl: string,
  token: string,
  userId: string,
  deviceToken: string,
): Promise<void> {
  const answer = await graphql<{ saveDevice?: boolean }>(
    backendUrl,
    token,
    'mutation SaveDevice($userId: ObjectId!, $token: String!) { saveDevice(userId: $userId, token: $token) }',
    { userId, token: deviceToken },
  );
  // A missing or null answer counts as failure too, so a bad set-up stops here and not later as a
  // card that does not show.
  if (answer.saveDevice !== true) throw new Error(`device not registered: ${JSON.stringify(answer)}`);
}

/** Sends a push through the backend's relay; gives how many devices it reached. */
async function relayPush(backendUrl: string, userId: string, data: Record<string, unknown>): Promise<number> {
  const response = await fetch(`${backendUrl}/test/push/${userId}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ data }),
  });
  return ((await response.json()) as { devices: number }).devices;
}

/**
 * For a device known to be registered: one send, and reaching nobody is an error. pushUntilShown
 * calls relayPush directly because zero devices is an expected answer there.
 */
async function sendPush(backendUrl: string, userId: string, data: Record<string, unknown>): Promise<void> {
  if ((await relayPush(backendUrl, userId, data)) < 1) throw new Error('the push reached no device');
}

/** Sends the push until its card shows: the app registers its device during start-up. */
export async function pushUntilShown(
  page: Page,
  backendUrl: string,
  userId: string,
  data: Record<string, unknown>,
  entityId: string,
) {
  const card = page.locator(`[data-testid="notification"][data-notification-id="${entityId}"]`);
  // Each round sends the push again and gives the card 750 ms; a TIMEOUT of 3000 would allow four
  // rounds. Only these waits are counted, so the time the requests take comes on top. relayPush
  // stands outside the try, so a failing request ends the call at once instead of being retried.
  for (let waited = 0; waited < TIMEOUT; waited += 750) {
    await relayPush(backendUrl, userId, data);
    try {
      await card.waitFor({ timeout: 750 });
      return card;
    } catch {
      // not registered yet
    }
  }
  throw new Error(`The push for ${entityId} never showed`);
}

/** Sam, signed in on the chat socket, sends Dana a direct message; gives the socket and the channel. */
async function samSendsToDana(backendUrl: string, text: string): Promise<{ sam: Socket; channelId: string }> {
  // The channel id has to be known before a message can be sent into it. The socket is handed over
  // open, and the caller has to disconnect it.
  const sam = await chatSocket(backendUrl, 'sam@quorvane.test', { reconnection: false });
  const channelId = await ask<string>(sam, 'get_channel_id_by_recipient', DEMO_USER_ID);
  await ask(sam, 'send_message', { channelId, text });
  return { sam, channelId };
}

/** Sends the reply typed in the card's Reply field and waits until Sam receives it from Dana. */
async function sendReplyAndAwait(card: Locator, sam: Socket, text: string): Promise<void> {
  // The listener is attached before the click, or a quick reply could arrive unheard. Messages on
  // the same event from authors other than Dana are passed over.
  const received = new Promise<{ message: { text: string; authorId: string } }>((resolve) =>
    sam.on('message_received', (payload) => {
      if (payload.message.authorId === DEMO_USER_ID) resolve(payload);
    }),
  );
  await card.getByTestId('notification-reply-send').click();
  // Whichever settles first wins. After a reply the timer still fires, but the race already
  // handles its rejection and nothing changes.
  const reply = await Promise.race([
    received,
    new Promise<never>((_resolve, reject) => setTimeout(() => reject(new Error('no reply arrived')), 10000)),
  ]);
  check(reply.message.text === text, `reply: ${reply.message.text}`);
}

/** The harness with Dana's notifications store, her device on the relay; gives her access token. */
async function danaOnHarness(page: Page, harnessUrl: string, backendUrl: string): Promise<string> {
  // The page comes first, because the device token is read from its own platform object. That
  // token is registered before the store starts, so the relay can reach the device once this
  // function returns.
  await openHarness(page, harnessUrl);
  const token = await signIn(backendUrl, 'demo@quorvane.test');
  const deviceToken = await page.evaluate(() => window.harness.platform.pushMessaging.getToken());
  await registerDevice(backendUrl, token, DEMO_USER_ID, deviceToken);
  await page.evaluate((options) => window.notificationsHarness.start(options), {
    accessToken: token,
    userId: DEMO_USER_ID,
    tenantHost: new URL(backendUrl).host,
    projectId: PROJECT_A_ID,
    projectCode: PROJECT_A_CODE,
    projectIds: [PROJECT_A_ID, PROJECT_B_ID],
  });
  // The store subscribes once its permission request has been answered.
  await page.waitForTimeout(300);
  return token;
}

/**
 * The entity travels as a JSON string inside the data, not as a nested object. The first harness
 * scenario checks how the values come out: X-0012 gives D12 in the title, OnSite gives "Delivery
 * on-site", and the author loses his tags and reads "Sam Second". The dates are taken at each
 * call, the end 3,600,000 ms, one hour, after the start.
 */
export const deliveryPush = (entityId: string, projectId: string, projectCode: string) => ({
  type: 'Delivery',
  entity: JSON.stringify({
    entityId,
    entityStatus: 'OnSite',
    projectId,
    projectCode,
    bookingId: 'X-0012',
    author: 'Sam <b>Second</b>',
    startDate: Date.now(),
    endDate: Date.now() + 3600_000,
    locationTextTo: 'Gate 2',
    offloadingEquipment: 'Crane',
  }),
});

export const messagingScenarios: Scenario[] = [
  {
    name: 'a delivery push through the relay shows in the tray as text; pressing it opens the notifications page, switching project first for another project',
    async run({ page, harnessUrl, backendUrl }) {
      await danaOnHarness(page, harnessUrl, backendUrl);
      await sendPush(
        backendUrl,
        DEMO_USER_ID,
        deliveryPush('d0000000000000000000000d', PROJECT_A_ID, PROJECT_A_CODE),
      );
      const card = page.getByTestId('notification');
      await card.waitFor({ timeout: TIMEOUT });
      const title = await card.getByTestId('notification-title').textContent();
      check(title === `[${PROJECT_A_CODE}-D12] Delivery on-site`, `title: ${title}`);
      const body = (await card.getByTestId('notification-body').textContent()) ?? '';
      check(body.startsWith('Sam Second, for ') && body.includes('Using Crane.'), `body: ${body}`);
      // The body text cannot show this: a rendered tag would leave the same words, "Sam Second".
      // Counting b elements in the tray tells the two cases apart.
      check((await page.locator('[data-testid="notification-tray"] b').count()) === 0, 'markup was rendered');
      await saveScreenshot(page, 'notification-delivery');
      await checkAccessibility(page, 'the notification tray');

      await card.getByTestId('notification-open').click();
      await page.waitForFunction(() => window.notificationsHarness.log.redirects.length === 1);
      const [redirect] = await page.evaluate(() => window.notificationsHarness.log.redirects);
      check(
        redirect.endsWith(`/project/${PROJECT_A_CODE}/notifications?id=d0000000000000000000000d`),
        `redirect: ${redirect}`,
      );
      // The test id matches any card, so this one has to be gone before the next push; with two in
      // the tray the locator would be ambiguous and Playwright would refuse the press.
      await card.waitFor({ state: 'detached' });

      await sendPush(
        backendUrl,
        DEMO_USER_ID,
        deliveryPush('e0000000000000000000000e', PROJECT_B_ID, PROJECT_B_CODE),
      );
      await page.getByTestId('notification-open').click();
      await page.waitForFunction(() => window.notificationsHarness.log.selectedProjects.length === 1);
      const log = await page.evaluate(() => window.notificationsHarness.log);
      check(log.selectedProjects[0] === PROJECT_B_ID, `switched to ${log.selectedProjects[0]}`);
      // The log is not cleared between the pushes, so the 1 is the redirect of the first press,
      // and the second press has added none.
      check(log.redirects.length === 1, 'the page of another project opened before the switch');
    },
  },
  {
    name: 'a chat reply typed in a notification reaches the other user',
    async run({ page, harnessUrl, backendUrl }) {
      await danaOnHarness(page, harnessUrl, backendUrl);
      // Sam writes only after the store has had time to subscribe, since his message is sent once
      // and not repeated.
      const { sam } = await samSendsToDana(backendUrl, 'Truck is at gate 2, where do you want it?');
      try {
        const card = page.getByTestId('notification');
        await card.waitFor({ timeout: TIMEOUT });
        const body = await card.getByTestId('notification-body').textContent();
        check(body === 'Truck is at gate 2, where do you want it?', `chat body: ${body}`);
        await card.getByTestId('notification-action-reply').click();
        await card.getByTestId('notification-reply-input').fill('Bay 3, thanks');
        await saveScreenshot(page, 'notification-chat-reply');
        await checkAccessibility(page, 'a chat notification with its reply field');
        await sendReplyAndAwait(card, sam, 'Bay 3, thanks');
        await card.waitFor({ state: 'detached' });
      } finally {
        sam.disconnect();
      }
    },
  },
  scenario(
    'in the signed-in app: a delivery push opens the notifications page of its entity, another project switches project, a chat reply reaches the other user',
    async ({ page, appUrl, backendUrl }) => {
      await signInToProject(page, appUrl, 'demo@quorvane.test', { project: PROJECT_A_CODE });

      const entityId = 'f0000000000000000000000f';
      const card = await pushUntilShown(
        page,
        backendUrl,
        DEMO_USER_ID,
        deliveryPush(entityId, PROJECT_A_ID, PROJECT_A_CODE),
        entityId,
      );
      await saveScreenshot(page, 'app-notification-delivery');
      await checkAccessibility(page, 'the app with a notification');
      await card.getByTestId('notification-open').click();
      await page.waitForURL((url) => url.pathname === `/project/${PROJECT_A_CODE}/notifications`, {
        timeout: TIMEOUT,
      });
      // the embedded page moves to the project's notifications of the entity (by NAVIGATE, in the same frame)
      const onEntityPage = () =>
        page
          .frames()
          .some(
            (frame) =>
              frame.url().includes(`/project/${PROJECT_A_CODE}/notifications`) &&
              frame.url().includes(entityId),
          );
      // waitForURL above follows the main frame, so the embedded page is polled separately, with
      // at most 10000 / 100 = 100 pauses. The loop ends quietly on time-out and the check after it
      // decides, listing the frame URLs on failure.
      for (let waited = 0; !onEntityPage() && waited < 10000; waited += 100) await page.waitForTimeout(100);
      check(
        onEntityPage(),
        `the notifications page of the entity: ${page
          .frames()
          .map((f) => f.url())
          .join(' ')}`,
      );
      await saveScreenshot(page, 'app-notifications-page');

      const otherId = 'f1000000000000000000000f';
      const other = await pushUntilShown(
        page,
        backendUrl,
        DEMO_USER_ID,
        deliveryPush(otherId, PROJECT_B_ID, PROJECT_B_CODE),
        otherId,
      );
      await other.getByTestId('notification-open').click();
      // The slash after the code keeps out a project whose code merely begins with the same
      // letters. Which page opens within the project is not checked.
      await page.waitForURL((url) => url.pathname.startsWith(`/project/${PROJECT_B_CODE}/`), {
        timeout: TIMEOUT,
      });

      const { sam, channelId } = await samSendsToDana(backendUrl, 'Which gate for the crane?');
      try {
        // A chat card carries the channel's id as its notification id, which picks it out from any
        // other card in the tray.
        const chat = page.locator(`[data-testid="notification"][data-notification-id="${channelId}"]`);
        await chat.waitFor({ timeout: TIMEOUT });
        await chat.getByTestId('notification-action-reply').click();
        await chat.getByTestId('notification-reply-input').fill('Gate 3');
        await sendReplyAndAwait(chat, sam, 'Gate 3');
      } finally {
        sam.disconnect();
      }
    },
  ),
];

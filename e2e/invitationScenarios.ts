/*
 * Two scenarios drive the app in a browser page while the same facts are set up and checked over
 * the backend's GraphQL API. In the first, Dana's token invites Sam and watches his membership,
 * while Sam's token tries a booking on both sides of his first open. In the second, a crew member
 * is given a phone number that Sam then tries to save as his own. Both change data on a shared
 * backend, so the checks sit in try blocks whose finally restores it with Dana's token.
 */
import { PROJECT_A_ID } from '../dev-backend/seed/demoTenant';
import {
  check,
  openFromSideBar,
  signInToProject,
  TIMEOUT,
  waitForBridgeText,
  waitForRoute,
  webViewFrame,
} from './appChecks';
import { saveScreenshot } from './artifacts';
import { graphql, signIn } from './backendApi';
import { phoneScenario, type Scenario } from './scenarios';

// An invitation as its invitee meets it: the project is listed, its first open shows its data and
// accepts the invitation; until then the invitee writes nothing in it.

const DEMO = 'demo@quorvane.test';
const SAM = 'sam@quorvane.test';
const SECOND_PROJECT_CODE = 'NGC';

const PROJECTS = `query Projects($userId: ObjectId!) { projects(userId: $userId, limit: 100) { data { id code } } }`;
const USER = `query User($email: String!) { user(email: $email) { id } }`;
const MEMBERSHIP = `query Membership($projectId: ObjectId!, $userId: ObjectId!) {
  userProject(projectId: $projectId, userId: $userId) { id inviteStatus isDeleted }
}`;

/** A GraphQL request whose answer, errors included, is the caller's to judge. */
async function rawGraphql(
  backendUrl: string,
  token: string,
  query: string,
  variables: Record<string, unknown>,
) {
  const response = await fetch(`${backendUrl}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query, variables }),
  });
  // The HTTP status is not looked at, so a refusal comes back as a value with errors in it. A
  // failed connection or a body that is not JSON still rejects, and the cast checks nothing at run
  // time.
  return (await response.json()) as { data?: unknown; errors?: { extensions?: { code?: string } }[] };
}

/**
 * The times are worked out at each call: the delivery starts 10 × 24 × 3,600,000 = 864,000,000 ms
 * from now, ten days ahead, and lasts 3,600,000 ms, one hour.
 */
const booking = (projectId: string) => {
  const start = Date.now() + 10 * 24 * 3_600_000;
  return {
    query: `mutation Book($delivery: DeliveryInput!, $timezoneId: String!) {
      createDelivery(delivery: $delivery, timezoneId: $timezoneId) { id }
    }`,
    variables: {
      delivery: { projectId, startDate: start, endDate: start + 3_600_000, vendor: 'Invitee test' },
      timezoneId: 'America/Chicago',
    },
  };
};

const SAVE_MEMBERS = `mutation Save($members: [SaveMemberModelInput]!) { saveMembers(saveMembers: $members) { id } }`;
const MEMBERS = `query Members($projectId: ObjectId!) { users(projectId: $projectId) { data { id firstName lastName phoneNumber } } }`;

export const invitationScenarios: Scenario[] = [
  phoneScenario(
    'a pending invitee opens the project from the list, sees its deliveries and members, and so accepts',
    async ({ page, appUrl, backendUrl }) => {
      const dana = await signIn(backendUrl, DEMO);
      const sam = await signIn(backendUrl, SAM);
      const danaId = (await graphql<{ user: { id: string } }>(backendUrl, dana, USER, { email: DEMO })).user
        .id;
      const samId = (await graphql<{ user: { id: string } }>(backendUrl, sam, USER, { email: SAM })).user.id;
      const danasProjects = await graphql<{ projects: { data: { id: string; code: string }[] } }>(
        backendUrl,
        dana,
        PROJECTS,
        { userId: danaId },
      );
      const projectId = danasProjects.projects.data.find(
        (project) => project.code === SECOND_PROJECT_CODE,
      )?.id;
      check(projectId, `Dana is in the project ${SECOND_PROJECT_CODE}`);
      // A function and not a value, since the status is asked anew before the open, while polling
      // and in the clean-up. It gives null where Sam has no membership in the project.
      const membership = async () =>
        (
          await graphql<{ userProject: { id: string; inviteStatus: string } | null }>(
            backendUrl,
            dana,
            MEMBERSHIP,
            {
              projectId,
              userId: samId,
            },
          )
        ).userProject;
      await graphql(
        backendUrl,
        dana,
        `mutation Invite($projectId: ObjectId!, $userData: [UserDataInput]!) {
          sendInvites(projectId: $projectId, userData: $userData)
        }`,
        { projectId, userData: [{ email: SAM }] },
      );
      // Stays null until the second booking has been taken, so the clean-up knows whether there is
      // a delivery to drop.
      let bookedId: string | null = null;
      try {
        // The later Accepted proves something only if the invitation starts out Pending. The
        // refused booking also has to come before the sign-in, because opening the project is what
        // accepts.
        check((await membership())?.inviteStatus === 'Pending', 'Sam is invited and has not yet answered');
        const early = booking(projectId);
        const refused = await rawGraphql(backendUrl, sam, early.query, early.variables);
        check(
          refused.errors?.[0]?.extensions?.code === 'FORBIDDEN',
          `A booking before accepting is refused: ${JSON.stringify(refused.errors ?? refused.data)}`,
        );

        await signInToProject(page, appUrl, SAM, { project: SECOND_PROJECT_CODE });
        await page.getByTestId('BOTTOM_NAV_BAR_APPS_BUTTON').click();
        await page.getByTestId('BOTTOM_NAV_BAR_DELIVERIES_BUTTON').waitFor({ timeout: TIMEOUT });
        await page.waitForTimeout(400);
        await page.getByTestId('BOTTOM_NAV_BAR_DELIVERIES_BUTTON').click();
        const frame = await webViewFrame(page);
        await waitForBridgeText(frame, 'WEB_PAGE_ROUTE_KEY', 'Route DELIVERIES');
        // The route text says nothing about the list's data, and the text below is read once
        // without retrying, so a first item is awaited.
        await frame.locator('[data-testid="WEB_PAGE_DELIVERIES"] li').first().waitFor({ timeout: TIMEOUT });
        const shown = (await frame.locator('[data-testid="WEB_PAGE_DELIVERIES"]').textContent()) ?? '';
        check(/DLV-\d+/.test(shown), `The project's deliveries are listed: ${shown.slice(0, 80)}`);
        await saveScreenshot(page, 'invitee-first-open-deliveries');

        await openFromSideBar(page, 'users-item', 'Users_Directory', 'USERS_DIRECTORY');
        const rows = page.getByTestId('DIRECTORY_USER_ROW').filter({ visible: true });
        await rows.nth(1).waitFor({ timeout: TIMEOUT });
        check((await rows.count()) > 1, 'The project’s members are listed');
        await saveScreenshot(page, 'invitee-first-open-members');

        // Acceptance may reach the backend after the screens are drawn, so it is polled there with
        // 200 ms between requests. Running out of time just ends the loop; the check after it asks
        // once more and decides.
        const deadline = Date.now() + TIMEOUT;
        while ((await membership())?.inviteStatus !== 'Accepted' && Date.now() < deadline) {
          await page.waitForTimeout(200);
        }
        check(
          (await membership())?.inviteStatus === 'Accepted',
          'Opening the project accepted the invitation',
        );
        const later = booking(projectId);
        const accepted = await rawGraphql(backendUrl, sam, later.query, later.variables);
        check(!accepted.errors, `A booking after accepting is taken: ${JSON.stringify(accepted.errors)}`);
        // The cast relies on the check above having ruled out errors. The id is kept at once, so
        // that a failure after this line still gets the delivery dropped.
        bookedId = (accepted.data as { createDelivery: { id: string } }).createDelivery.id;
        await waitForRoute(page, 'Users_Directory');
      } finally {
        // The shared backend gets Sam's one project back for the scenarios after this one.
        if (bookedId) {
          await graphql(
            backendUrl,
            dana,
            `mutation Drop($ids: [ObjectId]!) { softDeleteManyDeliveries(ids: $ids) }`,
            {
              ids: [bookedId],
            },
          );
        }
        // Read afresh, because the mutation below needs the record's own id to mark it deleted;
        // null means there is nothing to remove.
        const current = await membership();
        if (current) {
          await graphql(
            backendUrl,
            dana,
            `mutation Remove($userProjects: [UserProjectInput]!) { saveManyUserProjects(userProjects: $userProjects) { id } }`,
            { userProjects: [{ id: current.id, projectId, userId: samId, isDeleted: true }] },
          );
        }
      }
    },
  ),
  phoneScenario(
    'a profile save giving another person’s phone number shows the server’s refusal and keeps the edits',
    async ({ page, appUrl, backendUrl }) => {
      const dana = await signIn(backendUrl, DEMO);
      const members = await graphql<{
        users: { data: { id: string; firstName: string; lastName: string; phoneNumber: string | null }[] };
      }>(backendUrl, dana, MEMBERS, { projectId: PROJECT_A_ID });
      // Any member but Dana and Sam will do, told apart by first name: the number has to belong to
      // someone other than Sam for his save to be refused.
      const crew = members.users.data.find((user) => user.firstName !== 'Dana' && user.firstName !== 'Sam');
      check(crew, 'The project has a crew member');
      const taken = '+12125550123';
      // Null is allowed so that a crew member who had no number can be given that state back in
      // finally.
      const setPhone = (phoneNumber: string | null) =>
        graphql(backendUrl, dana, SAVE_MEMBERS, {
          members: [
            { id: crew.id, phoneNumber, userProjectSettings: { projectId: PROJECT_A_ID, userId: crew.id } },
          ],
        });
      await setPhone(taken);
      try {
        await signInToProject(page, appUrl, SAM);
        await openFromSideBar(page, 'profile-item', 'UserProfile', 'USER_PROFILE');
        await page.getByTestId('PROFILE_EDIT').click();
        const phone = page.getByTestId('FORM_FIELD_phoneNumber');
        await phone.waitFor({ timeout: TIMEOUT });
        // The same number as taken, in national form: the refusal below appears only if this and
        // +12125550123 are treated as one number.
        await phone.fill('(212) 555-0123');
        await page.getByTestId('PROFILE_SAVE').click();
        await page
          .getByText('This phone number belongs to another user')
          .first()
          .waitFor({ timeout: TIMEOUT });
        check(await page.getByTestId('PROFILE_SAVE').isVisible(), 'The form stays in edit mode');
        const kept = await phone.inputValue();
        // Only digits are compared, so the field may format as it likes: (212) 555-0123 becomes
        // 2125550123. A country code in front would give 12125550123 and fail.
        check(kept.replace(/\D+/g, '') === '2125550123', `The typed number stays: ${kept}`);
        await saveScreenshot(page, 'profile-phone-taken');
        const sam = await signIn(backendUrl, SAM);
        // The message on screen does not show what was stored, so the number is read back from the
        // backend.
        const own = await graphql<{ user: { phoneNumber: string | null } }>(
          backendUrl,
          sam,
          `query Own($email: String!) { user(email: $email) { phoneNumber } }`,
          { email: SAM },
        );
        check(own.user.phoneNumber === '+15550100002', `Sam keeps his number: ${own.user.phoneNumber}`);
      } finally {
        await setPhone(crew.phoneNumber);
      }
    },
  ),
];

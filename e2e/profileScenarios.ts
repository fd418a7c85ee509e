/*
 * Walks through the profile page, the users directory and the chat's member lists as a signed-in
 * user, and checks the outcome on screen and, where data is saved, on the backend. The backend is
 * read from Node with signIn and graphql, so a saved value is not judged by the page alone. All
 * scenarios go into one array and work against one shared backend, so those that change a member's
 * name, phone or teams put the old values back. The usual path is signInToProject, then
 * openFromSideBar, then waits on test ids, with screenshots and accessibility checks at the states
 * of interest.
 */
import type { Page } from 'playwright-core';
import { SECOND_USER_ID } from '../dev-backend/auth/UserDirectory';
import { PROJECT_A_ID, PROJECT_B_ID } from '../dev-backend/seed/demoTenant';
import { checkAccessibility } from './accessibility';
import { check, openFromSideBar, signInToProject, TIMEOUT, waitForRoute, waitUntil } from './appChecks';
import { saveScreenshot } from './artifacts';
import { graphql, signIn } from './backendApi';
import { resolved } from './galleryScenarios';
import { memberRowPart, pressCentre } from './memberRows';
import { type Scenario, scenario } from './scenarios';

// The profile page in Chromium, signed in against the development backend, opened from the side bar.

const DEMO = 'demo@quorvane.test';
const SAM = 'sam@quorvane.test';
// A well-formed user id that no project's members hold.
const NO_MEMBER_ID = '5f9b0fff0000000000000fff';

/**
 * Scenarios further down are pushed onto this array. Some find members by full name, such as Dana
 * Demo, and so depend on a rename being undone by the scenario that made it.
 */
export const profileScenarios: Scenario[] = [
  scenario(
    'own profile from the side bar: Edit, change the last name, Save; the backend has it and the directory finds it',
    async ({ page, appUrl, backendUrl }) => {
      await signInToProject(page, appUrl, DEMO);
      await openFromSideBar(page, 'profile-item', 'UserProfile', 'USER_PROFILE');
      await page.getByTestId('PROFILE_EDIT').waitFor({ timeout: TIMEOUT });
      // count() does not wait. Edit has already appeared by now, so a zero means the actions are
      // absent and not merely late.
      check(
        (await page.getByTestId('PROFILE_CHAT').count()) === 0,
        'No contact actions on one’s own profile',
      );
      // Its QR code, centred, 25 below the avatar block, without the name.
      const code = page.getByTestId('USER_QR_CODE');
      await code.locator('svg').first().waitFor({ timeout: TIMEOUT });
      const [qr, block, body] = await Promise.all([
        code.locator('svg').first().boundingBox(),
        page.getByTestId('USER_PROFILE_PREVIEW').boundingBox(),
        page.getByTestId('USER_PROFILE').boundingBox(),
      ]);
      // boundingBox gives null for an element that is not visible, and the sums below need all
      // three boxes.
      check(qr && block && body, 'The code and the avatar block are on screen');
      // With the block at y 100 and 180 high, the code must start at 305. Less than one pixel of
      // difference is allowed for fractional layout.
      check(
        Math.abs(qr.y - (block.y + block.height) - 25) < 1,
        `25 below the block: ${qr.y}, ${block.y + block.height}`,
      );
      // Compares the horizontal middle of the code with that of the profile, since the two boxes
      // differ in width.
      check(
        Math.abs(qr.x + qr.width / 2 - (body.x + body.width / 2)) < 1,
        `Centred: ${qr.x + qr.width / 2} in ${body.width}`,
      );
      check(!(await code.textContent())?.includes('Dana'), 'The code shows no name');
      await saveScreenshot(page, 'profile-own');
      await checkAccessibility(page, 'the own profile');

      await page.getByTestId('PROFILE_EDIT').click();
      const lastName = page.getByTestId('FORM_FIELD_lastName');
      await lastName.waitFor();
      // Read before the field is overwritten, because the end of the scenario puts it back.
      const original = await lastName.inputValue();
      // The last five digits of the clock make a name that differs between runs: 1700000012345
      // gives Tester12345. The search further down then does not match a name left by an earlier
      // run.
      const newName = `Tester${Date.now() % 100000}`;
      await lastName.fill(newName);
      await saveScreenshot(page, 'profile-own-editing');
      await checkAccessibility(page, 'the own profile in edit mode');
      await page.getByTestId('PROFILE_SAVE').click();
      // Edit returns once the form has left edit mode, which serves as the sign that the save went
      // through.
      await page.getByTestId('PROFILE_EDIT').waitFor({ timeout: TIMEOUT });
      await page
        .getByTestId('USER_PROFILE')
        .getByText(newName, { exact: false })
        .first()
        .waitFor({ timeout: TIMEOUT });

      // The backend holds the new name, read with the user's own token from outside the browser.
      const token = await signIn(backendUrl, DEMO);
      const stored = await graphql<{ user: { lastName: string | null } | null }>(
        backendUrl,
        token,
        'query User($email: String) { user(email: $email) { lastName } }',
        { email: DEMO },
      );
      // The page could show the typed name without having stored it, so the backend's answer is
      // what proves the save.
      check(stored.user?.lastName === newName, `The backend has the new last name: ${stored.user?.lastName}`);

      // The directory gets the change through the members subscription and finds it by search.
      await page.getByTestId('CLOSE_X_BUTTON').click();
      await waitForRoute(page, 'WebViewScreen');
      await openFromSideBar(page, 'users-item', 'Users_Directory', 'USERS_DIRECTORY');
      // Types key by key, as a person would, so the search has to cope with each partial text on
      // the way.
      await page.getByTestId('DIRECTORY_SEARCH_INPUT').pressSequentially(newName);
      // Matches the row by its complete label, first name included. first() is needed because
      // Playwright refuses to act on a locator that matches several elements, should the list show
      // the member more than once.
      const renamed = page
        .locator(`[data-testid="DIRECTORY_USER_ROW"][aria-label="Open Dana ${newName}"]`)
        .first();
      await renamed.waitFor({ timeout: TIMEOUT });
      await saveScreenshot(page, 'directory-renamed-member');
      // The renamed row belongs to the signed-in user, so its avatar leads to the own profile,
      // where Edit is expected again.
      await pressCentre(page, memberRowPart(page, `Dana ${newName}`, 'AVATAR'));
      await waitForRoute(page, 'UserProfile');
      await page.getByTestId('PROFILE_EDIT').waitFor({ timeout: TIMEOUT });

      // The shared backend gets the demo user's name back for the scenarios after this one.
      await page.getByTestId('PROFILE_EDIT').click();
      // A locator looks its element up at each use, so the one made for the first form also works
      // in this newly opened one.
      await lastName.fill(original);
      await page.getByTestId('PROFILE_SAVE').click();
      await page.getByTestId('PROFILE_EDIT').waitFor({ timeout: TIMEOUT });
      // The scenario ends only when the old name is on screen, so the next one does not start
      // while the save is under way.
      await page
        .getByTestId('USER_PROFILE')
        .getByText(`Dana ${original}`)
        .first()
        .waitFor({ timeout: TIMEOUT });
    },
  ),
];

// Two people change different fields of one record. Sam's form was opened before the phone
// changed, so a save that sent back the values the form started with would undo the admin's
// number.
profileScenarios.push(
  scenario(
    "an admin's change to Sam's phone while Sam edits his last name survives Sam's save",
    async ({ page, appUrl, backendUrl }) => {
      await signInToProject(page, appUrl, SAM, { project: 'HVT' });
      await openFromSideBar(page, 'profile-item', 'UserProfile', 'USER_PROFILE');
      await page.getByTestId('PROFILE_EDIT').click();
      const lastName = page.getByTestId('FORM_FIELD_lastName');
      await lastName.waitFor({ timeout: TIMEOUT });
      const newName = `Sample${Date.now() % 100000}`;
      // Left unsaved on purpose: the live change has to arrive while this edit is pending.
      await lastName.fill(newName);

      // Meanwhile Dana, an admin of the project, changes Sam's phone from her own device.
      const dana = await signIn(backendUrl, DEMO);
      const samToken = await signIn(backendUrl, SAM);
      type Stored = { user: { lastName: string | null; phoneNumber: string | null } | null };
      const read = () =>
        graphql<Stored>(
          backendUrl,
          samToken,
          'query User($email: String) { user(email: $email) { lastName phoneNumber } }',
          { email: SAM },
        );
      // Taken before anything is saved and outside the try, so the finally block has the true
      // earlier values to write back.
      const before = (await read()).user;
      const adminsPhone = '+15550109999';
      // Sends only the given fields next to the id and the project, which lets one helper serve
      // both the phone change and the final restore.
      const saveAsDana = (fields: Record<string, unknown>) =>
        graphql(
          backendUrl,
          dana,
          'mutation Save($members: [SaveMemberModelInput]!) { saveMembers(saveMembers: $members) { id } }',
          { members: [{ id: SECOND_USER_ID, ...fields, userProjectSettings: { projectId: PROJECT_A_ID } }] },
        );
      // From here on the record may differ from its first state, so the restore sits in finally
      // and also runs when a wait or a check throws.
      try {
        await saveAsDana({ phoneNumber: adminsPhone });
        // The open form takes the live change of the field Sam has not touched, and keeps his edit.
        const phone = page.getByTestId('FORM_FIELD_phoneNumber');
        // The field may show the number with spaces or signs, so only its digits are compared, and
        // only their end: both +15550109999 and 555-010-9999 pass.
        await waitUntil('the phone field shows the admin’s number', async () =>
          (await phone.inputValue()).replace(/\D/g, '').endsWith('5550109999'),
        );
        // Checked after the phone has arrived, since only then could the live change have reset
        // the form.
        check((await lastName.inputValue()) === newName, 'The edited last name stays as typed');
        await saveScreenshot(page, 'profile-live-change-while-editing');

        await page.getByTestId('PROFILE_SAVE').click();
        await page.getByTestId('PROFILE_EDIT').waitFor({ timeout: TIMEOUT });
        // Read again only after Edit is back, so the answer reflects Sam's save and not the state
        // before it.
        const after = (await read()).user;
        check(after?.lastName === newName, `The backend has Sam's last name: ${after?.lastName}`);
        check(after?.phoneNumber === adminsPhone, `The admin's phone survives: ${after?.phoneNumber}`);
      } finally {
        // The shared backend gets Sam's record back for the scenarios after this one.
        await saveAsDana({ lastName: before?.lastName, phoneNumber: before?.phoneNumber });
      }
    },
  ),
);

profileScenarios.push(
  scenario(
    'the users directory from the side bar: group by team, filter by a company, search, open a member and call',
    async ({ page, appUrl }) => {
      // What the link opener hands the browser, instead of leaving the page for a dialler.
      await page.addInitScript(() => {
        // An init script runs in each new document before the page's own scripts, so the app never
        // sees the real window.open. It has to be added before signInToProject loads the app. The
        // list starts empty again with each document.
        const opened: string[] = [];
        (window as unknown as { openedLinks: string[] }).openedLinks = opened;
        // Returns null, as a browser does when it opens no window, and turns a URL object into
        // text so that the list holds plain strings.
        window.open = ((url?: string | URL) => {
          opened.push(String(url));
          return null;
        }) as typeof window.open;
      });
      await signInToProject(page, appUrl, DEMO);
      await openFromSideBar(page, 'users-item', 'Users_Directory', 'USERS_DIRECTORY');
      await page.getByTestId('DIRECTORY_BAND').first().waitFor({ timeout: TIMEOUT });
      await saveScreenshot(page, 'directory-by-company');
      await checkAccessibility(page, 'the users directory');

      await page.getByTestId('DIRECTORY_GROUP_BY_BUTTON').click();
      await page.getByTestId('GROUP_BY_teams').click();
      await page.waitForTimeout(300);
      await saveScreenshot(page, 'directory-group-by', false);
      await checkAccessibility(page, 'the group-by popup');
      await page.getByTestId('GROUP_BY_POPUP_CLOSE').click();
      await page.getByTestId('GROUP_BY_POPUP_CLOSE').waitFor({ state: 'detached', timeout: TIMEOUT });
      // The button carries the name of the current grouping, so its text shows that the choice
      // outlived the popup.
      const groupBy = await page.getByTestId('DIRECTORY_GROUP_BY_BUTTON').textContent();
      check(groupBy?.includes('Team'), `Grouped by team: ${groupBy}`);
      // Both numbers are taken after the regrouping, so the filter is the only change between them
      // and the later readings.
      const before = (await page.getByTestId('DIRECTORY_COUNT').textContent()) ?? '';
      const rowsBefore = await page.getByTestId('DIRECTORY_USER_ROW').count();

      await page.getByTestId('DIRECTORY_FILTERS_BUTTON').click();
      await page.getByTestId('DIRECTORY_FILTER_CATEGORY_company').click();
      // Takes whichever company is listed first. The checks below compare counts and do not depend
      // on its name.
      await page.getByTestId('DIRECTORY_FILTER_TAG').first().click();
      await page.waitForTimeout(300);
      await checkAccessibility(page, 'the filter popup');
      await saveScreenshot(page, 'directory-filter', false);
      // Back on the categories the chosen tag shows as a chip with its remove cross.
      const nestedButtons = () => page.locator('button button').count();
      await page.getByTestId('DIRECTORY_FILTER_BACK').click();
      await page.getByTestId('DIRECTORY_FILTER_CATEGORY_company').getByTestId('TAG_CHIP_REMOVE').waitFor();
      check((await nestedButtons()) === 0, 'No button inside another among the categories');
      await saveScreenshot(page, 'directory-filter-categories', false);
      await checkAccessibility(page, 'the filter categories with a chosen tag');
      await page.getByTestId('DIRECTORY_FILTER_POPUP_ACTION').click();
      await page
        .getByTestId('DIRECTORY_FILTER_POPUP_ACTION')
        .waitFor({ state: 'detached', timeout: TIMEOUT });
      check((await nestedButtons()) === 0, 'No button inside another once the filters apply');
      // The count line counts every member with access, also those the filter hides.
      const after = (await page.getByTestId('DIRECTORY_COUNT').textContent()) ?? '';
      const rowsAfter = await page.getByTestId('DIRECTORY_USER_ROW').count();
      // Fewer rows together with an unchanged count line is the expected pair: going from 12 rows
      // to 4 passes only if the count text is the same as before.
      check(rowsAfter < rowsBefore, `The filter hides members: ${rowsBefore} → ${rowsAfter} rows`);
      check(after === before, `The count line keeps the members with access: ${before} → ${after}`);
      const firstRow = page.getByTestId('DIRECTORY_USER_ROW').first();
      // A label of Open Sam Second gives Sam Second. A missing label gives an empty name, which
      // the next check rejects.
      const name = ((await firstRow.getAttribute('aria-label')) ?? '').replace('Open ', '');
      check(name.length > 0, 'A member is listed');

      // Searches by the first word only. The press below still uses the full name, so it lands on
      // the right row even when several members share that first name.
      await page.getByTestId('DIRECTORY_SEARCH_INPUT').pressSequentially(name.split(' ')[0]);
      await page.getByTestId('DIRECTORY_USER_ROW').first().waitFor({ timeout: TIMEOUT });
      await saveScreenshot(page, 'directory-search');
      await pressCentre(page, memberRowPart(page, name, 'BRIEF'));
      await waitForRoute(page, 'UserProfile');
      for (const id of ['PROFILE_EMAIL', 'PROFILE_CHAT'])
        await page.getByTestId(id).waitFor({ timeout: TIMEOUT });
      // The demo user is the project's owner: an admin, who sees the badge scanner on every profile.
      await page.getByTestId('PROFILE_BADGE_SCANNER_TOGGLE').click();
      await page.getByTestId('BADGE_SCANNER').locator('iframe').waitFor({ timeout: TIMEOUT });
      await saveScreenshot(page, 'profile-other');
      await checkAccessibility(page, 'another member’s profile');
      // The member is simply the first one the filter left, so the calling steps run only if that
      // profile offers Call.
      if ((await page.getByTestId('PROFILE_CALL').count()) > 0) {
        check((await page.getByTestId('PROFILE_SMS').count()) === 1, 'SMS comes with Call');
        await page.getByTestId('PROFILE_CALL').click();
        // The app may hand over the link some time after the click, so the list is awaited before
        // it is read.
        await page.waitForFunction(
          () => (window as unknown as { openedLinks: string[] }).openedLinks.length > 0,
        );
        const links = await page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
        // After tel: comes an optional plus and then digits only. A number with spaces or hyphens
        // would fail.
        check(/^tel:\+?\d+$/.test(links[0]), `Call opens a tel link: ${links[0]}`);
      }
    },
  ),
);

profileScenarios.push(
  scenario(
    "a plain member sees another member's profile without Edit and without the badge scanner",
    async ({ page, appUrl }) => {
      await signInToProject(page, appUrl, 'sam@quorvane.test');
      await openFromSideBar(page, 'users-item', 'Users_Directory', 'USERS_DIRECTORY');
      await page.getByTestId('DIRECTORY_SEARCH_INPUT').pressSequentially('Dana');
      // Needs the demo user to be called Dana Demo at this point, which holds because the
      // scenarios that rename her restore the name.
      await pressCentre(page, memberRowPart(page, 'Dana Demo', 'AVATAR'));
      await waitForRoute(page, 'UserProfile');
      // Chat is awaited first, so the two absences below are read from a profile that has been
      // drawn.
      await page.getByTestId('PROFILE_CHAT').waitFor({ timeout: TIMEOUT });
      check(
        (await page.getByTestId('PROFILE_EDIT').count()) === 0,
        'No Edit on another member for a plain member',
      );
      check(
        (await page.getByTestId('PROFILE_BADGE_SCANNER').count()) === 0,
        'No badge scanner for a plain member',
      );
      await saveScreenshot(page, 'profile-other-as-member');
    },
  ),
);

profileScenarios.push(
  scenario(
    'own profile → Edit → the teams field creates a new team with a picked colour on the backend; its chip follows the save',
    async ({ page, appUrl, backendUrl }) => {
      await signInToProject(page, appUrl, DEMO);
      await openFromSideBar(page, 'profile-item', 'UserProfile', 'USER_PROFILE');
      await page.getByTestId('PROFILE_EDIT').click();
      const teams = page.getByTestId('FORM_FIELD_teams');
      await teams.waitFor({ timeout: TIMEOUT });
      const chips = teams.getByTestId('TAGS_INPUT_CHIP');
      // A baseline count, because the demo user may already belong to teams.
      const chipsBefore = await chips.count();
      await page.getByTestId('FORM_FIELD_teams_FIELD').click();
      // The changing number keeps the name new, so the field offers to create it and the backend
      // query can expect exactly one match.
      const name = `Scaffolders ${Date.now() % 100000}`;
      await page.getByTestId('FORM_FIELD_teams_SEARCH').pressSequentially(name);
      await page.getByText('Create New Tag').waitFor({ timeout: TIMEOUT });
      await page.getByTestId('COLOR_PICKER_TOGGLE').click();
      const swatch = page.getByTestId('COLOR_PICKER_SWATCH_2');
      await swatch.waitFor({ timeout: TIMEOUT });
      // Read while the picker is open, since the swatch goes away with the panel. The computed
      // value is the browser's own notation, which the stored colour is converted to further down.
      const picked = await swatch.evaluate((node) => getComputedStyle(node).backgroundColor);
      await swatch.click();
      await page.getByTestId('COLOR_PICKER_CLOSE').click();
      await page.getByTestId('COLOR_PICKER_PANEL').waitFor({ state: 'detached', timeout: TIMEOUT });
      await page.getByTestId('FORM_FIELD_teams_CREATE').click();

      // The chip comes on the save's callback, with the backend's team.
      await teams.getByTestId('TAGS_INPUT_CHIP').getByText(name).waitFor({ timeout: TIMEOUT });
      // Together with the wait on the name, this shows that the new chip was added and did not
      // replace one already there.
      check((await chips.count()) === chipsBefore + 1, 'One chip joins the field');
      await saveScreenshot(page, 'profile-new-team');
      await checkAccessibility(page, 'the teams field with a new team');

      const token = await signIn(backendUrl, DEMO);
      const found: { name: string | null; color: string | null }[] = [];
      // Both projects are searched and their matches put together, so a team created in each of
      // them would give two and fail.
      for (const projectId of [PROJECT_A_ID, PROJECT_B_ID]) {
        const answer = await graphql<{ teams: { data: { name: string | null; color: string | null }[] } }>(
          backendUrl,
          token,
          'query Teams($projectId: ObjectId!) { teams(projectId: $projectId) { data { name color } } }',
          { projectId },
        );
        found.push(...answer.teams.data.filter((team) => team.name === name));
      }
      check(found.length === 1, `The backend has the new team once: ${JSON.stringify(found)}`);
      // The browser brings both colours to one notation.
      const stored = await resolved(page, found[0].color ?? '');
      check(
        !!found[0].color && stored === picked,
        `With the picked colour: ${found[0].color} → ${stored}, ${picked}`,
      );
      // Leaving the edit keeps the demo user's teams as they were for the scenarios after this one.
      await page.getByTestId('CLOSE_X_BUTTON').click();
      // Closing while editing returns to the profile, where Edit shows again. The team was already
      // created, but the user's membership of it was never saved.
      await page.getByTestId('PROFILE_EDIT').waitFor({ timeout: TIMEOUT });
    },
  ),
);

profileScenarios.push(
  scenario(
    "member rows answer presses on the avatar and the company line: the profile, a direct chat, a group's member",
    async ({ page, appUrl }) => {
      await signInToProject(page, appUrl, DEMO);
      await openFromSideBar(page, 'users-item', 'Users_Directory', 'USERS_DIRECTORY');
      await page.getByTestId('DIRECTORY_SEARCH_INPUT').pressSequentially('Sam');
      // The search text is typed once, so the second pass relies on the directory still listing
      // Sam after the profile is closed.
      for (const part of ['AVATAR', 'BRIEF'] as const) {
        await pressCentre(page, memberRowPart(page, 'Sam Second', part));
        await waitForRoute(page, 'UserProfile');
        await page.getByTestId('PROFILE_CHAT').waitFor({ timeout: TIMEOUT });
        // Read after the profile has been drawn, so that a details card opened by the press would
        // have had time to appear.
        check(
          (await page.getByTestId('USER_DETAILS').count()) === 0,
          `A press on the ${part.toLowerCase()} opens the profile, not the details card`,
        );
        await page.getByTestId('CLOSE_X_BUTTON').click();
        await waitForRoute(page, 'Users_Directory');
      }

      // New Chat: an avatar opens the direct chat. The pages left behind keep their hidden bars.
      await page.getByTestId('BOTTOM_NAV_BAR_Chat').filter({ visible: true }).click();
      await page.getByTestId('CHAT_INBOX').waitFor({ timeout: TIMEOUT });
      await page.getByTestId('CHAT_NEW_CHAT').click();
      await page.getByTestId('CHAT_NEW_CHAT_POPUP_SEARCH').fill('Sam');
      // Past the popup's 300 ms slide.
      await page.waitForTimeout(500);
      await pressCentre(page, memberRowPart(page, 'Sam Second', 'AVATAR'));
      await page.getByTestId('CHAT_CHANNEL').waitFor({ timeout: TIMEOUT });
      await page.getByTestId('CHAT_BACK').click();
      await page.getByTestId('CHAT_INBOX').waitFor({ timeout: TIMEOUT });

      // New Group: an avatar and a company line each add a member.
      await page.getByTestId('CHAT_NEW_CHAT').click();
      await page.waitForTimeout(500);
      await page.getByTestId('CHAT_NEW_GROUP').click();
      await page.getByTestId('CHAT_NEW_CHAT_POPUP_SEARCH').fill('Sam');
      await pressCentre(page, memberRowPart(page, 'Sam Second', 'AVATAR'));
      // The same avatar press that opened a chat above must now only select the member. The
      // changed count shows that it did.
      await page.getByText('1 members, ').waitFor({ timeout: TIMEOUT });
      // Emptying the search brings the other members back. Sam has to stay selected meanwhile, or
      // the count below would not reach two.
      await page.getByTestId('CHAT_NEW_CHAT_POPUP_SEARCH').fill('');
      // Leaves Sam's row out, so the second press is certain to be on a different member.
      const other = page
        .locator('[data-testid="DIRECTORY_USER_ROW"]:not([aria-label="Open Sam Second"])')
        .first();
      await other.waitFor({ timeout: TIMEOUT });
      const otherName = ((await other.getAttribute('aria-label')) ?? '').replace(/^Open /, '');
      await pressCentre(page, memberRowPart(page, otherName, 'BRIEF'));
      await page.getByText('2 members, ').waitFor({ timeout: TIMEOUT });
      await saveScreenshot(page, 'chat-new-group-by-avatar');
      // The popup is closed with the group only selected and not created.
      await page.getByTestId('CHAT_NEW_CHAT_POPUP_CLOSE').click();
    },
  ),
);

profileScenarios.push(
  scenario(
    'a plain member sets their own team from the profile and the backend keeps it; the company stays read-only',
    async ({ page, appUrl, backendUrl }) => {
      const SAM = 'sam@quorvane.test';
      const token = await signIn(backendUrl, SAM);
      // Reads Sam's teams in the first project. A missing membership or a null list becomes an
      // empty array, so the lengths can be compared without further tests.
      const teamsOnBackend = async () =>
        (
          await graphql<{ userProject: { teams: string[] | null } | null }>(
            backendUrl,
            token,
            'query Own($userId: ObjectId!, $projectId: ObjectId!) { userProject(userId: $userId, projectId: $projectId) { teams } }',
            { userId: SECOND_USER_ID, projectId: PROJECT_A_ID },
          )
        ).userProject?.teams ?? [];
      // Taken before the browser touches anything. Both the check after the save and the one after
      // the restore measure against it.
      const before = await teamsOnBackend();

      await signInToProject(page, appUrl, SAM);
      await openFromSideBar(page, 'profile-item', 'UserProfile', 'USER_PROFILE');
      await page.getByTestId('PROFILE_EDIT').click();
      const company = page.getByTestId('FORM_FIELD_companyId');
      await company.waitFor({ timeout: TIMEOUT });
      // The field itself has been awaited, so no buttons here means that it is shown without a
      // control.
      check(
        (await company.getByRole('button').count()) === 0,
        'The company offers no control to a plain member',
      );
      const teams = page.getByTestId('FORM_FIELD_teams');
      const chipsBefore = await teams.getByTestId('TAGS_INPUT_CHIP').count();
      await page.getByTestId('FORM_FIELD_teams_FIELD').click();
      const suggestion = page.getByTestId('FORM_FIELD_teams_PANEL').getByTestId('TAG_SUGGESTION').first();
      await suggestion.waitFor({ timeout: TIMEOUT });
      // Read before the press, while the suggestion is still in the panel. The name is needed
      // later to find the team on the saved profile.
      const teamName = ((await suggestion.textContent()) ?? '').trim();
      await suggestion.click();
      // nth counts from zero, so the old count is the position of the new chip: with two chips
      // before, nth(2) is the third, and the wait ends only once it exists.
      await teams.getByTestId('TAGS_INPUT_CHIP').nth(chipsBefore).waitFor({ timeout: TIMEOUT });
      await saveScreenshot(page, 'profile-member-editing');
      await checkAccessibility(page, "a plain member's own profile in edit mode");
      await page.getByTestId('PROFILE_SAVE').click();
      await page.getByTestId('PROFILE_EDIT').waitFor({ timeout: TIMEOUT });
      // Looked at after Edit has returned, when the outcome of the save is known.
      check((await page.getByTestId('PROFILE_ERROR').count()) === 0, 'The save is not refused');
      await page.getByTestId('PROFILE_ROW_teams').getByText(teamName).waitFor({ timeout: TIMEOUT });

      const after = await teamsOnBackend();
      check(after.length === before.length + 1, `The backend keeps the new team: ${before} → ${after}`);

      // The shared backend gets Sam's teams back for the scenarios after this one.
      await page.getByTestId('PROFILE_EDIT').click();
      // Finds the chip by position and not by name, so it counts on the added team being the last
      // one when the form opens again.
      await teams.getByTestId('TAGS_INPUT_CHIP').nth(chipsBefore).getByTestId('TAG_CHIP_REMOVE').click();
      await page.getByTestId('PROFILE_SAVE').click();
      await page.getByTestId('PROFILE_EDIT').waitFor({ timeout: TIMEOUT });
      const restored = await teamsOnBackend();
      check(restored.length === before.length, `Sam's teams are back: ${restored}`);
    },
  ),
);

/** Elements of the profile whose content is wider than their box. */
async function overflowingBoxes(page: Page): Promise<string[]> {
  // Runs in the browser over the profile and each div inside it. Content may exceed the box by one
  // pixel, which absorbs rounding: 391 in 390 passes and 392 is listed. Elements with an ellipsis
  // are left out, as they cut their text on purpose. An empty list means that everything fits.
  return page
    .getByTestId('USER_PROFILE')
    .evaluate((profile) =>
      [profile, ...profile.querySelectorAll('div')]
        .filter(
          (node) =>
            node.scrollWidth > node.clientWidth + 1 && getComputedStyle(node).textOverflow !== 'ellipsis',
        )
        .map(
          (node) =>
            `${node.getAttribute('data-testid') ?? node.tagName}: ${node.scrollWidth} > ${node.clientWidth}`,
        ),
    );
}

/** How the avatar block draws the member's name: its lines, its cut and where it ends. */
async function nameLook(page: Page) {
  // The name counts as cut only if the ellipsis style is set and the text really overflows, since
  // the style alone proves nothing for a short name. One line means no wrapping and a height under
  // two font sizes: at 24 pixels the box must be lower than 48. The window's width is returned as
  // well, for judging the right edge.
  const name = page.getByTestId('USER_PROFILE_PREVIEW').getByTestId('USER_NAME_CHIP');
  return name.evaluate((node) => {
    const style = getComputedStyle(node);
    const box = node.getBoundingClientRect();
    return {
      isCut: style.textOverflow === 'ellipsis' && node.scrollWidth > node.clientWidth,
      isOneLine: style.whiteSpace === 'nowrap' && box.height < 2 * Number.parseFloat(style.fontSize),
      left: box.left,
      right: box.right,
      width: document.documentElement.clientWidth,
    };
  });
}

profileScenarios.push(
  scenario(
    'own profile edit: the avatar centred, its initials follow the name; a 200-character last name ends in an ellipsis on one line',
    async ({ page, appUrl }) => {
      await signInToProject(page, appUrl, DEMO);
      await openFromSideBar(page, 'profile-item', 'UserProfile', 'USER_PROFILE');
      await page.getByTestId('PROFILE_EDIT').click();
      const firstName = page.getByTestId('FORM_FIELD_firstName');
      const lastName = page.getByTestId('FORM_FIELD_lastName');
      await firstName.waitFor({ timeout: TIMEOUT });
      // Both names are kept: the first is put back before the save, the last at the end.
      const original = { first: await firstName.inputValue(), last: await lastName.inputValue() };

      const avatar = page.getByTestId('USER_PROFILE_PREVIEW').getByTestId('AVATAR');
      const [circle, profile] = await Promise.all([
        avatar.boundingBox(),
        page.getByTestId('USER_PROFILE').boundingBox(),
      ]);
      check(circle && profile, 'The avatar is drawn');
      // A signed distance: positive means too far right. A circle 100 wide at x 150 in a profile
      // 400 wide from x 0 gives exactly 0.
      const offCentre = circle.x + circle.width / 2 - (profile.x + profile.width / 2);
      check(Math.abs(offCentre) < 1, `The avatar is centred: ${offCentre} off`);

      await firstName.fill('Zoe');
      // Z comes from the name just typed and D from the unchanged last name. Nothing is saved yet,
      // so the initials must follow the form and not the stored record.
      await avatar.getByText('ZD', { exact: true }).waitFor({ timeout: TIMEOUT });

      // Six copies of the 35 letters make 210, cut to 200. Without a space there is nowhere to
      // wrap at, which puts the most strain on the layout.
      const longName = 'Wolfeschlegelsteinhausenbergerdorff'.repeat(6).slice(0, 200);
      // Restored before saving, so the backend gets only the long last name.
      await firstName.fill(original.first);
      await lastName.fill(longName);
      await page.getByTestId('PROFILE_SAVE').click();
      await page.getByTestId('PROFILE_EDIT').waitFor({ timeout: TIMEOUT });
      await page.getByTestId('USER_PROFILE').getByText(longName, { exact: false }).first().waitFor();
      // The order matters: the save has left the page in view mode, and the edit pass opens the
      // form and leaves it open for the restore after the loop.
      for (const mode of ['view', 'edit'] as const) {
        if (mode === 'edit') await page.getByTestId('PROFILE_EDIT').click();
        await page.getByTestId('USER_PROFILE_PREVIEW').waitFor();
        const look = await nameLook(page);
        check(
          look.isCut && look.isOneLine,
          `${mode}: the name ends in an ellipsis on one line: ${JSON.stringify(look)}`,
        );
        // An ellipsis alone does not show that the name fits: the whole box could still reach past
        // an edge of the window.
        check(
          look.left >= 0 && look.right <= look.width,
          `${mode}: the name stays on screen: ${JSON.stringify(look)}`,
        );
        const overflowing = await overflowingBoxes(page);
        check(overflowing.length === 0, `${mode}: nothing is wider than its box: ${overflowing.join(', ')}`);
        await saveScreenshot(page, `profile-long-name-${mode}`);
        await checkAccessibility(page, `the own profile with a long name in ${mode} mode`);
      }

      // The shared backend gets the demo user's name back for the scenarios after this one.
      await lastName.fill(original.last);
      await page.getByTestId('PROFILE_SAVE').click();
      await page.getByTestId('PROFILE_EDIT').waitFor({ timeout: TIMEOUT });
      await page
        .getByTestId('USER_PROFILE')
        .getByText(`${original.first} ${original.last}`)
        .first()
        .waitFor({ timeout: TIMEOUT });
    },
  ),
);

profileScenarios.push(
  scenario(
    "a pasted profile address: another member's profile reads My Profile; an id of no member is not found",
    async ({ page, appUrl }) => {
      const profileAddress = `${appUrl}/users/${SECOND_USER_ID}`;
      await signInToProject(page, appUrl, DEMO, { project: 'HVT' });
      // Loads the address as a fresh page, so the sign-in above has to carry over from the earlier
      // document.
      await page.goto(profileAddress);
      await waitForRoute(page, 'UserProfile');
      const profile = page.getByTestId('USER_PROFILE');
      await profile.getByText('Sam Second').first().waitFor({ timeout: TIMEOUT });
      await page.getByText('My Profile', { exact: true }).waitFor({ timeout: TIMEOUT });
      // The title is the same as on one's own profile. Chat, which is absent there, shows that the
      // page treats this as another member.
      await page.getByTestId('PROFILE_CHAT').waitFor({ timeout: TIMEOUT });
      await saveScreenshot(page, 'profile-other-pasted');

      // An id no member of the active project has (other scenarios may add Sam to the second project).
      await page.goto(`${appUrl}/users/${NO_MEMBER_ID}`);
      await waitForRoute(page, 'UserProfile');
      await page.getByText('Requested user is not found').waitFor({ timeout: TIMEOUT });
      // The message has already appeared, so the page has settled and a profile could no longer be
      // on its way.
      check((await page.getByTestId('USER_PROFILE').count()) === 0, 'No profile shown for a non-member');
      await page.getByTestId('PROFILE_GO_BACK').waitFor({ timeout: TIMEOUT });
      await saveScreenshot(page, 'profile-not-a-member');
    },
  ),
);

/*
 * Drives the gallery page as a user would and judges it by two things: what is drawn, and the
 * named events the page reports. Each scenario opens the gallery, acts by test id, waits for a
 * visible result and then reads the events, often through lastEvent, which looks only at the
 * newest one of a name. Steps within a scenario build on each other, since earlier uploads and
 * chosen tags still count later. Files go in through pickFile, which needs the photo sheet to be
 * open already.
 */
import type { Page } from 'playwright-core';
import { checkAccessibility } from './accessibility';
import { check, TIMEOUT } from './appChecks';
import { saveScreenshot } from './artifacts';
import { LONG_TEAM_NAME } from './gallery/galleryTexts';
import { events, openGallery } from './galleryScenarios';
import { type Scenario, scenario } from './scenarios';

// The people's components on the component gallery: avatar input, name chips, tags input, colour picker.

// A 1 by 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Gives undefined when no event has this name, so callers read the value with "?." or compare the
 * result with undefined.
 */
const lastEvent = async (page: Page, name: string) =>
  (await events(page)).filter((event) => event.name === name).at(-1);

async function pickFile(
  page: Page,
  button: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // The wait for the chooser starts together with the click; begun after it, the wait could miss
  // an event that had already fired.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId(button).click()]);
  await chooser.setFiles(file);
}

export const peopleGalleryScenarios: Scenario[] = [
  scenario(
    'gallery: the avatar input picks a picture, shows the spinner, reports the upload; the remove mark opens no sheet',
    async ({ page, galleryUrl }) => {
      await openGallery(page, galleryUrl);
      await page.getByTestId('GALLERY_AVATAR_INPUT_AREA').click();
      await page.getByTestId('UPLOAD_PHOTO_LIBRARY').waitFor();
      // waitFor returns once the item is visible, even if the sheet is still moving; the pause
      // comes before the accessibility check and the screenshot.
      await page.waitForTimeout(450);
      await checkAccessibility(page, 'the photo sheet');
      await saveScreenshot(page, 'gallery-photo-sheet', false);
      await pickFile(page, 'UPLOAD_PHOTO_LIBRARY', { name: 'me.png', mimeType: 'image/png', buffer: PNG });
      // The spinner must be seen before its removal is awaited: a wait for "detached" alone would
      // pass at once if the spinner had not been drawn yet.
      await page.getByTestId('GALLERY_AVATAR_INPUT_LOADING').waitFor({ timeout: TIMEOUT });
      const upload = await lastEvent(page, 'upload');
      check(
        (upload?.value as { uploadingType?: string })?.uploadingType === 'Avatar',
        `Uploaded as an avatar: ${JSON.stringify(upload?.value)}`,
      );
      await page.getByTestId('GALLERY_AVATAR_INPUT_LOADING').waitFor({ state: 'detached', timeout: TIMEOUT });
      const change = await lastEvent(page, 'avatarChange');
      // With no event at all, String gives "undefined", which fails the check with its message
      // instead of throwing on startsWith.
      check(String(change?.value).startsWith('blob:'), `onChange has the uploaded address: ${change?.value}`);
      await page.getByTestId('GALLERY_AVATAR_INPUT').getByTestId('AVATAR_IMAGE').waitFor();
      check(
        (await page.getByTestId('UPLOAD_PHOTO_SHEET').count()) === 0,
        'The sheet closed when the picture was picked',
      );

      await page.getByTestId('GALLERY_AVATAR_INPUT_REMOVE').click();
      check((await lastEvent(page, 'avatarChange'))?.value === '', 'The remove mark reports an empty value');
      // A count of zero straight after the click would prove nothing, as a sheet might still be
      // about to open.
      await page.waitForTimeout(300);
      check((await page.getByTestId('UPLOAD_PHOTO_SHEET').count()) === 0, 'The remove mark opens no sheet');
      await page.getByTestId('GALLERY_AVATAR_INPUT_EDIT').waitFor();

      // A file that is not a picture is refused before any upload, with a message.
      const uploads = (await events(page)).filter((event) => event.name === 'upload').length;
      await page.getByTestId('GALLERY_AVATAR_INPUT_AREA').click();
      await pickFile(page, 'UPLOAD_PHOTO_LIBRARY', {
        name: 'notes.txt',
        mimeType: 'text/plain',
        buffer: Buffer.from('hello'),
      });
      await page.getByText('This file is not a picture', { exact: false }).waitFor({ timeout: TIMEOUT });
      // The first picture has already left an upload event, so the count is compared with the one
      // taken before this file, not with zero. It is read after the message, when the refusal is
      // known.
      check(
        (await events(page)).filter((event) => event.name === 'upload').length === uploads,
        'A refused file is not uploaded',
      );
    },
  ),

  scenario(
    'gallery: 24 garbage bytes labelled image/png are refused before any upload, with the not-a-picture message',
    async ({ page, galleryUrl }) => {
      await openGallery(page, galleryUrl);
      await page.getByTestId('GALLERY_AVATAR_INPUT_AREA').click();
      await page.getByTestId('UPLOAD_PHOTO_LIBRARY').waitFor();
      await page.waitForTimeout(450);
      // The bytes are the same on each run: 11, 48, 85 and so on, the eighth wrapping from 270 to
      // 14. A PNG begins with 137, so only the name and the MIME type claim a picture.
      const garbage = Buffer.from(Array.from({ length: 24 }, (_, index) => (index * 37 + 11) % 256));
      await pickFile(page, 'UPLOAD_PHOTO_LIBRARY', {
        name: 'photo.png',
        mimeType: 'image/png',
        buffer: garbage,
      });
      await page.getByText('This file is not a picture', { exact: false }).waitFor({ timeout: TIMEOUT });
      await saveScreenshot(page, 'gallery-avatar-not-a-picture', false);
      const uploads = (await events(page)).filter((event) => event.name === 'upload').length;
      check(uploads === 0, `The garbage was not uploaded: ${uploads} uploads`);
      check((await lastEvent(page, 'avatarChange')) === undefined, 'The avatar did not change');
    },
  ),

  scenario(
    'gallery: name chips open the global card with their member; the service user and an unknown id do not',
    async ({ page, galleryUrl }) => {
      await openGallery(page, galleryUrl);
      // A function rather than a value, so that each call reads the card's present state from the
      // page.
      const card = () => page.evaluate(() => window.gallery.globalCard());
      await page.getByTestId('GALLERY_CHIP_SERVICE').getByTestId('USER_NAME_CHIP').click();
      const unknown = page.getByTestId('GALLERY_CHIP_UNKNOWN').getByTestId('USER_NAME_CHIP');
      check((await unknown.textContent()) === 'Unknown User', 'An unknown id reads "Unknown User"');
      await unknown.click();
      check(!(await card()).isOpened, 'Neither the service user nor an unknown id opens the card');
      check(
        (await page.getByTestId('GALLERY_CHIP_SERVICE').getByRole('button').count()) === 0,
        'The service user is not a button',
      );
      // The member comes last because its click leaves the card open, which would spoil the check
      // that the other two chips open nothing.
      await page.getByTestId('GALLERY_CHIP_MEMBER').getByTestId('USER_NAME_CHIP').click();
      const opened = await card();
      check(
        opened.isOpened && opened.userId === 'u2',
        `The card shows the member: ${JSON.stringify(opened)}`,
      );
    },
  ),

  scenario(
    'gallery: the tags input searches and picks, and creates a new team with a colour picked on the panel',
    async ({ page, galleryUrl }) => {
      await openGallery(page, galleryUrl);
      const teams = page.getByTestId('GALLERY_TEAMS');
      await page.getByTestId('GALLERY_TEAMS_FIELD').click();
      const search = page.getByTestId('GALLERY_TEAMS_SEARCH');
      await search.pressSequentially('ELEC');
      const suggestions = teams.getByTestId('TAG_SUGGESTION');
      await suggestions.first().waitFor();
      check((await suggestions.count()) === 1, 'One team matches "ELEC"');
      await suggestions.first().click();
      // Comparing the JSON text checks content and order at once: t1 was chosen before, and t2 is
      // added after it.
      check(
        JSON.stringify((await lastEvent(page, 'teamsChange'))?.value) === JSON.stringify(['t1', 't2']),
        'Picking adds the team',
      );
      await teams.getByTestId('TAGS_INPUT_CHIP').nth(1).waitFor();
      check((await search.inputValue()) === '', 'Picking empties the search');

      await search.pressSequentially('Riggers');
      await teams.getByText('Create New Tag').waitFor();
      await teams.getByTestId('COLOR_PICKER_TOGGLE').click();
      const panel = page.getByTestId('COLOR_PICKER_PANEL');
      await panel.waitFor();
      await page.waitForTimeout(800);
      await checkAccessibility(page, 'the colour picker');
      const swatches = page.locator('[data-testid^="COLOR_PICKER_SWATCH_"]');
      // The count before the drag doubles as the index of the new swatch, as nth counts from zero:
      // with 8 swatches, nth(8) is the ninth.
      const before = await swatches.count();
      const box = await panel.boundingBox();
      if (!box) throw new Error('The panel has no box');
      // Drags up and to the right in five moves. On a panel of 200 by 100 at the origin this goes
      // from (40, 80) to (160, 30). Despite the several moves, only one swatch may be added.
      await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.8);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.8, box.y + box.height * 0.3, { steps: 5 });
      await page.mouse.up();
      await swatches.nth(before).waitFor({ timeout: TIMEOUT });
      check((await swatches.count()) === before + 1, 'A new colour joins the swatches once');
      await saveScreenshot(page, 'gallery-colour-picker', false);
      await swatches.nth(before).click();
      await page.getByTestId('COLOR_PICKER_CLOSE').click();
      await panel.waitFor({ state: 'detached', timeout: TIMEOUT });

      await page.getByTestId('GALLERY_TEAMS_CREATE').click();
      // A creating mark that comes and goes unseen does not fail the scenario; the saved event and
      // the new chip are checked below.
      await teams
        .getByTestId('GALLERY_TEAMS_CREATING')
        .waitFor({ timeout: TIMEOUT })
        .catch(() => undefined);
      const saved = (await lastEvent(page, 'saveTeam'))?.value as { name: string; color: string };
      check(saved?.name === 'Riggers', `The new team is saved by name: ${JSON.stringify(saved)}`);
      // The hue must be a whole number, saturation and lightness may have decimals, and the alpha
      // must be exactly 1: "hsla(210, 62.5%, 48%, 1)" passes, a hue of 210.5 does not.
      check(
        /^hsla\(\d+, \d+(\.\d+)?%, \d+(\.\d+)?%, 1\)$/.test(saved.color),
        `With the picked colour: ${saved.color}`,
      );
      await teams.getByText('Riggers').waitFor({ timeout: TIMEOUT });
      const last = (await lastEvent(page, 'teamsChange'))?.value as string[];
      // Three entries are t1, t2 and the new team, which must stand last under an id made for it.
      check(last.length === 3 && last[2].startsWith('new-team-'), `The new team is chosen: ${last}`);
      await checkAccessibility(page, 'the tags input');
      await saveScreenshot(page, 'gallery-tags-input', false);

      // Single mode: choosing replaces the company and closes the panel.
      await page.getByTestId('GALLERY_COMPANY_FIELD').click();
      await page.getByTestId('GALLERY_COMPANY').getByTestId('TAG_SUGGESTION').first().click();
      // In single mode the event's value is one id, not an array as for the teams.
      check(
        (await lastEvent(page, 'companyChange'))?.value === 'c2',
        'The other company replaces the chosen one',
      );
      await page.getByTestId('GALLERY_COMPANY_PANEL').waitFor({ state: 'detached', timeout: TIMEOUT });
    },
  ),
];

// Pushed while the module loads, so importers find it in the same array, after the scenarios
// above.
peopleGalleryScenarios.push(
  scenario(
    'gallery: a long tag chip keeps its remove cross inside its box, on one line',
    async ({ page, galleryUrl }) => {
      await openGallery(page, galleryUrl);
      const field = page.getByTestId('GALLERY_LONG_TEAM');
      const chip = field.getByTestId('TAGS_INPUT_CHIP');
      const cross = chip.getByTestId('TAG_CHIP_REMOVE');
      await cross.waitFor();
      // Boxes are measured from the viewport, so the three are taken with no scrolling between
      // them; otherwise they could not be compared.
      const [chipBox, crossBox, fieldBox] = await Promise.all([
        chip.boundingBox(),
        cross.boundingBox(),
        field.boundingBox(),
      ]);
      // boundingBox gives null for an element that is not visible, so this check has to come
      // before any coordinate is read.
      check(chipBox && crossBox && fieldBox, 'The chip and its cross are drawn');
      // The right edge has half a pixel of tolerance for fractional layout: for a chip at 10 with
      // width 200, a cross ending at 210.4 passes and one ending at 210.6 fails.
      check(
        crossBox.x >= chipBox.x && crossBox.x + crossBox.width <= chipBox.x + chipBox.width + 0.5,
        `The cross lies inside the chip: ${JSON.stringify({ crossBox, chipBox })}`,
      );
      check(chipBox.x + chipBox.width <= fieldBox.x + fieldBox.width, 'The chip stays inside the field');
      const icon = await chip.getByTestId('TAG_CHIP_ICON').locator('svg').boundingBox();
      check(icon && icon.width >= 15, `The icon keeps its size: ${JSON.stringify(icon)}`);
      const text = chip.getByText(LONG_TEAM_NAME);
      // The style alone shows only that an ellipsis is allowed. The text is really cut when its
      // full width exceeds the visible one, such as 300 against 120.
      const cut = await text.evaluate((node) => ({
        overflow: getComputedStyle(node).textOverflow,
        isCut: node.scrollWidth > node.clientWidth,
      }));
      check(cut.overflow === 'ellipsis' && cut.isCut, `The name ends in an ellipsis: ${JSON.stringify(cut)}`);
      await field.scrollIntoViewIfNeeded();
      await saveScreenshot(page, 'gallery-long-tag-chip', false);
    },
  ),
);

import type { Locator, Page } from 'playwright-core';
import { check, TIMEOUT } from './appChecks';

/** Presses at the centre of an element as a finger would, whatever element the page has on top there. */
export async function pressCentre(page: Page, target: Locator): Promise<void> {
  await target.waitFor({ timeout: TIMEOUT });
  const box = await target.boundingBox();
  check(box, 'The element is on screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** A part of a member's row in a people directory: its avatar or its company · roles line. */
export function memberRowPart(page: Page, fullName: string, part: 'AVATAR' | 'BRIEF'): Locator {
  return page
    .locator(`[data-testid="DIRECTORY_USER_ROW"][aria-label="Open ${fullName}"]`)
    .filter({ visible: true })
    .first()
    .locator('xpath=..')
    .getByTestId(`USER_PROFILE_PREVIEW_${part}`);
}

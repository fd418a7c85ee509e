/*
 * Drives the component gallery through Playwright and checks what a browser really computes:
 * colours, event order, formatted input and the geometry of icons. Each scenario begins with
 * `openGallery`, acts on elements found by test id, and reads results from the DOM or from the
 * page's event list. Functions passed to `evaluate` run in the browser, so they see only their
 * arguments and the page's globals, and what they return comes back as a copy. Theme changes are
 * checked after a reload, so those scenarios also cover the storing of the mode.
 */
import type { Page } from 'playwright-core';
import { tonesMap } from '../src/ui/colors';
import { glyphPaths } from '../src/ui/icons/glyphPaths';
import { checkAccessibility } from './accessibility';
import { check, PHONE_VIEWPORT, TIMEOUT } from './appChecks';
import { saveScreenshot } from './artifacts';
import { type Scenario, scenario } from './scenarios';

// The UI kit in a real browser, on the component gallery page (e2e/gallery).

interface GalleryEvent {
  name: string;
  at: number;
  value?: unknown;
}

/**
 * Passing `reload` loads the current page again, so what it stored is kept while its event list
 * starts empty. The viewport is set first, so the page is laid out at phone size from the start.
 */
export async function openGallery(page: Page, url: string, reload = false): Promise<void> {
  await page.setViewportSize(PHONE_VIEWPORT);
  await (reload ? page.reload() : page.goto(url));
  // The ready mark shows that `window.gallery` is set; the wait for `GALLERY` then makes sure
  // React has put the page on screen, which may happen slightly later.
  await page.waitForSelector('body[data-gallery="ready"]', { timeout: TIMEOUT });
  await page.getByTestId('GALLERY').waitFor();
}

/**
 * Returns a snapshot. Events that come afterwards are not added to it, so call this again after
 * further actions.
 */
export const events = (page: Page) => page.evaluate(() => window.gallery.events as GalleryEvent[]);

/** The browser's form of a colour text, to compare with computed styles. */
export const resolved = (page: Page, color: string) =>
  page.evaluate((text) => {
    // The probe must be in the document, because a detached element has no computed style, and it
    // is removed again before returning. Browsers report such colours as `rgb`: `hsla(0, 0%, 100%,
    // 1)` comes back as `rgb(255, 255, 255)`, so comparing the source texts directly would fail.
    const probe = document.createElement('div');
    probe.style.color = text;
    document.body.appendChild(probe);
    const value = getComputedStyle(probe).color;
    probe.remove();
    return value;
  }, color);

const backgroundOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);

/** A screenshot of the whole gallery: the window is made as tall as its scrolled content first. */
async function saveWholeGallery(page: Page, name: string): Promise<void> {
  // Measures the scroll view's first child, which holds all the content; the scroll view itself is
  // limited by the window.
  const height = await page
    .getByTestId('GALLERY_SCROLL')
    .evaluate((element) => (element.firstElementChild as HTMLElement).scrollHeight);
  await page.setViewportSize({ width: PHONE_VIEWPORT.width, height: Math.ceil(height) });
  await page.waitForTimeout(100);
  await saveScreenshot(page, name);
  // Puts the phone size back, so later steps don't run in the very tall window.
  await page.setViewportSize(PHONE_VIEWPORT);
}

export const galleryScenarios: Scenario[] = [
  scenario(
    'gallery: a stored dark mode draws the page dark after a reload; both modes pass axe',
    async ({ page, galleryUrl }) => {
      await openGallery(page, galleryUrl);
      // Neutral tone 100 is the page's background. Only the lightness differs between the modes,
      // and it is taken from `tonesMap`, so a change to the map doesn't break the check.
      const light = `hsla(240, 4%, ${tonesMap.light[100]}, 1)`;
      const dark = `hsla(240, 4%, ${tonesMap.dark[100]}, 1)`;
      check((await backgroundOf(page, 'GALLERY')) === (await resolved(page, light)), 'The page starts light');
      await checkAccessibility(page, 'the gallery in light mode');
      await saveWholeGallery(page, 'gallery-light');

      // Awaited before the reload, since the new page can only pick up a mode that has already
      // been stored.
      await page.evaluate(() => window.gallery.setThemeMode('dark-mode'));
      await openGallery(page, galleryUrl, true);
      check(
        (await backgroundOf(page, 'GALLERY')) === (await resolved(page, dark)),
        'The page is dark after a reload',
      );
      await page.getByText('Component gallery (dark mode)').waitFor();
      await checkAccessibility(page, 'the gallery in dark mode');
      await saveWholeGallery(page, 'gallery-dark');
    },
  ),

  scenario(
    'gallery: the popup searches, and a backdrop press dismisses it and hides it after the slide-out',
    async ({ page, galleryUrl }) => {
      await openGallery(page, galleryUrl);
      await page.getByTestId('GALLERY_OPEN_POPUP').click();
      const search = page.getByTestId('COMPACT_POPUP_SEARCH');
      await search.waitFor();
      const clear = page.getByTestId('COMPACT_POPUP_SEARCH_CLEAR');
      check((await clear.count()) === 0, 'No clear control without a search text');
      // Sends one key at a time, which is why two `searchChange` events are expected below.
      // Filling the field in one go would cause one.
      await search.pressSequentially('ab');
      await clear.waitFor();
      check((await search.inputValue()) === 'ab', 'The search shows the typed text');
      await page.waitForTimeout(400);
      await checkAccessibility(page, 'the open popup');
      await saveScreenshot(page, 'gallery-popup', false);
      await clear.click();
      await clear.waitFor({ state: 'detached' });
      check((await search.inputValue()) === '', 'The clear control empties the search');

      // Presses near the top edge, in the middle of the width, where the backdrop is not covered
      // by the sheet.
      await page.mouse.click(PHONE_VIEWPORT.width / 2, 40);
      await page.getByTestId('COMPACT_POPUP_SEARCH').waitFor({ state: 'detached', timeout: TIMEOUT });
      const seen = await events(page);
      const names = seen.map((event) => event.name);
      // `open` comes from the gallery's own button and not from the popup, so it is left out of
      // the comparison.
      check(
        JSON.stringify(names.filter((name) => name !== 'open')) ===
          JSON.stringify(['searchChange', 'searchChange', 'searchClear', 'dismiss', 'hide']),
        `Events in order: ${names.join(', ')}`,
      );
      const dismiss = seen.find((event) => event.name === 'dismiss') as GalleryEvent;
      const hide = seen.find((event) => event.name === 'hide') as GalleryEvent;
      // The limit is 100 ms below the slide-out's length, to leave room for timer inaccuracy: a
      // gap of 400 ms passes, 399 ms fails.
      check(
        hide.at - dismiss.at >= 400,
        `onHide follows the 500 ms slide-out (${Math.round(hide.at - dismiss.at)} ms)`,
      );
    },
  ),

  scenario(
    'gallery: the phone input picks a country and formats the number as typed',
    async ({ page, galleryUrl }) => {
      await openGallery(page, galleryUrl);
      await page.getByTestId('GALLERY_PHONE_COUNTRY').click();
      const search = page.getByTestId('GALLERY_PHONE_COUNTRY_PICKER_SEARCH');
      await search.waitFor();
      await search.pressSequentially('norw');
      await page.waitForTimeout(400);
      await checkAccessibility(page, 'the country picker');
      await saveScreenshot(page, 'gallery-country-picker', false);
      await page.getByTestId('GALLERY_PHONE_COUNTRY_NO').click();
      await search.waitFor({ state: 'detached', timeout: TIMEOUT });
      const field = page.getByTestId('GALLERY_PHONE');
      await field.pressSequentially('41234567');
      check((await field.inputValue()) === '41 23 45 67', `Formatted as typed: ${await field.inputValue()}`);
      // The input reports on every change, so only the last event describes the full number. The
      // texts compared below depend on key order, so `phoneNumber` has to come before `isValid` in
      // the gallery's callback.
      const last = (await events(page)).filter((event) => event.name === 'phoneChange').at(-1);
      check(
        JSON.stringify(last?.value) === JSON.stringify({ phoneNumber: '+47 41 23 45 67', isValid: true }),
        `Reported ${JSON.stringify(last?.value)}`,
      );
      await saveScreenshot(page, 'gallery-phone', false);
    },
  ),

  scenario(
    'gallery: every icon, glyph and tag icon draws inside its box, icons alike in both modes',
    async ({ page, galleryUrl }) => {
      await openGallery(page, galleryUrl);
      const light = await drawnIcons(page);
      // The 2 is the pair of tab icons, and glyphs are counted from their table. The other two
      // numbers are literals, to be changed when an icon or a tag icon is added or removed.
      check(
        light.length === 95 + 2 + Object.keys(glyphPaths).length + 21,
        `Icons on the page: ${light.length}`,
      );
      const failing = light.filter((icon) => !icon.drawn || !icon.inside).map((icon) => icon.id);
      check(failing.length === 0, `Icons drawing nothing or outside their box: ${failing.join(', ')}`);

      await page.evaluate(() => window.gallery.setThemeMode('dark-mode'));
      await openGallery(page, galleryUrl, true);
      const dark = new Map((await drawnIcons(page)).map((icon) => [icon.id, icon.markup]));
      // Only icons drawn without a given colour are compared. An id missing from the dark page
      // yields undefined, which also counts as changed.
      const changed = light
        .filter((icon) => /^GALLERY_ICON_/.test(icon.id) && !/TabIcon$/.test(icon.id))
        .filter((icon) => dark.get(icon.id) !== icon.markup)
        .map((icon) => icon.id);
      check(
        changed.length === 0,
        `Icons drawn without a fill that change with the mode: ${changed.join(', ')}`,
      );
    },
  ),
];

interface DrawnIcon {
  id: string;
  drawn: boolean;
  inside: boolean;
  markup: string;
}

/** Each icon cell's drawing: whether its shapes cover some area, lie within the canvas, and its markup. */
function drawnIcons(page: Page): Promise<DrawnIcon[]> {
  return page.evaluate(() => {
    const cells = document.querySelectorAll(
      '[data-testid^="GALLERY_ICON_"], [data-testid^="GALLERY_GLYPH_"], [data-testid^="GALLERY_TAG_ICON_"]',
    );
    return [...cells].map((cell) => {
      const svg = cell.querySelector('svg') as SVGSVGElement;
      const canvas = svg.getBoundingClientRect();
      // Shapes inside `mask` or `defs` are not painted themselves, so their boxes would distort
      // the measured area.
      const shapes = [...svg.querySelectorAll('path, rect, circle, ellipse, text')].filter(
        (shape) => !shape.closest('mask, defs'),
      );
      // Drops boxes with neither width nor height. A flat line of 10 by 0 stays, since its sum is
      // 10.
      const boxes = shapes
        .map((shape) => shape.getBoundingClientRect())
        .filter((box) => box.width + box.height > 0);
      // With no boxes these become Infinity and -Infinity, which makes `inside` true; `drawn` is
      // false in that case, so the icon still fails.
      const left = Math.min(...boxes.map((box) => box.left));
      const top = Math.min(...boxes.map((box) => box.top));
      const right = Math.max(...boxes.map((box) => box.right));
      const bottom = Math.max(...boxes.map((box) => box.bottom));
      // Tolerance in CSS pixels: with the canvas starting at 100, a shape at 98.5 passes and one
      // at 98 does not.
      const slack = 1.5;
      // Ids and `url(#...)` references are cut from the markup, so two loads that number them
      // differently still compare equal.
      return {
        id: cell.getAttribute('data-testid') ?? '',
        drawn: boxes.length > 0 && right - left > 0 && bottom - top > 0,
        inside:
          left >= canvas.left - slack &&
          top >= canvas.top - slack &&
          right <= canvas.right + slack &&
          bottom <= canvas.bottom + slack,
        markup: svg.outerHTML.replace(/id="[^"]*"|url\(#[^)]*\)/g, ''),
      };
    });
  });
}

import type { Locator, Page } from 'playwright-core';

/** Waits for the screen the navigator shows: its route name is the document's title. */
export async function waitForRoute(page: Page, name: string, timeout = 15000): Promise<void> {
  await page.waitForFunction((expected) => document.title === expected, name, { timeout });
}

export function check(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

/** Lightness of an element's background, 0 (black) to 1 (white). */
export async function backgroundLightnessOf(element: Locator): Promise<number> {
  const color = await element.evaluate((node) => getComputedStyle(node).backgroundColor);
  const [r, g, b] = (color.match(/[\d.]+/g) ?? []).map(Number);
  return (Math.max(r, g, b) + Math.min(r, g, b)) / 2 / 255;
}

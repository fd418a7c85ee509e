import type { Page } from 'playwright-core';

/** Waits for the screen the navigator shows: its route name is the document's title. */
export async function waitForRoute(page: Page, name: string, timeout = 15000): Promise<void> {
  await page.waitForFunction((expected) => document.title === expected, name, { timeout });
}

export function check(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

import type { Locator, Page } from 'playwright-core';

/**
 * Waits for the screen the navigator shows: the route on top of its stack, as the test hooks report it.
 * Given several names, waits for any of them; returns the one reached.
 */
export async function waitForRoute(
  page: Page,
  names: string | readonly string[],
  timeout = 15000,
): Promise<string> {
  const expected = typeof names === 'string' ? [names] : [...names];
  const reached = await page.waitForFunction(
    (wanted) => {
      const hooks = (window as unknown as Record<string, { currentRouteName(): string | null } | undefined>)
        .__quorvaneTestHooks;
      const name = hooks?.currentRouteName();
      return name && wanted.includes(name) ? name : false;
    },
    expected,
    { timeout },
  );
  return (await reached.jsonValue()) as string;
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

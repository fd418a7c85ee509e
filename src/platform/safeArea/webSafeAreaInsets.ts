/*
 * Turns the browser's safe-area CSS values into numbers by setting them as paddings on a throwaway
 * element and reading its computed style back. Nothing is cached, so each call measures the page
 * as it is then.
 */
import { type EdgeInsets, NO_INSETS, type SafeAreaInsets } from './SafeAreaInsets';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/** Reads the page's `env(safe-area-inset-*)` values through a hidden probe; 0 where the browser has none. */
export class WebSafeAreaInsets implements SafeAreaInsets {
  constructor(private readonly document: Document | undefined = globalThis.document) {}

  getInsets(): EdgeInsets {
    const doc = this.document;
    if (!doc?.body || typeof getComputedStyle !== 'function') return NO_INSETS;
    const probe = doc.createElement('div');
    probe.setAttribute(
      'style',
      'position:fixed;visibility:hidden;pointer-events:none;' +
        SIDES.map((side) => `padding-${side}:env(safe-area-inset-${side}, 0px)`).join(';'),
    );
    doc.body.appendChild(probe);
    const style = getComputedStyle(probe);
    // `parseFloat` drops the unit, so `47px` becomes 47; text that is no number gives NaN, which
    // `|| 0` turns into 0.
    const insets = Object.fromEntries(
      SIDES.map((side) => [side, Number.parseFloat(style.getPropertyValue(`padding-${side}`)) || 0]),
    ) as unknown as EdgeInsets;
    probe.remove();
    return insets;
  }
}

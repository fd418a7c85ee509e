import { type EdgeInsets, NO_INSETS, type SafeAreaInsets } from '../../platform/safeArea/SafeAreaInsets';

let insets: EdgeInsets = NO_INSETS;

/** The device's bottom safe-area inset in layout units; 0 on a device without one. Read it when drawing. */
export let safeAreaInsetsBottom = 0;

/** Taken once from the platform at start-up, before the first screen is drawn. */
export function configureSafeAreaInsets(source: SafeAreaInsets): void {
  insets = source.getInsets();
  safeAreaInsetsBottom = insets.bottom;
}

export function getSafeAreaInsets(): EdgeInsets {
  return insets;
}

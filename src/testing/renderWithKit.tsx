import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import { type InjectableStores, StoresProvider } from '../ui/injection/storeInjection';
import { DeviceDimensionsStore, type WindowSize } from '../ui/stores/DeviceDimensionsStore';

/** A window of a fixed size for the dimensions store. */
export function fixedWindow(size: WindowSize) {
  return { get: () => size, addEventListener: () => ({ remove() {} }) };
}

/**
 * Renders kit components with what they take by injection: the in-memory platform's services and a
 * dimensions store of a 360 by 800 window, unless the test passes its own.
 */
export function renderWithKit(element: ReactElement, stores: InjectableStores = {}) {
  const platform: MemoryPlatform = createMemoryPlatform();
  const deviceDimensionsStore = new DeviceDimensionsStore(fixedWindow({ width: 360, height: 800 }));
  const provided: InjectableStores = {
    deviceDimensionsStore,
    errorReporting: platform.errorReporting,
    keyboard: platform.keyboard,
    ...stores,
  };
  const result = render(<StoresProvider stores={provided}>{element}</StoresProvider>);
  return { ...result, platform, deviceDimensionsStore };
}

/** The colour an element is drawn in, as the browser resolves it. */
export function colorOf(
  element: Element,
  property: 'color' | 'background-color' | 'border-top-color' = 'color',
) {
  return getComputedStyle(element).getPropertyValue(property);
}

/** A colour text as the browser writes it back ("hsla(…)" becomes "rgb(…)"), to compare with `colorOf`. */
export function cssColor(color: string): string {
  const probe = document.createElement('div');
  probe.style.color = color;
  return probe.style.color;
}

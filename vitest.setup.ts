// Globals the app expects of its host, for the Node and jsdom test environments.
(globalThis as { __DEV__?: boolean }).__DEV__ = true;

if (typeof window !== 'undefined' && !('ResizeObserver' in window)) {
  class ResizeObserverStub {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  (window as unknown as { ResizeObserver: unknown }).ResizeObserver = ResizeObserverStub;
}

// The app loads these when first needed; the tests read them synchronously wherever they like.
const [{ loadPhoneNumberField }, { localization }, { Language }] = await Promise.all([
  import('./src/ui/phone/PhoneNumberInput'),
  import('./src/localization/translator'),
  import('./src/localization/languages'),
]);
await Promise.all([loadPhoneNumberField(), localization.loadTable(Language.ukrainian)]);

// Screen tests wait for what they look for as long as the backend tests do: a render that takes a
// moment alone takes many times that on a machine busy with other test runs.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 30_000 });
}

export {};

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

import type { InjectableStores } from '../ui/injection/storeInjection';
import type { RootContainer } from './RootContainer';

/**
 * Every member of the root store under its name, getters included: a spread copies neither getters
 * nor anything of the prototype. Each is read when a screen asks for it, so a store the root store
 * makes anew (the notifications store after a log-out) is the one offered.
 */
export function rootStoreMembers(rootStore: object): Record<string, unknown> {
  const members: Record<string, unknown> = {};
  const source = rootStore as Record<string, unknown>;
  for (
    let owner: object | null = rootStore;
    owner && owner !== Object.prototype;
    owner = Object.getPrototypeOf(owner)
  ) {
    for (const name of Object.getOwnPropertyNames(owner)) {
      if (name === 'constructor' || Object.hasOwn(members, name)) continue;
      const descriptor = Object.getOwnPropertyDescriptor(owner, name);
      // The prototype's methods are the store's own behaviour, not members to offer.
      if (owner !== rootStore && descriptor && typeof descriptor.value === 'function') continue;
      Object.defineProperty(members, name, { enumerable: true, get: () => source[name] });
    }
  }
  return members;
}

/** What the screens are offered: the root store's members and the services they take besides. */
export function appStores(container: RootContainer, extra: Record<string, unknown> = {}): InjectableStores {
  const { platform } = container;
  return Object.assign(rootStoreMembers(container.rootStore), {
    localStorage: container.localStorage,
    urlOpener: platform.urlOpener,
    device: platform.device,
    webView: platform.webView,
    toast: platform.toast,
    keyboard: platform.keyboard,
    errorReporting: platform.errorReporting,
    imagePicker: platform.imagePicker,
    trackEvent: container.trackEvent,
    ...extra,
  });
}

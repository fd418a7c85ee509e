/*
 * Checks what screens can get from appStores and rootStoreMembers. One test collects store names
 * from the app's source text and requires a defined value for each. The other destroys the
 * notifications store and expects the members object built beforehand to give the replacement.
 */
import { describe, expect, it } from 'vitest';
import { NotificationsStore } from '../messaging/notifications/NotificationsStore';
import { appSources } from '../testing/appSources';
import { createOfflineContainer } from '../testing/offlineContainer';
import { appStores, rootStoreMembers } from './appStores';

/** The names that the app's components take by injection or ask for by name. */
function namesTheScreensRead(): Set<string> {
  const names = new Set<string>();
  for (const { text } of appSources()) {
    for (const call of text.matchAll(/\binject\(([^)]*)\)/g)) {
      for (const name of call[1].matchAll(/'([A-Za-z]+)'/g)) names.add(name[1]);
    }
    // Takes useStore('name') and useOptionalStore('name'), with or without a type argument between
    // the name and the parenthesis.
    for (const call of text.matchAll(/\buse(?:Optional)?Store(?:<[^>]*>)?\('([A-Za-z]+)'\)/g))
      names.add(call[1]);
  }
  return names;
}

describe('the stores offered to screens', () => {
  it('offer every member the screens read, the root store’s getters included', () => {
    const container = createOfflineContainer();
    const stores = appStores(container, { badgeScannerView: () => null });
    const read = namesTheScreensRead();
    // Guards against an empty pass: if the patterns stopped matching the sources, the set would be
    // empty and the next check would hold for no names at all.
    expect(read.size).toBeGreaterThan(20);
    expect([...read].filter((name) => stores[name] === undefined)).toEqual([]);
    expect(stores.notificationsStore).toBe(container.rootStore.notificationsStore);
    expect(stores.appState).toBe(container.initialState);
    expect(stores.keyboard).toBe(container.platform.keyboard);
  });

  it('read each member when asked, so a store made anew is the one offered', () => {
    const container = createOfflineContainer();
    const members = rootStoreMembers(container.rootStore);
    const before = members.notificationsStore;
    NotificationsStore.destroy();
    expect(members.notificationsStore).toBe(container.rootStore.notificationsStore);
    expect(members.notificationsStore).not.toBe(before);
    // Methods of the root store are not offered as stores.
    expect('clearStoresData' in members).toBe(false);
  });
});

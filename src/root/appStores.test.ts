import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { NotificationsStore } from '../messaging/notifications/NotificationsStore';
import { createOfflineContainer } from '../testing/offlineContainer';
import { appStores, rootStoreMembers } from './appStores';

const SRC = fileURLToPath(new URL('..', import.meta.url));

/** The names that the app's components take by injection or ask for by name. */
function namesTheScreensRead(): Set<string> {
  const names = new Set<string>();
  const visit = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'testing') visit(path);
        continue;
      }
      if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) continue;
      const text = readFileSync(path, 'utf8');
      for (const call of text.matchAll(/\binject\(([^)]*)\)/g)) {
        for (const name of call[1].matchAll(/'([A-Za-z]+)'/g)) names.add(name[1]);
      }
      for (const call of text.matchAll(/\buse(?:Optional)?Store(?:<[^>]*>)?\('([A-Za-z]+)'\)/g))
        names.add(call[1]);
    }
  };
  visit(SRC);
  return names;
}

describe('the stores offered to screens', () => {
  it('offer every member the screens read, the root store’s getters included', () => {
    const container = createOfflineContainer();
    const stores = appStores(container, { badgeScannerView: () => null });
    const read = namesTheScreensRead();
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

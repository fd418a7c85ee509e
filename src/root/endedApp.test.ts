import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import type { ChatService } from '../messaging/chat/ChatService';
import { NotificationsStore } from '../messaging/notifications/NotificationsStore';
import { TenantsStore } from '../shell/tenants/TenantsStore';
import { createOfflineContainer } from '../testing/offlineContainer';
import type { RootContainer } from './RootContainer';
import type { RootStore } from './RootStore';

// A file of its own: another test's pending timers (a log-out's delay) would hold the app here.

function startApp(): RootContainer {
  NotificationsStore.destroy();
  TenantsStore.resetInstance();
  return createOfflineContainer();
}

/** An app whose chat service is still held, as socket.io's process-wide manager of a host holds it. */
function endedApp(): { root: WeakRef<RootStore>; chatService: ChatService } {
  const { rootStore } = startApp();
  return { root: new WeakRef(rootStore), chatService: rootStore.chatService };
}

describe('an ended app', () => {
  it('keeps none of its stores through a chat service that outlives it', async () => {
    setFlagsFromString('--expose-gc');
    const collectGarbage = runInNewContext('gc') as () => void;
    const { root, chatService } = endedApp();
    // The next app takes over the process-wide slots.
    startApp();
    // A weak reference holds its target until the task that made it ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    collectGarbage();
    expect(chatService.isInitialized).toBe(false);
    expect(root.deref()).toBeUndefined();
  });
});

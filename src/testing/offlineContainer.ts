import { readBuildSettings } from '../core/settings/buildSettings';
import { createMemoryPlatform } from '../platform/memoryPlatform';
import { RootContainer } from '../root/RootContainer';

/** The app's container on the memory platform, its backend an address where nothing answers. */
export function createOfflineContainer(): RootContainer {
  return new RootContainer(createMemoryPlatform(), {
    settings: readBuildSettings({ BASE_URL: '127.0.0.1:9' }),
    configuration: { API_BASE_URL: 'http://127.0.0.1:9', READY: Promise.resolve() },
  });
}

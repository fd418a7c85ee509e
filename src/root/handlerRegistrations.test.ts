import { describe, expect, it, vi } from 'vitest';
import { AppEventTypes as E } from '../core/events/AppEventTypes';
import { EventsStore } from '../core/events/EventsStore';
import { readBuildSettings } from '../core/settings/buildSettings';
import { Project } from '../domain/models/Project';
import { createMemoryPlatform } from '../platform/memoryPlatform';
import { RootContainer } from './RootContainer';

function createContainer() {
  return new RootContainer(createMemoryPlatform(), {
    settings: readBuildSettings({ BASE_URL: '127.0.0.1:9' }),
    configuration: { API_BASE_URL: 'http://127.0.0.1:9', READY: Promise.resolve() },
  });
}

describe('the handlers the container registers', () => {
  it('registers each event type once: a second registration would silently replace the first', () => {
    const on = vi.spyOn(EventsStore.prototype, 'on');
    createContainer();
    const counts = new Map<string, number>();
    for (const [type] of on.mock.calls) counts.set(type, (counts.get(type) ?? 0) + 1);
    on.mockRestore();
    expect([...counts].filter(([, count]) => count > 1)).toEqual([]);
  });

  it.each([E.LISTEN_TO_MATERIAL, E.LISTEN_TO_MATERIAL_CATEGORY, E.LISTEN_TO_DELIVERY_ASSIGNMENTS])(
    '%s gathers its updates into batches',
    (listen) => {
      const container = createContainer();
      container.initialState.setActiveProject(Project.fromDto({ id: 'p1', code: 'P1' }));
      const handler = (
        container.eventsStore as unknown as { handlers: Map<string, (...args: unknown[]) => any> }
      ).handlers.get(listen);
      expect(handler?.(container.initialState)?.graphSubscription?.listenMany).toBe(true);
    },
  );
});

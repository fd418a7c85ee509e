/*
 * Builds the offline container and checks how its event handlers are registered: one registration
 * per event type, and batched delivery for three of the listening events.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppEventTypes as E } from '../core/events/AppEventTypes';
import { EventsStore } from '../core/events/EventsStore';
import { Project } from '../domain/models/Project';
import { createOfflineContainer } from '../testing/offlineContainer';

describe('the handlers the container registers', () => {
  it('registers each event type once: a second registration would silently replace the first', () => {
    // The spy sits on the prototype and must be in place before the container is built, since
    // registrations made during construction would otherwise go uncounted.
    const on = vi.spyOn(EventsStore.prototype, 'on');
    createOfflineContainer();
    const counts = new Map<string, number>();
    for (const [type] of on.mock.calls) counts.set(type, (counts.get(type) ?? 0) + 1);
    on.mockRestore();
    expect([...counts].filter(([, count]) => count > 1)).toEqual([]);
  });

  it.each([E.LISTEN_TO_MATERIAL, E.LISTEN_TO_MATERIAL_CATEGORY, E.LISTEN_TO_DELIVERY_ASSIGNMENTS])(
    '%s gathers its updates into batches',
    (listen) => {
      const container = createOfflineContainer();
      container.initialState.setActiveProject(Project.fromDto({ id: 'p1', code: 'P1' }));
      const handler = (
        container.eventsStore as unknown as { handlers: Map<string, (...args: unknown[]) => any> }
      ).handlers.get(listen);
      // The handler is called directly, so only the effect it returns is examined and no event is
      // dispatched.
      expect(handler?.(container.initialState)?.graphSubscription?.listenMany).toBe(true);
    },
  );
});

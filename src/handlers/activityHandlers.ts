import { runInAction } from 'mobx';
import { AppEventTypes as E } from '../core/events/AppEventTypes';
import type { Effects } from '../core/events/Effects';
import type { EventsStore } from '../core/events/EventsStore';
import { LiveFollow } from '../core/helpers/LiveFollow';
import {
  ActivityFiltersSettingsByProjectIdDocument,
  SaveActivityFiltersSettingsDocument,
} from '../domain/graphql/activityFiltersSettings';
import {
  ACTIVITY_LOCATIONS_PAGE_SIZE,
  ActivityLocationsByProjectIdDocument,
  ListenActivityLocationsByProjectIdDocument,
} from '../domain/graphql/activityLocations';
import type { ActivityFiltersSettingsRecord } from '../domain/models/activities/ActivityFiltersSettings';
import type { ActivityLocationRecord } from '../domain/stores/activities/scheduleStores';
import type { InitialState } from '../state/InitialState';
import { requestErrorTuple } from './genericHandlers';
import {
  answerOverChanges,
  changesOf,
  type EntityChange,
  type ListReceiver,
  REREAD,
  type ReadTicket,
  readAnswerOf,
} from './projectListCycle';

export interface ActivityHandlerStores {
  activityCodeLocationRelationshipsStore: ListReceiver<ActivityLocationRecord>;
  activityFiltersStore: { receiveSettings(record: ActivityFiltersSettingsRecord | null | undefined): void };
}

type Registry = Pick<EventsStore<InitialState>, 'on'>;

interface SettingsLike {
  id?: string | null;
  toDto(): Record<string, unknown>;
}

/**
 * The activity-location relationships, read page by page until a short page so that none is lost
 * past the page size, and kept current by their subscription, opened with the first page; and the
 * project's filter settings.
 */
export function registerActivityHandlers(eventsStore: Registry, stores: ActivityHandlerStores): void {
  // Every page names the project it was read for, so the next page and a repeat after a lost
  // connection read the same project's, and a repeat after a switch reads nothing. A re-read (the
  // mark, once the subscription listens or is live again after a gap) keeps what is shown while it
  // reads and opens nothing further. The pages of one read carry its number: a change is applied again
  // over a read sent before it, and a read older than the one applied is dropped.
  const follow = new LiveFollow<EntityChange<ActivityLocationRecord>>();
  eventsStore.on(
    E.LOAD_AND_LISTEN_TO_ACTIVITY_LOCATIONS,
    (
      state,
      offset = 0,
      collected: ActivityLocationRecord[] = [],
      projectId: unknown = state.activeProject.id,
      mark?: unknown,
    ): Effects | undefined => {
      if (projectId !== state.activeProject.id) return undefined;
      const given = readAnswerOf([mark]);
      const reread = given.reread;
      const fresh = !reread && given.readNumber === undefined;
      if (fresh) state.setLoading(E.LOAD_AND_LISTEN_TO_ACTIVITY_LOCATIONS, true);
      // The first page of a first read (no mark, no number yet) opens the subscription beside it.
      const opens = fresh && offset === 0;
      if (opens) follow.reset();
      const ticket: ReadTicket = {
        readNumber: given.readNumber ?? follow.readSent(),
        reread,
      };
      const page = [offset, collected, projectId, ticket];
      return {
        graphQuery: {
          query: ActivityLocationsByProjectIdDocument,
          variables: { projectId, offset },
          ...(reread ? { fetchPolicy: 'network-only' } : {}),
          onSuccess: [E.ACTIVITY_LOCATIONS_RECEIVED, ...page],
          onError: requestErrorTuple(E.LOAD_AND_LISTEN_TO_ACTIVITY_LOCATIONS, ...page),
        },
        ...(opens ? { dispatch: [E.LISTEN_TO_ACTIVITY_LOCATIONS] } : {}),
      };
    },
  );

  eventsStore.on(
    E.ACTIVITY_LOCATIONS_RECEIVED,
    (state, offset: number, collected: ActivityLocationRecord[], ...rest: unknown[]): Effects | undefined => {
      // Without the project (a direct dispatch) the answer is the active project's.
      const marked = rest.length > 2;
      const answer = marked ? readAnswerOf(rest.slice(1)) : { reread: false, readNumber: undefined };
      const { reread } = answer;
      const [projectId, result] = (
        marked ? [rest[0], rest[2]] : rest.length > 1 ? rest : [state.activeProject.id, rest[0]]
      ) as [unknown, { activityLocations?: { data?: ActivityLocationRecord[] | null } | null } | undefined];
      const page: ActivityLocationRecord[] = result?.activityLocations?.data ?? [];
      const all = [...collected, ...page];
      if (page.length >= ACTIVITY_LOCATIONS_PAGE_SIZE) {
        const next = [offset + page.length, all, projectId, ...(marked ? [rest[1]] : [])];
        return { dispatch: [E.LOAD_AND_LISTEN_TO_ACTIVITY_LOCATIONS, ...next] };
      }
      const changes = answerOverChanges(follow, answer.readNumber);
      runInAction(() => {
        if (!reread) state.setLoading(E.LOAD_AND_LISTEN_TO_ACTIVITY_LOCATIONS, false);
        if (changes === null) return;
        const store = stores.activityCodeLocationRelationshipsStore;
        store.receiveList(all);
        for (const { id, item } of changes) store.receiveOne(id, item);
      });
      return undefined;
    },
  );

  eventsStore.on(
    E.LISTEN_TO_ACTIVITY_LOCATIONS,
    (state): Effects => ({
      graphSubscription: {
        query: ListenActivityLocationsByProjectIdDocument,
        variables: { projectId: state.activeProject.id },
        onData: [E.ACTIVITY_LOCATION_UPDATED],
        onSuccess: [E.LOAD_AND_LISTEN_TO_ACTIVITY_LOCATIONS, 0, [], state.activeProject.id, REREAD],
        onResync: [E.LOAD_AND_LISTEN_TO_ACTIVITY_LOCATIONS, 0, [], state.activeProject.id, REREAD],
        onError: [E.REQUEST_ERROR, E.LISTEN_TO_ACTIVITY_LOCATIONS],
      },
    }),
  );

  eventsStore.on(E.ACTIVITY_LOCATION_UPDATED, (_state, data) => {
    const changes = changesOf<ActivityLocationRecord>(data, 'activityLocation');
    if (changes.length === 0) return;
    runInAction(() => {
      for (const change of changes) {
        stores.activityCodeLocationRelationshipsStore.receiveOne(change.id, change.item);
        follow.changed(change);
      }
    });
  });

  eventsStore.on(E.LOAD_ACTIVITY_FILTERS_SETTINGS, (state): Effects => {
    state.setLoading(E.LOAD_ACTIVITY_FILTERS_SETTINGS, true);
    return {
      graphQuery: {
        query: ActivityFiltersSettingsByProjectIdDocument,
        variables: { projectId: state.activeProject.id },
        onSuccess: [E.ACTIVITY_FILTERS_SETTINGS_RECEIVED],
        onError: [E.REQUEST_ERROR, E.LOAD_ACTIVITY_FILTERS_SETTINGS],
      },
    };
  });

  eventsStore.on(E.ACTIVITY_FILTERS_SETTINGS_RECEIVED, (state, result) => {
    runInAction(() => {
      state.setLoading(E.LOAD_ACTIVITY_FILTERS_SETTINGS, false);
      stores.activityFiltersStore.receiveSettings(result?.activityFiltersSettings?.data?.[0]);
    });
  });

  // The current settings of the state, as they stand when the save is sent.
  eventsStore.on(E.UPDATE_ACTIVITY_FILTERS_SETTINGS, (state): Effects | undefined => {
    const settings = state.activityFiltersSettings as SettingsLike | undefined;
    if (typeof settings?.toDto !== 'function') return undefined;
    state.setLoading(E.UPDATE_ACTIVITY_FILTERS_SETTINGS, true);
    // The first save of a project creates its record: later saves of the visit must name it.
    const keepId = (result: { saveActivityFiltersSettings?: { id?: string | null } | null } | undefined) => {
      const id = result?.saveActivityFiltersSettings?.id;
      if (!id || state.activityFiltersSettings !== settings || settings.id) return;
      runInAction(() => {
        settings.id = id;
      });
    };
    return {
      graphMutation: {
        mutation: SaveActivityFiltersSettingsDocument,
        variables: { activityFiltersSettings: { ...settings.toDto(), projectId: state.activeProject.id } },
        onSuccess: [E.COMPLETE_REQUEST_AND_RUN_CALLBACK, E.UPDATE_ACTIVITY_FILTERS_SETTINGS, keepId],
        onError: [E.REQUEST_ERROR, E.UPDATE_ACTIVITY_FILTERS_SETTINGS],
      },
    };
  });
}

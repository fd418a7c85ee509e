import { runInAction } from 'mobx';
import { AppEventTypes as E } from '../core/events/AppEventTypes';
import type { Effects } from '../core/events/Effects';
import type { EventsStore } from '../core/events/EventsStore';
import { LiveFollow } from '../core/helpers/LiveFollow';
import { GetProjectByIdDocument, ListenToProjectDocument } from '../domain/graphql/projects';
import {
  GetWeatherForecastsRangeDocument,
  ListenWeatherForecastsByProjectIdDocument,
  type WeatherForecastFieldsFragment,
} from '../domain/graphql/weatherForecasts';
import { Project, type ProjectRecord } from '../domain/models/Project';
import type { InitialState } from '../state/InitialState';
import { requestErrorTuple } from './genericHandlers';
import {
  answerOverChanges,
  changesOf,
  REREAD,
  readAnswerOf,
  readAnswerTuple,
  readErrorTuple,
} from './projectListCycle';

/** The stores the domain loading reaches through the root store. */
export interface DomainLoadingRoot {
  readonly weatherForecastsStore: {
    receiveWeather(records: readonly WeatherForecastFieldsFragment[] | null | undefined): void;
    receiveOne(record: WeatherForecastFieldsFragment | null | undefined): void;
    /** The weeks asked for this visit, to be read again after a gap. */
    requestedRanges(): readonly { startKey: number; endKey: number }[];
  };
  readonly projectsStore: { setOne(record: ProjectRecord | null | undefined): void };
  readonly projectDateStore: { getClientTimezoneId(): string };
}

type Registry = Pick<EventsStore<InitialState>, 'on' | 'dispatch'>;

/** The weather forecast and the active project's own record, kept live. */
export function registerDomainLoadingHandlers(eventsStore: Registry, root: () => DomainLoadingRoot): void {
  // The weather forecast: the store asks for the range it shows and listens once.
  // A re-read (the mark) goes past the cache and keeps what is shown while it reads.
  eventsStore.on(
    E.GET_WEATHER_FORECASTS,
    (state, startDate: unknown, endDate: unknown, mark?: unknown): Effects => {
      const reread = mark === REREAD;
      if (!reread) state.setLoading(E.GET_WEATHER_FORECASTS, true);
      return {
        graphQuery: {
          ...(reread ? { fetchPolicy: 'network-only' } : {}),
          query: GetWeatherForecastsRangeDocument,
          variables: {
            forecastRangeRequest: {
              projectId: state.activeProject.id,
              startDate,
              endDate,
              timezoneId: root().projectDateStore.getClientTimezoneId(),
            },
          },
          onSuccess: [E.WEATHER_FORECASTS_RECEIVED],
          onError: reread
            ? requestErrorTuple(E.GET_WEATHER_FORECASTS, startDate, endDate, REREAD)
            : requestErrorTuple(E.GET_WEATHER_FORECASTS, startDate, endDate),
        },
      };
    },
  );
  eventsStore.on(E.WEATHER_FORECASTS_RECEIVED, (state, result): Effects => {
    runInAction(() => {
      state.setLoading(E.GET_WEATHER_FORECASTS, false);
      root().weatherForecastsStore.receiveWeather(
        (result as { weatherForecasts?: WeatherForecastFieldsFragment[] | null } | undefined)
          ?.weatherForecasts,
      );
    });
    return { dispatch: [E.NO_EFFECT] };
  });
  // With the re-read mark (live again after a gap) every week the store asked for is read again.
  eventsStore.on(E.LISTEN_TO_WEATHER_FORECASTS, (state, mark?: unknown): Effects => {
    if (mark === REREAD) {
      const weeks = root().weatherForecastsStore.requestedRanges();
      return weeks.length > 0
        ? {
            dispatchN: weeks.map(({ startKey, endKey }) => [
              E.GET_WEATHER_FORECASTS,
              startKey,
              endKey,
              REREAD,
            ]),
          }
        : {};
    }
    return {
      graphSubscription: {
        query: ListenWeatherForecastsByProjectIdDocument,
        variables: { projectId: state.activeProject.id },
        onData: [E.WEATHER_FORECAST_UPDATED],
        listenMany: true,
        onSuccess: [E.NO_EFFECT],
        onResync: [E.LISTEN_TO_WEATHER_FORECASTS, REREAD],
        onError: [E.REQUEST_ERROR, E.LISTEN_TO_WEATHER_FORECASTS],
      },
    };
  });
  // Each update carries the changed forecast as its item, as every other subscription does.
  eventsStore.on(E.WEATHER_FORECAST_UPDATED, (_state, data) => {
    const changes = changesOf<WeatherForecastFieldsFragment>(data, 'weatherForecast');
    if (changes.length === 0) return;
    runInAction(() => {
      for (const { item } of changes) if (item) root().weatherForecastsStore.receiveOne(item);
    });
  });

  // The active project's own record. With the re-read mark (its subscription live again after a gap)
  // the record is read once by id instead, and its answer arrives as a received
  // record; an update is applied again over a read sent before it.
  const projectFollow = new LiveFollow<ProjectRecord>();
  eventsStore.on(E.LISTEN_TO_PROJECT, (state, mark?: unknown): Effects => {
    if (mark === REREAD) {
      return {
        graphQuery: {
          query: GetProjectByIdDocument,
          variables: { id: state.activeProject.id },
          fetchPolicy: 'network-only',
          onSuccess: readAnswerTuple(E.PROJECT_RECEIVED, true, projectFollow.readSent()),
          onError: readErrorTuple(E.LISTEN_TO_PROJECT, true),
        },
      };
    }
    return {
      graphSubscription: {
        query: ListenToProjectDocument,
        variables: { id: state.activeProject.id },
        onData: [E.PROJECT_RECEIVED],
        onSuccess: [E.NO_EFFECT],
        onResync: [E.LISTEN_TO_PROJECT, REREAD],
        onError: [E.REQUEST_ERROR, E.LISTEN_TO_PROJECT],
      },
    };
  });
  eventsStore.on(E.PROJECT_RECEIVED, (state, ...args: unknown[]) => {
    const answer = readAnswerOf(args);
    // A re-read answers with the record itself, an update with the change's item.
    const project = (answer.result as { project?: unknown } | null | undefined)?.project;
    const item = (answer.reread ? project : (project as { item?: unknown } | null | undefined)?.item) as
      | ProjectRecord
      | null
      | undefined;
    if (!item) return;
    const changes = answer.reread ? answerOverChanges(projectFollow, answer.readNumber) : [];
    if (changes === null) return;
    const newest = changes.at(-1) ?? item;
    runInAction(() => {
      root().projectsStore.setOne(newest);
      // An update of the project switched away from must not become the active project again.
      if (newest.id && newest.id === state.activeProject.id) state.setActiveProject(Project.fromDto(newest));
    });
    if (!answer.reread) projectFollow.changed(item);
  });
}

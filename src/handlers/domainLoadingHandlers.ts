import type { DocumentNode } from 'graphql';
import { runInAction } from 'mobx';
import { type AppEventType, AppEventTypes as E } from '../core/events/AppEventTypes';
import type { Effects } from '../core/events/Effects';
import type { EventsStore } from '../core/events/EventsStore';
import type { EventTuple } from '../core/events/EventTuple';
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
  changesOf,
  projectAnswerOf,
  projectAnswerTuple,
  REREAD,
  readErrorTuple,
  SUBSCRIPTION_ACK_TIMEOUT_MS,
} from './projectListCycle';

/** The stores the domain loading reaches through the root store. */
export interface DomainLoadingRoot {
  readonly weatherForecastsStore: {
    receiveWeather(records: readonly WeatherForecastFieldsFragment[] | null | undefined): void;
    receiveOne(record: WeatherForecastFieldsFragment | null | undefined): void;
  };
  readonly projectsStore: { setOne(record: ProjectRecord | null | undefined): void };
  readonly projectDateStore: { getClientTimezoneId(): string };
}

type Registry = Pick<EventsStore<InitialState>, 'on' | 'dispatch'>;

/** A project subscription whose updates are applied as they come. */
const listenEffect = (
  state: InitialState,
  query: DocumentNode,
  onData: EventTuple,
  listen: AppEventType,
  listenMany = false,
): Effects => ({
  graphSubscription: {
    query,
    variables: { projectId: state.activeProject.id },
    onData,
    listenMany,
    ackTimeoutMs: SUBSCRIPTION_ACK_TIMEOUT_MS,
    onSuccess: [E.NO_EFFECT],
    onError: [E.REQUEST_ERROR, listen],
  },
});

/** The weather forecast and the active project's own record, kept live. */
export function registerDomainLoadingHandlers(eventsStore: Registry, root: () => DomainLoadingRoot): void {
  // The weather forecast: the store asks for the range it shows and listens once.
  eventsStore.on(E.GET_WEATHER_FORECASTS, (state, startDate: unknown, endDate: unknown): Effects => {
    state.setLoading(E.GET_WEATHER_FORECASTS, true);
    return {
      graphQuery: {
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
        onError: requestErrorTuple(E.GET_WEATHER_FORECASTS, startDate, endDate),
      },
    };
  });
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
  eventsStore.on(E.LISTEN_TO_WEATHER_FORECASTS, (state) =>
    listenEffect(
      state,
      ListenWeatherForecastsByProjectIdDocument,
      [E.WEATHER_FORECAST_UPDATED],
      E.LISTEN_TO_WEATHER_FORECASTS,
      true,
    ),
  );
  // Each update carries the changed forecast as its item, as every other subscription does.
  eventsStore.on(E.WEATHER_FORECAST_UPDATED, (_state, data) => {
    const changes = changesOf<WeatherForecastFieldsFragment>(data, 'weatherForecast');
    if (changes.length === 0) return;
    runInAction(() => {
      for (const { item } of changes) if (item) root().weatherForecastsStore.receiveOne(item);
    });
  });

  // The active project's own record. With the re-read mark (its subscription live again after a gap)
  // the record is read once by id instead, and its answer arrives as a received record.
  eventsStore.on(E.LISTEN_TO_PROJECT, (state, mark?: unknown): Effects => {
    if (mark === REREAD) {
      return {
        graphQuery: {
          query: GetProjectByIdDocument,
          variables: { id: state.activeProject.id },
          fetchPolicy: 'network-only',
          onSuccess: projectAnswerTuple(E.PROJECT_RECEIVED, state.activeProject.id, true),
          onError: readErrorTuple(E.LISTEN_TO_PROJECT, true),
        },
      };
    }
    return {
      graphSubscription: {
        query: ListenToProjectDocument,
        variables: { id: state.activeProject.id },
        onData: [E.PROJECT_RECEIVED],
        ackTimeoutMs: SUBSCRIPTION_ACK_TIMEOUT_MS,
        onSuccess: [E.NO_EFFECT],
        onResync: [E.LISTEN_TO_PROJECT, REREAD],
        onError: [E.REQUEST_ERROR, E.LISTEN_TO_PROJECT],
      },
    };
  });
  eventsStore.on(E.PROJECT_RECEIVED, (state, ...args: unknown[]) => {
    const answer = projectAnswerOf(state, args);
    if (!answer) return;
    // A re-read answers with the record itself, an update with the change's item.
    const project = (answer.result as { project?: unknown } | null | undefined)?.project;
    const item = (answer.reread ? project : (project as { item?: unknown } | null | undefined)?.item) as
      | ProjectRecord
      | null
      | undefined;
    if (!item) return;
    runInAction(() => {
      root().projectsStore.setOne(item);
      // An update of the project switched away from must not become the active project again.
      if (item.id && item.id === state.activeProject.id) state.setActiveProject(Project.fromDto(item));
    });
  });
}

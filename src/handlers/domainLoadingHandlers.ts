import type { DocumentNode } from 'graphql';
import { runInAction } from 'mobx';
import { type AppEventType, AppEventTypes as E } from '../core/events/AppEventTypes';
import type { Effects } from '../core/events/Effects';
import type { EventsStore } from '../core/events/EventsStore';
import type { EventTuple } from '../core/events/EventTuple';
import { ListenToProjectDocument } from '../domain/graphql/projects';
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
  type ListReceiver,
  registerProjectListCycle,
  SUBSCRIPTION_ACK_TIMEOUT_MS,
} from './projectListCycle';

type EntityRecord = Record<string, unknown>;

/** A store of entities that are set or replaced one by one, and removed by a null record. */
type EntityReceiver = ListReceiver<EntityRecord>;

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
  eventsStore.on(E.WEATHER_FORECAST_UPDATED, (_state, data) => {
    const records = Array.isArray(data) ? data : [data];
    runInAction(() => {
      for (const record of records) {
        const forecast = (record as { weatherForecast?: WeatherForecastFieldsFragment | null } | null)
          ?.weatherForecast;
        if (forecast) root().weatherForecastsStore.receiveOne(forecast);
      }
    });
  });

  // The active project's own record.
  eventsStore.on(
    E.LISTEN_TO_PROJECT,
    (state): Effects => ({
      graphSubscription: {
        query: ListenToProjectDocument,
        variables: { id: state.activeProject.id },
        onData: [E.PROJECT_RECEIVED],
        ackTimeoutMs: SUBSCRIPTION_ACK_TIMEOUT_MS,
        onSuccess: [E.NO_EFFECT],
        onError: [E.REQUEST_ERROR, E.LISTEN_TO_PROJECT],
      },
    }),
  );
  eventsStore.on(E.PROJECT_RECEIVED, (state, data) => {
    const item = (data as { project?: { item?: ProjectRecord | null } | null } | null)?.project?.item;
    if (!item) return;
    runInAction(() => {
      root().projectsStore.setOne(item);
      // An update of the project switched away from must not become the active project again.
      if (item.id && item.id === state.activeProject.id) state.setActiveProject(Project.fromDto(item));
    });
  });
}

/*
 * Reads a project's weather forecasts, once for a requested range and then live by subscription.
 * Both documents spread one fragment, so a forecast that is pushed can be handled by the same code
 * as one that was loaded.
 */
import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '../../core/graphql/gql';
import type * as G from './generatedTypes';

// Result, variables, fragment and input types of these documents, derived from the schema.
export type {
  GetWeatherForecastsRangeQuery,
  GetWeatherForecastsRangeQueryVariables,
  ListenWeatherForecastsByProjectIdSubscription,
  ListenWeatherForecastsByProjectIdSubscriptionVariables,
  WeatherForecastFieldsFragment,
  WeatherForecastRangeInput,
} from './generatedTypes';

/**
 * Has to stand above the two documents, whose templates read it as the module loads. Measured
 * values are nested in groups under `openWeatherForecast`, so a reader goes through that object
 * and then the group.
 */
export const WeatherForecastFieldsFragmentDoc: TypedDocumentNode<
  G.WeatherForecastFieldsFragment,
  Record<string, never>
> = gql`
  fragment WeatherForecastFields on WeatherForecast {
    id
    createdAt
    updatedAt
    projectId
    forecastDate
    openWeatherForecast {
      forecastTime
      mainParams {
        temperature
        feelsLikeTemp
        minTemperature
        maxTemperature
        pressure
        humidity
      }
      conditionParams {
        description
        iconId
      }
      windParams {
        speed
        degrees
      }
      probabilityOfPrecipitation
    }
  }
`;

/**
 * The whole request travels in one input object, passed to an argument that is itself called
 * `weatherForecasts`. The fields are spread directly under the result, with no `data` page around
 * them and no limit.
 */
export const GetWeatherForecastsRangeDocument: TypedDocumentNode<
  G.GetWeatherForecastsRangeQuery,
  G.GetWeatherForecastsRangeQueryVariables
> = gql`
  query GetWeatherForecastsRange($forecastRangeRequest: WeatherForecastRangeInput!) {
    weatherForecasts(weatherForecasts: $forecastRangeRequest) {
      ...WeatherForecastFields
    }
  }
  ${WeatherForecastFieldsFragmentDoc}
`;

/**
 * Takes a project id and no range, so an update may concern a forecast outside the range a caller
 * has loaded.
 */
export const ListenWeatherForecastsByProjectIdDocument: TypedDocumentNode<
  G.ListenWeatherForecastsByProjectIdSubscription,
  G.ListenWeatherForecastsByProjectIdSubscriptionVariables
> = gql`
  subscription ListenWeatherForecastsByProjectId($projectId: ObjectId!) {
    weatherForecast(projectId: $projectId) {
      id
      item {
        ...WeatherForecastFields
      }
    }
  }
  ${WeatherForecastFieldsFragmentDoc}
`;

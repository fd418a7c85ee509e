import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  GetWeatherForecastsRangeQuery,
  GetWeatherForecastsRangeQueryVariables,
  ListenWeatherForecastsByProjectIdSubscription,
  ListenWeatherForecastsByProjectIdSubscriptionVariables,
  WeatherForecastFieldsFragment,
} from './generatedTypes';

// Result, variables, fragment and input types of these documents, derived from the schema.
export type {
  GetWeatherForecastsRangeQuery,
  GetWeatherForecastsRangeQueryVariables,
  ListenWeatherForecastsByProjectIdSubscription,
  ListenWeatherForecastsByProjectIdSubscriptionVariables,
  WeatherForecastFieldsFragment,
  WeatherForecastRangeInput,
} from './generatedTypes';

export const WeatherForecastFieldsFragmentDoc: TypedDocumentNode<
  WeatherForecastFieldsFragment,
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

export const GetWeatherForecastsRangeDocument: TypedDocumentNode<
  GetWeatherForecastsRangeQuery,
  GetWeatherForecastsRangeQueryVariables
> = gql`
  query GetWeatherForecastsRange($forecastRangeRequest: WeatherForecastRangeInput!) {
    weatherForecasts(weatherForecasts: $forecastRangeRequest) {
      ...WeatherForecastFields
    }
  }
  ${WeatherForecastFieldsFragmentDoc}
`;

export const ListenWeatherForecastsByProjectIdDocument: TypedDocumentNode<
  ListenWeatherForecastsByProjectIdSubscription,
  ListenWeatherForecastsByProjectIdSubscriptionVariables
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

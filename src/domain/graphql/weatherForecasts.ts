import { gql, type TypedDocumentNode } from '@apollo/client';
import type { EntityUpdate, ProjectIdVariables } from './types';

export type WeatherForecastFieldsFragment = {
  __typename?: 'WeatherForecast';
  id: string;
  createdAt?: number | null;
  updatedAt?: number | null;
  projectId?: string | null;
  forecastDate?: number | null;
  openWeatherForecast?: {
    __typename?: string;
    /** Seconds since the epoch. */
    forecastTime?: number | null;
    mainParams?: {
      __typename?: string;
      temperature?: number | null;
      feelsLikeTemp?: number | null;
      minTemperature?: number | null;
      maxTemperature?: number | null;
      pressure?: number | null;
      humidity?: number | null;
    } | null;
    conditionParams?: Array<{
      __typename?: string;
      description?: string | null;
      iconId?: string | null;
    } | null> | null;
    windParams?: { __typename?: string; speed?: number | null; degrees?: number | null } | null;
    /** A fraction from 0 to 1. */
    probabilityOfPrecipitation?: number | null;
  } | null;
};

export type WeatherForecastRangeInput = {
  projectId: string;
  /** Milliseconds: the start of the first day of the range. */
  startDate: number;
  /** Milliseconds: the start of the last day of the range. */
  endDate: number;
  timezoneId?: string | null;
};

export type GetWeatherForecastsRangeQuery = { weatherForecasts?: WeatherForecastFieldsFragment[] | null };
export type GetWeatherForecastsRangeQueryVariables = { forecastRangeRequest: WeatherForecastRangeInput };
export type ListenWeatherForecastsByProjectIdSubscription = {
  weatherForecast?: EntityUpdate<WeatherForecastFieldsFragment> | null;
};
export type ListenWeatherForecastsByProjectIdSubscriptionVariables = ProjectIdVariables;

export const WeatherForecastFieldsFragmentDoc: TypedDocumentNode<WeatherForecastFieldsFragment, unknown> =
  gql`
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

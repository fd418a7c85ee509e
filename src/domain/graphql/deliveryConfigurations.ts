import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  DeliveryConfigurationsFieldsFragment,
  DeliveryFieldsConfigurationsFieldsFragment,
  GetDeliveryConfigurationsQuery,
  GetDeliveryConfigurationsQueryVariables,
  GetDeliveryFieldsConfigurationsQuery,
  GetDeliveryFieldsConfigurationsQueryVariables,
  ListenToDeliveryConfigurationsSubscription,
  ListenToDeliveryConfigurationsSubscriptionVariables,
  ListenToDeliveryFieldsConfigurationsSubscription,
  ListenToDeliveryFieldsConfigurationsSubscriptionVariables,
  SaveDeliveryConfigurationsMutation,
  SaveDeliveryConfigurationsMutationVariables,
  SaveDeliveryFieldsConfigurationsMutation,
  SaveDeliveryFieldsConfigurationsMutationVariables,
} from './generatedTypes';

// Result, variables, fragment and input types of these documents, derived from the schema.
export type {
  DeliveryConfigurationsFieldsFragment,
  DeliveryConfigurationsInput,
  DeliveryFieldsConfigurationsFieldsFragment,
  DeliveryFieldsConfigurationsInput,
} from './generatedTypes';

export const DeliveryConfigurationsFieldsFragmentDoc = gql`
  fragment DeliveryConfigurationsFields on DeliveryConfigurations {
    allColors
    customActionButtonText
    customActionText
    customActionUrl
    deadlineInterval
    deliveryDuration
    id
    onTimeWindow
    savedDeliveryGroups {
      filterNames
    }
    shouldBlockLateRequesting
    isCustomActionIncluded
    cardColoringLocationType
    sitemaps {
      sitemapId
      order
    }
    unextendableFields
    isMultipleEquipmentAllowed
    projectId
    nonWorkTimesBlockType
    cardFieldsConfig {
      fieldId
      isHidden
    }
    hiddenCancelationReasons
  }
` as TypedDocumentNode<DeliveryConfigurationsFieldsFragment, Record<string, never>>;

export const DeliveryFieldsConfigurationsFieldsFragmentDoc = gql`
  fragment DeliveryFieldsConfigurationsFields on DeliveryFieldsConfigurations {
    id
    fieldNames {
      id
      name
    }
    hiddenFields
    mandatoryFields
    projectId
  }
` as TypedDocumentNode<DeliveryFieldsConfigurationsFieldsFragment, Record<string, never>>;

export const GetDeliveryConfigurationsDocument = gql`
  query GetDeliveryConfigurations($projectId: ObjectId!) {
    deliveryConfigurations(projectId: $projectId, limit: 1) {
      data {
        ...DeliveryConfigurationsFields
      }
    }
  }
  ${DeliveryConfigurationsFieldsFragmentDoc}
` as TypedDocumentNode<GetDeliveryConfigurationsQuery, GetDeliveryConfigurationsQueryVariables>;

export const ListenToDeliveryConfigurationsDocument = gql`
  subscription ListenToDeliveryConfigurations($projectId: ObjectId!) {
    deliveryConfigurations(projectId: $projectId) {
      id
      item {
        ...DeliveryConfigurationsFields
      }
    }
  }
  ${DeliveryConfigurationsFieldsFragmentDoc}
` as TypedDocumentNode<
  ListenToDeliveryConfigurationsSubscription,
  ListenToDeliveryConfigurationsSubscriptionVariables
>;

export const SaveDeliveryConfigurationsDocument = gql`
  mutation SaveDeliveryConfigurations($deliveryConfigurations: DeliveryConfigurationsInput!) {
    saveDeliveryConfigurations(deliveryConfigurations: $deliveryConfigurations) {
      ...DeliveryConfigurationsFields
    }
  }
  ${DeliveryConfigurationsFieldsFragmentDoc}
` as TypedDocumentNode<SaveDeliveryConfigurationsMutation, SaveDeliveryConfigurationsMutationVariables>;

export const GetDeliveryFieldsConfigurationsDocument = gql`
  query GetDeliveryFieldsConfigurations($projectId: ObjectId!) {
    deliveryFieldsConfigurations(projectId: $projectId, limit: 1) {
      data {
        ...DeliveryFieldsConfigurationsFields
      }
    }
  }
  ${DeliveryFieldsConfigurationsFieldsFragmentDoc}
` as TypedDocumentNode<GetDeliveryFieldsConfigurationsQuery, GetDeliveryFieldsConfigurationsQueryVariables>;

export const ListenToDeliveryFieldsConfigurationsDocument = gql`
  subscription ListenToDeliveryFieldsConfigurations($projectId: ObjectId!) {
    deliveryFieldsConfigurations(projectId: $projectId) {
      id
      item {
        ...DeliveryFieldsConfigurationsFields
      }
    }
  }
  ${DeliveryFieldsConfigurationsFieldsFragmentDoc}
` as TypedDocumentNode<
  ListenToDeliveryFieldsConfigurationsSubscription,
  ListenToDeliveryFieldsConfigurationsSubscriptionVariables
>;

export const SaveDeliveryFieldsConfigurationsDocument = gql`
  mutation SaveDeliveryFieldsConfigurations($deliveryFieldsConfigurations: DeliveryFieldsConfigurationsInput!) {
    saveDeliveryFieldsConfigurations(deliveryFieldsConfigurations: $deliveryFieldsConfigurations) {
      ...DeliveryFieldsConfigurationsFields
    }
  }
  ${DeliveryFieldsConfigurationsFieldsFragmentDoc}
` as TypedDocumentNode<
  SaveDeliveryFieldsConfigurationsMutation,
  SaveDeliveryFieldsConfigurationsMutationVariables
>;

/*
 * Typed GraphQL operations for two settings records of a project: one for how deliveries behave
 * and are displayed, the other for the names, visibility and necessity of delivery fields. Both
 * follow the same path: a query asks for a single record, a subscription brings later versions and
 * a mutation saves one record and returns it whole. Since all three steps spread the same
 * fragment, a saved, loaded or live record can replace the held one directly.
 */
import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '../../core/graphql/gql';
import type * as G from './generatedTypes';

// Result, variables, fragment and input types of these documents, derived from the schema.
export type {
  DeliveryConfigurationsFieldsFragment,
  DeliveryConfigurationsInput,
  DeliveryFieldsConfigurationsFieldsFragment,
  DeliveryFieldsConfigurationsInput,
} from './generatedTypes';

/**
 * Lists a field for all three operations on this record. `savedDeliveryGroups`, `sitemaps` and
 * `cardFieldsConfig` hold objects, so their inner fields must be named too; validation rejects an
 * object field without a selection.
 */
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
` as TypedDocumentNode<G.DeliveryConfigurationsFieldsFragment, Record<string, never>>;

/**
 * Easily confused with DeliveryConfigurationsFields, which belongs to the other record. Here
 * `fieldNames` pairs a field's id with a name, while hidden and mandatory fields are separate
 * lists.
 */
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
` as TypedDocumentNode<G.DeliveryFieldsConfigurationsFieldsFragment, Record<string, never>>;

/**
 * `limit: 1` asks for one record, but the answer is still a `data` list. Read its first entry, and
 * expect none when the list is empty.
 */
export const GetDeliveryConfigurationsDocument = gql`
  query GetDeliveryConfigurations($projectId: ObjectId!) {
    deliveryConfigurations(projectId: $projectId, limit: 1) {
      data {
        ...DeliveryConfigurationsFields
      }
    }
  }
  ${DeliveryConfigurationsFieldsFragmentDoc}
` as TypedDocumentNode<G.GetDeliveryConfigurationsQuery, G.GetDeliveryConfigurationsQueryVariables>;

/**
 * Here the record is under `item`, not in a `data` list, although the root field has the same name
 * as in the query.
 */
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
  G.ListenToDeliveryConfigurationsSubscription,
  G.ListenToDeliveryConfigurationsSubscriptionVariables
>;

/**
 * Takes a single non-null input, not a list as the saveMany mutations do.
 */
export const SaveDeliveryConfigurationsDocument = gql`
  mutation SaveDeliveryConfigurations($deliveryConfigurations: DeliveryConfigurationsInput!) {
    saveDeliveryConfigurations(deliveryConfigurations: $deliveryConfigurations) {
      ...DeliveryConfigurationsFields
    }
  }
  ${DeliveryConfigurationsFieldsFragmentDoc}
` as TypedDocumentNode<G.SaveDeliveryConfigurationsMutation, G.SaveDeliveryConfigurationsMutationVariables>;

/**
 * Also a page of at most one record, so an empty `data` list has to be handled as no stored
 * settings.
 */
export const GetDeliveryFieldsConfigurationsDocument = gql`
  query GetDeliveryFieldsConfigurations($projectId: ObjectId!) {
    deliveryFieldsConfigurations(projectId: $projectId, limit: 1) {
      data {
        ...DeliveryFieldsConfigurationsFields
      }
    }
  }
  ${DeliveryFieldsConfigurationsFieldsFragmentDoc}
` as TypedDocumentNode<
  G.GetDeliveryFieldsConfigurationsQuery,
  G.GetDeliveryFieldsConfigurationsQueryVariables
>;

/**
 * Subscribes by project id, so it can be opened before the settings record's own id is known.
 */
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
  G.ListenToDeliveryFieldsConfigurationsSubscription,
  G.ListenToDeliveryFieldsConfigurationsSubscriptionVariables
>;

/**
 * The returned fields include the id, which a caller can keep for the next save.
 */
export const SaveDeliveryFieldsConfigurationsDocument = gql`
  mutation SaveDeliveryFieldsConfigurations($deliveryFieldsConfigurations: DeliveryFieldsConfigurationsInput!) {
    saveDeliveryFieldsConfigurations(deliveryFieldsConfigurations: $deliveryFieldsConfigurations) {
      ...DeliveryFieldsConfigurationsFields
    }
  }
  ${DeliveryFieldsConfigurationsFieldsFragmentDoc}
` as TypedDocumentNode<
  G.SaveDeliveryFieldsConfigurationsMutation,
  G.SaveDeliveryFieldsConfigurationsMutationVariables
>;

/*
 * Typed GraphQL operations for the lists that accompany deliveries in a project: units, vehicle
 * types and the log of status changes. Each kind has a fragment, a query that loads the list and a
 * subscription that delivers later events in the same record shape. Units and vehicle types can
 * also be saved, and they follow the same pattern in parallel, so a change to one usually has to
 * be weighed for the other. Status changes are only read here.
 */
import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '../../core/graphql/gql';
import type * as G from './generatedTypes';

// Result, variables, fragment and input types of these documents, derived from the schema.
export type {
  DeliveryStatusChangeFieldsFragment,
  DeliveryUnitFieldsFragment,
  DeliveryVehicleTypeFieldsFragment,
} from './generatedTypes';

/** What the unit and vehicle type lists save: an entry of the project's own list. */
export type DeliveryAttributeInput = G.DeliveryUnitInput & G.DeliveryVehicleTypeInput;

/**
 * `isDeleted` travels with the entry and the list query passes no filter on it, so a consumer
 * should look at the flag before offering a unit.
 */
export const DeliveryUnitFieldsFragmentDoc = gql`
  fragment DeliveryUnitFields on DeliveryUnit {
    id
    projectId
    name
    isDeleted
    createdAt
    updatedAt
  }
` as TypedDocumentNode<G.DeliveryUnitFieldsFragment, Record<string, never>>;

/**
 * Selects the same fields as the unit fragment, yet cannot be merged with it: a fragment applies
 * to the type named in its condition, and these are two separate object types.
 */
export const DeliveryVehicleTypeFieldsFragmentDoc = gql`
  fragment DeliveryVehicleTypeFields on DeliveryVehicleType {
    id
    projectId
    name
    isDeleted
    createdAt
    updatedAt
  }
` as TypedDocumentNode<G.DeliveryVehicleTypeFieldsFragment, Record<string, never>>;

/**
 * Links a status to the delivery through `deliveryId` and to a user through `userId`. Both are
 * plain ids, to be resolved against records loaded elsewhere.
 */
export const DeliveryStatusChangeFieldsFragmentDoc = gql`
  fragment DeliveryStatusChangeFields on DeliveryStatusChange {
    id
    projectId
    deliveryId
    status
    userId
    createdAt
    updatedAt
  }
` as TypedDocumentNode<G.DeliveryStatusChangeFieldsFragment, Record<string, never>>;

/**
 * The limit asks for the project's list in one page; nothing here fetches a second one.
 */
export const GetDeliveryUnitsDocument = gql`
  query GetDeliveryUnits($projectId: ObjectId!) {
    deliveryUnits(projectId: $projectId, limit: 1000000) {
      data {
        ...DeliveryUnitFields
      }
    }
  }
  ${DeliveryUnitFieldsFragmentDoc}
` as TypedDocumentNode<G.GetDeliveryUnitsQuery, G.GetDeliveryUnitsQueryVariables>;

/**
 * The event's `item` has the fields of a loaded unit, so it can replace the entry with the same
 * id.
 */
export const ListenToDeliveryUnitsDocument = gql`
  subscription ListenToDeliveryUnits($projectId: ObjectId!) {
    deliveryUnit(projectId: $projectId) {
      id
      item {
        ...DeliveryUnitFields
      }
    }
  }
  ${DeliveryUnitFieldsFragmentDoc}
` as TypedDocumentNode<G.ListenToDeliveryUnitsSubscription, G.ListenToDeliveryUnitsSubscriptionVariables>;

/**
 * Returns whole entries, so a caller can take over stored ids and timestamps at once.
 */
export const SaveManyDeliveryUnitsDocument = gql`
  mutation SaveManyDeliveryUnits($deliveryUnits: [DeliveryUnitInput]!) {
    saveManyDeliveryUnits(deliveryUnits: $deliveryUnits) {
      ...DeliveryUnitFields
    }
  }
  ${DeliveryUnitFieldsFragmentDoc}
` as TypedDocumentNode<G.SaveManyDeliveryUnitsMutation, G.SaveManyDeliveryUnitsMutationVariables>;

/**
 * The vehicle type counterpart of GetDeliveryUnits, with the same argument and limit.
 */
export const GetDeliveryVehicleTypesDocument = gql`
  query GetDeliveryVehicleTypes($projectId: ObjectId!) {
    deliveryVehicleTypes(projectId: $projectId, limit: 1000000) {
      data {
        ...DeliveryVehicleTypeFields
      }
    }
  }
  ${DeliveryVehicleTypeFieldsFragmentDoc}
` as TypedDocumentNode<G.GetDeliveryVehicleTypesQuery, G.GetDeliveryVehicleTypesQueryVariables>;

/**
 * Takes the project id like the query, but each event describes one entry, not the list.
 */
export const ListenToDeliveryVehicleTypesDocument = gql`
  subscription ListenToDeliveryVehicleTypes($projectId: ObjectId!) {
    deliveryVehicleType(projectId: $projectId) {
      id
      item {
        ...DeliveryVehicleTypeFields
      }
    }
  }
  ${DeliveryVehicleTypeFieldsFragmentDoc}
` as TypedDocumentNode<
  G.ListenToDeliveryVehicleTypesSubscription,
  G.ListenToDeliveryVehicleTypesSubscriptionVariables
>;

/**
 * The list is required while its entries are nullable by type, so an empty list is a valid call.
 */
export const SaveManyDeliveryVehicleTypesDocument = gql`
  mutation SaveManyDeliveryVehicleTypes($deliveryVehicleTypes: [DeliveryVehicleTypeInput]!) {
    saveManyDeliveryVehicleTypes(deliveryVehicleTypes: $deliveryVehicleTypes) {
      ...DeliveryVehicleTypeFields
    }
  }
  ${DeliveryVehicleTypeFieldsFragmentDoc}
` as TypedDocumentNode<
  G.SaveManyDeliveryVehicleTypesMutation,
  G.SaveManyDeliveryVehicleTypesMutationVariables
>;

/**
 * Loads the changes of all deliveries in the project; there is no delivery argument, so the
 * history of one delivery is found by filtering on `deliveryId`.
 */
export const GetDeliveryStatusChangesDocument = gql`
  query GetDeliveryStatusChanges($projectId: ObjectId!) {
    deliveryStatusChanges(projectId: $projectId, limit: 1000000) {
      data {
        ...DeliveryStatusChangeFields
      }
    }
  }
  ${DeliveryStatusChangeFieldsFragmentDoc}
` as TypedDocumentNode<G.GetDeliveryStatusChangesQuery, G.GetDeliveryStatusChangesQueryVariables>;

/**
 * Follows the same project-wide scope as the query, so events for any of its deliveries arrive
 * here.
 */
export const ListenToDeliveryStatusChangesDocument = gql`
  subscription ListenToDeliveryStatusChanges($projectId: ObjectId!) {
    deliveryStatusChange(projectId: $projectId) {
      id
      item {
        ...DeliveryStatusChangeFields
      }
    }
  }
  ${DeliveryStatusChangeFieldsFragmentDoc}
` as TypedDocumentNode<
  G.ListenToDeliveryStatusChangesSubscription,
  G.ListenToDeliveryStatusChangesSubscriptionVariables
>;

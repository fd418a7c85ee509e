import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  DeliveryStatusChangeFieldsFragment,
  DeliveryUnitFieldsFragment,
  DeliveryUnitInput,
  DeliveryVehicleTypeFieldsFragment,
  DeliveryVehicleTypeInput,
  GetDeliveryStatusChangesQuery,
  GetDeliveryStatusChangesQueryVariables,
  GetDeliveryUnitsQuery,
  GetDeliveryUnitsQueryVariables,
  GetDeliveryVehicleTypesQuery,
  GetDeliveryVehicleTypesQueryVariables,
  ListenToDeliveryStatusChangesSubscription,
  ListenToDeliveryStatusChangesSubscriptionVariables,
  ListenToDeliveryUnitsSubscription,
  ListenToDeliveryUnitsSubscriptionVariables,
  ListenToDeliveryVehicleTypesSubscription,
  ListenToDeliveryVehicleTypesSubscriptionVariables,
  SaveManyDeliveryUnitsMutation,
  SaveManyDeliveryUnitsMutationVariables,
  SaveManyDeliveryVehicleTypesMutation,
  SaveManyDeliveryVehicleTypesMutationVariables,
} from './generatedTypes';

// Result, variables, fragment and input types of these documents, derived from the schema.
export type {
  DeliveryStatusChangeFieldsFragment,
  DeliveryUnitFieldsFragment,
  DeliveryVehicleTypeFieldsFragment,
} from './generatedTypes';

/** What the unit and vehicle type lists save: an entry of the project's own list. */
export type DeliveryAttributeInput = DeliveryUnitInput & DeliveryVehicleTypeInput;

export const DeliveryUnitFieldsFragmentDoc = gql`
  fragment DeliveryUnitFields on DeliveryUnit {
    id
    projectId
    name
    isDeleted
    createdAt
    updatedAt
  }
` as TypedDocumentNode<DeliveryUnitFieldsFragment, Record<string, never>>;

export const DeliveryVehicleTypeFieldsFragmentDoc = gql`
  fragment DeliveryVehicleTypeFields on DeliveryVehicleType {
    id
    projectId
    name
    isDeleted
    createdAt
    updatedAt
  }
` as TypedDocumentNode<DeliveryVehicleTypeFieldsFragment, Record<string, never>>;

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
` as TypedDocumentNode<DeliveryStatusChangeFieldsFragment, Record<string, never>>;

export const GetDeliveryUnitsDocument = gql`
  query GetDeliveryUnits($projectId: ObjectId!) {
    deliveryUnits(projectId: $projectId, limit: 1000000) {
      data {
        ...DeliveryUnitFields
      }
    }
  }
  ${DeliveryUnitFieldsFragmentDoc}
` as TypedDocumentNode<GetDeliveryUnitsQuery, GetDeliveryUnitsQueryVariables>;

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
` as TypedDocumentNode<ListenToDeliveryUnitsSubscription, ListenToDeliveryUnitsSubscriptionVariables>;

export const SaveManyDeliveryUnitsDocument = gql`
  mutation SaveManyDeliveryUnits($deliveryUnits: [DeliveryUnitInput]!) {
    saveManyDeliveryUnits(deliveryUnits: $deliveryUnits) {
      ...DeliveryUnitFields
    }
  }
  ${DeliveryUnitFieldsFragmentDoc}
` as TypedDocumentNode<SaveManyDeliveryUnitsMutation, SaveManyDeliveryUnitsMutationVariables>;

export const GetDeliveryVehicleTypesDocument = gql`
  query GetDeliveryVehicleTypes($projectId: ObjectId!) {
    deliveryVehicleTypes(projectId: $projectId, limit: 1000000) {
      data {
        ...DeliveryVehicleTypeFields
      }
    }
  }
  ${DeliveryVehicleTypeFieldsFragmentDoc}
` as TypedDocumentNode<GetDeliveryVehicleTypesQuery, GetDeliveryVehicleTypesQueryVariables>;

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
  ListenToDeliveryVehicleTypesSubscription,
  ListenToDeliveryVehicleTypesSubscriptionVariables
>;

export const SaveManyDeliveryVehicleTypesDocument = gql`
  mutation SaveManyDeliveryVehicleTypes($deliveryVehicleTypes: [DeliveryVehicleTypeInput]!) {
    saveManyDeliveryVehicleTypes(deliveryVehicleTypes: $deliveryVehicleTypes) {
      ...DeliveryVehicleTypeFields
    }
  }
  ${DeliveryVehicleTypeFieldsFragmentDoc}
` as TypedDocumentNode<SaveManyDeliveryVehicleTypesMutation, SaveManyDeliveryVehicleTypesMutationVariables>;

export const GetDeliveryStatusChangesDocument = gql`
  query GetDeliveryStatusChanges($projectId: ObjectId!) {
    deliveryStatusChanges(projectId: $projectId, limit: 1000000) {
      data {
        ...DeliveryStatusChangeFields
      }
    }
  }
  ${DeliveryStatusChangeFieldsFragmentDoc}
` as TypedDocumentNode<GetDeliveryStatusChangesQuery, GetDeliveryStatusChangesQueryVariables>;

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
  ListenToDeliveryStatusChangesSubscription,
  ListenToDeliveryStatusChangesSubscriptionVariables
>;

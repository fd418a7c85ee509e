import { gql, type TypedDocumentNode } from '@apollo/client';
import type { DeliveryStatus } from './enums';
import type { EntityPage, EntityUpdate, Maybe, ObjectId, ProjectIdVariables, Typed } from './types';

/** A unit of material lines or a delivery vehicle type: a named entry of the project's own list. */
interface DeliveryAttributeFields {
  id: ObjectId;
  projectId: ObjectId;
  name: Maybe<string>;
  isDeleted: Maybe<boolean>;
  createdAt: Maybe<number>;
  updatedAt: Maybe<number>;
}

export type DeliveryUnitFieldsFragment = DeliveryAttributeFields & Typed<'DeliveryUnit'>;
export type DeliveryVehicleTypeFieldsFragment = DeliveryAttributeFields & Typed<'DeliveryVehicleType'>;

export interface DeliveryAttributeInput {
  id?: Maybe<ObjectId>;
  projectId: ObjectId;
  name: string;
  isDeleted?: Maybe<boolean>;
}

/** One recorded move of a delivery to a status. */
export interface DeliveryStatusChangeFieldsFragment extends Typed<'DeliveryStatusChange'> {
  id: ObjectId;
  projectId: ObjectId;
  deliveryId: ObjectId;
  status: DeliveryStatus;
  userId: Maybe<ObjectId>;
  createdAt: Maybe<number>;
  updatedAt: Maybe<number>;
}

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
` as TypedDocumentNode<{ deliveryUnits: EntityPage<DeliveryUnitFieldsFragment> }, ProjectIdVariables>;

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
` as TypedDocumentNode<{ deliveryUnit: EntityUpdate<DeliveryUnitFieldsFragment> }, ProjectIdVariables>;

export const SaveManyDeliveryUnitsDocument = gql`
  mutation SaveManyDeliveryUnits($deliveryUnits: [DeliveryUnitInput]!) {
    saveManyDeliveryUnits(deliveryUnits: $deliveryUnits) {
      ...DeliveryUnitFields
    }
  }
  ${DeliveryUnitFieldsFragmentDoc}
` as TypedDocumentNode<
  { saveManyDeliveryUnits: DeliveryUnitFieldsFragment[] },
  { deliveryUnits: DeliveryAttributeInput[] }
>;

export const GetDeliveryVehicleTypesDocument = gql`
  query GetDeliveryVehicleTypes($projectId: ObjectId!) {
    deliveryVehicleTypes(projectId: $projectId, limit: 1000000) {
      data {
        ...DeliveryVehicleTypeFields
      }
    }
  }
  ${DeliveryVehicleTypeFieldsFragmentDoc}
` as TypedDocumentNode<
  { deliveryVehicleTypes: EntityPage<DeliveryVehicleTypeFieldsFragment> },
  ProjectIdVariables
>;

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
  { deliveryVehicleType: EntityUpdate<DeliveryVehicleTypeFieldsFragment> },
  ProjectIdVariables
>;

export const SaveManyDeliveryVehicleTypesDocument = gql`
  mutation SaveManyDeliveryVehicleTypes($deliveryVehicleTypes: [DeliveryVehicleTypeInput]!) {
    saveManyDeliveryVehicleTypes(deliveryVehicleTypes: $deliveryVehicleTypes) {
      ...DeliveryVehicleTypeFields
    }
  }
  ${DeliveryVehicleTypeFieldsFragmentDoc}
` as TypedDocumentNode<
  { saveManyDeliveryVehicleTypes: DeliveryVehicleTypeFieldsFragment[] },
  { deliveryVehicleTypes: DeliveryAttributeInput[] }
>;

export const GetDeliveryStatusChangesDocument = gql`
  query GetDeliveryStatusChanges($projectId: ObjectId!) {
    deliveryStatusChanges(projectId: $projectId, limit: 1000000) {
      data {
        ...DeliveryStatusChangeFields
      }
    }
  }
  ${DeliveryStatusChangeFieldsFragmentDoc}
` as TypedDocumentNode<
  { deliveryStatusChanges: EntityPage<DeliveryStatusChangeFieldsFragment> },
  ProjectIdVariables
>;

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
  { deliveryStatusChange: EntityUpdate<DeliveryStatusChangeFieldsFragment> },
  ProjectIdVariables
>;

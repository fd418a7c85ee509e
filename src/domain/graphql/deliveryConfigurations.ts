import { gql, type TypedDocumentNode } from '@apollo/client';
import type { LocationType, NonWorkTimesBlockTypeEnum } from './enums';
import type {
  EntityPage,
  EntityUpdate,
  InputRecord,
  Maybe,
  ObjectId,
  ProjectIdVariables,
  Typed,
} from './types';

export interface DeliveryConfigurationsFieldsFragment extends Typed<'DeliveryConfigurations'> {
  allColors: Maybe<string[]>;
  customActionButtonText: Maybe<string>;
  customActionText: Maybe<string>;
  customActionUrl: Maybe<string>;
  deadlineInterval: Maybe<number>;
  deliveryDuration: Maybe<number>;
  id: ObjectId;
  onTimeWindow: Maybe<number>;
  savedDeliveryGroups: Maybe<Array<Typed<'SavedDeliveryGroup'> & { filterNames: Maybe<string[]> }>>;
  shouldBlockLateRequesting: Maybe<boolean>;
  isCustomActionIncluded: Maybe<boolean>;
  cardColoringLocationType: Maybe<LocationType>;
  sitemaps: Maybe<Array<Typed<'OrderedSitemap'> & { sitemapId: Maybe<ObjectId>; order: Maybe<number> }>>;
  unextendableFields: Maybe<string[]>;
  isMultipleEquipmentAllowed: Maybe<boolean>;
  projectId: ObjectId;
  nonWorkTimesBlockType: Maybe<NonWorkTimesBlockTypeEnum>;
  cardFieldsConfig: Maybe<
    Array<Typed<'CardFieldConfig'> & { fieldId: Maybe<string>; isHidden: Maybe<boolean> }>
  >;
  hiddenCancelationReasons: Maybe<string[]>;
}

export interface DeliveryFieldsConfigurationsFieldsFragment extends Typed<'DeliveryFieldsConfigurations'> {
  id: ObjectId;
  fieldNames: Maybe<Array<Typed<'DeliveryFieldName'> & { id: Maybe<string>; name: Maybe<string> }>>;
  hiddenFields: Maybe<string[]>;
  mandatoryFields: Maybe<string[]>;
  projectId: ObjectId;
}

export type DeliveryConfigurationsInput = InputRecord<DeliveryConfigurationsFieldsFragment>;
export type DeliveryFieldsConfigurationsInput = InputRecord<DeliveryFieldsConfigurationsFieldsFragment>;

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
` as TypedDocumentNode<
  { deliveryConfigurations: EntityPage<DeliveryConfigurationsFieldsFragment> },
  ProjectIdVariables
>;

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
  { deliveryConfigurations: EntityUpdate<DeliveryConfigurationsFieldsFragment> },
  ProjectIdVariables
>;

export const SaveDeliveryConfigurationsDocument = gql`
  mutation SaveDeliveryConfigurations($deliveryConfigurations: DeliveryConfigurationsInput!) {
    saveDeliveryConfigurations(deliveryConfigurations: $deliveryConfigurations) {
      ...DeliveryConfigurationsFields
    }
  }
  ${DeliveryConfigurationsFieldsFragmentDoc}
` as TypedDocumentNode<
  { saveDeliveryConfigurations: DeliveryConfigurationsFieldsFragment },
  { deliveryConfigurations: DeliveryConfigurationsInput }
>;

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
  { deliveryFieldsConfigurations: EntityPage<DeliveryFieldsConfigurationsFieldsFragment> },
  ProjectIdVariables
>;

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
  { deliveryFieldsConfigurations: EntityUpdate<DeliveryFieldsConfigurationsFieldsFragment> },
  ProjectIdVariables
>;

export const SaveDeliveryFieldsConfigurationsDocument = gql`
  mutation SaveDeliveryFieldsConfigurations($deliveryFieldsConfigurations: DeliveryFieldsConfigurationsInput!) {
    saveDeliveryFieldsConfigurations(deliveryFieldsConfigurations: $deliveryFieldsConfigurations) {
      ...DeliveryFieldsConfigurationsFields
    }
  }
  ${DeliveryFieldsConfigurationsFieldsFragmentDoc}
` as TypedDocumentNode<
  { saveDeliveryFieldsConfigurations: DeliveryFieldsConfigurationsFieldsFragment },
  { deliveryFieldsConfigurations: DeliveryFieldsConfigurationsInput }
>;

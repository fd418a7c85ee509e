import { gql, type TypedDocumentNode } from '@apollo/client';
import type { CalendricalType, DeliveryStatus, DeliveryType, LocationType, RecipientType } from './enums';
import type {
  EntityPage,
  EntityUpdate,
  IdsVariables,
  InputRecord,
  Maybe,
  ObjectId,
  ProjectIdVariables,
  Typed,
} from './types';

export interface LocationReference extends Typed<'LocationReference'> {
  id: ObjectId;
  type: LocationType;
}

export interface DeliveryMaterial extends Typed<'DeliveryMaterial'> {
  procurementId: Maybe<string>;
  materialId: Maybe<ObjectId>;
  note: Maybe<string>;
  quantity: Maybe<number>;
  unitId: Maybe<string>;
  locationId: Maybe<ObjectId>;
}

export interface DeliveryFieldsFragment extends Typed<'Delivery'> {
  id: ObjectId;
  projectId: ObjectId;
  bookingId: Maybe<string>;
  activityId: Maybe<string>;
  actualEndDate: Maybe<number>;
  actualStartDate: Maybe<number>;
  locationsFrom: Maybe<LocationReference[]>;
  fromInstallationZone: Maybe<string>;
  locationsTo: Maybe<LocationReference[]>;
  installationZone: Maybe<string>;
  company: Maybe<ObjectId>;
  createdAt: Maybe<number>;
  driverPhoneNumbers: Maybe<string[]>;
  endDate: Maybe<number>;
  inspector: Maybe<ObjectId>;
  isInspectionRequired: Maybe<boolean>;
  isLateRequest: Maybe<boolean>;
  isSchedulingInAdvancePrevented: Maybe<boolean>;
  isUnscheduledRequest: Maybe<boolean>;
  materials: Maybe<DeliveryMaterial[]>;
  note: Maybe<string>;
  offloadingEquipments: Maybe<Array<Typed<'OffloadingEquipmentReference'> & { id: ObjectId }>>;
  numberOfEquipmentPicks: Maybe<number>;
  onSiteContactPersonIds: Maybe<ObjectId[]>;
  sitemapUrls: Maybe<string[]>;
  startDate: Maybe<number>;
  status: Maybe<DeliveryStatus>;
  threadId: Maybe<ObjectId>;
  truckLicensePlate: Maybe<string>;
  truckNumber: Maybe<string>;
  truckSize: Maybe<string>;
  updatedAt: Maybe<number>;
  userId: Maybe<ObjectId>;
  vendor: Maybe<string>;
  vendorEmails: Maybe<string[]>;
  recurringSettingId: Maybe<ObjectId>;
  cancellationReason: Maybe<string>;
  metadata: Maybe<Array<Typed<'DeliveryMetadata'> & { key: Maybe<string>; value: Maybe<string> }>>;
  type: Maybe<DeliveryType>;
}

export interface DeliveryFollowingFieldsFragment extends Typed<'DeliveryFollowing'> {
  id: ObjectId;
  projectId: ObjectId;
  entityId: ObjectId;
  userId: ObjectId;
  createdAt: Maybe<number>;
  updatedAt: Maybe<number>;
}

export interface DeliveryAssignmentFieldsFragment extends Typed<'DeliveryAssignment'> {
  id: ObjectId;
  projectId: ObjectId;
  entityId: ObjectId;
  recipients: Maybe<Array<Typed<'Recipients'> & { ids: Maybe<ObjectId[]>; type: Maybe<RecipientType> }>>;
  createdAt: Maybe<number>;
  updatedAt: Maybe<number>;
}

export interface RecurringDeliveriesSettingsFieldsFragment extends Typed<'RecurringDeliveriesSettings'> {
  id: ObjectId;
  projectId: ObjectId;
  frequency: Maybe<number>;
  frequencyType: Maybe<CalendricalType>;
  endDate: Maybe<number>;
  selectedDays: Maybe<number[]>;
}

export type DeliveryInput = InputRecord<DeliveryFieldsFragment>;
export type DeliveryFollowingInput = InputRecord<DeliveryFollowingFieldsFragment>;
export type DeliveryAssignmentInput = InputRecord<DeliveryAssignmentFieldsFragment>;
export type RecurringDeliveriesSettingsInput = InputRecord<RecurringDeliveriesSettingsFieldsFragment> & {
  createdAt?: Maybe<number>;
  updatedAt?: Maybe<number>;
};

/** The log message that goes with an update. */
export interface SaveMessageInput {
  text?: Maybe<string>;
  url?: Maybe<string>;
  thumbUrl?: Maybe<string>;
}

export interface ChangeDeliveriesStatusCommandInput {
  projectId: ObjectId;
  deliveryIds: ObjectId[];
  status: DeliveryStatus;
  timezoneId?: Maybe<string>;
}

export interface UpdateDeliveriesFieldsInput {
  projectId: ObjectId;
  deliveryIds: ObjectId[];
  fields: DeliveryInput;
  timezoneId?: Maybe<string>;
}

export const DeliveryFieldsFragmentDoc = gql`
  fragment DeliveryFields on Delivery {
    id
    projectId
    bookingId
    activityId
    actualEndDate
    actualStartDate
    locationsFrom {
      id
      type
    }
    fromInstallationZone
    locationsTo {
      id
      type
    }
    installationZone
    company
    createdAt
    driverPhoneNumbers
    endDate
    inspector
    isInspectionRequired
    isLateRequest
    isSchedulingInAdvancePrevented
    isUnscheduledRequest
    materials {
      procurementId
      materialId
      note
      quantity
      unitId
      locationId
    }
    note
    offloadingEquipments {
      id
    }
    numberOfEquipmentPicks
    onSiteContactPersonIds
    sitemapUrls
    startDate
    status
    threadId
    truckLicensePlate
    truckNumber
    truckSize
    updatedAt
    userId
    vendor
    vendorEmails
    recurringSettingId
    cancellationReason
    metadata {
      key
      value
    }
    type
  }
` as TypedDocumentNode<DeliveryFieldsFragment, Record<string, never>>;

export const DeliveryFollowingFieldsFragmentDoc = gql`
  fragment DeliveryFollowingFields on DeliveryFollowing {
    id
    projectId
    entityId
    userId
    createdAt
    updatedAt
  }
` as TypedDocumentNode<DeliveryFollowingFieldsFragment, Record<string, never>>;

export const DeliveryAssignmentFieldsFragmentDoc = gql`
  fragment DeliveryAssignmentFields on DeliveryAssignment {
    id
    projectId
    entityId
    recipients {
      ids
      type
    }
    createdAt
    updatedAt
  }
` as TypedDocumentNode<DeliveryAssignmentFieldsFragment, Record<string, never>>;

export const RecurringDeliveriesSettingsFieldsFragmentDoc = gql`
  fragment RecurringDeliveriesSettingsFields on RecurringDeliveriesSettings {
    id
    projectId
    frequency
    frequencyType
    endDate
    selectedDays
  }
` as TypedDocumentNode<RecurringDeliveriesSettingsFieldsFragment, Record<string, never>>;

export const DeliveriesByProjectIdDocument = gql`
  query DeliveriesByProjectId($projectId: ObjectId!, $fromDate: Long, $toDate: Long, $limit: Int = 1000000) {
    deliveries(projectId: $projectId, fromDate: $fromDate, toDate: $toDate, limit: $limit) {
      data {
        ...DeliveryFields
      }
    }
  }
  ${DeliveryFieldsFragmentDoc}
` as TypedDocumentNode<
  { deliveries: EntityPage<DeliveryFieldsFragment> },
  { projectId: ObjectId; fromDate?: Maybe<number>; toDate?: Maybe<number>; limit?: Maybe<number> }
>;

export const ListenDeliveriesByProjectIdDocument = gql`
  subscription ListenDeliveriesByProjectId($projectId: ObjectId!) {
    delivery(projectId: $projectId) {
      id
      item {
        ...DeliveryFields
      }
    }
  }
  ${DeliveryFieldsFragmentDoc}
` as TypedDocumentNode<{ delivery: EntityUpdate<DeliveryFieldsFragment> }, ProjectIdVariables>;

export const CreateDeliveryDocument = gql`
  mutation CreateDelivery($delivery: DeliveryInput!, $timezoneId: String!) {
    createDelivery(delivery: $delivery, timezoneId: $timezoneId) {
      id
    }
  }
` as TypedDocumentNode<{ createDelivery: { id: ObjectId } }, { delivery: DeliveryInput; timezoneId: string }>;

export const CreateRecurringDeliveriesDocument = gql`
  mutation CreateRecurringDeliveries(
    $delivery: DeliveryInput!
    $recurringSettings: RecurringDeliveriesSettingsInput!
    $timezoneId: String!
  ) {
    createRecurringDeliveries(delivery: $delivery, recurringSettings: $recurringSettings, timezoneId: $timezoneId) {
      ...DeliveryFields
    }
  }
  ${DeliveryFieldsFragmentDoc}
` as TypedDocumentNode<
  { createRecurringDeliveries: DeliveryFieldsFragment[] },
  { delivery: DeliveryInput; recurringSettings: RecurringDeliveriesSettingsInput; timezoneId: string }
>;

export const UpdateDeliveryDocument = gql`
  mutation UpdateDelivery($delivery: DeliveryInput!, $message: SaveMessageInput, $timezoneId: String!) {
    updateDelivery(delivery: $delivery, message: $message, timezoneId: $timezoneId) {
      ...DeliveryFields
    }
  }
  ${DeliveryFieldsFragmentDoc}
` as TypedDocumentNode<
  { updateDelivery: DeliveryFieldsFragment },
  { delivery: DeliveryInput; message?: Maybe<SaveMessageInput>; timezoneId: string }
>;

export const UpdateRecurringDeliveriesDocument = gql`
  mutation UpdateRecurringDeliveries(
    $delivery: DeliveryInput!
    $message: SaveMessageInput
    $recurringSettings: RecurringDeliveriesSettingsInput!
    $relatedRecurringIds: [ObjectId]!
    $timezoneId: String!
  ) {
    updateRecurringDeliveries(
      delivery: $delivery
      message: $message
      recurringSettings: $recurringSettings
      relatedRecurringIds: $relatedRecurringIds
      timezoneId: $timezoneId
    ) {
      ...DeliveryFields
    }
  }
  ${DeliveryFieldsFragmentDoc}
` as TypedDocumentNode<
  { updateRecurringDeliveries: DeliveryFieldsFragment[] },
  {
    delivery: DeliveryInput;
    message?: Maybe<SaveMessageInput>;
    recurringSettings: RecurringDeliveriesSettingsInput;
    relatedRecurringIds: ObjectId[];
    timezoneId: string;
  }
>;

/** Soft deletion: the deliveries stay readable with `isDeleted`. */
export const DeleteManyDeliveriesDocument = gql`
  mutation DeleteManyDeliveries($ids: [ObjectId]!) {
    softDeleteManyDeliveries(ids: $ids)
  }
` as TypedDocumentNode<{ softDeleteManyDeliveries: Maybe<boolean> }, IdsVariables>;

export const ChangeDeliveriesStatusDocument = gql`
  mutation ChangeDeliveriesStatus($statusData: ChangeDeliveriesStatusCommandInput!) {
    changeDeliveriesStatus(changeDeliveriesStatus: $statusData)
  }
` as TypedDocumentNode<
  { changeDeliveriesStatus: Maybe<boolean> },
  { statusData: ChangeDeliveriesStatusCommandInput }
>;

export const UpdateDeliveriesFieldsDocument = gql`
  mutation UpdateDeliveriesFields($fieldsData: UpdateDeliveriesFieldsInput) {
    updateDeliveriesFields(updateDeliveriesFields: $fieldsData)
  }
` as TypedDocumentNode<
  { updateDeliveriesFields: Maybe<boolean> },
  { fieldsData?: Maybe<UpdateDeliveriesFieldsInput> }
>;

export const GetDeliveryFollowingListDocument = gql`
  query GetDeliveryFollowingList($projectId: ObjectId!) {
    deliveryFollowings(limit: 1000000, projectId: $projectId) {
      data {
        ...DeliveryFollowingFields
      }
    }
  }
  ${DeliveryFollowingFieldsFragmentDoc}
` as TypedDocumentNode<
  { deliveryFollowings: EntityPage<DeliveryFollowingFieldsFragment> },
  ProjectIdVariables
>;

export const ListenToDeliveryFollowingDocument = gql`
  subscription ListenToDeliveryFollowing($projectId: ObjectId!) {
    deliveryFollowing(projectId: $projectId) {
      id
      item {
        ...DeliveryFollowingFields
      }
    }
  }
  ${DeliveryFollowingFieldsFragmentDoc}
` as TypedDocumentNode<
  { deliveryFollowing: EntityUpdate<DeliveryFollowingFieldsFragment> },
  ProjectIdVariables
>;

export const SaveManyDeliveryFollowingsDocument = gql`
  mutation SaveManyDeliveryFollowings($deliveryFollowings: [DeliveryFollowingInput]!) {
    saveManyDeliveryFollowings(deliveryFollowings: $deliveryFollowings) {
      id
    }
  }
` as TypedDocumentNode<
  { saveManyDeliveryFollowings: Array<{ id: ObjectId }> },
  { deliveryFollowings: DeliveryFollowingInput[] }
>;

export const DeleteManyDeliveryFollowingsDocument = gql`
  mutation DeleteManyDeliveryFollowings($deliveryFollowingIds: [ObjectId]!) {
    deleteManyDeliveryFollowings(ids: $deliveryFollowingIds)
  }
` as TypedDocumentNode<
  { deleteManyDeliveryFollowings: Maybe<boolean> },
  { deliveryFollowingIds: ObjectId[] }
>;

export const GetDeliveryAssignmentListDocument = gql`
  query GetDeliveryAssignmentList($projectId: ObjectId!) {
    deliveryAssignments(limit: 1000000, projectId: $projectId) {
      data {
        ...DeliveryAssignmentFields
      }
    }
  }
  ${DeliveryAssignmentFieldsFragmentDoc}
` as TypedDocumentNode<
  { deliveryAssignments: EntityPage<DeliveryAssignmentFieldsFragment> },
  ProjectIdVariables
>;

export const ListenToDeliveryAssignmentsDocument = gql`
  subscription ListenToDeliveryAssignments($projectId: ObjectId!) {
    deliveryAssignment(projectId: $projectId) {
      id
      item {
        ...DeliveryAssignmentFields
      }
    }
  }
  ${DeliveryAssignmentFieldsFragmentDoc}
` as TypedDocumentNode<
  { deliveryAssignment: EntityUpdate<DeliveryAssignmentFieldsFragment> },
  ProjectIdVariables
>;

export const SaveManyDeliveryAssignmentsDocument = gql`
  mutation SaveManyDeliveryAssignments($assignments: [DeliveryAssignmentInput]!) {
    saveManyDeliveryAssignments(deliveryAssignments: $assignments) {
      ...DeliveryAssignmentFields
    }
  }
  ${DeliveryAssignmentFieldsFragmentDoc}
` as TypedDocumentNode<
  { saveManyDeliveryAssignments: DeliveryAssignmentFieldsFragment[] },
  { assignments: DeliveryAssignmentInput[] }
>;

export const DeleteManyDeliveryAssignmentsDocument = gql`
  mutation DeleteManyDeliveryAssignments($ids: [ObjectId]!) {
    deleteManyDeliveryAssignments(ids: $ids)
  }
` as TypedDocumentNode<{ deleteManyDeliveryAssignments: Maybe<boolean> }, IdsVariables>;

/** The settings record itself, without a page around it. */
export const GetRecurringDeliveriesSettingsByIdDocument = gql`
  query GetRecurringDeliveriesSettingsById($id: ObjectId!) {
    recurringDeliveriesSettings(id: $id) {
      ...RecurringDeliveriesSettingsFields
    }
  }
  ${RecurringDeliveriesSettingsFieldsFragmentDoc}
` as TypedDocumentNode<
  { recurringDeliveriesSettings: Maybe<RecurringDeliveriesSettingsFieldsFragment> },
  { id: ObjectId }
>;

export const ListenToRecurringDeliveriesSettingsDocument = gql`
  subscription ListenToRecurringDeliveriesSettings($projectId: ObjectId!) {
    recurringDeliveriesSettings(projectId: $projectId) {
      id
      item {
        ...RecurringDeliveriesSettingsFields
      }
    }
  }
  ${RecurringDeliveriesSettingsFieldsFragmentDoc}
` as TypedDocumentNode<
  { recurringDeliveriesSettings: EntityUpdate<RecurringDeliveriesSettingsFieldsFragment> },
  ProjectIdVariables
>;

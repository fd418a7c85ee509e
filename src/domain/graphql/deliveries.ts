/*
 * Typed GraphQL operations for deliveries and the records around them: followings, assignments and
 * the settings of recurring deliveries. Deliveries, followings and assignments are each loaded by
 * a project query and then followed by a project subscription; both spread the same fragment, so
 * one handler can merge loaded and live records. Mutations differ in what they return: some give
 * full records, some only ids, some a bare leaf value. Interpolating a fragment document adds its
 * definition to the operation, and a spread without that definition fails validation.
 */
import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '../../core/graphql/gql';
import type * as G from './generatedTypes';

// Result, variables, fragment and input types of these documents, derived from the schema.
export type {
  ChangeDeliveriesStatusCommandInput,
  DeliveryAssignmentFieldsFragment,
  DeliveryAssignmentInput,
  DeliveryFieldsFragment,
  DeliveryFollowingFieldsFragment,
  DeliveryFollowingInput,
  DeliveryInput,
  RecurringDeliveriesSettingsFieldsFragment,
  RecurringDeliveriesSettingsInput,
  SaveMessageInput,
  UpdateDeliveriesFieldsInput,
} from './generatedTypes';

/**
 * Strips null twice, first from the list and then from its entries. It is derived from
 * `locationsTo`, while `locationsFrom` selects the same id and type; keep the two selections equal
 * if this type is to serve both.
 */
export type LocationReference = NonNullable<NonNullable<G.DeliveryFieldsFragment['locationsTo']>[number]>;
/**
 * One non-null material line of a delivery, following the fragment's `materials` selection.
 */
export type DeliveryMaterial = NonNullable<NonNullable<G.DeliveryFieldsFragment['materials']>[number]>;

/**
 * The full delivery record, shared by the list, the subscription and the mutations that return
 * deliveries. A field added here is therefore requested by all of them, and must exist on the
 * schema's Delivery type or validation of every one fails.
 */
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
` as TypedDocumentNode<G.DeliveryFieldsFragment, Record<string, never>>;

/**
 * Ties one user to one entity through `entityId` and `userId`; the entity itself is not selected.
 */
export const DeliveryFollowingFieldsFragmentDoc = gql`
  fragment DeliveryFollowingFields on DeliveryFollowing {
    id
    projectId
    entityId
    userId
    createdAt
    updatedAt
  }
` as TypedDocumentNode<G.DeliveryFollowingFieldsFragment, Record<string, never>>;

/**
 * Unlike a following, an assignment holds a list of recipients, where each entry groups several
 * ids under one type.
 */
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
` as TypedDocumentNode<G.DeliveryAssignmentFieldsFragment, Record<string, never>>;

/**
 * A delivery refers to such a record through its `recurringSettingId`, so the schedule is read
 * separately and not repeated within each delivery.
 */
export const RecurringDeliveriesSettingsFieldsFragmentDoc = gql`
  fragment RecurringDeliveriesSettingsFields on RecurringDeliveriesSettings {
    id
    projectId
    frequency
    frequencyType
    endDate
    selectedDays
  }
` as TypedDocumentNode<G.RecurringDeliveriesSettingsFieldsFragment, Record<string, never>>;

/**
 * Both dates are nullable, so the range can be left open at either end. Leaving `$limit` out
 * applies the default of 1000000, but passing an explicit null overrides the default and sends
 * null.
 */
export const DeliveriesByProjectIdDocument = gql`
  query DeliveriesByProjectId($projectId: ObjectId!, $fromDate: Long, $toDate: Long, $limit: Int = 1000000) {
    deliveries(projectId: $projectId, fromDate: $fromDate, toDate: $toDate, limit: $limit) {
      data {
        ...DeliveryFields
      }
    }
  }
  ${DeliveryFieldsFragmentDoc}
` as TypedDocumentNode<G.DeliveriesByProjectIdQuery, G.DeliveriesByProjectIdQueryVariables>;

/**
 * Takes the project only, with no date range. A client that loaded a limited range must therefore
 * decide itself whether a live delivery belongs to it.
 */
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
` as TypedDocumentNode<
  G.ListenDeliveriesByProjectIdSubscription,
  G.ListenDeliveriesByProjectIdSubscriptionVariables
>;

/**
 * Returns just the new id, unlike the recurring variant, so the caller has to get the stored
 * record elsewhere, such as from the subscription. The time zone is required along with the
 * delivery.
 */
export const CreateDeliveryDocument = gql`
  mutation CreateDelivery($delivery: DeliveryInput!, $timezoneId: String!) {
    createDelivery(delivery: $delivery, timezoneId: $timezoneId) {
      id
    }
  }
` as TypedDocumentNode<G.CreateDeliveryMutation, G.CreateDeliveryMutationVariables>;

/**
 * Takes one delivery as the pattern plus the recurrence settings, both required, and returns full
 * delivery fields, so the result can be used without a second read.
 */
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
` as TypedDocumentNode<G.CreateRecurringDeliveriesMutation, G.CreateRecurringDeliveriesMutationVariables>;

/**
 * `$message` is the only optional variable: an update can go out with or without one. The answer
 * carries the full fields, which lets a caller replace its copy with the stored state.
 */
export const UpdateDeliveryDocument = gql`
  mutation UpdateDelivery($delivery: DeliveryInput!, $message: SaveMessageInput, $timezoneId: String!) {
    updateDelivery(delivery: $delivery, message: $message, timezoneId: $timezoneId) {
      ...DeliveryFields
    }
  }
  ${DeliveryFieldsFragmentDoc}
` as TypedDocumentNode<G.UpdateDeliveryMutation, G.UpdateDeliveryMutationVariables>;

/**
 * Besides the edited delivery it needs the settings and the ids of the related deliveries. The id
 * list may be empty by its type but cannot be left out, whereas the message can.
 */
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
` as TypedDocumentNode<G.UpdateRecurringDeliveriesMutation, G.UpdateRecurringDeliveriesMutationVariables>;

/** Soft deletion: the deliveries stay readable with `isDeleted`. */
export const DeleteManyDeliveriesDocument = gql`
  mutation DeleteManyDeliveries($ids: [ObjectId]!) {
    softDeleteManyDeliveries(ids: $ids)
  }
` as TypedDocumentNode<G.DeleteManyDeliveriesMutation, G.DeleteManyDeliveriesMutationVariables>;

/**
 * The variable is called `statusData` while the server's argument is `changeDeliveriesStatus`;
 * callers pass the former. The result is a leaf value, so changed deliveries are not returned
 * here.
 */
export const ChangeDeliveriesStatusDocument = gql`
  mutation ChangeDeliveriesStatus($statusData: ChangeDeliveriesStatusCommandInput!) {
    changeDeliveriesStatus(changeDeliveriesStatus: $statusData)
  }
` as TypedDocumentNode<G.ChangeDeliveriesStatusMutation, G.ChangeDeliveriesStatusMutationVariables>;

/**
 * The input is nullable here, unlike in the status change, so the types do not stop a call without
 * data. It returns no delivery records either.
 */
export const UpdateDeliveriesFieldsDocument = gql`
  mutation UpdateDeliveriesFields($fieldsData: UpdateDeliveriesFieldsInput) {
    updateDeliveriesFields(updateDeliveriesFields: $fieldsData)
  }
` as TypedDocumentNode<G.UpdateDeliveriesFieldsMutation, G.UpdateDeliveriesFieldsMutationVariables>;

/**
 * Loads the followings of the whole project, not of one user or delivery; a caller narrows them by
 * `userId` or `entityId`.
 */
export const GetDeliveryFollowingListDocument = gql`
  query GetDeliveryFollowingList($projectId: ObjectId!) {
    deliveryFollowings(limit: 1000000, projectId: $projectId) {
      data {
        ...DeliveryFollowingFields
      }
    }
  }
  ${DeliveryFollowingFieldsFragmentDoc}
` as TypedDocumentNode<G.GetDeliveryFollowingListQuery, G.GetDeliveryFollowingListQueryVariables>;

/**
 * The root field is singular where the query's is plural, and the record lies under `item` instead
 * of in a `data` list.
 */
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
  G.ListenToDeliveryFollowingSubscription,
  G.ListenToDeliveryFollowingSubscriptionVariables
>;

/**
 * Gives back ids only, in contrast to saving assignments, which returns whole records.
 */
export const SaveManyDeliveryFollowingsDocument = gql`
  mutation SaveManyDeliveryFollowings($deliveryFollowings: [DeliveryFollowingInput]!) {
    saveManyDeliveryFollowings(deliveryFollowings: $deliveryFollowings) {
      id
    }
  }
` as TypedDocumentNode<G.SaveManyDeliveryFollowingsMutation, G.SaveManyDeliveryFollowingsMutationVariables>;

/**
 * Expects the ids of the following records themselves, not those of the followed deliveries or of
 * the users.
 */
export const DeleteManyDeliveryFollowingsDocument = gql`
  mutation DeleteManyDeliveryFollowings($deliveryFollowingIds: [ObjectId]!) {
    deleteManyDeliveryFollowings(ids: $deliveryFollowingIds)
  }
` as TypedDocumentNode<
  G.DeleteManyDeliveryFollowingsMutation,
  G.DeleteManyDeliveryFollowingsMutationVariables
>;

/**
 * Like the followings, assignments come for the whole project in one page of up to 1000000 rows.
 */
export const GetDeliveryAssignmentListDocument = gql`
  query GetDeliveryAssignmentList($projectId: ObjectId!) {
    deliveryAssignments(limit: 1000000, projectId: $projectId) {
      data {
        ...DeliveryAssignmentFields
      }
    }
  }
  ${DeliveryAssignmentFieldsFragmentDoc}
` as TypedDocumentNode<G.GetDeliveryAssignmentListQuery, G.GetDeliveryAssignmentListQueryVariables>;

/**
 * Shares its fragment with the list query and with the save mutation, so a record has the same
 * fields by all three routes.
 */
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
  G.ListenToDeliveryAssignmentsSubscription,
  G.ListenToDeliveryAssignmentsSubscriptionVariables
>;

/**
 * Callers fill `$assignments`, which is passed on as the server's `deliveryAssignments` argument.
 * Full records come back, including the ids and timestamps.
 */
export const SaveManyDeliveryAssignmentsDocument = gql`
  mutation SaveManyDeliveryAssignments($assignments: [DeliveryAssignmentInput]!) {
    saveManyDeliveryAssignments(deliveryAssignments: $assignments) {
      ...DeliveryAssignmentFields
    }
  }
  ${DeliveryAssignmentFieldsFragmentDoc}
` as TypedDocumentNode<G.SaveManyDeliveryAssignmentsMutation, G.SaveManyDeliveryAssignmentsMutationVariables>;

/**
 * Takes the ids of assignment records; an `entityId` or a recipient's id is a different value.
 */
export const DeleteManyDeliveryAssignmentsDocument = gql`
  mutation DeleteManyDeliveryAssignments($ids: [ObjectId]!) {
    deleteManyDeliveryAssignments(ids: $ids)
  }
` as TypedDocumentNode<
  G.DeleteManyDeliveryAssignmentsMutation,
  G.DeleteManyDeliveryAssignmentsMutationVariables
>;

/** The settings record itself, without a page around it. */
export const GetRecurringDeliveriesSettingsByIdDocument = gql`
  query GetRecurringDeliveriesSettingsById($id: ObjectId!) {
    recurringDeliveriesSettings(id: $id) {
      ...RecurringDeliveriesSettingsFields
    }
  }
  ${RecurringDeliveriesSettingsFieldsFragmentDoc}
` as TypedDocumentNode<
  G.GetRecurringDeliveriesSettingsByIdQuery,
  G.GetRecurringDeliveriesSettingsByIdQueryVariables
>;

/**
 * Uses the same root field name as the query by id, but takes a project and wraps the record: the
 * frequency is at `recurringDeliveriesSettings.item.frequency` here and at
 * `recurringDeliveriesSettings.frequency` in the query.
 */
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
  G.ListenToRecurringDeliveriesSettingsSubscription,
  G.ListenToRecurringDeliveriesSettingsSubscriptionVariables
>;

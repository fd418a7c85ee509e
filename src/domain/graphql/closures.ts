/*
 * Holds the operations for closures and for two kinds of record attached to them: assignments,
 * which name recipients, and followings, which name a user. Each kind has a fragment, a list
 * query, a subscription, a save for many records and a delete by ids. The list and the
 * subscription of a kind share its fragment, so loaded and pushed records have the same fields.
 * Fragments come first because the operation templates read them while the module loads.
 */
import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '../../core/graphql/gql';
import type * as G from './generatedTypes';

// Result, variables, fragment and input types of these documents, derived from the schema.
export type {
  ClosureAssignmentFieldsFragment,
  ClosureAssignmentInput,
  ClosureFieldsFragment,
  ClosureFollowingFieldsFragment,
  ClosureFollowingInput,
  ClosureInput,
  DeleteClosuresMutation,
  DeleteClosuresMutationVariables,
  DeleteManyClosureAssignmentsMutation,
  DeleteManyClosureAssignmentsMutationVariables,
  DeleteManyClosureFollowingsMutation,
  DeleteManyClosureFollowingsMutationVariables,
  GetClosureAssignmentsListQuery,
  GetClosureAssignmentsListQueryVariables,
  GetClosureFollowingListQuery,
  GetClosureFollowingListQueryVariables,
  GetClosuresListQuery,
  GetClosuresListQueryVariables,
  ListenToClosureAssignmentsSubscription,
  ListenToClosureAssignmentsSubscriptionVariables,
  ListenToClosureFollowingSubscription,
  ListenToClosureFollowingSubscriptionVariables,
  ListenToClosuresSubscription,
  ListenToClosuresSubscriptionVariables,
  SaveClosuresMutation,
  SaveClosuresMutationVariables,
  SaveManyClosureAssignmentsMutation,
  SaveManyClosureAssignmentsMutationVariables,
  SaveManyClosureFollowingsMutation,
  SaveManyClosureFollowingsMutationVariables,
} from './generatedTypes';

/**
 * Derived from the fragment, so it holds exactly the interval fields selected there and changes
 * with them; `NonNullable` drops the null that a closure without an interval would have.
 */
export type ClosureIntervalRecord = NonNullable<G.ClosureFieldsFragment['closureInterval']>;

/**
 * `closureInterval` is a nested object and needs its own selection. A field added here reaches the
 * list, the subscription and the save answer together.
 */
export const ClosureFieldsFragmentDoc: TypedDocumentNode<
  G.ClosureFieldsFragment,
  Record<string, never>
> = gql`
  fragment ClosureFields on Closure {
    id
    createdAt
    updatedAt
    locationId
    projectId
    closureInterval {
      startDate
      endDate
      isDaily
    }
    associatedPermitId
    associatedAnnouncementId
  }
`;

/**
 * One assignment can hold several recipient entries, each with a `type` and the `ids` of that
 * type, so reading its recipients means going through both levels.
 */
export const ClosureAssignmentFieldsFragmentDoc: TypedDocumentNode<
  G.ClosureAssignmentFieldsFragment,
  Record<string, never>
> = gql`
    fragment ClosureAssignmentFields on ClosureAssignment {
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
  `;

/**
 * Unlike an assignment, a following names a single user: several followers of one entity mean
 * several records.
 */
export const ClosureFollowingFieldsFragmentDoc: TypedDocumentNode<
  G.ClosureFollowingFieldsFragment,
  Record<string, never>
> = gql`
    fragment ClosureFollowingFields on ClosureFollowing {
      id
      projectId
      entityId
      userId
      createdAt
      updatedAt
    }
  `;

/**
 * Asks for the project's closures in one request through a high limit; there is no offset to read
 * a further page with.
 */
export const GetClosuresListDocument: TypedDocumentNode<
  G.GetClosuresListQuery,
  G.GetClosuresListQueryVariables
> = gql`
    query GetClosuresList($projectId: ObjectId!) {
      closures(limit: 1000000, projectId: $projectId) {
        data {
          ...ClosureFields
        }
      }
    }
    ${ClosureFieldsFragmentDoc}
  `;

// Closure subscriptions name `item` before `id`; receivers read both by name.
export const ListenToClosuresDocument: TypedDocumentNode<
  G.ListenToClosuresSubscription,
  G.ListenToClosuresSubscriptionVariables
> = gql`
  subscription ListenToClosures($projectId: ObjectId!) {
    closure(projectId: $projectId) {
      item {
        ...ClosureFields
      }
      id
    }
  }
  ${ClosureFieldsFragmentDoc}
`;

/**
 * Creates no separate read: the answer carries the full closure fields, including `id` and
 * `updatedAt` as the server returns them.
 */
export const SaveClosuresDocument: TypedDocumentNode<
  G.SaveClosuresMutation,
  G.SaveClosuresMutationVariables
> = gql`
  mutation SaveClosures($closures: [ClosureInput]!) {
    saveManyClosures(closures: $closures) {
      ...ClosureFields
    }
  }
  ${ClosureFieldsFragmentDoc}
`;

/**
 * The variable is `closureIds` but the field's argument is `ids`; callers must use the variable's
 * name.
 */
export const DeleteClosuresDocument: TypedDocumentNode<
  G.DeleteClosuresMutation,
  G.DeleteClosuresMutationVariables
> = gql`
    mutation DeleteClosures($closureIds: [ObjectId]!) {
      deleteManyClosures(ids: $closureIds)
    }
  `;

/**
 * The records come inside `data`, as with the other lists here, and are joined to what they belong
 * to by `entityId`.
 */
export const GetClosureAssignmentsListDocument: TypedDocumentNode<
  G.GetClosureAssignmentsListQuery,
  G.GetClosureAssignmentsListQueryVariables
> = gql`
  query GetClosureAssignmentsList($projectId: ObjectId!) {
    closureAssignments(limit: 1000000, projectId: $projectId) {
      data {
        ...ClosureAssignmentFields
      }
    }
  }
  ${ClosureAssignmentFieldsFragmentDoc}
`;

/**
 * Pushes one assignment per event with its full `recipients`, in the same shape as the list gives.
 */
export const ListenToClosureAssignmentsDocument: TypedDocumentNode<
  G.ListenToClosureAssignmentsSubscription,
  G.ListenToClosureAssignmentsSubscriptionVariables
> = gql`
  subscription ListenToClosureAssignments($projectId: ObjectId!) {
    closureAssignment(projectId: $projectId) {
      item {
        ...ClosureAssignmentFields
      }
      id
    }
  }
  ${ClosureAssignmentFieldsFragmentDoc}
`;

/**
 * The variable `assignments` feeds the argument `closureAssignments`. The full records come back,
 * unlike the save of followings, which answers ids only.
 */
export const SaveManyClosureAssignmentsDocument: TypedDocumentNode<
  G.SaveManyClosureAssignmentsMutation,
  G.SaveManyClosureAssignmentsMutationVariables
> = gql`
  mutation SaveManyClosureAssignments($assignments: [ClosureAssignmentInput]!) {
    saveManyClosureAssignments(closureAssignments: $assignments) {
      ...ClosureAssignmentFields
    }
  }
  ${ClosureAssignmentFieldsFragmentDoc}
`;

/**
 * The variable is plain `ids` here, while the other two deletes in these operations use a longer
 * name; a wrong name leaves the required variable unset and the request fails.
 */
export const DeleteManyClosureAssignmentsDocument: TypedDocumentNode<
  G.DeleteManyClosureAssignmentsMutation,
  G.DeleteManyClosureAssignmentsMutationVariables
> = gql`
  mutation DeleteManyClosureAssignments($ids: [ObjectId]!) {
    deleteManyClosureAssignments(ids: $ids)
  }
`;

/**
 * Filtered by project only, so the followings of all its users come back; picking one user's or
 * one closure's is left to the caller.
 */
export const GetClosureFollowingListDocument: TypedDocumentNode<
  G.GetClosureFollowingListQuery,
  G.GetClosureFollowingListQueryVariables
> = gql`
  query GetClosureFollowingList($projectId: ObjectId!) {
    closureFollowings(limit: 1000000, projectId: $projectId) {
      data {
        ...ClosureFollowingFields
      }
    }
  }
  ${ClosureFollowingFieldsFragmentDoc}
`;

/**
 * Here `id` is named before `item`. The order of a selection only sets the order of the fields in
 * the answer, so reading by name works either way.
 */
export const ListenToClosureFollowingDocument: TypedDocumentNode<
  G.ListenToClosureFollowingSubscription,
  G.ListenToClosureFollowingSubscriptionVariables
> = gql`
  subscription ListenToClosureFollowing($projectId: ObjectId!) {
    closureFollowing(projectId: $projectId) {
      id
      item {
        ...ClosureFollowingFields
      }
    }
  }
  ${ClosureFollowingFieldsFragmentDoc}
`;

/**
 * Only `id` is selected, so a caller that needs the timestamps has to take them from the list or
 * the subscription.
 */
export const SaveManyClosureFollowingsDocument: TypedDocumentNode<
  G.SaveManyClosureFollowingsMutation,
  G.SaveManyClosureFollowingsMutationVariables
> = gql`
  mutation SaveManyClosureFollowings($closureFollowings: [ClosureFollowingInput]!) {
    saveManyClosureFollowings(closureFollowings: $closureFollowings) {
      id
    }
  }
`;

/**
 * Takes ids of following records, not of closures or users, so the caller must first find the
 * matching records.
 */
export const DeleteManyClosureFollowingsDocument: TypedDocumentNode<
  G.DeleteManyClosureFollowingsMutation,
  G.DeleteManyClosureFollowingsMutationVariables
> = gql`
  mutation DeleteManyClosureFollowings($closureFollowingIds: [ObjectId]!) {
    deleteManyClosureFollowings(ids: $closureFollowingIds)
  }
`;

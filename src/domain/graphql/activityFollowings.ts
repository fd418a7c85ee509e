/*
 * Loads, watches, saves and deletes the records that tie a user to a followed activity within a
 * project. The list query and the subscription share one fragment, so a loaded record and a pushed
 * one have the same fields. The two mutations work on many records per call and answer less than
 * that.
 */
import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '../../core/graphql/gql';
import type * as G from './generatedTypes';

// Result, variables, fragment and input types of these documents, derived from the schema.
export type { ActivityFollowingFieldsFragment, ActivityFollowingInput } from './generatedTypes';

export const ActivityFollowingFieldsFragmentDoc = gql`
  fragment ActivityFollowingFields on ActivityFollowing {
    id
    projectId
    entityId
    userId
    createdAt
    updatedAt
  }
` as TypedDocumentNode<G.ActivityFollowingFieldsFragment, Record<string, never>>;

/**
 * There is no offset: the high limit asks for the project's followings in a single request.
 */
export const GetActivityFollowingListDocument = gql`
  query GetActivityFollowingList($projectId: ObjectId!) {
    activityFollowings(limit: 1000000, projectId: $projectId) {
      data {
        ...ActivityFollowingFields
      }
    }
  }
  ${ActivityFollowingFieldsFragmentDoc}
` as TypedDocumentNode<G.GetActivityFollowingListQuery, G.GetActivityFollowingListQueryVariables>;

/**
 * The payload carries an `id` of its own beside `item`, which holds the record's fields.
 */
export const ListenToActivityFollowingDocument = gql`
  subscription ListenToActivityFollowing($projectId: ObjectId!) {
    activityFollowing(projectId: $projectId) {
      id
      item {
        ...ActivityFollowingFields
      }
    }
  }
  ${ActivityFollowingFieldsFragmentDoc}
` as TypedDocumentNode<
  G.ListenToActivityFollowingSubscription,
  G.ListenToActivityFollowingSubscriptionVariables
>;

/**
 * Answers ids only, so other stored fields such as `createdAt` must come from the list or the
 * subscription.
 */
export const SaveManyActivityFollowingsDocument = gql`
  mutation SaveManyActivityFollowings($activityFollowings: [ActivityFollowingInput]!) {
    saveManyActivityFollowings(activityFollowings: $activityFollowings) {
      id
    }
  }
` as TypedDocumentNode<G.SaveManyActivityFollowingsMutation, G.SaveManyActivityFollowingsMutationVariables>;

/**
 * Callers fill `activityFollowingIds`, which is passed on as the argument `ids`. The list itself
 * must not be null, though its type allows it to be empty.
 */
export const DeleteManyActivityFollowingsDocument = gql`
  mutation DeleteManyActivityFollowings($activityFollowingIds: [ObjectId]!) {
    deleteManyActivityFollowings(ids: $activityFollowingIds)
  }
` as TypedDocumentNode<
  G.DeleteManyActivityFollowingsMutation,
  G.DeleteManyActivityFollowingsMutationVariables
>;

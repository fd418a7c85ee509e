/*
 * Builds the GraphQL documents that load, save and watch a project's threads and content objects.
 * Each constant pairs a query text with its generated result and variables types, so a caller that
 * passes the document to Apollo gets both checked. The usual path is a list query for the starting
 * state and a subscription on the same project for later changes, with the mutations writing in
 * between. The selections are written out per document, so a field added to one has to be added to
 * its siblings too.
 */
import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '../../core/graphql/gql';
import type * as G from './generatedTypes';

// Result, variables, fragment and input types of these documents, derived from the schema.
export type {
  ContentObjectInput,
  GetContentObjectListQuery,
  GetContentObjectListQueryVariables,
  GetThreadListQuery,
  GetThreadListQueryVariables,
  ListenThreadSubscription,
  ListenThreadSubscriptionVariables,
  ListenToContentObjectSubscription,
  ListenToContentObjectSubscriptionVariables,
  SaveContentObjectsMutation,
  SaveContentObjectsMutationVariables,
  SaveThreadMutation,
  SaveThreadMutationVariables,
  ThreadInput,
} from './generatedTypes';

// Threads and content objects select their fields in place; neither has a fragment of its own.

export const GetThreadListDocument: TypedDocumentNode<G.GetThreadListQuery, G.GetThreadListQueryVariables> =
  gql`
  query GetThreadList($projectId: ObjectId!) {
    threads(projectId: $projectId, limit: 1000000) {
      data {
        id
        activityObjectId
        projectId
      }
    }
  }
`;

/**
 * Takes one thread per call and selects the same three fields as the list query, so the answer can
 * stand in for a listed thread.
 */
export const SaveThreadDocument: TypedDocumentNode<G.SaveThreadMutation, G.SaveThreadMutationVariables> = gql`
  mutation SaveThread($thread: ThreadInput!) {
    saveThread(thread: $thread) {
      id
      activityObjectId
      projectId
    }
  }
`;

/**
 * The changed thread sits under `item`, beside an outer `id` that still names the thread when
 * `item` is null.
 */
export const ListenThreadDocument: TypedDocumentNode<
  G.ListenThreadSubscription,
  G.ListenThreadSubscriptionVariables
> = gql`
  subscription ListenThread($projectId: ObjectId!) {
    thread(projectId: $projectId) {
      id
      item {
        id
        activityObjectId
        projectId
      }
    }
  }
`;

/**
 * The limit is fixed in the text, so callers pass just the project id and get one page of up to
 * 1000000 records.
 */
export const GetContentObjectListDocument: TypedDocumentNode<
  G.GetContentObjectListQuery,
  G.GetContentObjectListQueryVariables
> = gql`
    query GetContentObjectList($projectId: ObjectId!) {
      contentObjects(limit: 1000000, projectId: $projectId) {
        data {
          activityObjectId
          author
          contentObjectType
          createdAt
          id
          projectId
          status
          threadId
          type
          updatedAt
        }
      }
    }
  `;

/**
 * Saves a batch in one request. The list itself is required, while its type admits null entries;
 * the answer has the full field set, not just ids.
 */
export const SaveContentObjectsDocument: TypedDocumentNode<
  G.SaveContentObjectsMutation,
  G.SaveContentObjectsMutationVariables
> = gql`
  mutation SaveContentObjects($cos: [ContentObjectInput]!) {
    saveManyContentObjects(contentObjects: $cos) {
      activityObjectId
      author
      contentObjectType
      createdAt
      id
      projectId
      status
      threadId
      updatedAt
      type
    }
  }
`;

/**
 * Selects the same ten fields as the list query, so a pushed record can replace a loaded one
 * without losing any.
 */
export const ListenToContentObjectDocument: TypedDocumentNode<
  G.ListenToContentObjectSubscription,
  G.ListenToContentObjectSubscriptionVariables
> = gql`
  subscription ListenToContentObject($projectId: ObjectId!) {
    contentObject(projectId: $projectId) {
      id
      item {
        activityObjectId
        author
        contentObjectType
        createdAt
        id
        projectId
        status
        threadId
        updatedAt
        type
      }
    }
  }
`;

/*
 * Builds the GraphQL documents that load, watch and save a project's messages. The query, the
 * subscription and the single save share one fragment, so a message looks the same from all three,
 * while the bulk save returns ids alone.
 */
import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '../../core/graphql/gql';
import type * as G from './generatedTypes';

// Result, variables, fragment and input types of these documents, derived from the schema.
export type {
  ListenMessagesByProjectIdSubscription,
  ListenMessagesByProjectIdSubscriptionVariables,
  MessageFieldsFragment,
  MessageInput,
  MessagesByProjectIdQuery,
  MessagesByProjectIdQueryVariables,
  SaveManyMessagesMutation,
  SaveManyMessagesMutationVariables,
  SaveMessageMutation,
  SaveMessageMutationVariables,
} from './generatedTypes';

/**
 * Read state is a list of userId and isRead pairs, so one message can be read for one user and
 * unread for another. Attachments carry a url and file details, not content.
 */
export const MessageFieldsFragmentDoc: TypedDocumentNode<
  G.MessageFieldsFragment,
  Record<string, never>
> = gql`
  fragment MessageFields on Message {
    activityId
    photoId
    id
    readBy {
      isRead
      userId
    }
    text
    threadId
    userId
    createdAt
    updatedAt
    attachments {
      fileName
      size
      url
    }
    projectId
  }
`;

export const MessagesByProjectIdDocument: TypedDocumentNode<
  G.MessagesByProjectIdQuery,
  G.MessagesByProjectIdQueryVariables
> = gql`
  query MessagesByProjectId($projectId: ObjectId!) {
    messages(limit: 1000000, projectId: $projectId) {
      data {
        ...MessageFields
      }
    }
  }
  ${MessageFieldsFragmentDoc}
`;

export const ListenMessagesByProjectIdDocument: TypedDocumentNode<
  G.ListenMessagesByProjectIdSubscription,
  G.ListenMessagesByProjectIdSubscriptionVariables
> = gql`
  subscription ListenMessagesByProjectId($projectId: ObjectId!) {
    message(projectId: $projectId) {
      id
      item {
        ...MessageFields
      }
    }
  }
  ${MessageFieldsFragmentDoc}
`;

export const SaveMessageDocument: TypedDocumentNode<G.SaveMessageMutation, G.SaveMessageMutationVariables> =
  gql`
  mutation SaveMessage($message: MessageInput!) {
    saveMessage(message: $message) {
      ...MessageFields
    }
  }
  ${MessageFieldsFragmentDoc}
`;

/**
 * Unlike the single save, this reply lacks text, readBy and timestamps, so callers needing the
 * stored values must get them from the query or subscription.
 */
export const SaveManyMessagesDocument: TypedDocumentNode<
  G.SaveManyMessagesMutation,
  G.SaveManyMessagesMutationVariables
> = gql`
  mutation SaveManyMessages($messages: [MessageInput]!) {
    saveManyMessages(messages: $messages) {
      id
    }
  }
`;

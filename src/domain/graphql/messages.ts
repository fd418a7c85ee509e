import { gql, type TypedDocumentNode } from '@apollo/client';
import type { EntityPage, EntityUpdate, ProjectIdVariables } from './types';

export type MessageFieldsFragment = {
  __typename?: 'Message';
  activityId?: string | null;
  photoId?: string | null;
  id: string;
  readBy?: Array<{ __typename?: 'ReadBy'; isRead?: boolean | null; userId?: string | null } | null> | null;
  text?: string | null;
  threadId?: string | null;
  userId?: string | null;
  createdAt?: number | null;
  updatedAt?: number | null;
  attachments?: Array<{
    __typename?: 'Attachment';
    fileName?: string | null;
    size?: string | null;
    url?: string | null;
  } | null> | null;
  projectId?: string | null;
};

export type MessageInput = {
  id?: string | null;
  activityId?: string | null;
  photoId?: string | null;
  readBy?: Array<{ isRead?: boolean | null; userId?: string | null }> | null;
  text?: string | null;
  threadId?: string | null;
  userId?: string | null;
  createdAt?: number | null;
  updatedAt?: number | null;
  attachments?: Array<{ fileName?: string | null; size?: string | null; url?: string | null }> | null;
  projectId?: string | null;
};

export type MessagesByProjectIdQuery = { messages?: EntityPage<MessageFieldsFragment> | null };
export type MessagesByProjectIdQueryVariables = ProjectIdVariables;
export type ListenMessagesByProjectIdSubscription = {
  message?: EntityUpdate<MessageFieldsFragment> | null;
};
export type ListenMessagesByProjectIdSubscriptionVariables = ProjectIdVariables;
export type SaveMessageMutation = { saveMessage?: MessageFieldsFragment | null };
export type SaveMessageMutationVariables = { message: MessageInput };
export type SaveManyMessagesMutation = { saveManyMessages?: Array<{ id: string } | null> | null };
export type SaveManyMessagesMutationVariables = { messages: MessageInput[] };

export const MessageFieldsFragmentDoc: TypedDocumentNode<MessageFieldsFragment, unknown> = gql`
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
  MessagesByProjectIdQuery,
  MessagesByProjectIdQueryVariables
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
  ListenMessagesByProjectIdSubscription,
  ListenMessagesByProjectIdSubscriptionVariables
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

export const SaveMessageDocument: TypedDocumentNode<SaveMessageMutation, SaveMessageMutationVariables> = gql`
  mutation SaveMessage($message: MessageInput!) {
    saveMessage(message: $message) {
      ...MessageFields
    }
  }
  ${MessageFieldsFragmentDoc}
`;

export const SaveManyMessagesDocument: TypedDocumentNode<
  SaveManyMessagesMutation,
  SaveManyMessagesMutationVariables
> = gql`
  mutation SaveManyMessages($messages: [MessageInput]!) {
    saveManyMessages(messages: $messages) {
      id
    }
  }
`;

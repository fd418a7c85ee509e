import { gql, type TypedDocumentNode } from '@apollo/client';
import type { ContentObjectStatus, ContentObjectType } from './enums';
import type { EntityPage, EntityUpdate, ProjectIdVariables } from './types';

// Threads and content objects select their fields in place; neither has a fragment of its own.

export type ThreadRecord = {
  __typename?: 'Thread';
  id: string;
  activityObjectId?: string | null;
  projectId?: string | null;
};

export type ThreadInput = {
  id?: string | null;
  activityObjectId?: string | null;
  projectId?: string | null;
};

export type ContentObjectRecord = {
  __typename?: 'ContentObject';
  activityObjectId?: string | null;
  author?: string | null;
  contentObjectType?: ContentObjectType | null;
  createdAt?: number | null;
  id: string;
  projectId?: string | null;
  status?: ContentObjectStatus | null;
  threadId?: string | null;
  type?: string | null;
  updatedAt?: number | null;
};

export type ContentObjectInput = {
  id?: string | null;
  activityObjectId?: string | null;
  author?: string | null;
  contentObjectType?: ContentObjectType | null;
  createdAt?: number | null;
  projectId?: string | null;
  status?: ContentObjectStatus | null;
  threadId?: string | null;
  type?: string | null;
  updatedAt?: number | null;
};

export type GetThreadListQueryVariables = ProjectIdVariables;
export type ListenThreadSubscriptionVariables = ProjectIdVariables;
export type GetContentObjectListQueryVariables = ProjectIdVariables;
export type ListenToContentObjectSubscriptionVariables = ProjectIdVariables;

export type GetThreadListQuery = { threads?: EntityPage<ThreadRecord> | null };
export type SaveThreadMutation = { saveThread?: ThreadRecord | null };
export type SaveThreadMutationVariables = { thread: ThreadInput };
export type ListenThreadSubscription = { thread?: EntityUpdate<ThreadRecord> | null };

export type GetContentObjectListQuery = { contentObjects?: EntityPage<ContentObjectRecord> | null };
export type SaveContentObjectsMutation = { saveManyContentObjects?: ContentObjectRecord[] | null };
export type SaveContentObjectsMutationVariables = { cos: ContentObjectInput[] };
export type ListenToContentObjectSubscription = {
  contentObject?: EntityUpdate<ContentObjectRecord> | null;
};

export const GetThreadListDocument: TypedDocumentNode<GetThreadListQuery, GetThreadListQueryVariables> = gql`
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

export const SaveThreadDocument: TypedDocumentNode<SaveThreadMutation, SaveThreadMutationVariables> = gql`
  mutation SaveThread($thread: ThreadInput!) {
    saveThread(thread: $thread) {
      id
      activityObjectId
      projectId
    }
  }
`;

export const ListenThreadDocument: TypedDocumentNode<
  ListenThreadSubscription,
  ListenThreadSubscriptionVariables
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

export const GetContentObjectListDocument: TypedDocumentNode<
  GetContentObjectListQuery,
  GetContentObjectListQueryVariables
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

export const SaveContentObjectsDocument: TypedDocumentNode<
  SaveContentObjectsMutation,
  SaveContentObjectsMutationVariables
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

export const ListenToContentObjectDocument: TypedDocumentNode<
  ListenToContentObjectSubscription,
  ListenToContentObjectSubscriptionVariables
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

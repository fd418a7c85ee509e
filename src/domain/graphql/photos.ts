import { gql, type TypedDocumentNode } from '@apollo/client';
import type { EntityPage, EntityUpdate, ProjectIdVariables } from './types';

export type PhotoFieldsFragment = {
  __typename?: 'Photo';
  id: string;
  createdAt?: number | null;
  updatedAt?: number | null;
  projectId?: string | null;
  activityObjectId?: string | null;
  author?: string | null;
  messageId?: string | null;
  thumbUrl?: string | null;
  url?: string | null;
};

export type PhotoInput = {
  id?: string | null;
  createdAt?: number | null;
  updatedAt?: number | null;
  projectId?: string | null;
  activityObjectId?: string | null;
  author?: string | null;
  messageId?: string | null;
  thumbUrl?: string | null;
  url?: string | null;
};

export type PhotosByProjectIdQuery = { photos?: EntityPage<PhotoFieldsFragment> | null };
export type PhotosByProjectIdQueryVariables = ProjectIdVariables;
export type ListenPhotosByProjectIdSubscription = {
  photo?: EntityUpdate<PhotoFieldsFragment> | null;
};
export type ListenPhotosByProjectIdSubscriptionVariables = ProjectIdVariables;
export type SavePhotoMutation = { savePhoto?: { id: string } | null };
export type SavePhotoMutationVariables = { photo: PhotoInput };

export const PhotoFieldsFragmentDoc: TypedDocumentNode<PhotoFieldsFragment, unknown> = gql`
  fragment PhotoFields on Photo {
    id
    createdAt
    updatedAt
    projectId
    activityObjectId
    author
    messageId
    thumbUrl
    url
  }
`;

export const PhotosByProjectIdDocument: TypedDocumentNode<
  PhotosByProjectIdQuery,
  PhotosByProjectIdQueryVariables
> = gql`
  query PhotosByProjectId($projectId: ObjectId!) {
    photos(limit: 1000000, projectId: $projectId) {
      data {
        ...PhotoFields
      }
    }
  }
  ${PhotoFieldsFragmentDoc}
`;

export const ListenPhotosByProjectIdDocument: TypedDocumentNode<
  ListenPhotosByProjectIdSubscription,
  ListenPhotosByProjectIdSubscriptionVariables
> = gql`
  subscription ListenPhotosByProjectId($projectId: ObjectId!) {
    photo(projectId: $projectId) {
      id
      item {
        ...PhotoFields
      }
    }
  }
  ${PhotoFieldsFragmentDoc}
`;

export const SavePhotoDocument: TypedDocumentNode<SavePhotoMutation, SavePhotoMutationVariables> = gql`
  mutation SavePhoto($photo: PhotoInput!) {
    savePhoto(photo: $photo) {
      id
    }
  }
`;

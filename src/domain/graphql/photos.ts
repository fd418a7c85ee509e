/*
 * GraphQL documents to list, follow and save the photos of a project. The query and the
 * subscription share one fragment, so a photo read from the list and one received as an update
 * have the same fields. The save replies with the id alone.
 */
import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '../../core/graphql/gql';
import type * as G from './generatedTypes';

// Result, variables, fragment and input types of these documents, derived from the schema.
export type {
  ListenPhotosByProjectIdSubscription,
  ListenPhotosByProjectIdSubscriptionVariables,
  PhotoFieldsFragment,
  PhotoInput,
  PhotosByProjectIdQuery,
  PhotosByProjectIdQueryVariables,
  SavePhotoMutation,
  SavePhotoMutationVariables,
} from './generatedTypes';

/**
 * The test siteDocuments.test.ts compares these fields in this order, so a change here needs the
 * matching row there changed too.
 */
export const PhotoFieldsFragmentDoc: TypedDocumentNode<G.PhotoFieldsFragment, Record<string, never>> = gql`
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
  G.PhotosByProjectIdQuery,
  G.PhotosByProjectIdQueryVariables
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
  G.ListenPhotosByProjectIdSubscription,
  G.ListenPhotosByProjectIdSubscriptionVariables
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

/**
 * The reply holds no url or timestamps; a caller that needs them must take the photo from the
 * query or the subscription.
 */
export const SavePhotoDocument: TypedDocumentNode<G.SavePhotoMutation, G.SavePhotoMutationVariables> = gql`
  mutation SavePhoto($photo: PhotoInput!) {
    savePhoto(photo: $photo) {
      id
    }
  }
`;

import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  ActivityLocationFieldsFragment,
  ActivityLocationsByProjectIdQuery,
  ActivityLocationsByProjectIdQueryVariables,
  DeleteActivityLocationMutation,
  DeleteActivityLocationMutationVariables,
  ListenActivityLocationsByProjectIdSubscription,
  ListenActivityLocationsByProjectIdSubscriptionVariables,
  SaveActivityLocationMutation,
  SaveActivityLocationMutationVariables,
  SaveManyActivityLocationMutation,
  SaveManyActivityLocationMutationVariables,
} from './generatedTypes';

// Result, variables, fragment and input types of these documents, derived from the schema.
export type {
  ActivityLocationFieldsFragment,
  ActivityLocationInput,
  ActivityLocationsByProjectIdQuery,
  ActivityLocationsByProjectIdQueryVariables,
  DeleteActivityLocationMutation,
  DeleteActivityLocationMutationVariables,
  ListenActivityLocationsByProjectIdSubscription,
  ListenActivityLocationsByProjectIdSubscriptionVariables,
  SaveActivityLocationMutation,
  SaveActivityLocationMutationVariables,
  SaveManyActivityLocationMutation,
  SaveManyActivityLocationMutationVariables,
} from './generatedTypes';

export const ActivityLocationFieldsFragmentDoc: TypedDocumentNode<
  ActivityLocationFieldsFragment,
  Record<string, never>
> = gql`
  fragment ActivityLocationFields on ActivityLocation {
    id
    activityCodeId
    projectId
    locationObjectId
    locationObjectType
    createdAt
    updatedAt
  }
`;

export const ActivityLocationsByProjectIdDocument: TypedDocumentNode<
  ActivityLocationsByProjectIdQuery,
  ActivityLocationsByProjectIdQueryVariables
> = gql`
  query ActivityLocationsByProjectId($projectId: ObjectId!) {
    activityLocations(projectId: $projectId, offset: 0, limit: 1000, sort: { field: "id", order: ASCENDING }) {
      data {
        ...ActivityLocationFields
      }
    }
  }
  ${ActivityLocationFieldsFragmentDoc}
`;

export const SaveActivityLocationDocument: TypedDocumentNode<
  SaveActivityLocationMutation,
  SaveActivityLocationMutationVariables
> = gql`
  mutation SaveActivityLocation($activityLocation: ActivityLocationInput!) {
    saveActivityLocation(activityLocation: $activityLocation) {
      ...ActivityLocationFields
    }
  }
  ${ActivityLocationFieldsFragmentDoc}
`;

// The operation is named in the singular although its root field is plural.
export const SaveManyActivityLocationDocument: TypedDocumentNode<
  SaveManyActivityLocationMutation,
  SaveManyActivityLocationMutationVariables
> = gql`
  mutation SaveManyActivityLocation($activityLocations: [ActivityLocationInput]!) {
    saveManyActivityLocations(activityLocations: $activityLocations) {
      ...ActivityLocationFields
    }
  }
  ${ActivityLocationFieldsFragmentDoc}
`;

export const DeleteActivityLocationDocument: TypedDocumentNode<
  DeleteActivityLocationMutation,
  DeleteActivityLocationMutationVariables
> = gql`
  mutation DeleteActivityLocation($activityLocationId: ObjectId!) {
    deleteActivityLocation(id: $activityLocationId)
  }
`;

export const ListenActivityLocationsByProjectIdDocument: TypedDocumentNode<
  ListenActivityLocationsByProjectIdSubscription,
  ListenActivityLocationsByProjectIdSubscriptionVariables
> = gql`
  subscription ListenActivityLocationsByProjectId($projectId: ObjectId!) {
    activityLocation(projectId: $projectId) {
      id
      item {
        ...ActivityLocationFields
      }
    }
  }
  ${ActivityLocationFieldsFragmentDoc}
`;

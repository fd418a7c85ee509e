import { gql, type TypedDocumentNode } from '@apollo/client';
import type { LocationType } from './enums';
import type { EntityPage, EntityUpdate, ProjectIdVariables } from './types';

export type ActivityLocationFieldsFragment = {
  __typename?: 'ActivityLocation';
  id: string;
  /** The activity code's id. */
  activityCodeId?: string | null;
  projectId?: string | null;
  locationObjectId?: string | null;
  locationObjectType?: LocationType | null;
  createdAt?: number | null;
  updatedAt?: number | null;
};

export type ActivityLocationInput = {
  id?: string | null;
  activityCodeId: string;
  projectId: string;
  locationObjectId: string;
  locationObjectType: LocationType;
  createdAt?: number | null;
  updatedAt?: number | null;
};

export type ActivityLocationsByProjectIdQuery = {
  activityLocations?: EntityPage<ActivityLocationFieldsFragment> | null;
};
export type ActivityLocationsByProjectIdQueryVariables = ProjectIdVariables;
export type SaveActivityLocationMutation = { saveActivityLocation?: ActivityLocationFieldsFragment | null };
export type SaveActivityLocationMutationVariables = { activityLocation: ActivityLocationInput };
export type SaveManyActivityLocationMutation = {
  saveManyActivityLocations?: ActivityLocationFieldsFragment[] | null;
};
export type SaveManyActivityLocationMutationVariables = { activityLocations: ActivityLocationInput[] };
export type DeleteActivityLocationMutation = { deleteActivityLocation?: unknown };
export type DeleteActivityLocationMutationVariables = { activityLocationId: string };
export type ListenActivityLocationsByProjectIdSubscription = {
  activityLocation?: EntityUpdate<ActivityLocationFieldsFragment> | null;
};
export type ListenActivityLocationsByProjectIdSubscriptionVariables = ProjectIdVariables;

export const ActivityLocationFieldsFragmentDoc: TypedDocumentNode<ActivityLocationFieldsFragment, unknown> =
  gql`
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

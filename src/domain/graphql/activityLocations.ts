/*
 * Reads, watches, saves and deletes the relationships between activity codes and location objects
 * in a project. Reading goes page by page, while the subscription delivers single changes. Query,
 * subscription and both saves spread the same fragment, so a record has the same fields whichever
 * way it arrives; deletion selects none of them.
 */
import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '../../core/graphql/gql';
import type * as G from './generatedTypes';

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

/**
 * A location is given by two fields, its object id and that object's type. A field added here
 * reaches the page query, the subscription and both saves at once.
 */
export const ActivityLocationFieldsFragmentDoc: TypedDocumentNode<
  G.ActivityLocationFieldsFragment,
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

/** One page of 1000 relationships from `offset`, in id order: a short page is the last. */
export const ACTIVITY_LOCATIONS_PAGE_SIZE = 1000;

/**
 * The literal limit must stay equal to `ACTIVITY_LOCATIONS_PAGE_SIZE`, or a caller comparing page
 * lengths with that constant would misjudge the last page. For 2300 records the offsets 0, 1000
 * and 2000 give pages of 1000, 1000 and 300, and the 300 ends the reading; with exactly 2000
 * records the third page is empty. The sort by id gives the pages a common order, without which
 * offsets could repeat or skip records. Leaving `offset` out reads from the start.
 */
export const ActivityLocationsByProjectIdDocument: TypedDocumentNode<
  G.ActivityLocationsByProjectIdQuery,
  G.ActivityLocationsByProjectIdQueryVariables
> = gql`
  query ActivityLocationsByProjectId($projectId: ObjectId!, $offset: Int = 0) {
    activityLocations(projectId: $projectId, offset: $offset, limit: 1000, sort: { field: "id", order: ASCENDING }) {
      data {
        ...ActivityLocationFields
      }
    }
  }
  ${ActivityLocationFieldsFragmentDoc}
`;

/**
 * Saves one relationship and answers it in full, so the caller receives the stored id and
 * timestamps.
 */
export const SaveActivityLocationDocument: TypedDocumentNode<
  G.SaveActivityLocationMutation,
  G.SaveActivityLocationMutationVariables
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
  G.SaveManyActivityLocationMutation,
  G.SaveManyActivityLocationMutationVariables
> = gql`
  mutation SaveManyActivityLocation($activityLocations: [ActivityLocationInput]!) {
    saveManyActivityLocations(activityLocations: $activityLocations) {
      ...ActivityLocationFields
    }
  }
  ${ActivityLocationFieldsFragmentDoc}
`;

/**
 * Takes one id per call. The result has no selection set, so none of the deleted record's fields
 * come back.
 */
export const DeleteActivityLocationDocument: TypedDocumentNode<
  G.DeleteActivityLocationMutation,
  G.DeleteActivityLocationMutationVariables
> = gql`
  mutation DeleteActivityLocation($activityLocationId: ObjectId!) {
    deleteActivityLocation(id: $activityLocationId)
  }
`;

/**
 * Scoped by project alone: changes to the project's relationships arrive one `item` at a time, not
 * in pages.
 */
export const ListenActivityLocationsByProjectIdDocument: TypedDocumentNode<
  G.ListenActivityLocationsByProjectIdSubscription,
  G.ListenActivityLocationsByProjectIdSubscriptionVariables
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

/*
 * Typed GraphQL operations that load, follow, save and delete the constraints of a project. The
 * query and the subscription spread the same fragment, so loaded and live records can be handled
 * alike, while the mutations return little and leave the full record to those two.
 */
import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '../../core/graphql/gql';
import type * as G from './generatedTypes';

// Result, variables, fragment and input types of these documents, derived from the schema.
export type {
  ConstraintFieldsFragment,
  ConstraintInput,
  ConstraintsByProjectIdQuery,
  ConstraintsByProjectIdQueryVariables,
  DeleteManyConstraintsMutation,
  DeleteManyConstraintsMutationVariables,
  ListenConstraintsByProjectIdSubscription,
  ListenConstraintsByProjectIdSubscriptionVariables,
  SaveManyConstraintsMutation,
  SaveManyConstraintsMutationVariables,
} from './generatedTypes';

/**
 * The variables type is `Record<string, never>` because a fragment takes no variables of its own.
 */
export const ConstraintFieldsFragmentDoc: TypedDocumentNode<
  G.ConstraintFieldsFragment,
  Record<string, never>
> = gql`
  fragment ConstraintFields on Constraint {
    id
    projectId
    buildingId
    zoneId
    restrictedRoutes
    restrictedGates
    restrictedEquipment
    restrictedLevels
    restrictedAreas
    restrictedStagings
    restrictedInteriorPaths
    restrictedInteriorDoors
    isExplicit
    createdAt
    updatedAt
  }
`;

/**
 * Sorting by id gives the single page of up to 1000000 rows a defined order that does not depend
 * on when a record was changed.
 */
export const ConstraintsByProjectIdDocument: TypedDocumentNode<
  G.ConstraintsByProjectIdQuery,
  G.ConstraintsByProjectIdQueryVariables
> = gql`
  query ConstraintsByProjectId($projectId: ObjectId!) {
    constraints(projectId: $projectId, offset: 0, limit: 1000000, sort: { field: "id", order: ASCENDING }) {
      data {
        ...ConstraintFields
      }
    }
  }
  ${ConstraintFieldsFragmentDoc}
`;

/**
 * Only ids come back. The list itself is required, but its type permits an empty list and null
 * entries.
 */
export const SaveManyConstraintsDocument: TypedDocumentNode<
  G.SaveManyConstraintsMutation,
  G.SaveManyConstraintsMutationVariables
> = gql`
  mutation SaveManyConstraints($constraints: [ConstraintInput]!) {
    saveManyConstraints(constraints: $constraints) {
      id
    }
  }
`;

/**
 * No selection follows the field because its result is a leaf value, not an object.
 */
export const DeleteManyConstraintsDocument: TypedDocumentNode<
  G.DeleteManyConstraintsMutation,
  G.DeleteManyConstraintsMutationVariables
> = gql`
  mutation DeleteManyConstraints($ids: [ObjectId]!) {
    deleteManyConstraints(ids: $ids)
  }
`;

/**
 * Events are limited to one project and carry the record under `item`, with its id also at the top
 * level.
 */
export const ListenConstraintsByProjectIdDocument: TypedDocumentNode<
  G.ListenConstraintsByProjectIdSubscription,
  G.ListenConstraintsByProjectIdSubscriptionVariables
> = gql`
  subscription ListenConstraintsByProjectId($projectId: ObjectId!) {
    constraint(projectId: $projectId) {
      id
      item {
        ...ConstraintFields
      }
    }
  }
  ${ConstraintFieldsFragmentDoc}
`;

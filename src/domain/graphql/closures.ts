import { gql, type TypedDocumentNode } from '@apollo/client';
import type { RecipientType } from './enums';
import type { EntityPage, EntityUpdate, ProjectIdVariables } from './types';

export type ClosureIntervalRecord = {
  __typename?: 'ClosureInterval';
  startDate?: number | null;
  endDate?: number | null;
  isDaily?: boolean | null;
};

export type ClosureFieldsFragment = {
  __typename?: 'Closure';
  id: string;
  createdAt?: number | null;
  updatedAt?: number | null;
  locationId?: string | null;
  projectId?: string | null;
  closureInterval?: ClosureIntervalRecord | null;
  associatedPermitId?: string | null;
  associatedAnnouncementId?: string | null;
};

export type ClosureInput = {
  id?: string | null;
  createdAt?: number | null;
  updatedAt?: number | null;
  locationId?: string | null;
  projectId?: string | null;
  closureInterval?: { startDate?: number | null; endDate?: number | null; isDaily?: boolean | null } | null;
  associatedPermitId?: string | null;
  associatedAnnouncementId?: string | null;
};

export type ClosureAssignmentFieldsFragment = {
  __typename?: 'ClosureAssignment';
  id: string;
  projectId?: string | null;
  entityId?: string | null;
  recipients?: Array<{
    __typename?: 'Recipients';
    ids?: Array<string | null> | null;
    type?: RecipientType | null;
  } | null> | null;
  createdAt?: number | null;
  updatedAt?: number | null;
};

export type ClosureAssignmentInput = {
  id?: string | null;
  projectId?: string | null;
  entityId?: string | null;
  recipients?: Array<{ ids?: string[] | null; type?: RecipientType | null }> | null;
  createdAt?: number | null;
  updatedAt?: number | null;
};

export type ClosureFollowingFieldsFragment = {
  __typename?: 'ClosureFollowing';
  id: string;
  projectId?: string | null;
  entityId?: string | null;
  userId?: string | null;
  createdAt?: number | null;
  updatedAt?: number | null;
};

export type ClosureFollowingInput = {
  id?: string | null;
  projectId?: string | null;
  entityId?: string | null;
  userId?: string | null;
  createdAt?: number | null;
  updatedAt?: number | null;
};

export type GetClosuresListQuery = { closures?: EntityPage<ClosureFieldsFragment> | null };
export type GetClosuresListQueryVariables = ProjectIdVariables;
export type ListenToClosuresSubscription = {
  closure?: EntityUpdate<ClosureFieldsFragment> | null;
};
export type ListenToClosuresSubscriptionVariables = ProjectIdVariables;
export type SaveClosuresMutation = { saveManyClosures?: ClosureFieldsFragment[] | null };
export type SaveClosuresMutationVariables = { closures: ClosureInput[] };
export type DeleteClosuresMutation = { deleteManyClosures?: unknown };
export type DeleteClosuresMutationVariables = { closureIds: string[] };

export type GetClosureAssignmentsListQuery = {
  closureAssignments?: EntityPage<ClosureAssignmentFieldsFragment> | null;
};
export type GetClosureAssignmentsListQueryVariables = ProjectIdVariables;
export type ListenToClosureAssignmentsSubscription = {
  closureAssignment?: EntityUpdate<ClosureAssignmentFieldsFragment> | null;
};
export type ListenToClosureAssignmentsSubscriptionVariables = ProjectIdVariables;
export type SaveManyClosureAssignmentsMutation = {
  saveManyClosureAssignments?: ClosureAssignmentFieldsFragment[] | null;
};
export type SaveManyClosureAssignmentsMutationVariables = { assignments: ClosureAssignmentInput[] };
export type DeleteManyClosureAssignmentsMutation = { deleteManyClosureAssignments?: unknown };
export type DeleteManyClosureAssignmentsMutationVariables = { ids: string[] };

export type GetClosureFollowingListQuery = {
  closureFollowings?: EntityPage<ClosureFollowingFieldsFragment> | null;
};
export type GetClosureFollowingListQueryVariables = ProjectIdVariables;
export type ListenToClosureFollowingSubscription = {
  closureFollowing?: EntityUpdate<ClosureFollowingFieldsFragment> | null;
};
export type ListenToClosureFollowingSubscriptionVariables = ProjectIdVariables;
export type SaveManyClosureFollowingsMutation = {
  saveManyClosureFollowings?: Array<{ id: string } | null> | null;
};
export type SaveManyClosureFollowingsMutationVariables = { closureFollowings: ClosureFollowingInput[] };
export type DeleteManyClosureFollowingsMutation = { deleteManyClosureFollowings?: unknown };
export type DeleteManyClosureFollowingsMutationVariables = { closureFollowingIds: string[] };

export const ClosureFieldsFragmentDoc: TypedDocumentNode<ClosureFieldsFragment, unknown> = gql`
  fragment ClosureFields on Closure {
    id
    createdAt
    updatedAt
    locationId
    projectId
    closureInterval {
      startDate
      endDate
      isDaily
    }
    associatedPermitId
    associatedAnnouncementId
  }
`;

export const ClosureAssignmentFieldsFragmentDoc: TypedDocumentNode<ClosureAssignmentFieldsFragment, unknown> =
  gql`
    fragment ClosureAssignmentFields on ClosureAssignment {
      id
      projectId
      entityId
      recipients {
        ids
        type
      }
      createdAt
      updatedAt
    }
  `;

export const ClosureFollowingFieldsFragmentDoc: TypedDocumentNode<ClosureFollowingFieldsFragment, unknown> =
  gql`
    fragment ClosureFollowingFields on ClosureFollowing {
      id
      projectId
      entityId
      userId
      createdAt
      updatedAt
    }
  `;

export const GetClosuresListDocument: TypedDocumentNode<GetClosuresListQuery, GetClosuresListQueryVariables> =
  gql`
    query GetClosuresList($projectId: ObjectId!) {
      closures(limit: 1000000, projectId: $projectId) {
        data {
          ...ClosureFields
        }
      }
    }
    ${ClosureFieldsFragmentDoc}
  `;

// Closure subscriptions name `item` before `id`; receivers read both by name.
export const ListenToClosuresDocument: TypedDocumentNode<
  ListenToClosuresSubscription,
  ListenToClosuresSubscriptionVariables
> = gql`
  subscription ListenToClosures($projectId: ObjectId!) {
    closure(projectId: $projectId) {
      item {
        ...ClosureFields
      }
      id
    }
  }
  ${ClosureFieldsFragmentDoc}
`;

export const SaveClosuresDocument: TypedDocumentNode<SaveClosuresMutation, SaveClosuresMutationVariables> =
  gql`
  mutation SaveClosures($closures: [ClosureInput]!) {
    saveManyClosures(closures: $closures) {
      ...ClosureFields
    }
  }
  ${ClosureFieldsFragmentDoc}
`;

export const DeleteClosuresDocument: TypedDocumentNode<
  DeleteClosuresMutation,
  DeleteClosuresMutationVariables
> = gql`
    mutation DeleteClosures($closureIds: [ObjectId]!) {
      deleteManyClosures(ids: $closureIds)
    }
  `;

export const GetClosureAssignmentsListDocument: TypedDocumentNode<
  GetClosureAssignmentsListQuery,
  GetClosureAssignmentsListQueryVariables
> = gql`
  query GetClosureAssignmentsList($projectId: ObjectId!) {
    closureAssignments(limit: 1000000, projectId: $projectId) {
      data {
        ...ClosureAssignmentFields
      }
    }
  }
  ${ClosureAssignmentFieldsFragmentDoc}
`;

export const ListenToClosureAssignmentsDocument: TypedDocumentNode<
  ListenToClosureAssignmentsSubscription,
  ListenToClosureAssignmentsSubscriptionVariables
> = gql`
  subscription ListenToClosureAssignments($projectId: ObjectId!) {
    closureAssignment(projectId: $projectId) {
      item {
        ...ClosureAssignmentFields
      }
      id
    }
  }
  ${ClosureAssignmentFieldsFragmentDoc}
`;

export const SaveManyClosureAssignmentsDocument: TypedDocumentNode<
  SaveManyClosureAssignmentsMutation,
  SaveManyClosureAssignmentsMutationVariables
> = gql`
  mutation SaveManyClosureAssignments($assignments: [ClosureAssignmentInput]!) {
    saveManyClosureAssignments(closureAssignments: $assignments) {
      ...ClosureAssignmentFields
    }
  }
  ${ClosureAssignmentFieldsFragmentDoc}
`;

export const DeleteManyClosureAssignmentsDocument: TypedDocumentNode<
  DeleteManyClosureAssignmentsMutation,
  DeleteManyClosureAssignmentsMutationVariables
> = gql`
  mutation DeleteManyClosureAssignments($ids: [ObjectId]!) {
    deleteManyClosureAssignments(ids: $ids)
  }
`;

export const GetClosureFollowingListDocument: TypedDocumentNode<
  GetClosureFollowingListQuery,
  GetClosureFollowingListQueryVariables
> = gql`
  query GetClosureFollowingList($projectId: ObjectId!) {
    closureFollowings(limit: 1000000, projectId: $projectId) {
      data {
        ...ClosureFollowingFields
      }
    }
  }
  ${ClosureFollowingFieldsFragmentDoc}
`;

export const ListenToClosureFollowingDocument: TypedDocumentNode<
  ListenToClosureFollowingSubscription,
  ListenToClosureFollowingSubscriptionVariables
> = gql`
  subscription ListenToClosureFollowing($projectId: ObjectId!) {
    closureFollowing(projectId: $projectId) {
      id
      item {
        ...ClosureFollowingFields
      }
    }
  }
  ${ClosureFollowingFieldsFragmentDoc}
`;

export const SaveManyClosureFollowingsDocument: TypedDocumentNode<
  SaveManyClosureFollowingsMutation,
  SaveManyClosureFollowingsMutationVariables
> = gql`
  mutation SaveManyClosureFollowings($closureFollowings: [ClosureFollowingInput]!) {
    saveManyClosureFollowings(closureFollowings: $closureFollowings) {
      id
    }
  }
`;

export const DeleteManyClosureFollowingsDocument: TypedDocumentNode<
  DeleteManyClosureFollowingsMutation,
  DeleteManyClosureFollowingsMutationVariables
> = gql`
  mutation DeleteManyClosureFollowings($closureFollowingIds: [ObjectId]!) {
    deleteManyClosureFollowings(ids: $closureFollowingIds)
  }
`;

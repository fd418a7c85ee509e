import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  EntityPage,
  EntityUpdate,
  InputRecord,
  Maybe,
  ObjectId,
  ProjectIdVariables,
  Typed,
} from './types';

/** A user following an activity; `entityId` is the activity's code, as everywhere activities are named. */
export interface ActivityFollowingFieldsFragment extends Typed<'ActivityFollowing'> {
  id: ObjectId;
  projectId: ObjectId;
  entityId: string;
  userId: ObjectId;
  createdAt: Maybe<number>;
  updatedAt: Maybe<number>;
}

export type ActivityFollowingInput = InputRecord<ActivityFollowingFieldsFragment>;

export const ActivityFollowingFieldsFragmentDoc = gql`
  fragment ActivityFollowingFields on ActivityFollowing {
    id
    projectId
    entityId
    userId
    createdAt
    updatedAt
  }
` as TypedDocumentNode<ActivityFollowingFieldsFragment, Record<string, never>>;

export const GetActivityFollowingListDocument = gql`
  query GetActivityFollowingList($projectId: ObjectId!) {
    activityFollowings(limit: 1000000, projectId: $projectId) {
      data {
        ...ActivityFollowingFields
      }
    }
  }
  ${ActivityFollowingFieldsFragmentDoc}
` as TypedDocumentNode<
  { activityFollowings: EntityPage<ActivityFollowingFieldsFragment> },
  ProjectIdVariables
>;

export const ListenToActivityFollowingDocument = gql`
  subscription ListenToActivityFollowing($projectId: ObjectId!) {
    activityFollowing(projectId: $projectId) {
      id
      item {
        ...ActivityFollowingFields
      }
    }
  }
  ${ActivityFollowingFieldsFragmentDoc}
` as TypedDocumentNode<
  { activityFollowing: EntityUpdate<ActivityFollowingFieldsFragment> },
  ProjectIdVariables
>;

export const SaveManyActivityFollowingsDocument = gql`
  mutation SaveManyActivityFollowings($activityFollowings: [ActivityFollowingInput]!) {
    saveManyActivityFollowings(activityFollowings: $activityFollowings) {
      id
    }
  }
` as TypedDocumentNode<
  { saveManyActivityFollowings: Array<{ id: ObjectId }> },
  { activityFollowings: ActivityFollowingInput[] }
>;

export const DeleteManyActivityFollowingsDocument = gql`
  mutation DeleteManyActivityFollowings($activityFollowingIds: [ObjectId]!) {
    deleteManyActivityFollowings(ids: $activityFollowingIds)
  }
` as TypedDocumentNode<
  { deleteManyActivityFollowings: Maybe<boolean> },
  { activityFollowingIds: ObjectId[] }
>;

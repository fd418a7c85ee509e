/*
 * Defines how a user's membership in a project is read, watched and saved. One fragment fixes the
 * field set, and both queries and the subscription spread it, so a record has the same shape
 * whichever way it arrives. The save mutation stands apart: it answers ids alone, so the stored
 * values have to come from one of the reads.
 */
import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '../../core/graphql/gql';
import type * as G from './generatedTypes';

// Result, variables, fragment and input types of these documents, derived from the schema.
export type { UserProjectInput, UserProjectsFieldsFragment } from './generatedTypes';

/**
 * Declared before the documents below because their templates read this constant while the module
 * loads. A field added here reaches all three reads at once, but the generated fragment type has
 * to be regenerated with it, since the cast does not compare the two.
 */
export const UserProjectsFieldsFragmentDoc = gql`
  fragment UserProjectsFields on UserProject {
    id
    projectId
    userId
    accessType
    inviteStatus
    isDeleted
    companyId
    roles
    teams
    trades
    defaultTeams
    responsibilities
    lastMobileActivityFilters {
      filterType
      values
    }
    associatedCodes {
      name
      id
    }
    activitiesDatePickerMode
    sitemapsSetupSettings {
      lastEditedSitemapId
    }
    deliveriesSettings {
      isFollowingFilterActive
      isMyCompanyFilterActive
      selectedGroupByOption
      selectedFilters {
        type
        values
      }
    }
    deliveryNotifications {
      email
      inApp
      sms
    }
    activityNotifications {
      email
      inApp
      sms
    }
    announcementNotifications {
      email
      inApp
      sms
    }
    permitNotifications {
      email
      inApp
      sms
    }
  }
` as TypedDocumentNode<G.UserProjectsFieldsFragment, Record<string, never>>;

/**
 * Both ids are required, as the pair picks out one record. The text spreads the fragment by name,
 * and the interpolation at its end supplies the definition; without it the spread would refer to
 * an unknown fragment.
 */
export const UserProjectForActiveUserDocument = gql`
  query UserProjectForActiveUser($projectId: ObjectId!, $userId: ObjectId!) {
    userProject(userId: $userId, projectId: $projectId) {
      ...UserProjectsFields
    }
  }
  ${UserProjectsFieldsFragmentDoc}
` as TypedDocumentNode<G.UserProjectForActiveUserQuery, G.UserProjectForActiveUserQueryVariables>;

/**
 * Asks for deleted memberships as well, so readers have to look at `isDeleted` before treating a
 * record as current.
 */
export const UserProjectsByProjectIdDocument = gql`
  query UserProjectsByProjectId($projectId: ObjectId!) {
    userProjects(projectId: $projectId, limit: 1000000, getDeleted: true) {
      data {
        ...UserProjectsFields
      }
    }
  }
  ${UserProjectsFieldsFragmentDoc}
` as TypedDocumentNode<G.UserProjectsByProjectIdQuery, G.UserProjectsByProjectIdQueryVariables>;

/**
 * Filtered by project and not by user, so changes to any member's record arrive here and `id`
 * tells which one.
 */
export const ListenUserProjectsByProjectIdDocument = gql`
  subscription ListenUserProjectsByProjectId($projectId: ObjectId!) {
    userProject(projectId: $projectId) {
      id
      item {
        ...UserProjectsFields
      }
    }
  }
  ${UserProjectsFieldsFragmentDoc}
` as TypedDocumentNode<
  G.ListenUserProjectsByProjectIdSubscription,
  G.ListenUserProjectsByProjectIdSubscriptionVariables
>;

/** The mutation's name starts in lower case, as the server's clients have always sent it. */
export const SaveManyUserProjectsDocument = gql`
  mutation saveManyUserProjects($userProjects: [UserProjectInput]!) {
    saveManyUserProjects(userProjects: $userProjects) {
      id
    }
  }
` as TypedDocumentNode<G.SaveManyUserProjectsMutation, G.SaveManyUserProjectsMutationVariables>;

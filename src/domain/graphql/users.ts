/*
 * Holds the documents for user accounts and a project's members: lookup of one user, the member
 * list with its live updates, saving, CSV import and export, and the mails sent to members. Reads
 * of user records share one fragment and so yield one shape. The saving and importing mutations
 * answer ids alone, which leaves the full records to the list query or the subscription.
 */
import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '../../core/graphql/gql';
import type * as G from './generatedTypes';

// Result, variables, fragment and input types of these documents, derived from the schema.
export type {
  CsvFileModelInput,
  SaveMemberModelInput,
  UserDataInput,
  UsersFieldsFragment,
} from './generatedTypes';

/**
 * Carries no project-specific data such as roles or teams; those belong to the membership record,
 * which refers to a user by `userId`.
 */
export const UsersFieldsFragmentDoc = gql`
  fragment UsersFields on User {
    id
    email
    phoneNumber
    firstName
    lastName
    initials
    avatarUrl
    globalRole
    reportsToId
    accountPosition
    setUpFinished {
      pageName
      setupFinished
    }
    isHidden
  }
` as TypedDocumentNode<G.UsersFieldsFragment, Record<string, never>>;

/**
 * Uses the same `user` field as the lookup by Firebase id, with a different argument, so both give
 * the same result shape.
 */
export const GetUserByEmailDocument = gql`
  query GetUserByEmail($userEmail: String!) {
    user(email: $userEmail) {
      ...UsersFields
    }
  }
  ${UsersFieldsFragmentDoc}
` as TypedDocumentNode<G.GetUserByEmailQuery, G.GetUserByEmailQueryVariables>;

/**
 * Finds the account by its Firebase id, which is a plain String here and not an ObjectId like the
 * project ids.
 */
export const GetUserByFirebaseIdDocument = gql`
  query GetUserByFirebaseId($userFirebaseId: String!) {
    user(firebaseId: $userFirebaseId) {
      ...UsersFields
    }
  }
  ${UsersFieldsFragmentDoc}
` as TypedDocumentNode<G.GetUserByFirebaseIdQuery, G.GetUserByFirebaseIdQueryVariables>;

/**
 * Deleted members are requested too, yet the fragment has no deletion flag. Telling them apart
 * takes the `isDeleted` of the matching membership record.
 */
export const GetProjectMembersDocument = gql`
  query GetProjectMembers($projectId: ObjectId!) {
    users(projectId: $projectId, getDeleted: true, limit: 1000000) {
      data {
        ...UsersFields
      }
    }
  }
  ${UsersFieldsFragmentDoc}
` as TypedDocumentNode<G.GetProjectMembersQuery, G.GetProjectMembersQueryVariables>;

/**
 * The outer `id` identifies the changed user even when `item` is null, so a reader should take the
 * key from there.
 */
export const ListenToUsersByProjectDocument = gql`
  subscription ListenToUsersByProject($projectId: ObjectId!) {
    user(projectId: $projectId) {
      id
      item {
        ...UsersFields
      }
    }
  }
  ${UsersFieldsFragmentDoc}
` as TypedDocumentNode<G.ListenToUsersByProjectSubscription, G.ListenToUsersByProjectSubscriptionVariables>;

/**
 * The input type is SaveMemberModelInput, not the shape that UsersFields reads, so a received user
 * can't be assumed to fit it.
 */
export const SaveProjectMembersDocument = gql`
  mutation SaveProjectMembers($members: [SaveMemberModelInput]!) {
    saveMembers(saveMembers: $members) {
      id
    }
  }
` as TypedDocumentNode<G.SaveProjectMembersMutation, G.SaveProjectMembersMutationVariables>;

/**
 * Takes one input object for the whole file, not a list of users, and answers the ids of the
 * resulting records.
 */
export const UploadUsersFromCsvDocument = gql`
  mutation UploadUsersFromCsv($uploadUsersFromCsv: CsvFileModelInput!) {
    uploadUsersFromCsv(uploadUsersFromCsv: $uploadUsersFromCsv) {
      id
    }
  }
` as TypedDocumentNode<G.UploadUsersFromCsvMutation, G.UploadUsersFromCsvMutationVariables>;

/** Answers the CSV text of the project's members. */
export const DownloadUsersCsvByProjectDocument = gql`
  query DownloadUsersCsvByProject($projectId: ObjectId!) {
    getCsvUsers(projectId: $projectId)
  }
` as TypedDocumentNode<G.DownloadUsersCsvByProjectQuery, G.DownloadUsersCsvByProjectQueryVariables>;

/**
 * There is no selection set because the result is a plain value, not an object. The user list is
 * required, though its type admits null entries.
 */
export const SendInvitesDocument = gql`
  mutation SendInvites($userData: [UserDataInput]!, $projectId: ObjectId!) {
    sendInvites(userData: $userData, projectId: $projectId)
  }
` as TypedDocumentNode<G.SendInvitesMutation, G.SendInvitesMutationVariables>;

/**
 * Addresses users by email, where SendInvites takes a data record for each.
 */
export const SendWelcomeEmailsDocument = gql`
  mutation SendWelcomeEmails($userEmails: [String]!, $projectId: ObjectId!) {
    sendWelcomeEmails(userEmails: $userEmails, projectId: $projectId)
  }
` as TypedDocumentNode<G.SendWelcomeEmailsMutation, G.SendWelcomeEmailsMutationVariables>;

import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  DownloadUsersCsvByProjectQuery,
  DownloadUsersCsvByProjectQueryVariables,
  GetProjectMembersQuery,
  GetProjectMembersQueryVariables,
  GetUserByEmailQuery,
  GetUserByEmailQueryVariables,
  GetUserByFirebaseIdQuery,
  GetUserByFirebaseIdQueryVariables,
  ListenToUsersByProjectSubscription,
  ListenToUsersByProjectSubscriptionVariables,
  SaveProjectMembersMutation,
  SaveProjectMembersMutationVariables,
  SendInvitesMutation,
  SendInvitesMutationVariables,
  SendWelcomeEmailsMutation,
  SendWelcomeEmailsMutationVariables,
  UploadUsersFromCsvMutation,
  UploadUsersFromCsvMutationVariables,
  UsersFieldsFragment,
} from './generatedTypes';

// Result, variables, fragment and input types of these documents, derived from the schema.
export type {
  CsvFileModelInput,
  SaveMemberModelInput,
  UserDataInput,
  UsersFieldsFragment,
} from './generatedTypes';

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
` as TypedDocumentNode<UsersFieldsFragment, Record<string, never>>;

export const GetUserByEmailDocument = gql`
  query GetUserByEmail($userEmail: String!) {
    user(email: $userEmail) {
      ...UsersFields
    }
  }
  ${UsersFieldsFragmentDoc}
` as TypedDocumentNode<GetUserByEmailQuery, GetUserByEmailQueryVariables>;

export const GetUserByFirebaseIdDocument = gql`
  query GetUserByFirebaseId($userFirebaseId: String!) {
    user(firebaseId: $userFirebaseId) {
      ...UsersFields
    }
  }
  ${UsersFieldsFragmentDoc}
` as TypedDocumentNode<GetUserByFirebaseIdQuery, GetUserByFirebaseIdQueryVariables>;

export const GetProjectMembersDocument = gql`
  query GetProjectMembers($projectId: ObjectId!) {
    users(projectId: $projectId, getDeleted: true, limit: 1000000) {
      data {
        ...UsersFields
      }
    }
  }
  ${UsersFieldsFragmentDoc}
` as TypedDocumentNode<GetProjectMembersQuery, GetProjectMembersQueryVariables>;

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
` as TypedDocumentNode<ListenToUsersByProjectSubscription, ListenToUsersByProjectSubscriptionVariables>;

export const SaveProjectMembersDocument = gql`
  mutation SaveProjectMembers($members: [SaveMemberModelInput]!) {
    saveMembers(saveMembers: $members) {
      id
    }
  }
` as TypedDocumentNode<SaveProjectMembersMutation, SaveProjectMembersMutationVariables>;

export const UploadUsersFromCsvDocument = gql`
  mutation UploadUsersFromCsv($uploadUsersFromCsv: CsvFileModelInput!) {
    uploadUsersFromCsv(uploadUsersFromCsv: $uploadUsersFromCsv) {
      id
    }
  }
` as TypedDocumentNode<UploadUsersFromCsvMutation, UploadUsersFromCsvMutationVariables>;

/** Answers the CSV text of the project's members. */
export const DownloadUsersCsvByProjectDocument = gql`
  query DownloadUsersCsvByProject($projectId: ObjectId!) {
    getCsvUsers(projectId: $projectId)
  }
` as TypedDocumentNode<DownloadUsersCsvByProjectQuery, DownloadUsersCsvByProjectQueryVariables>;

export const SendInvitesDocument = gql`
  mutation SendInvites($userData: [UserDataInput]!, $projectId: ObjectId!) {
    sendInvites(userData: $userData, projectId: $projectId)
  }
` as TypedDocumentNode<SendInvitesMutation, SendInvitesMutationVariables>;

export const SendWelcomeEmailsDocument = gql`
  mutation SendWelcomeEmails($userEmails: [String]!, $projectId: ObjectId!) {
    sendWelcomeEmails(userEmails: $userEmails, projectId: $projectId)
  }
` as TypedDocumentNode<SendWelcomeEmailsMutation, SendWelcomeEmailsMutationVariables>;

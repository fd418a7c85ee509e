import { gql, type TypedDocumentNode } from '@apollo/client';
import type { UserAccountPosition } from './enums';
import type {
  EntityPage,
  EntityUpdate,
  InputRecord,
  Maybe,
  ObjectId,
  ProjectIdVariables,
  Typed,
} from './types';
import type { UserProjectInput } from './userProjects';

export interface UsersFieldsFragment extends Typed<'User'> {
  id: ObjectId;
  email: Maybe<string>;
  phoneNumber: Maybe<string>;
  firstName: Maybe<string>;
  lastName: Maybe<string>;
  initials: Maybe<string>;
  avatarUrl: Maybe<string>;
  globalRole: Maybe<string>;
  reportsToId: Maybe<ObjectId>;
  accountPosition: Maybe<UserAccountPosition>;
  setUpFinished: Maybe<
    Array<Typed<'UserSetUpFinished'> & { pageName: Maybe<string>; setupFinished: Maybe<boolean> }>
  >;
  isHidden: Maybe<boolean>;
}

/** A user record with the user's membership of the project beside it. */
export type SaveMemberModelInput = InputRecord<UsersFieldsFragment> & {
  userProjectSettings?: Maybe<UserProjectInput>;
};

export interface CsvFileModelInput {
  projectId: ObjectId;
  fileName?: Maybe<string>;
  content: string;
}

export interface UserDataInput {
  email?: Maybe<string>;
  phoneNumber?: Maybe<string>;
  firstName?: Maybe<string>;
  lastName?: Maybe<string>;
}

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
` as TypedDocumentNode<{ user: Maybe<UsersFieldsFragment> }, { userEmail: string }>;

export const GetUserByFirebaseIdDocument = gql`
  query GetUserByFirebaseId($userFirebaseId: String!) {
    user(firebaseId: $userFirebaseId) {
      ...UsersFields
    }
  }
  ${UsersFieldsFragmentDoc}
` as TypedDocumentNode<{ user: Maybe<UsersFieldsFragment> }, { userFirebaseId: string }>;

export const GetProjectMembersDocument = gql`
  query GetProjectMembers($projectId: ObjectId!) {
    users(projectId: $projectId, getDeleted: true, limit: 1000000) {
      data {
        ...UsersFields
      }
    }
  }
  ${UsersFieldsFragmentDoc}
` as TypedDocumentNode<{ users: EntityPage<UsersFieldsFragment> }, ProjectIdVariables>;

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
` as TypedDocumentNode<{ user: EntityUpdate<UsersFieldsFragment> }, ProjectIdVariables>;

export const SaveProjectMembersDocument = gql`
  mutation SaveProjectMembers($members: [SaveMemberModelInput]!) {
    saveMembers(saveMembers: $members) {
      id
    }
  }
` as TypedDocumentNode<{ saveMembers: Array<{ id: ObjectId }> }, { members: SaveMemberModelInput[] }>;

export const UploadUsersFromCsvDocument = gql`
  mutation UploadUsersFromCsv($uploadUsersFromCsv: CsvFileModelInput!) {
    uploadUsersFromCsv(uploadUsersFromCsv: $uploadUsersFromCsv) {
      id
    }
  }
` as TypedDocumentNode<
  { uploadUsersFromCsv: Array<{ id: ObjectId }> },
  { uploadUsersFromCsv: CsvFileModelInput }
>;

/** Answers the CSV text of the project's members. */
export const DownloadUsersCsvByProjectDocument = gql`
  query DownloadUsersCsvByProject($projectId: ObjectId!) {
    getCsvUsers(projectId: $projectId)
  }
` as TypedDocumentNode<{ getCsvUsers: Maybe<string> }, ProjectIdVariables>;

export const SendInvitesDocument = gql`
  mutation SendInvites($userData: [UserDataInput]!, $projectId: ObjectId!) {
    sendInvites(userData: $userData, projectId: $projectId)
  }
` as TypedDocumentNode<{ sendInvites: Maybe<boolean> }, { userData: UserDataInput[]; projectId: ObjectId }>;

export const SendWelcomeEmailsDocument = gql`
  mutation SendWelcomeEmails($userEmails: [String]!, $projectId: ObjectId!) {
    sendWelcomeEmails(userEmails: $userEmails, projectId: $projectId)
  }
` as TypedDocumentNode<{ sendWelcomeEmails: Maybe<boolean> }, { userEmails: string[]; projectId: ObjectId }>;

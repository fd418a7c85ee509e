import { gql, type TypedDocumentNode } from '@apollo/client';
import type { InviteStatus, ProjectAccessType } from './enums';
import type {
  EntityPage,
  EntityUpdate,
  InputRecord,
  Maybe,
  ObjectId,
  ProjectIdVariables,
  Typed,
} from './types';

export interface NotificationChannels extends Typed<'NotificationSettings'> {
  email: Maybe<boolean>;
  inApp: Maybe<boolean>;
  sms: Maybe<boolean>;
}

export interface FilterValues {
  __typename?: string;
  values: Maybe<string[]>;
}

export interface UserProjectsFieldsFragment extends Typed<'UserProject'> {
  id: Maybe<ObjectId>;
  projectId: ObjectId;
  userId: ObjectId;
  accessType: Maybe<ProjectAccessType>;
  inviteStatus: Maybe<InviteStatus>;
  isDeleted: Maybe<boolean>;
  companyId: Maybe<ObjectId>;
  roles: Maybe<ObjectId[]>;
  teams: Maybe<ObjectId[]>;
  trades: Maybe<ObjectId[]>;
  defaultTeams: Maybe<ObjectId[]>;
  responsibilities: Maybe<string[]>;
  lastMobileActivityFilters: Maybe<Array<FilterValues & { filterType: Maybe<string> }>>;
  associatedCodes: Maybe<Array<Typed<'AssociatedCode'> & { name: Maybe<string>; id: Maybe<string> }>>;
  activitiesDatePickerMode: Maybe<string>;
  sitemapsSetupSettings: Maybe<Typed<'SitemapsSetupSettings'> & { lastEditedSitemapId: Maybe<ObjectId> }>;
  deliveriesSettings: Maybe<
    Typed<'DeliveriesSettings'> & {
      isFollowingFilterActive: Maybe<boolean>;
      isMyCompanyFilterActive: Maybe<boolean>;
      selectedGroupByOption: Maybe<string>;
      selectedFilters: Maybe<Array<FilterValues & { type: Maybe<string> }>>;
    }
  >;
  deliveryNotifications: Maybe<NotificationChannels>;
  activityNotifications: Maybe<NotificationChannels>;
  announcementNotifications: Maybe<NotificationChannels>;
  permitNotifications: Maybe<NotificationChannels>;
}

export type UserProjectInput = InputRecord<UserProjectsFieldsFragment>;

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
` as TypedDocumentNode<UserProjectsFieldsFragment, Record<string, never>>;

export const UserProjectForActiveUserDocument = gql`
  query UserProjectForActiveUser($projectId: ObjectId!, $userId: ObjectId!) {
    userProject(userId: $userId, projectId: $projectId) {
      ...UserProjectsFields
    }
  }
  ${UserProjectsFieldsFragmentDoc}
` as TypedDocumentNode<
  { userProject: Maybe<UserProjectsFieldsFragment> },
  { projectId: ObjectId; userId: ObjectId }
>;

export const UserProjectsByProjectIdDocument = gql`
  query UserProjectsByProjectId($projectId: ObjectId!) {
    userProjects(projectId: $projectId, limit: 1000000, getDeleted: true) {
      data {
        ...UserProjectsFields
      }
    }
  }
  ${UserProjectsFieldsFragmentDoc}
` as TypedDocumentNode<{ userProjects: EntityPage<UserProjectsFieldsFragment> }, ProjectIdVariables>;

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
` as TypedDocumentNode<{ userProject: EntityUpdate<UserProjectsFieldsFragment> }, ProjectIdVariables>;

/** The mutation's name starts in lower case, as the server's clients have always sent it. */
export const SaveManyUserProjectsDocument = gql`
  mutation saveManyUserProjects($userProjects: [UserProjectInput]!) {
    saveManyUserProjects(userProjects: $userProjects) {
      id
    }
  }
` as TypedDocumentNode<
  { saveManyUserProjects: Array<{ id: ObjectId }> },
  { userProjects: UserProjectInput[] }
>;

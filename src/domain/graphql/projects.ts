import { gql, type TypedDocumentNode } from '@apollo/client';
import type { DefaultLandingPage } from './enums';
import type {
  EntityPage,
  EntityUpdate,
  InputRecord,
  Maybe,
  ObjectId,
  ProjectIdVariables,
  Typed,
} from './types';

export interface ProjectFieldsFragment extends Typed<'Project'> {
  id: ObjectId;
  createdAt: Maybe<number>;
  updatedAt: Maybe<number>;
  name: Maybe<string>;
  code: Maybe<string>;
  logoUrl: Maybe<string>;
  scheduleId: Maybe<ObjectId>;
  materialsUploadId: Maybe<ObjectId>;
  dateTimeFormat: Maybe<string>;
  defaultLandingPage: Maybe<DefaultLandingPage>;
  timezoneId: Maybe<string>;
  closedIntervals: Maybe<
    Array<Typed<'ClosedInterval'> & { name: Maybe<string>; startDate: Maybe<number>; endDate: Maybe<number> }>
  >;
  setUpFinished: Maybe<boolean>;
  workingDays: Maybe<number[]>;
  workingHours: Maybe<Typed<'WorkingHours'> & { startTime: Maybe<string>; endTime: Maybe<string> }>;
}

export interface ProjectAddressFieldsFragment extends Typed<'ProjectAddress'> {
  address: Maybe<string>;
  bearing: Maybe<number>;
  bounds: Maybe<Typed<'Bounds'> & { ne: Maybe<LatLng>; sw: Maybe<LatLng> }>;
  pitch: Maybe<number>;
  zoom: Maybe<number>;
  center: Maybe<LatLng>;
  city: Maybe<string>;
  country: Maybe<string>;
  createdAt: Maybe<number>;
  id: ObjectId;
  state: Maybe<string>;
  updatedAt: Maybe<number>;
  zipcode: Maybe<string>;
  projectId: ObjectId;
}

export interface LatLng extends Typed<'LatLng'> {
  lat: Maybe<number>;
  lng: Maybe<number>;
}

export interface ProjectTypeOptionsFieldsFragment extends Typed<'ProjectTypeOptions'> {
  createdAt: Maybe<number>;
  id: ObjectId;
  isDeliveriesDisabled: Maybe<boolean>;
  isLogisticsDisabled: Maybe<boolean>;
  isMaterialsDisabled: Maybe<boolean>;
  isTrackerDisabled: Maybe<boolean>;
  isFormsDisabled: Maybe<boolean>;
  isPhotosDisabled: Maybe<boolean>;
  isAnalyticsDisabled: Maybe<boolean>;
  updatedAt: Maybe<number>;
  projectId: ObjectId;
}

export type ProjectInput = InputRecord<ProjectFieldsFragment>;
export type ProjectAddressInput = InputRecord<ProjectAddressFieldsFragment>;
export type ProjectTypeOptionsInput = InputRecord<ProjectTypeOptionsFieldsFragment>;

export const ProjectFieldsFragmentDoc = gql`
  fragment ProjectFields on Project {
    id
    createdAt
    updatedAt
    name
    code
    logoUrl
    scheduleId
    materialsUploadId
    dateTimeFormat
    defaultLandingPage
    timezoneId
    closedIntervals {
      name
      startDate
      endDate
    }
    setUpFinished
    workingDays
    workingHours {
      startTime
      endTime
    }
  }
` as TypedDocumentNode<ProjectFieldsFragment, Record<string, never>>;

export const ProjectAddressFieldsFragmentDoc = gql`
  fragment ProjectAddressFields on ProjectAddress {
    address
    bearing
    bounds {
      ne {
        lat
        lng
      }
      sw {
        lat
        lng
      }
    }
    pitch
    zoom
    center {
      lat
      lng
    }
    city
    country
    createdAt
    id
    state
    updatedAt
    zipcode
    projectId
  }
` as TypedDocumentNode<ProjectAddressFieldsFragment, Record<string, never>>;

export const ProjectTypeOptionsFieldsFragmentDoc = gql`
  fragment ProjectTypeOptionsFields on ProjectTypeOptions {
    createdAt
    id
    isDeliveriesDisabled
    isLogisticsDisabled
    isMaterialsDisabled
    isTrackerDisabled
    isFormsDisabled
    isPhotosDisabled
    isAnalyticsDisabled
    updatedAt
    projectId
  }
` as TypedDocumentNode<ProjectTypeOptionsFieldsFragment, Record<string, never>>;

export const GetAvailableProjectsDocument = gql`
  query GetAvailableProjects($userId: ObjectId!) {
    projects(userId: $userId, limit: 1000000) {
      data {
        ...ProjectFields
      }
    }
  }
  ${ProjectFieldsFragmentDoc}
` as TypedDocumentNode<{ projects: EntityPage<ProjectFieldsFragment> }, { userId: ObjectId }>;

export const GetProjectNameDocument = gql`
  query GetProjectName($projectCode: String!) {
    getProjectName(projectCode: $projectCode)
  }
` as TypedDocumentNode<{ getProjectName: Maybe<string> }, { projectCode: string }>;

export const CheckIsProjectCodeUniqueDocument = gql`
  query CheckIsProjectCodeUnique($projectCode: String!) {
    checkIsProjectCodeUnique(projectCode: $projectCode)
  }
` as TypedDocumentNode<{ checkIsProjectCodeUnique: boolean }, { projectCode: string }>;

export const SaveProjectsDocument = gql`
  mutation SaveProjects($projects: [ProjectInput]!) {
    saveManyProjects(projects: $projects) {
      ...ProjectFields
    }
  }
  ${ProjectFieldsFragmentDoc}
` as TypedDocumentNode<{ saveManyProjects: ProjectFieldsFragment[] }, { projects: ProjectInput[] }>;

export const ListenToProjectDocument = gql`
  subscription ListenToProject($id: ObjectId!) {
    project(id: $id) {
      id
      item {
        ...ProjectFields
      }
    }
  }
  ${ProjectFieldsFragmentDoc}
` as TypedDocumentNode<{ project: EntityUpdate<ProjectFieldsFragment> }, { id: ObjectId }>;

export const GetProjectAddressDocument = gql`
  query GetProjectAddress($projectId: ObjectId!) {
    projectAddresses(projectId: $projectId, limit: 1) {
      data {
        ...ProjectAddressFields
      }
    }
  }
  ${ProjectAddressFieldsFragmentDoc}
` as TypedDocumentNode<{ projectAddresses: EntityPage<ProjectAddressFieldsFragment> }, ProjectIdVariables>;

export const ListenToProjectAddressDocument = gql`
  subscription ListenToProjectAddress($projectId: ObjectId!) {
    projectAddress(projectId: $projectId) {
      id
      item {
        ...ProjectAddressFields
      }
    }
  }
  ${ProjectAddressFieldsFragmentDoc}
` as TypedDocumentNode<{ projectAddress: EntityUpdate<ProjectAddressFieldsFragment> }, ProjectIdVariables>;

export const SaveProjectAddressesDocument = gql`
  mutation SaveProjectAddresses($projectAddresses: [ProjectAddressInput]!) {
    saveManyProjectAddresses(projectAddresses: $projectAddresses) {
      ...ProjectAddressFields
    }
  }
  ${ProjectAddressFieldsFragmentDoc}
` as TypedDocumentNode<
  { saveManyProjectAddresses: ProjectAddressFieldsFragment[] },
  { projectAddresses: ProjectAddressInput[] }
>;

export const GetProjectTypeOptionsDocument = gql`
  query GetProjectTypeOptions($projectId: ObjectId!) {
    projectTypeOptions(projectId: $projectId, limit: 1) {
      data {
        ...ProjectTypeOptionsFields
      }
    }
  }
  ${ProjectTypeOptionsFieldsFragmentDoc}
` as TypedDocumentNode<
  { projectTypeOptions: EntityPage<ProjectTypeOptionsFieldsFragment> },
  ProjectIdVariables
>;

export const ListenToProjectTypeOptionsDocument = gql`
  subscription ListenToProjectTypeOptions($projectId: ObjectId!) {
    projectTypeOptions(projectId: $projectId) {
      id
      item {
        ...ProjectTypeOptionsFields
      }
    }
  }
  ${ProjectTypeOptionsFieldsFragmentDoc}
` as TypedDocumentNode<
  { projectTypeOptions: EntityUpdate<ProjectTypeOptionsFieldsFragment> },
  ProjectIdVariables
>;

export const SaveProjectTypeOptionsDocument = gql`
  mutation SaveProjectTypeOptions($projectTypeOptions: ProjectTypeOptionsInput!) {
    saveProjectTypeOptions(projectTypeOptions: $projectTypeOptions) {
      ...ProjectTypeOptionsFields
    }
  }
  ${ProjectTypeOptionsFieldsFragmentDoc}
` as TypedDocumentNode<
  { saveProjectTypeOptions: ProjectTypeOptionsFieldsFragment },
  { projectTypeOptions: ProjectTypeOptionsInput }
>;

/*
 * GraphQL documents for a project and two records kept apart from it: its address with the map
 * view, and the switches that disable its features. Each of the three has one fragment, shared by
 * its reads, its subscription and its save, so a saved record comes back in the same shape as a
 * loaded one. The project is addressed by its own id, the other two by projectId. Two further
 * queries take a project code instead of an id and return a bare value.
 */
import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '../../core/graphql/gql';
import type * as G from './generatedTypes';

// Result, variables, fragment and input types of these documents, derived from the schema.
export type {
  ProjectAddressFieldsFragment,
  ProjectAddressInput,
  ProjectFieldsFragment,
  ProjectInput,
  ProjectTypeOptionsFieldsFragment,
  ProjectTypeOptionsInput,
} from './generatedTypes';

/**
 * closedIntervals and workingHours are objects, so their subfields must be spelled out; GraphQL
 * rejects an object field without a selection. workingDays has none because it is a plain value or
 * a list of them.
 */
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
` as TypedDocumentNode<G.ProjectFieldsFragment, Record<string, never>>;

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
` as TypedDocumentNode<G.ProjectAddressFieldsFragment, Record<string, never>>;

/**
 * The flags are negative: true means the feature is off. Under a plain truth test a null or
 * missing flag therefore reads as enabled.
 */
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
` as TypedDocumentNode<G.ProjectTypeOptionsFieldsFragment, Record<string, never>>;

/**
 * Filters by user rather than by project, so this is the query to run before a project id is
 * known.
 */
export const GetAvailableProjectsDocument = gql`
  query GetAvailableProjects($userId: ObjectId!) {
    projects(userId: $userId, limit: 1000000) {
      data {
        ...ProjectFields
      }
    }
  }
  ${ProjectFieldsFragmentDoc}
` as TypedDocumentNode<G.GetAvailableProjectsQuery, G.GetAvailableProjectsQueryVariables>;

/**
 * The result is the value itself under getProjectName, with no data list or record around it.
 */
export const GetProjectNameDocument = gql`
  query GetProjectName($projectCode: String!) {
    getProjectName(projectCode: $projectCode)
  }
` as TypedDocumentNode<G.GetProjectNameQuery, G.GetProjectNameQueryVariables>;

export const CheckIsProjectCodeUniqueDocument = gql`
  query CheckIsProjectCodeUnique($projectCode: String!) {
    checkIsProjectCodeUnique(projectCode: $projectCode)
  }
` as TypedDocumentNode<G.CheckIsProjectCodeUniqueQuery, G.CheckIsProjectCodeUniqueQueryVariables>;

/**
 * Takes a list even for one project: pass { projects: [project] } and read the first entry of
 * saveManyProjects. The reply has the full fragment, so no second read is needed after a save.
 */
export const SaveProjectsDocument = gql`
  mutation SaveProjects($projects: [ProjectInput]!) {
    saveManyProjects(projects: $projects) {
      ...ProjectFields
    }
  }
  ${ProjectFieldsFragmentDoc}
` as TypedDocumentNode<G.SaveProjectsMutation, G.SaveProjectsMutationVariables>;

export const GetProjectByIdDocument = gql`
  query GetProjectById($id: ObjectId!) {
    project(id: $id) {
      ...ProjectFields
    }
  }
  ${ProjectFieldsFragmentDoc}
` as TypedDocumentNode<G.GetProjectByIdQuery, G.GetProjectByIdQueryVariables>;

/**
 * Has the same root field name as the query above but another shape: the record is at project.item
 * here and at project itself there.
 */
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
` as TypedDocumentNode<G.ListenToProjectSubscription, G.ListenToProjectSubscriptionVariables>;

/**
 * The root field is a list although one address is wanted, so limit is 1 and the caller reads the
 * first entry of data. A project without an address gives no entry, which the caller must allow
 * for.
 */
export const GetProjectAddressDocument = gql`
  query GetProjectAddress($projectId: ObjectId!) {
    projectAddresses(projectId: $projectId, limit: 1) {
      data {
        ...ProjectAddressFields
      }
    }
  }
  ${ProjectAddressFieldsFragmentDoc}
` as TypedDocumentNode<G.GetProjectAddressQuery, G.GetProjectAddressQueryVariables>;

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
` as TypedDocumentNode<G.ListenToProjectAddressSubscription, G.ListenToProjectAddressSubscriptionVariables>;

export const SaveProjectAddressesDocument = gql`
  mutation SaveProjectAddresses($projectAddresses: [ProjectAddressInput]!) {
    saveManyProjectAddresses(projectAddresses: $projectAddresses) {
      ...ProjectAddressFields
    }
  }
  ${ProjectAddressFieldsFragmentDoc}
` as TypedDocumentNode<G.SaveProjectAddressesMutation, G.SaveProjectAddressesMutationVariables>;

/**
 * As with the address, at most one record is asked for and it arrives inside data, not directly
 * under the root field.
 */
export const GetProjectTypeOptionsDocument = gql`
  query GetProjectTypeOptions($projectId: ObjectId!) {
    projectTypeOptions(projectId: $projectId, limit: 1) {
      data {
        ...ProjectTypeOptionsFields
      }
    }
  }
  ${ProjectTypeOptionsFieldsFragmentDoc}
` as TypedDocumentNode<G.GetProjectTypeOptionsQuery, G.GetProjectTypeOptionsQueryVariables>;

/**
 * The root field is spelled projectTypeOptions, exactly as in the query, yet it yields id and item
 * rather than data, so the two results cannot share unpacking code.
 */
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
  G.ListenToProjectTypeOptionsSubscription,
  G.ListenToProjectTypeOptionsSubscriptionVariables
>;

/**
 * Unlike projects and addresses, options are saved one record at a time, so the variable is a
 * single object and the reply a single record.
 */
export const SaveProjectTypeOptionsDocument = gql`
  mutation SaveProjectTypeOptions($projectTypeOptions: ProjectTypeOptionsInput!) {
    saveProjectTypeOptions(projectTypeOptions: $projectTypeOptions) {
      ...ProjectTypeOptionsFields
    }
  }
  ${ProjectTypeOptionsFieldsFragmentDoc}
` as TypedDocumentNode<G.SaveProjectTypeOptionsMutation, G.SaveProjectTypeOptionsMutationVariables>;

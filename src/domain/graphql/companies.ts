/*
 * Typed GraphQL operations that load, follow, save, soft-delete and restore the companies of a
 * project, and read company type tags. The list query and the subscription spread one shared
 * fragment, so a live item has the same shape as a loaded one. Each document is cast to generated
 * result and variable types; the cast is an assertion, so a changed selection needs matching
 * generated types.
 */
import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '../../core/graphql/gql';
import type * as G from './generatedTypes';

// Result, variables, fragment and input types of these documents, derived from the schema.
export type { CompanyFieldsFragment, CompanyInput } from './generatedTypes';

/**
 * One entry of the CompanyTypeTags result, taken from the query's own selection: a field added
 * there appears here too.
 */
export type CompanyTypeTag = G.CompanyTypeTagsQuery['companyTypeTags']['data'][number];

export const CompanyFieldsFragmentDoc = gql`
  fragment CompanyFields on Company {
    id
    name
    projectId
    typeTags
    code
    isDeleted
    address {
      address
      country
      city
      state
      zipCode
    }
    businessEmail
    businessPhone
    responsibleContactIds
    roleIds
    tradeIds
    reportsToId
    logoUrl
    avatarUrl
    dba
    licenseNumber
  }
` as TypedDocumentNode<G.CompanyFieldsFragment, Record<string, never>>;

/**
 * Asks for up to 1000000 rows in one page, since no offset is passed. The interpolated fragment
 * document supplies the definition that the spread needs.
 */
export const CompaniesByProjectIdDocument = gql`
  query CompaniesByProjectId($projectId: ObjectId!) {
    companies(projectId: $projectId, limit: 1000000) {
      data {
        ...CompanyFields
      }
    }
  }
  ${CompanyFieldsFragmentDoc}
` as TypedDocumentNode<G.CompaniesByProjectIdQuery, G.CompaniesByProjectIdQueryVariables>;

/**
 * The id stands beside `item`, so an event names its company outside the item's own fields.
 */
export const ListenCompaniesByProjectIdDocument = gql`
  subscription ListenCompaniesByProjectId($projectId: ObjectId!) {
    company(projectId: $projectId) {
      id
      item {
        ...CompanyFields
      }
    }
  }
  ${CompanyFieldsFragmentDoc}
` as TypedDocumentNode<
  G.ListenCompaniesByProjectIdSubscription,
  G.ListenCompaniesByProjectIdSubscriptionVariables
>;

/**
 * Returns id and name only; other saved fields must come from another read or from the
 * subscription.
 */
export const SaveManyCompaniesDocument = gql`
  mutation SaveManyCompanies($companies: [CompanyInput]!) {
    saveManyCompanies(companies: $companies) {
      id
      name
    }
  }
` as TypedDocumentNode<G.SaveManyCompaniesMutation, G.SaveManyCompaniesMutationVariables>;

/** Makes softly deleted companies active again. */
export const ActivateCompaniesDocument = gql`
  mutation ActivateCompanies($companyIds: [ObjectId]!) {
    recoverManyCompanies(ids: $companyIds)
  }
` as TypedDocumentNode<G.ActivateCompaniesMutation, G.ActivateCompaniesMutationVariables>;

/**
 * Counterpart of ActivateCompanies, taking the same list of ids. CompanyFields selects
 * `isDeleted`, which lets readers tell the two states apart.
 */
export const DeleteCompaniesDocument = gql`
  mutation DeleteCompanies($companyIds: [ObjectId]!) {
    softDeleteManyCompanies(ids: $companyIds)
  }
` as TypedDocumentNode<G.DeleteCompaniesMutation, G.DeleteCompaniesMutationVariables>;

/**
 * Keyed by the project's code, a string, where the company list takes the project's ObjectId.
 */
export const AvailableCompanyOptionsByProjectCodeDocument = gql`
  query AvailableCompanyOptionsByProjectCode($projectCode: String!) {
    companyOptions(projectCode: $projectCode) {
      value
      name
    }
  }
` as TypedDocumentNode<
  G.AvailableCompanyOptionsByProjectCodeQuery,
  G.AvailableCompanyOptionsByProjectCodeQueryVariables
>;

/** Type tags are server-wide: no project argument. */
export const CompanyTypeTagsDocument = gql`
  query CompanyTypeTags {
    companyTypeTags {
      data {
        id
        value
        color
      }
    }
  }
` as TypedDocumentNode<G.CompanyTypeTagsQuery, G.CompanyTypeTagsQueryVariables>;

/**
 * `$id` is nullable, so the subscription is valid without naming a tag.
 */
export const ListenCompanyTypeTagDocument = gql`
  subscription ListenCompanyTypeTag($id: ObjectId) {
    companyTypeTag(id: $id) {
      id
      item {
        id
        value
      }
    }
  }
` as TypedDocumentNode<G.ListenCompanyTypeTagSubscription, G.ListenCompanyTypeTagSubscriptionVariables>;

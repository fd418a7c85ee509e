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

export interface CompanyFieldsFragment extends Typed<'Company'> {
  id: ObjectId;
  name: Maybe<string>;
  projectId: ObjectId;
  typeTags: Maybe<ObjectId[]>;
  code: Maybe<string>;
  isDeleted: Maybe<boolean>;
  address: Maybe<
    Typed<'CompanyAddress'> & {
      address: Maybe<string>;
      country: Maybe<string>;
      city: Maybe<string>;
      state: Maybe<string>;
      zipCode: Maybe<string>;
    }
  >;
  businessEmail: Maybe<string>;
  businessPhone: Maybe<string>;
  responsibleContactIds: Maybe<ObjectId[]>;
  roleIds: Maybe<ObjectId[]>;
  tradeIds: Maybe<ObjectId[]>;
  reportsToId: Maybe<ObjectId>;
  logoUrl: Maybe<string>;
  avatarUrl: Maybe<string>;
  dba: Maybe<string>;
  licenseNumber: Maybe<string>;
}

export type CompanyInput = InputRecord<CompanyFieldsFragment>;

export interface CompanyTypeTag extends Typed<'CompanyTypeTag'> {
  id: ObjectId;
  value: Maybe<string>;
  color?: Maybe<string>;
}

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
` as TypedDocumentNode<CompanyFieldsFragment, Record<string, never>>;

export const CompaniesByProjectIdDocument = gql`
  query CompaniesByProjectId($projectId: ObjectId!) {
    companies(projectId: $projectId, limit: 1000000) {
      data {
        ...CompanyFields
      }
    }
  }
  ${CompanyFieldsFragmentDoc}
` as TypedDocumentNode<{ companies: EntityPage<CompanyFieldsFragment> }, ProjectIdVariables>;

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
` as TypedDocumentNode<{ company: EntityUpdate<CompanyFieldsFragment> }, ProjectIdVariables>;

export const SaveManyCompaniesDocument = gql`
  mutation SaveManyCompanies($companies: [CompanyInput]!) {
    saveManyCompanies(companies: $companies) {
      id
      name
    }
  }
` as TypedDocumentNode<
  { saveManyCompanies: Array<{ id: ObjectId; name: Maybe<string> }> },
  { companies: CompanyInput[] }
>;

/** Makes softly deleted companies active again. */
export const ActivateCompaniesDocument = gql`
  mutation ActivateCompanies($companyIds: [ObjectId]!) {
    recoverManyCompanies(ids: $companyIds)
  }
` as TypedDocumentNode<{ recoverManyCompanies: Maybe<boolean> }, { companyIds: ObjectId[] }>;

export const DeleteCompaniesDocument = gql`
  mutation DeleteCompanies($companyIds: [ObjectId]!) {
    softDeleteManyCompanies(ids: $companyIds)
  }
` as TypedDocumentNode<{ softDeleteManyCompanies: Maybe<boolean> }, { companyIds: ObjectId[] }>;

export const AvailableCompanyOptionsByProjectCodeDocument = gql`
  query AvailableCompanyOptionsByProjectCode($projectCode: String!) {
    companyOptions(projectCode: $projectCode) {
      value
      name
    }
  }
` as TypedDocumentNode<
  { companyOptions: Array<{ value: Maybe<string>; name: Maybe<string> }> },
  { projectCode: string }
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
` as TypedDocumentNode<{ companyTypeTags: EntityPage<CompanyTypeTag> }, Record<string, never>>;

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
` as TypedDocumentNode<
  { companyTypeTag: EntityUpdate<Omit<CompanyTypeTag, 'color'>> },
  { id?: Maybe<ObjectId> }
>;

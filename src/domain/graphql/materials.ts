import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  FillProjectWithDefaultMaterialsMutation,
  FillProjectWithDefaultMaterialsMutationVariables,
  GetMaterialCategoryListQuery,
  GetMaterialCategoryListQueryVariables,
  GetMaterialListQuery,
  GetMaterialListQueryVariables,
  GetMaterialsExcelSheetsQuery,
  GetMaterialsExcelSheetsQueryVariables,
  GetProjectMaterialOptionsQuery,
  GetProjectMaterialOptionsQueryVariables,
  ListenToMaterialCategorySubscription,
  ListenToMaterialCategorySubscriptionVariables,
  ListenToMaterialSubscription,
  ListenToMaterialSubscriptionVariables,
  ListenToProjectMaterialOptionsSubscription,
  ListenToProjectMaterialOptionsSubscriptionVariables,
  MaterialCategoryFieldsFragment,
  MaterialFieldsFragment,
  ProjectMaterialOptionsFieldsFragment,
  RestoreMaterialsMutation,
  RestoreMaterialsMutationVariables,
  SaveMaterialMutation,
  SaveMaterialMutationVariables,
  SaveProjectMaterialOptionsMutation,
  SaveProjectMaterialOptionsMutationVariables,
  UploadMaterialsExcelMutation,
  UploadMaterialsExcelMutationVariables,
} from './generatedTypes';

// Result, variables, fragment and input types of these documents, derived from the schema.
export type {
  FillProjectWithDefaultMaterialsMutation,
  FillProjectWithDefaultMaterialsMutationVariables,
  GetMaterialCategoryListQuery,
  GetMaterialCategoryListQueryVariables,
  GetMaterialListQuery,
  GetMaterialListQueryVariables,
  GetMaterialsExcelSheetsQuery,
  GetMaterialsExcelSheetsQueryVariables,
  GetProjectMaterialOptionsQuery,
  GetProjectMaterialOptionsQueryVariables,
  ListenToMaterialCategorySubscription,
  ListenToMaterialCategorySubscriptionVariables,
  ListenToMaterialSubscription,
  ListenToMaterialSubscriptionVariables,
  ListenToProjectMaterialOptionsSubscription,
  ListenToProjectMaterialOptionsSubscriptionVariables,
  MaterialCategoryFieldsFragment,
  MaterialFieldsFragment,
  ProjectMaterialInput,
  ProjectMaterialOptionsFieldsFragment,
  ProjectMaterialOptionsInput,
  RestoreMaterialsMutation,
  RestoreMaterialsMutationVariables,
  SaveMaterialMutation,
  SaveMaterialMutationVariables,
  SaveProjectMaterialOptionsMutation,
  SaveProjectMaterialOptionsMutationVariables,
  UploadMaterialsExcelInput,
  UploadMaterialsExcelMutation,
  UploadMaterialsExcelMutationVariables,
} from './generatedTypes';

export const MaterialCategoryFieldsFragmentDoc: TypedDocumentNode<
  MaterialCategoryFieldsFragment,
  Record<string, never>
> = gql`
  fragment MaterialCategoryFields on ProjectMaterialCategory {
    id
    name
    fieldDefinitions {
      name
      type
    }
    createdAt
    updatedAt
    metadata {
      key
      value
    }
    projectId
    description
    plannedQuantity
    materialsUploadId
    procurementDataList {
      procurementId
      installLocationId
      deliveryLocationId
      description
      plannedQuantity
    }
  }
`;

export const MaterialFieldsFragmentDoc: TypedDocumentNode<
  MaterialFieldsFragment,
  Record<string, never>
> = gql`
  fragment MaterialFields on ProjectMaterial {
    id
    categoryId
    productName
    createdAt
    updatedAt
    metadata {
      key
      value
    }
    projectId
    description
    plannedQuantity
    materialsUploadId
    procurementDataList {
      procurementId
      installLocationId
      deliveryLocationId
      description
      plannedQuantity
    }
  }
`;

export const ProjectMaterialOptionsFieldsFragmentDoc: TypedDocumentNode<
  ProjectMaterialOptionsFieldsFragment,
  Record<string, never>
> = gql`
  fragment ProjectMaterialOptionsFields on ProjectMaterialOptions {
    id
    hiddenCategoryIds
    hiddenSubCategoryIds
    isCSIDisabled
    isCSISubCategoriesDisabled
    projectId
    createdAt
    updatedAt
  }
`;

export const GetMaterialCategoryListDocument: TypedDocumentNode<
  GetMaterialCategoryListQuery,
  GetMaterialCategoryListQueryVariables
> = gql`
  query GetMaterialCategoryList($projectId: ObjectId!, $materialsUploadId: ObjectId) {
    projectMaterialCategories(limit: 1000000, projectId: $projectId, materialsUploadId: $materialsUploadId) {
      data {
        ...MaterialCategoryFields
      }
    }
  }
  ${MaterialCategoryFieldsFragmentDoc}
`;

export const ListenToMaterialCategoryDocument: TypedDocumentNode<
  ListenToMaterialCategorySubscription,
  ListenToMaterialCategorySubscriptionVariables
> = gql`
  subscription ListenToMaterialCategory($projectId: ObjectId!, $materialsUploadId: ObjectId) {
    projectMaterialCategory(projectId: $projectId, materialsUploadId: $materialsUploadId) {
      id
      item {
        ...MaterialCategoryFields
      }
    }
  }
  ${MaterialCategoryFieldsFragmentDoc}
`;

export const GetMaterialListDocument: TypedDocumentNode<GetMaterialListQuery, GetMaterialListQueryVariables> =
  gql`
    query GetMaterialList($projectId: ObjectId!, $materialsUploadId: ObjectId) {
      projectMaterials(limit: 1000000, projectId: $projectId, materialsUploadId: $materialsUploadId) {
        data {
          ...MaterialFields
        }
      }
    }
    ${MaterialFieldsFragmentDoc}
  `;

export const ListenToMaterialDocument: TypedDocumentNode<
  ListenToMaterialSubscription,
  ListenToMaterialSubscriptionVariables
> = gql`
  subscription ListenToMaterial($projectId: ObjectId!, $materialsUploadId: ObjectId) {
    projectMaterial(projectId: $projectId, materialsUploadId: $materialsUploadId) {
      id
      item {
        ...MaterialFields
      }
    }
  }
  ${MaterialFieldsFragmentDoc}
`;

export const SaveMaterialDocument: TypedDocumentNode<SaveMaterialMutation, SaveMaterialMutationVariables> =
  gql`
  mutation SaveMaterial($projectMaterial: ProjectMaterialInput!) {
    saveProjectMaterial(projectMaterial: $projectMaterial) {
      ...MaterialFields
    }
  }
  ${MaterialFieldsFragmentDoc}
`;

export const GetMaterialsExcelSheetsDocument: TypedDocumentNode<
  GetMaterialsExcelSheetsQuery,
  GetMaterialsExcelSheetsQueryVariables
> = gql`
  query GetMaterialsExcelSheets($fullFilePath: String!) {
    getMaterialsExcelSheets(fullFilePath: $fullFilePath) {
      name
      columns
    }
  }
`;

export const UploadMaterialsExcelDocument: TypedDocumentNode<
  UploadMaterialsExcelMutation,
  UploadMaterialsExcelMutationVariables
> = gql`
  mutation UploadMaterialsExcel($data: UploadMaterialsExcelInput!) {
    uploadMaterialsExcel(data: $data)
  }
`;

export const RestoreMaterialsDocument: TypedDocumentNode<
  RestoreMaterialsMutation,
  RestoreMaterialsMutationVariables
> = gql`
  mutation RestoreMaterials($projectId: ObjectId!, $materialsUploadId: ObjectId) {
    restoreMaterials(projectId: $projectId, materialsUploadId: $materialsUploadId)
  }
`;

export const FillProjectWithDefaultMaterialsDocument: TypedDocumentNode<
  FillProjectWithDefaultMaterialsMutation,
  FillProjectWithDefaultMaterialsMutationVariables
> = gql`
  mutation FillProjectWithDefaultMaterials($projectId: ObjectId!) {
    fillupProjectMaterialsData(projectId: $projectId)
  }
`;

export const GetProjectMaterialOptionsDocument: TypedDocumentNode<
  GetProjectMaterialOptionsQuery,
  GetProjectMaterialOptionsQueryVariables
> = gql`
  query GetProjectMaterialOptions($projectId: ObjectId!) {
    projectMaterialOptions(projectId: $projectId, limit: 1) {
      data {
        ...ProjectMaterialOptionsFields
      }
    }
  }
  ${ProjectMaterialOptionsFieldsFragmentDoc}
`;

export const ListenToProjectMaterialOptionsDocument: TypedDocumentNode<
  ListenToProjectMaterialOptionsSubscription,
  ListenToProjectMaterialOptionsSubscriptionVariables
> = gql`
  subscription ListenToProjectMaterialOptions($projectId: ObjectId!) {
    projectMaterialOptions(projectId: $projectId) {
      id
      item {
        ...ProjectMaterialOptionsFields
      }
    }
  }
  ${ProjectMaterialOptionsFieldsFragmentDoc}
`;

export const SaveProjectMaterialOptionsDocument: TypedDocumentNode<
  SaveProjectMaterialOptionsMutation,
  SaveProjectMaterialOptionsMutationVariables
> = gql`
  mutation SaveProjectMaterialOptions($projectMaterialOptions: ProjectMaterialOptionsInput!) {
    saveProjectMaterialOptions(projectMaterialOptions: $projectMaterialOptions) {
      ...ProjectMaterialOptionsFields
    }
  }
  ${ProjectMaterialOptionsFieldsFragmentDoc}
`;

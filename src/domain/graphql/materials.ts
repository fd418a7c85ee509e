import { gql, type TypedDocumentNode } from '@apollo/client';
import type { EntityPage, EntityUpdate, ProjectIdVariables } from './types';

type MetadataRecord = { __typename?: string; key?: string | null; value?: string | null };
type ProcurementRecord = {
  __typename?: string;
  procurementId?: string | null;
  installLocationId?: string | null;
  deliveryLocationId?: string | null;
  description?: string | null;
  plannedQuantity?: number | null;
};

export type MaterialCategoryFieldsFragment = {
  __typename?: 'ProjectMaterialCategory';
  id: string;
  name?: string | null;
  fieldDefinitions?: Array<{ __typename?: string; name?: string | null; type?: string | null } | null> | null;
  createdAt?: number | null;
  updatedAt?: number | null;
  metadata?: Array<MetadataRecord | null> | null;
  projectId?: string | null;
  description?: string | null;
  plannedQuantity?: number | null;
  materialsUploadId?: string | null;
  procurementDataList?: Array<ProcurementRecord | null> | null;
};

export type MaterialFieldsFragment = {
  __typename?: 'ProjectMaterial';
  id: string;
  categoryId?: string | null;
  productName?: string | null;
  createdAt?: number | null;
  updatedAt?: number | null;
  metadata?: Array<MetadataRecord | null> | null;
  projectId?: string | null;
  description?: string | null;
  plannedQuantity?: number | null;
  materialsUploadId?: string | null;
  procurementDataList?: Array<ProcurementRecord | null> | null;
};

export type ProjectMaterialOptionsFieldsFragment = {
  __typename?: 'ProjectMaterialOptions';
  id: string;
  hiddenCategoryIds?: Array<string | null> | null;
  hiddenSubCategoryIds?: Array<string | null> | null;
  isCSIDisabled?: boolean | null;
  isCSISubCategoriesDisabled?: boolean | null;
  projectId?: string | null;
  createdAt?: number | null;
  updatedAt?: number | null;
};

export type ProjectMaterialInput = {
  /** Null for a new material. */
  id?: string | null;
  categoryId?: string | null;
  productName?: string | null;
  projectId?: string | null;
  materialsUploadId?: string | null;
  description?: string | null;
  plannedQuantity?: number | null;
  /** Where the material goes, with the quantity planned for each place. */
  locations?: Array<{
    location?: { id: string; type?: string | null } | null;
    plannedQuantity?: number | null;
  }> | null;
  metadata?: Array<{ key?: string | null; value?: string | null }> | null;
  procurementDataList?: Array<{
    procurementId?: string | null;
    installLocationId?: string | null;
    deliveryLocationId?: string | null;
    description?: string | null;
    plannedQuantity?: number | null;
  }> | null;
  createdAt?: number | null;
  updatedAt?: number | null;
};

export type UploadMaterialsExcelInput = {
  fullFilePath: string;
  fileName?: string | null;
  sheetData?: Array<{ name?: string | null; columns?: Array<string | null> | null }> | null;
  fieldToLocationTypeList?: Array<{ field?: string | null; locationType?: string | null }> | null;
  shouldMergeWithExistingData?: boolean | null;
  projectId: string;
  userId?: string | null;
};

export type ProjectMaterialOptionsInput = {
  id?: string | null;
  hiddenCategoryIds?: string[] | null;
  hiddenSubCategoryIds?: string[] | null;
  isCSIDisabled?: boolean | null;
  isCSISubCategoriesDisabled?: boolean | null;
  projectId?: string | null;
  createdAt?: number | null;
  updatedAt?: number | null;
};

type MaterialsListVariables = { projectId: string; materialsUploadId?: string | null };

export type GetMaterialCategoryListQuery = {
  projectMaterialCategories?: EntityPage<MaterialCategoryFieldsFragment> | null;
};
export type GetMaterialCategoryListQueryVariables = MaterialsListVariables;
export type ListenToMaterialCategorySubscription = {
  projectMaterialCategory?: EntityUpdate<MaterialCategoryFieldsFragment> | null;
};
export type ListenToMaterialCategorySubscriptionVariables = MaterialsListVariables;
export type GetMaterialListQuery = { projectMaterials?: EntityPage<MaterialFieldsFragment> | null };
export type GetMaterialListQueryVariables = MaterialsListVariables;
export type ListenToMaterialSubscription = {
  projectMaterial?: EntityUpdate<MaterialFieldsFragment> | null;
};
export type ListenToMaterialSubscriptionVariables = MaterialsListVariables;
export type SaveMaterialMutation = { saveProjectMaterial?: MaterialFieldsFragment | null };
export type SaveMaterialMutationVariables = { projectMaterial: ProjectMaterialInput };
export type GetMaterialsExcelSheetsQuery = {
  getMaterialsExcelSheets?: Array<{
    __typename?: string;
    name?: string | null;
    columns?: Array<string | null> | null;
  } | null> | null;
};
export type GetMaterialsExcelSheetsQueryVariables = { fullFilePath: string };
export type UploadMaterialsExcelMutation = { uploadMaterialsExcel?: unknown };
export type UploadMaterialsExcelMutationVariables = { data: UploadMaterialsExcelInput };
export type RestoreMaterialsMutation = { restoreMaterials?: unknown };
export type RestoreMaterialsMutationVariables = MaterialsListVariables;
export type FillProjectWithDefaultMaterialsMutation = { fillupProjectMaterialsData?: unknown };
export type FillProjectWithDefaultMaterialsMutationVariables = ProjectIdVariables;

export type GetProjectMaterialOptionsQuery = {
  projectMaterialOptions?: EntityPage<ProjectMaterialOptionsFieldsFragment> | null;
};
export type GetProjectMaterialOptionsQueryVariables = ProjectIdVariables;
export type ListenToProjectMaterialOptionsSubscription = {
  projectMaterialOptions?: EntityUpdate<ProjectMaterialOptionsFieldsFragment> | null;
};
export type ListenToProjectMaterialOptionsSubscriptionVariables = ProjectIdVariables;
export type SaveProjectMaterialOptionsMutation = {
  saveProjectMaterialOptions?: ProjectMaterialOptionsFieldsFragment | null;
};
export type SaveProjectMaterialOptionsMutationVariables = {
  projectMaterialOptions: ProjectMaterialOptionsInput;
};

export const MaterialCategoryFieldsFragmentDoc: TypedDocumentNode<MaterialCategoryFieldsFragment, unknown> =
  gql`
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

export const MaterialFieldsFragmentDoc: TypedDocumentNode<MaterialFieldsFragment, unknown> = gql`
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
  unknown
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

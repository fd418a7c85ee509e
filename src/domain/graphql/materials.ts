/*
 * Builds the GraphQL documents for a project's materials, their categories and the project's
 * material options, along with the Excel import and bulk reset operations. Each of the three
 * record kinds has one fragment shared by its query and its subscription, so loaded and pushed
 * rows match; the single-record saves return that same fragment. The Excel, restore and
 * default-fill mutations return a bare value instead of records, so their effect on the lists has
 * to be picked up through the list queries or subscriptions.
 */
import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '../../core/graphql/gql';
import type * as G from './generatedTypes';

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

/**
 * The fragment constants must stay above the operations that interpolate them, since a const read
 * before its declaration runs throws when the module loads. fieldDefinitions is selected for
 * categories alone; the metadata and procurementDataList selections repeat those of the material
 * fragment, so a change to one usually concerns both.
 */
export const MaterialCategoryFieldsFragmentDoc: TypedDocumentNode<
  G.MaterialCategoryFieldsFragment,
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

/**
 * A material carries categoryId but no nested category, so showing the two together means matching
 * it against separately loaded categories.
 */
export const MaterialFieldsFragmentDoc: TypedDocumentNode<
  G.MaterialFieldsFragment,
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

/**
 * The options hold lists of hidden ids and two disabling flags rather than changed categories, so
 * the category query still takes no account of them in its arguments and callers apply them to the
 * loaded rows.
 */
export const ProjectMaterialOptionsFieldsFragmentDoc: TypedDocumentNode<
  G.ProjectMaterialOptionsFieldsFragment,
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

/**
 * materialsUploadId may be left out, while projectId may not. Leaving it out drops the argument
 * from the call, whereas passing null sends an explicit null, and a GraphQL server can tell the
 * two apart.
 */
export const GetMaterialCategoryListDocument: TypedDocumentNode<
  G.GetMaterialCategoryListQuery,
  G.GetMaterialCategoryListQueryVariables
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

/**
 * Use the same projectId and materialsUploadId as for the list being kept current; otherwise the
 * pushed categories may belong to a different selection than the loaded ones.
 */
export const ListenToMaterialCategoryDocument: TypedDocumentNode<
  G.ListenToMaterialCategorySubscription,
  G.ListenToMaterialCategorySubscriptionVariables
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

/**
 * Both list queries ask for up to 1000000 rows in one reply and select no total, so a caller
 * cannot tell from the result whether more rows exist.
 */
export const GetMaterialListDocument: TypedDocumentNode<
  G.GetMaterialListQuery,
  G.GetMaterialListQueryVariables
> = gql`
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
  G.ListenToMaterialSubscription,
  G.ListenToMaterialSubscriptionVariables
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

/**
 * Takes one material, not a list, and returns the full fragment. With Apollo's default cache the
 * returned id lets an already cached material update in place, but a newly created one is not
 * added to a cached list by itself.
 */
export const SaveMaterialDocument: TypedDocumentNode<
  G.SaveMaterialMutation,
  G.SaveMaterialMutationVariables
> = gql`
  mutation SaveMaterial($projectMaterial: ProjectMaterialInput!) {
    saveProjectMaterial(projectMaterial: $projectMaterial) {
      ...MaterialFields
    }
  }
  ${MaterialFieldsFragmentDoc}
`;

/**
 * Sends a path string, not the file's bytes, and reads back sheet names with their columns without
 * creating any material records in the reply.
 */
export const GetMaterialsExcelSheetsDocument: TypedDocumentNode<
  G.GetMaterialsExcelSheetsQuery,
  G.GetMaterialsExcelSheetsQueryVariables
> = gql`
  query GetMaterialsExcelSheets($fullFilePath: String!) {
    getMaterialsExcelSheets(fullFilePath: $fullFilePath) {
      name
      columns
    }
  }
`;

/**
 * There is no selection set, which GraphQL allows only for a leaf value, so the reply cannot
 * contain the imported materials.
 */
export const UploadMaterialsExcelDocument: TypedDocumentNode<
  G.UploadMaterialsExcelMutation,
  G.UploadMaterialsExcelMutationVariables
> = gql`
  mutation UploadMaterialsExcel($data: UploadMaterialsExcelInput!) {
    uploadMaterialsExcel(data: $data)
  }
`;

export const RestoreMaterialsDocument: TypedDocumentNode<
  G.RestoreMaterialsMutation,
  G.RestoreMaterialsMutationVariables
> = gql`
  mutation RestoreMaterials($projectId: ObjectId!, $materialsUploadId: ObjectId) {
    restoreMaterials(projectId: $projectId, materialsUploadId: $materialsUploadId)
  }
`;

/**
 * The reply is keyed by the root field, so it is read from fillupProjectMaterialsData and not from
 * the operation's name.
 */
export const FillProjectWithDefaultMaterialsDocument: TypedDocumentNode<
  G.FillProjectWithDefaultMaterialsMutation,
  G.FillProjectWithDefaultMaterialsMutationVariables
> = gql`
  mutation FillProjectWithDefaultMaterials($projectId: ObjectId!) {
    fillupProjectMaterialsData(projectId: $projectId)
  }
`;

/**
 * limit: 1 still yields a data list, not a single object, so callers take the first entry and must
 * cope with an empty list.
 */
export const GetProjectMaterialOptionsDocument: TypedDocumentNode<
  G.GetProjectMaterialOptionsQuery,
  G.GetProjectMaterialOptionsQueryVariables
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

/**
 * The root field has the same name as in the query but another shape: the record is in item here
 * and in data there, so one reader cannot serve both.
 */
export const ListenToProjectMaterialOptionsDocument: TypedDocumentNode<
  G.ListenToProjectMaterialOptionsSubscription,
  G.ListenToProjectMaterialOptionsSubscriptionVariables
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
  G.SaveProjectMaterialOptionsMutation,
  G.SaveProjectMaterialOptionsMutationVariables
> = gql`
  mutation SaveProjectMaterialOptions($projectMaterialOptions: ProjectMaterialOptionsInput!) {
    saveProjectMaterialOptions(projectMaterialOptions: $projectMaterialOptions) {
      ...ProjectMaterialOptionsFields
    }
  }
  ${ProjectMaterialOptionsFieldsFragmentDoc}
`;

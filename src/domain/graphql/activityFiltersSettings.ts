/*
 * Reads and saves a project's activity filter settings. Both operations spread one fragment, so a
 * saved record comes back with the same fields as a read one. The fragment's constant must stay
 * above the operations, because their templates read it while the module loads.
 */
import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '../../core/graphql/gql';
import type * as G from './generatedTypes';

export type {
  ActivityFiltersSettingsByProjectIdQuery,
  ActivityFiltersSettingsByProjectIdQueryVariables,
  ActivityFiltersSettingsFieldsFragment,
  ActivityFiltersSettingsInput,
  SaveActivityFiltersSettingsMutation,
  SaveActivityFiltersSettingsMutationVariables,
} from './generatedTypes';

/**
 * `Record<string, never>` says that the fragment takes no variables. Each operation that spreads
 * it by name must also interpolate this document, or the name would be undefined in the request.
 */
export const ActivityFiltersSettingsFieldsFragmentDoc: TypedDocumentNode<
  G.ActivityFiltersSettingsFieldsFragment,
  Record<string, never>
> = gql`
  fragment ActivityFiltersSettingsFields on ActivityFiltersSettings {
    id
    projectId
    hiddenActivityCodeIds
    hiddenActivityCodeTypesIds
    filterInfos {
      name
      caption
      codeTypeIds
      hiddenCodeIds
      index
      sourceType
      isDisabled
    }
    createdAt
    updatedAt
  }
`;

/** A project's settings record: read with limit 1, the first one is used. */
export const ActivityFiltersSettingsByProjectIdDocument: TypedDocumentNode<
  G.ActivityFiltersSettingsByProjectIdQuery,
  G.ActivityFiltersSettingsByProjectIdQueryVariables
> = gql`
  query ActivityFiltersSettingsByProjectId($projectId: ObjectId!) {
    activityFiltersSettings(projectId: $projectId, limit: 1) {
      data {
        ...ActivityFiltersSettingsFields
      }
    }
  }
  ${ActivityFiltersSettingsFieldsFragmentDoc}
`;

/**
 * Takes the whole settings input as one required variable and answers the record directly, not
 * inside a `data` list as the query does.
 */
export const SaveActivityFiltersSettingsDocument: TypedDocumentNode<
  G.SaveActivityFiltersSettingsMutation,
  G.SaveActivityFiltersSettingsMutationVariables
> = gql`
  mutation SaveActivityFiltersSettings($activityFiltersSettings: ActivityFiltersSettingsInput!) {
    saveActivityFiltersSettings(activityFiltersSettings: $activityFiltersSettings) {
      ...ActivityFiltersSettingsFields
    }
  }
  ${ActivityFiltersSettingsFieldsFragmentDoc}
`;

import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  ConfigurationByNameQuery,
  ConfigurationByNameQueryVariables,
  ProjectConfigurationByNameQuery,
  ProjectConfigurationByNameQueryVariables,
} from './generatedTypes';

export type ProjectConfig = NonNullable<
  NonNullable<ProjectConfigurationByNameQuery['project']>['projectConfig']
>;

/** `value` is a JSON text that the receiver parses. */
export const ConfigurationByNameDocument = gql`
  query ConfigurationByName($name: String) {
    configuration(name: $name) {
      value
    }
  }
` as TypedDocumentNode<ConfigurationByNameQuery, ConfigurationByNameQueryVariables>;

export const ProjectConfigurationByNameDocument = gql`
  query ProjectConfigurationByName($id: ObjectId!) {
    project(id: $id) {
      projectConfig {
        allowProjectCreation
        allowPhotos
        allowAnalytics
        allowDeliveriesToggling
        allowLogisticsToggling
        allowTrackerToggling
        allowMaterialsToggling
        allowMaterials
        allowContainerUpdates
      }
    }
  }
` as TypedDocumentNode<ProjectConfigurationByNameQuery, ProjectConfigurationByNameQueryVariables>;

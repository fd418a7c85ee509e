import { gql, type TypedDocumentNode } from '@apollo/client';
import type { Maybe, ObjectId, Typed } from './types';

export interface ProjectConfig extends Typed<'ProjectConfig'> {
  allowProjectCreation: Maybe<boolean>;
  allowPhotos: Maybe<boolean>;
  allowAnalytics: Maybe<boolean>;
  allowDeliveriesToggling: Maybe<boolean>;
  allowLogisticsToggling: Maybe<boolean>;
  allowTrackerToggling: Maybe<boolean>;
  allowMaterialsToggling: Maybe<boolean>;
  allowMaterials: Maybe<boolean>;
  allowContainerUpdates: Maybe<boolean>;
}

/** `value` is a JSON text that the receiver parses. */
export const ConfigurationByNameDocument = gql`
  query ConfigurationByName($name: String) {
    configuration(name: $name) {
      value
    }
  }
` as TypedDocumentNode<
  { configuration: Maybe<Typed<'Configuration'> & { value: Maybe<string> }> },
  { name?: Maybe<string> }
>;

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
` as TypedDocumentNode<
  { project: Maybe<Typed<'Project'> & { projectConfig: Maybe<ProjectConfig> }> },
  { id: ObjectId }
>;

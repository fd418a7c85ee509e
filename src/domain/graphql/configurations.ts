/*
 * Typed queries for two kinds of settings: a named configuration held as text, and the feature
 * flags stored on a project.
 */
import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '../../core/graphql/gql';
import type * as G from './generatedTypes';

/**
 * The flags object with null removed at both levels, `project` and `projectConfig`. A consumer
 * must handle either being null before it can use this type.
 */
export type ProjectConfig = NonNullable<
  NonNullable<G.ProjectConfigurationByNameQuery['project']>['projectConfig']
>;

/** `value` is a JSON text that the receiver parses. */
export const ConfigurationByNameDocument = gql`
  query ConfigurationByName($name: String) {
    configuration(name: $name) {
      value
    }
  }
` as TypedDocumentNode<G.ConfigurationByNameQuery, G.ConfigurationByNameQueryVariables>;

/**
 * Looks the project up by its id; no name is passed, whatever the operation is called.
 */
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
` as TypedDocumentNode<G.ProjectConfigurationByNameQuery, G.ProjectConfigurationByNameQueryVariables>;

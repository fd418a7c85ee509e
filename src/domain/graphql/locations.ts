/*
 * Builds the GraphQL documents that load a project's locations, listen for changes to them and
 * save them in bulk. The query and the subscription spread the same fragment, so a location has
 * the same shape whether it was loaded or pushed. Saving is split by kind: each mutation sends a
 * list of LocationInput to its own root field and gets back ids alone. TypeScript does not compare
 * the text inside a gql template with the type arguments beside it, so a changed selection or
 * variable also needs matching generated types.
 */
import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '../../core/graphql/gql';
import type * as G from './generatedTypes';

// Result, variables, fragment and input types of these documents, derived from the schema.
export type {
  ListenLocationsByProjectIdSubscription,
  ListenLocationsByProjectIdSubscriptionVariables,
  LocationFieldsFragment,
  LocationInput,
  LocationsByProjectIdQuery,
  LocationsByProjectIdQueryVariables,
  SaveAreasMutation,
  SaveAreasMutationVariables,
  SaveBuildingsMutation,
  SaveBuildingsMutationVariables,
  SaveEquipmentsMutation,
  SaveEquipmentsMutationVariables,
  SaveGatesMutation,
  SaveGatesMutationVariables,
  SaveInteriorDoorsMutation,
  SaveInteriorDoorsMutationVariables,
  SaveInteriorPathsMutation,
  SaveInteriorPathsMutationVariables,
  SaveLevelsMutation,
  SaveLevelsMutationVariables,
  SaveLocationIntegrationsMutation,
  SaveLocationIntegrationsMutationVariables,
  SaveLogisticsObjectsMutation,
  SaveLogisticsObjectsMutationVariables,
  SaveRoutesMutation,
  SaveRoutesMutationVariables,
  SaveStagingsMutation,
  SaveStagingsMutationVariables,
  SaveVerticalObjectsMutation,
  SaveVerticalObjectsMutationVariables,
  SaveZonesMutation,
  SaveZonesMutationVariables,
} from './generatedTypes';

// Every kind of site location travels as one record type; `type` tells the kinds apart.

export const LocationFieldsFragmentDoc: TypedDocumentNode<
  G.LocationFieldsFragment,
  Record<string, never>
> = gql`
  fragment LocationFields on Location {
    id
    projectId
    type
    name
    color
    iconName
    isDeleted
    parent {
      parentId
      parentType
    }
    accessibleLevels
    operatingIntervals {
      startDate
      endDate
      isDaily
    }
    maxBookingDuration
    maxOverlappingDeliveries
    maxHeight
    maxWidth
    maxWeight
    permittedCompanies
    sitemapIds
    levelsOrder
    createdAt
    updatedAt
  }
`;

/**
 * The fragment is interpolated after the operation because a spread refers to it by name; without
 * its definition the document would be invalid. One request asks for up to 1000000 rows, and only
 * data is selected, so the result has no total or cursor to reveal a cut-off list. No argument
 * concerns isDeleted, so callers should check that field on the rows.
 */
export const LocationsByProjectIdDocument: TypedDocumentNode<
  G.LocationsByProjectIdQuery,
  G.LocationsByProjectIdQueryVariables
> = gql`
  query LocationsByProjectId($projectId: ObjectId!) {
    locations(projectId: $projectId, limit: 1000000) {
      data {
        ...LocationFields
      }
    }
  }
  ${LocationFieldsFragmentDoc}
`;

/**
 * The id sits beside item as well as inside it, so a handler can identify the record without
 * opening item. Rows arrive under location here but under locations.data in the query, so the two
 * results need separate unwrapping before they can share code.
 */
export const ListenLocationsByProjectIdDocument: TypedDocumentNode<
  G.ListenLocationsByProjectIdSubscription,
  G.ListenLocationsByProjectIdSubscriptionVariables
> = gql`
  subscription ListenLocationsByProjectId($projectId: ObjectId!) {
    location(projectId: $projectId) {
      id
      item {
        ...LocationFields
      }
    }
  }
  ${LocationFieldsFragmentDoc}
`;

/**
 * The list itself must not be null, but its type lets single entries be null, and an empty list is
 * valid. For example, variables { areas: [a, b] } reach saveManyAreas as two inputs, and the reply
 * selects just id, so values changed by the server have to come from the query or the
 * subscription.
 */
export const SaveAreasDocument: TypedDocumentNode<G.SaveAreasMutation, G.SaveAreasMutationVariables> = gql`
  mutation SaveAreas($areas: [LocationInput]!) {
    saveManyAreas(areas: $areas) {
      id
    }
  }
`;

export const SaveBuildingsDocument: TypedDocumentNode<
  G.SaveBuildingsMutation,
  G.SaveBuildingsMutationVariables
> = gql`
  mutation SaveBuildings($buildings: [LocationInput]!) {
    saveManyBuildings(buildings: $buildings) {
      id
    }
  }
`;

export const SaveGatesDocument: TypedDocumentNode<G.SaveGatesMutation, G.SaveGatesMutationVariables> = gql`
  mutation SaveGates($gates: [LocationInput]!) {
    saveManyGates(gates: $gates) {
      id
    }
  }
`;

/**
 * The input type is the same LocationInput the other saves use, so type checking cannot catch a
 * door list sent through the wrong document; the choice of document decides which root field
 * receives it.
 */
export const SaveInteriorDoorsDocument: TypedDocumentNode<
  G.SaveInteriorDoorsMutation,
  G.SaveInteriorDoorsMutationVariables
> = gql`
  mutation SaveInteriorDoors($interiorDoors: [LocationInput]!) {
    saveManyInteriorDoors(interiorDoors: $interiorDoors) {
      id
    }
  }
`;

export const SaveInteriorPathsDocument: TypedDocumentNode<
  G.SaveInteriorPathsMutation,
  G.SaveInteriorPathsMutationVariables
> = gql`
  mutation SaveInteriorPaths($interiorPaths: [LocationInput]!) {
    saveManyInteriorPaths(interiorPaths: $interiorPaths) {
      id
    }
  }
`;

export const SaveLevelsDocument: TypedDocumentNode<G.SaveLevelsMutation, G.SaveLevelsMutationVariables> = gql`
  mutation SaveLevels($levels: [LocationInput]!) {
    saveManyLevels(levels: $levels) {
      id
    }
  }
`;

export const SaveLocationIntegrationsDocument: TypedDocumentNode<
  G.SaveLocationIntegrationsMutation,
  G.SaveLocationIntegrationsMutationVariables
> = gql`
  mutation SaveLocationIntegrations($locationIntegrations: [LocationInput]!) {
    saveManyLocationIntegrations(locationIntegrations: $locationIntegrations) {
      id
    }
  }
`;

export const SaveLogisticsObjectsDocument: TypedDocumentNode<
  G.SaveLogisticsObjectsMutation,
  G.SaveLogisticsObjectsMutationVariables
> = gql`
  mutation SaveLogisticsObjects($logisticsObjects: [LocationInput]!) {
    saveManyLogisticsObjects(logisticsObjects: $logisticsObjects) {
      id
    }
  }
`;

/**
 * The naming differs here: callers pass equipments, the document forwards it as the
 * offloadingEquipments argument, and the reply is read from saveManyOffloadingEquipments. Renaming
 * the variable alone would break callers, not the server contract.
 */
export const SaveEquipmentsDocument: TypedDocumentNode<
  G.SaveEquipmentsMutation,
  G.SaveEquipmentsMutationVariables
> = gql`
  mutation SaveEquipments($equipments: [LocationInput]!) {
    saveManyOffloadingEquipments(offloadingEquipments: $equipments) {
      id
    }
  }
`;

export const SaveRoutesDocument: TypedDocumentNode<G.SaveRoutesMutation, G.SaveRoutesMutationVariables> = gql`
  mutation SaveRoutes($routes: [LocationInput]!) {
    saveManyRoutes(routes: $routes) {
      id
    }
  }
`;

export const SaveStagingsDocument: TypedDocumentNode<
  G.SaveStagingsMutation,
  G.SaveStagingsMutationVariables
> = gql`
  mutation SaveStagings($stagings: [LocationInput]!) {
    saveManyStagings(stagings: $stagings) {
      id
    }
  }
`;

export const SaveVerticalObjectsDocument: TypedDocumentNode<
  G.SaveVerticalObjectsMutation,
  G.SaveVerticalObjectsMutationVariables
> = gql`
  mutation SaveVerticalObjects($verticalObjects: [LocationInput]!) {
    saveManyVerticalObjects(verticalObjects: $verticalObjects) {
      id
    }
  }
`;

/**
 * No separate projectId variable is sent, so anything that ties a zone to its project has to
 * travel inside the input records.
 */
export const SaveZonesDocument: TypedDocumentNode<G.SaveZonesMutation, G.SaveZonesMutationVariables> = gql`
  mutation SaveZones($zones: [LocationInput]!) {
    saveManyZones(zones: $zones) {
      id
    }
  }
`;
